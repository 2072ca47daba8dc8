/*
 * Drives the file chooser and the camera through the hidden input that `pickFiles` puts into the
 * page. Each test starts the request without awaiting it, because the promise settles only once
 * the input receives `change` or `cancel`. The input is appended synchronously, so `openInput`
 * finds it right after the call, and settling removes it, so the next test finds its own.
 */
import { TestBed } from '@angular/core/testing';
import { WebCamera } from './web-camera';
import { WebFileChooser } from './web-file-chooser';

/** The hidden input the adapter put into the page. */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) {
    throw new Error('no file input in the page');
  }
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // `files` is an accessor on the prototype that takes only a FileList; an own property shadows
  // it, and `pickFiles` copies the plain array with `Array.from`.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const pdf = new File(['%PDF'], 'plano.pdf', { type: 'application/pdf' });
const photo = new File(['jpeg bytes'], 'foto.jpg', { type: 'image/jpeg' });

describe('WebFileChooser', () => {
  let chooser: WebFileChooser;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [WebFileChooser] });
    chooser = TestBed.inject(WebFileChooser);
  });

  it('resolves with every chosen file and takes its input away', async () => {
    const chosen = chooser.choose({ accept: 'image/*,application/pdf' });
    const input = openInput();
    // `multiple` was not passed: the chooser defaults it to true, while `pickFiles` alone would
    // default to false.
    expect(input.multiple).toBe(true);
    expect(input.accept).toBe('image/*,application/pdf');

    choose(input, [pdf, photo]);

    expect(await chosen).toEqual([pdf, photo]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('resolves with no file when the user cancels', async () => {
    const chosen = chooser.choose();
    openInput().dispatchEvent(new Event('cancel'));
    expect(await chosen).toEqual([]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('WebCamera', () => {
  let camera: WebCamera;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [WebCamera] });
    camera = TestBed.inject(WebCamera);
  });

  it.each([
    ['camera', 'environment'],
    ['photos', null],
  ] as const)('asks the browser for one image from the %s', async (source, capture) => {
    const picture = camera.getPicture(source);
    const input = openInput();
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual([
      'image/*',
      false,
      capture,
    ]);
    choose(input, [photo]);
    // These bytes are no decodable image, so `scaleDown` hands back the file as chosen.
    expect(await picture).toEqual({ blob: photo, fileName: 'foto.jpg' });
  });

  it('gives null when the user cancels', async () => {
    const picture = camera.getPicture('photos');
    openInput().dispatchEvent(new Event('cancel'));
    expect(await picture).toBeNull();
  });
});
