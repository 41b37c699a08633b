import { TestBed } from '@angular/core/testing';

import { BrowserCamera } from './browser-camera';
import { CameraService } from './camera';
import { CapacitorCamera, isCancellation } from './capacitor-camera';
import { provideNativeServices } from './native.providers';
import { IS_NATIVE_PLATFORM, PLATFORM_NAME } from './platform';

/** Starts a pick and hands back the file input it opened. */
function startPick() {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const picked = new BrowserCamera().pickFromLibrary();
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
  click.mockRestore();
  return { picked, input };
}

function choose(input: HTMLInputElement, file: File) {
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('photo library', () => {
  it('gives a chosen picture as bare base64 and removes its file input', async () => {
    const { picked, input } = startPick();
    expect(input.accept).toBe('image/*');
    choose(input, new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'photo.jpg', { type: 'image/jpeg' }));
    await expect(picked).resolves.toBe('/9j/4A==');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const { picked, input } = startPick();
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
  });

  it('refuses a file that is not a picture', async () => {
    const { picked, input } = startPick();
    const refused = expect(picked).rejects.toThrow('not a picture');
    choose(input, new File(['%PDF'], 'form.pdf', { type: 'application/pdf' }));
    await refused;
  });

  it.each([
    [new Error('User cancelled photos app'), true],
    ['User cancelled photos app', true],
    [new Error('User denied access to photos'), false],
    [undefined, false],
  ])('tells a cancellation (%s) from a failure', (error, cancelled) => {
    expect(isCancellation(error)).toBe(cancelled);
  });

  it.each([
    [true, CapacitorCamera],
    [false, BrowserCamera],
  ])('is the plugin on a phone and the file chooser in a browser (native: %s)', (isNative, implementation) => {
    TestBed.configureTestingModule({
      providers: [
        provideNativeServices(),
        { provide: IS_NATIVE_PLATFORM, useValue: isNative },
        { provide: PLATFORM_NAME, useValue: isNative ? 'android' : 'web' },
      ],
    });
    expect(TestBed.inject(CameraService)).toBeInstanceOf(implementation);
  });
});
