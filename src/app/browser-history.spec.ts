import { BrowserHistory } from './browser-history';

/** A browser's session history of one document: popstate comes later, as in a browser. */
class FakeWindow {
  entries: Array<{ state: unknown; path: string }> = [{ state: null, path: '/' }];
  index = 0;
  private listener?: () => void;

  readonly history = {
    get state() {
      return win().entries[win().index].state;
    },
    pushState: (state: unknown, _title: string, path?: string) => {
      this.entries.splice(this.index + 1);
      this.entries.push({ state, path: path ?? this.path });
      this.index++;
    },
    replaceState: (state: unknown, _title: string, path?: string) => {
      this.entries[this.index] = { state, path: path ?? this.path };
    },
    go: (delta: number) => {
      setTimeout(() => {
        const target = this.index + delta;
        if (target < 0 || target >= this.entries.length) return;
        this.index = target;
        this.listener?.();
      });
    },
  } as unknown as History;

  get path(): string {
    return this.entries[this.index].path;
  }

  addEventListener(_type: string, listener: () => void): void {
    this.listener = listener;
  }

  /** The user's Back and Forward buttons. */
  back = () => this.history.go(-1);
  forward = () => this.history.go(1);
}
let current: FakeWindow;
const win = () => current;

/** The root stack: every change reports itself, as the navigation container does. */
function setUp() {
  current = new FakeWindow();
  const pages = ['login'];
  const overlays: string[] = [];
  const pops: string[] = [];
  let history: BrowserHistory | undefined;
  const changed = () => history?.stackChanged();
  history = new BrowserHistory(
    {
      length: async () => pages.length,
      pop: async () => {
        pops.push(pages.pop()!);
        changed();
        return true;
      },
      topPath: async () => '/' + pages[pages.length - 1],
      dismissOverlay: async () => overlays.pop() !== undefined,
    },
    current as unknown as Window,
  );
  const app = {
    push: (name: string) => (pages.push(name), changed()),
    pop: () => (pages.pop(), changed()),
    setRoot: (name: string) => (pages.splice(0, pages.length, name), changed()),
    removeBelowTop: (index: number) => (pages.splice(index, 1), changed()),
  };
  return { pages, pops, app, overlays, win: current };
}

/** Lets every queued step, popstate and echo run out. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve));
}

describe('the browser history of the root stack', () => {
  it('gives each pushed page an entry, and Back pops exactly one page', async () => {
    const { pages, pops, app, win } = setUp();
    app.setRoot('home');
    await settle();
    app.push('setting');
    await settle();
    expect(win.entries.map((e) => e.path)).toEqual(['/home', '/setting']);

    win.back();
    await settle();
    expect(pops).toEqual(['setting']);
    expect(pages).toEqual(['home']);
    expect(win.index).toBe(0);
    expect(win.path).toBe('/home');
  });

  it('closes an open modal on Back and keeps the page and its entry', async () => {
    const { pages, pops, app, overlays, win } = setUp();
    app.setRoot('home');
    app.push('landsearch');
    await settle();
    overlays.push('filter-modal');
    win.back();
    await settle();
    expect([overlays, pops, pages]).toEqual([[], [], ['home', 'landsearch']]);
    expect([win.index, win.path]).toEqual([1, '/landsearch']);

    win.back();
    await settle();
    expect(pages).toEqual(['home']);
  });

  it('takes the history back with the app when the app pops, without popping again', async () => {
    const { pages, pops, app, win } = setUp();
    app.setRoot('home');
    app.push('about');
    await settle();
    app.pop();
    await settle();
    expect(pages).toEqual(['home']);
    expect(pops).toEqual([]);
    expect(win.index).toBe(0);
    expect(win.path).toBe('/home');
  });

  it('goes back to the first entry when a root is set over several pages', async () => {
    const { app, win } = setUp();
    app.setRoot('home');
    app.push('setting');
    app.push('about');
    await settle();
    app.setRoot('login');
    await settle();
    expect(win.index).toBe(0);
    expect(win.path).toBe('/login');
  });

  it('keeps the stack on Forward to a closed page and returns the history to it', async () => {
    const { pages, app, win } = setUp();
    app.setRoot('home');
    app.push('setting');
    await settle();
    win.back();
    await settle();
    win.forward();
    await settle();
    expect(pages).toEqual(['home']);
    expect(win.index).toBe(0);
    expect(win.path).toBe('/home');
  });

  it('follows a page removed below the top, so Back still pops one page', async () => {
    const { pages, pops, app, win } = setUp();
    app.setRoot('home');
    app.push('setting');
    await settle();
    app.push('about');
    app.removeBelowTop(1);
    await settle();
    expect(pages).toEqual(['home', 'about']);
    expect(win.path).toBe('/about');
    win.back();
    await settle();
    expect(pops).toEqual(['about']);
    expect(win.path).toBe('/home');
  });

  it('pops one page per press for two quick presses of Back, even for pages pushed at once', async () => {
    const { pages, pops, app, win } = setUp();
    app.setRoot('home');
    app.push('setting');
    app.push('about');
    app.push('profile');
    await settle();
    win.back();
    win.back();
    await settle();
    expect(pops).toEqual(['profile', 'about']);
    expect(pages).toEqual(['home', 'setting']);
    expect(win.index).toBe(1);
  });
});
