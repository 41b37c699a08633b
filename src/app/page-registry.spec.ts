import { Component, NgModule, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';

import { AppNav } from './app-nav';
import { PAGE_REGISTRY, PageRegistry, RegistryEntry, ScreenModule, registryEntry } from './page-registry';

@Component({ selector: 'test-first', template: '' })
class FirstPage {}
@NgModule({ imports: [FirstPage] })
class FirstPageModule {
  static readonly screen = FirstPage;
}
@Component({ selector: 'test-second', template: '' })
class SecondPage {}
@NgModule({ imports: [SecondPage] })
class SecondPageModule {
  static readonly screen = SecondPage;
}

/** A stack standing in for ion-nav: views are records of component and params. */
class FakeNav {
  stack: Array<{ component: unknown; params: unknown }> = [];
  async push(component: unknown, params: unknown) {
    this.stack.push({ component, params });
    return true;
  }
  async setRoot(component: unknown, params: unknown) {
    this.stack = [{ component, params }];
    return true;
  }
  async pop() {
    return this.stack.pop() !== undefined;
  }
  async getActive() {
    return this.stack[this.stack.length - 1];
  }
  async getLength() {
    return this.stack.length;
  }
  async getByIndex(index: number) {
    return this.stack[index];
  }
}

function setUp() {
  const loads: string[] = [];
  const lazy = (name: string, module: Type<unknown>) => async () => {
    loads.push(name);
    return module as ScreenModule;
  };
  const entries: RegistryEntry[] = [
    registryEntry('first', 'first-page', 'first#FirstPageModule', lazy('first', FirstPageModule)),
    registryEntry('second', 'second', 'second#SecondPageModule', lazy('second', SecondPageModule)),
  ];
  TestBed.configureTestingModule({ providers: [{ provide: PAGE_REGISTRY, useValue: entries }] });
  const nav = new FakeNav();
  const appNav = TestBed.inject(AppNav);
  appNav.attach(nav as unknown as IonNav);
  return { loads, nav, appNav, registry: TestBed.inject(PageRegistry) };
}

describe('opening screens by registry name', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads a module on first use only and opens its screen every time', async () => {
    const { loads, nav, appNav } = setUp();
    await appNav.push('first', { trnupi: '0101' });
    await appNav.push('first');
    await appNav.push('second');
    expect(loads).toEqual(['first', 'second']);
    expect(nav.stack.map((v) => v.component)).toEqual([FirstPage, FirstPage, SecondPage]);
    expect(nav.stack[0].params).toEqual({ trnupi: '0101' });
  });

  it('knows which name each view was opened under', async () => {
    const { appNav } = setUp();
    await appNav.setRoot('second');
    await appNav.push('first');
    expect(await appNav.views()).toEqual([
      { name: 'second', index: 0 },
      { name: 'first', index: 1 },
    ]);
    expect(await appNav.activeName()).toBe('first');
  });

  it('fails cleanly for an unregistered name: a console error and nothing pushed', async () => {
    const { nav, appNav } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await appNav.setRoot('first');
    expect(await appNav.push('nowhere')).toBe(false);
    expect(await appNav.setRoot('nowhere')).toBe(false);
    expect(nav.stack.length).toBe(1);
    expect(error).toHaveBeenCalledWith('No screen is registered under the name "nowhere"');
  });

  it('tries a module again after its load failed', async () => {
    let attempts = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PAGE_REGISTRY,
          useValue: [
            registryEntry('flaky', 'flaky', 'flaky#FlakyModule', async () => {
              attempts++;
              if (attempts === 1) throw new Error('chunk failed');
              return FirstPageModule as ScreenModule;
            }),
          ],
        },
      ],
    });
    const registry = TestBed.inject(PageRegistry);
    await expect(registry.resolve('flaky')).rejects.toThrow('chunk failed');
    await expect(registry.resolve('flaky')).resolves.toBe(FirstPage);
  });

  it('shows the top page segment in the address', async () => {
    const { appNav } = setUp();
    await appNav.setRoot('first');
    await appNav.syncAddress();
    expect(location.pathname).toBe('/first-page');
    await appNav.push('second');
    await appNav.syncAddress();
    expect(location.pathname).toBe('/second');
    await appNav.pop();
    await appNav.syncAddress();
    expect(location.pathname).toBe('/first-page');
  });
});
