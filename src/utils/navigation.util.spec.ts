import { TestBed } from '@angular/core/testing';

import { AppNav } from '../app/app-nav';
import { PAGE_REGISTRY, registryEntry } from '../app/page-registry';
import { Feedback } from './feedback.util';
import { Navigation, isURL, positionsToPrune } from './navigation.util';

const named = (...names: string[]) => names.map((name) => ({ name }));

describe('pruning the stack after a push', () => {
  it.each([
    ['settings below the new page goes', ['home', 'setting', 'profile'], [1]],
    ['an older copy two below goes', ['home', 'details', 'checkout', 'details'], [1]],
    ['both rules at once', ['landsearch', 'setting', 'landsearch'], [1, 0]],
    ['the page already on top stays', ['home', 'details', 'details'], []],
    ['one page plus the push: only the settings rule can apply', ['setting', 'home'], [0]],
    ['nothing to prune', ['home', 'profile'], []],
  ])('%s', (_name, stack, expected) => {
    expect(positionsToPrune(named(...stack), stack[stack.length - 1])).toEqual(expected);
  });

  it.each([
    [['home', 'setting'], 'profile', ['home', 'profile']],
    [['home', 'details', 'checkout'], 'details', ['home', 'checkout', 'details']],
    [['landsearch', 'setting'], 'landsearch', ['landsearch']],
  ])('%j + %s gives %j', async (start, pushed, expected) => {
    const stack = [...start];
    const fakeNav = {
      push: async (name: string) => (stack.push(name), true),
      views: async () => stack.map((name, index) => ({ name, index })),
      removeIndex: async (index: number) => (stack.splice(index, 1), true),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_REGISTRY, useValue: [] },
        { provide: AppNav, useValue: fakeNav },
        { provide: Feedback, useValue: { showToast: vi.fn() } },
      ],
    });
    await TestBed.inject(Navigation).push(pushed);
    expect(stack).toEqual(expected);
  });

  it('neither pushes nor prunes when the name cannot be opened, and tells the user', async () => {
    const fakeNav = { push: async () => false, setRoot: async () => false, views: vi.fn(), removeIndex: vi.fn() };
    const feedback = { showToast: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_REGISTRY, useValue: [] },
        { provide: AppNav, useValue: fakeNav },
        { provide: Feedback, useValue: feedback },
      ],
    });
    const navigation = TestBed.inject(Navigation);
    await navigation.push('nowhere');
    expect(await navigation.setRoot('nowhere')).toBe(false);
    expect(fakeNav.views).not.toHaveBeenCalled();
    expect(feedback.showToast.mock.calls).toEqual([
      ['page-not-available', 'info'],
      ['page-not-available', 'info'],
    ]);
  });
});

describe('opening a page for a caller that tells the user why it failed', () => {
  it.each([
    ['an unregistered name', 'nowhere', /No screen is registered under the name "nowhere"/],
    ['a page whose code cannot be loaded', 'broken', /Failed to fetch/],
  ])('%s rejects with the reason and pushes nothing', async (_name, name, reason) => {
    const fakeNav = { push: vi.fn(async () => true), views: async () => [], removeIndex: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_REGISTRY, useValue: [registryEntry('broken', 'broken', 'broken#BrokenModule', () => Promise.reject(new Error('Failed to fetch')))] },
        { provide: AppNav, useValue: fakeNav },
        { provide: Feedback, useValue: { showToast: vi.fn() } },
      ],
    });
    await expect(TestBed.inject(Navigation).open(name)).rejects.toThrow(reason);
    expect(fakeNav.push).not.toHaveBeenCalled();
  });
});

describe('isURL', () => {
  it.each([
    ['https://portal/x', true],
    ['http', true],
    ['httpanything', true],
    ['landsearch', false],
    ['/eKadro/welcome', false],
  ])('%s → %s', (text, expected) => expect(isURL(text)).toBe(expected));
});
