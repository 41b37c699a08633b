import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AppOverlays } from '../app/app-overlays';
import { PAGE_REGISTRY } from '../app/page-registry';
import { Feedback } from './feedback.util';

function fakeOverlay() {
  return { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() };
}

function setUp() {
  const loadings: ReturnType<typeof fakeOverlay>[] = [];
  const toasts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { instant: (key: string) => ({ downloading: 'Downloading' })[key] ?? key } },
      {
        provide: LoadingController,
        useValue: { create: vi.fn(async () => (loadings.push(fakeOverlay()), loadings[loadings.length - 1])) },
      },
      { provide: AppOverlays, useValue: {} },
      { provide: PAGE_REGISTRY, useValue: [] },
      { provide: AlertController, useValue: {} },
      { provide: ToastController, useValue: { create: vi.fn(async (options: unknown) => (toasts.push(options), fakeOverlay())) } },
    ],
  });
  return { feedback: TestBed.inject(Feedback), loadings, toasts };
}

describe('feedback', () => {
  it('hides a loading overlay that nothing showed without complaint', async () => {
    const { feedback } = setUp();
    await expect(feedback.hideLoading()).resolves.toBeUndefined();
  });

  it('dismisses the tracked overlay before showing a second one, so none is left behind', async () => {
    const { feedback, loadings } = setUp();
    await feedback.showLoading('downloading');
    await feedback.showLoading('downloading');
    expect(loadings[0].dismiss).toHaveBeenCalled();
    await feedback.hideLoading();
    expect(loadings[1].dismiss).toHaveBeenCalled();
  });

  it('never leaves up an overlay that was hidden while it was being made', async () => {
    const { feedback, loadings } = setUp();
    const showing = feedback.showLoading('downloading');
    await feedback.hideLoading();
    await showing;
    expect(loadings.every((overlay) => overlay.present.mock.calls.length === overlay.dismiss.mock.calls.length)).toBe(true);
    expect(feedback.loadingTemplate).toBeUndefined();
    // Never shown, it does not stay in the page either.
    expect(loadings[0].remove).toHaveBeenCalled();
  });

  it.each([
    ['a key shows its text, info style by default', ['downloading'], { message: 'Downloading', duration: 3000, position: 'bottom', cssClass: 'toast-info' }],
    ['other text shows unchanged', ['Network Down', 'danger'], { message: 'Network Down', duration: 3000, position: 'bottom', cssClass: 'toast-danger' }],
    ['a chosen duration', ['x', 'success', 800], { message: 'x', duration: 800, position: 'bottom', cssClass: 'toast-success' }],
  ])('toast: %s', async (_name, args, expected) => {
    const { feedback, toasts } = setUp();
    await feedback.showToast(...(args as [string, string?, number?]));
    expect(toasts).toEqual([expected]);
  });
});
