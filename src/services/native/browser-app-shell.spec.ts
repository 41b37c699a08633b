import { firstValueFrom, toArray } from 'rxjs';

import { BrowserAppShell } from './browser-app-shell';

describe('the browser app shell', () => {
  const startPath = location.pathname;
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    window.kadroNativeLog = undefined;
  });
  afterEach(() => {
    history.replaceState(null, '', startPath);
    vi.restoreAllMocks();
  });

  it('gives the path the page was opened with as its one deep link, at each subscription', async () => {
    history.replaceState(null, '', '/landsearch/UPI-0042');
    const shell = new BrowserAppShell();
    history.replaceState(null, '', '/elsewhere');

    expect(await firstValueFrom(shell.deepLinks().pipe(toArray()))).toEqual(['/landsearch/UPI-0042']);
    expect(await firstValueFrom(shell.deepLinks().pipe(toArray()))).toEqual(['/landsearch/UPI-0042']);
  });

  it('records an exit, and passes on back presses only while subscribed', () => {
    const shell = new BrowserAppShell();
    let presses = 0;
    const subscription = shell.backButton().subscribe(() => presses++);
    shell.pressBack();
    shell.pressBack();
    subscription.unsubscribe();
    shell.pressBack();
    shell.exitApp();

    expect(presses).toBe(2);
    expect(window.kadroNativeLog?.map((entry) => entry.kind)).toEqual(['exit']);
  });
});
