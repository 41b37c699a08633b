import { Component, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AppState } from '../../app/app.service';
import { AppShellService } from '../../services/native/app-shell';

export const DEFAULT_HEADER = 'Sorry . . .';
export const DEFAULT_CONTENT = 'Looks like there are a problem connecting to our system.\n Please try again later.';

/** What the page shows for the text start-up left in "maintenanceMsg". */
export function maintenanceTexts(message: string | undefined): { header: string; content: string } {
  if (message === 'Network Down') return { header: 'Network Down', content: '' };
  if (message) return { header: DEFAULT_HEADER, content: message };
  return { header: DEFAULT_HEADER, content: DEFAULT_CONTENT };
}

/** Says the system cannot be reached, then ends the app. */
@Component({
  selector: 'page-maintenance',
  templateUrl: 'maintenance.html',
  styleUrl: 'maintenance.scss',
  imports: [IonicModule],
})
export class MaintenancePage implements OnInit {
  private readonly appState = inject(AppState);
  private readonly appShell = inject(AppShellService);

  header = DEFAULT_HEADER;
  content = DEFAULT_CONTENT;

  ngOnInit(): void {
    ({ header: this.header, content: this.content } = maintenanceTexts(this.appState.getText('maintenanceMsg')));
    // The app closes whatever the page shows.
    setTimeout(() => this.appShell.exitApp(), 5000);
  }
}
