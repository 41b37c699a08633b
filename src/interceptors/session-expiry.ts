import { Injectable, Injector, inject } from '@angular/core';

import { AppOverlays } from '../app/app-overlays';
import { AppState } from '../app/app.service';
import { LOGIN_MODAL } from '../app/pages.constants';
import { LoginInfo } from '../models/login.model';
import { AuthService } from '../services/auth.service';
import { SessionRefusals } from '../services/session-refusal';
import { Feedback } from '../utils/feedback.util';

/** The dictionary text the sign-in screen opens with when a session has ended under the user. */
export const SESSION_ENDED_KEY = 'session-ended';

/**
 * Ends a session the server no longer takes, as signing out does, and offers
 * sign-in over the page the user is on. Requests refused together share one
 * prompt; each is sent again once the same user is signed in.
 */
@Injectable()
export class SessionExpiryPrompt extends SessionRefusals {
  private readonly appState = inject(AppState);
  private readonly overlays = inject(AppOverlays);
  private readonly feedback = inject(Feedback);
  // The session sends its requests through the API client, which waits on this: it is found when needed.
  private readonly injector = inject(Injector);

  /** The prompt on screen now, until the user has signed in or closed it. */
  private prompt?: Promise<void>;

  async sessionRefused(token: string, userId: string | undefined): Promise<boolean> {
    // Only a refusal of the token in use opens the prompt: the others came back for a session already ended.
    if (!this.prompt && this.appState.getText('token') === token) {
      this.prompt = this.askToSignIn().finally(() => (this.prompt = undefined));
    }
    await this.prompt;
    return this.signedInAgainAs(userId);
  }

  private async askToSignIn(): Promise<void> {
    console.warn('The server no longer takes the session; signing in again');
    this.auth.logout();
    try {
      // A page's loading overlay would wait under the sign-in screen for a reply that comes only after it.
      await this.feedback.hideLoading();
      const modal = await this.overlays.createModal(LOGIN_MODAL, { notice: SESSION_ENDED_KEY });
      if (!modal) return;
      await modal.present();
      await modal.onDidDismiss();
    } catch (error) {
      console.error('Sign-in could not be offered', error);
    }
  }

  /** Someone else signing in gets nothing sent that was made for the last user. */
  private signedInAgainAs(userId: string | undefined): boolean {
    return this.auth.authenticated() && userId !== undefined && this.appState.getRecord<LoginInfo>('info').user_id === userId;
  }

  private get auth(): AuthService {
    return this.injector.get(AuthService);
  }
}
