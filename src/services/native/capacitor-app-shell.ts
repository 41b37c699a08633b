import { App, URLOpenListenerEvent } from '@capacitor/app';
import { Observable, from, map } from 'rxjs';

import { AppShellService } from './app-shell';
import { fromPluginListener } from './plugin-listener';

/** Version, exit, back button and deep links through @capacitor/app. */
export class CapacitorAppShell extends AppShellService {
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  exitApp(): void {
    // iOS does not let an app end itself; the plugin rejects there.
    App.exitApp().catch((error: unknown) => console.error('The app could not be ended', error));
  }

  backButton(): Observable<void> {
    return fromPluginListener((listener) => App.addListener('backButton', listener)).pipe(map(() => undefined));
  }

  deepLinks(): Observable<string> {
    const launch = from(App.getLaunchUrl().then((launched) => launched?.url));
    const opened = fromPluginListener<URLOpenListenerEvent>((listener) => App.addListener('appUrlOpen', listener)).pipe(
      map((event) => event.url),
    );
    return mergeLaunchLink(launch, opened).pipe(map(linkPath));
  }

  async launchPath(): Promise<string | undefined> {
    const launched = await App.getLaunchUrl();
    return launched?.url ? linkPath(launched.url) : undefined;
  }
}

/**
 * The launch URL and the URL-open events as one stream of links. iOS also
 * reports the launch URL as an event, before or after the launch URL is read;
 * that one echo is dropped so the link is followed once.
 */
export function mergeLaunchLink(launch: Observable<string | undefined>, opened: Observable<string>): Observable<string> {
  return new Observable<string>((subscriber) => {
    let launchUrl: string | undefined;
    let launchKnown = false;
    let echoDropped = false;
    const openedBeforeLaunch: string[] = [];

    const events = opened.subscribe({
      next: (url) => {
        if (launchKnown && !echoDropped && url === launchUrl) {
          echoDropped = true;
          return;
        }
        if (!launchKnown) openedBeforeLaunch.push(url);
        subscriber.next(url);
      },
      error: (error: unknown) => subscriber.error(error),
    });
    const launched = launch.subscribe({
      next: (url) => {
        launchKnown = true;
        launchUrl = url;
        if (!url) return;
        if (openedBeforeLaunch.includes(url)) {
          echoDropped = true;
          return;
        }
        subscriber.next(url);
      },
      error: (error: unknown) => {
        // Without the launch URL the app still follows the links that come later.
        launchKnown = true;
        console.error('The launch URL could not be read', error);
      },
    });
    return () => {
      events.unsubscribe();
      launched.unsubscribe();
    };
  });
}

/**
 * The path a link leads to in the app. For web links it is the address's
 * path; for the app's own scheme ("kadro://landsearch/X") the host is the
 * first segment of the path.
 */
export function linkPath(url: string): string {
  try {
    const link = new URL(url);
    if (link.protocol === 'http:' || link.protocol === 'https:' || !link.host) return link.pathname;
    return '/' + link.host + link.pathname;
  } catch {
    return url;
  }
}
