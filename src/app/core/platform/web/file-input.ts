/** How long after the window regains focus a pick still counts as pending. */
const FOCUS_GRACE_MS = 1000;

export interface FileInputOptions {
  accept?: string;
  multiple?: boolean;
  /** The `capture` attribute: "environment" asks mobile browsers for the camera. */
  capture?: string;
}

/**
 * Opens the browser's file picker through a hidden file input and resolves with the chosen files,
 * or with none when the user cancels. Must be called while handling a user gesture.
 *
 * Browsers without the input's `cancel` event give no sign of a cancellation; there the pick
 * counts as cancelled when the window has had its focus back for a second without a choice.
 */
export function pickFiles(document: Document, options: FileInputOptions = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = options.multiple ?? false;
    if (options.accept) {
      input.accept = options.accept;
    }
    if (options.capture) {
      input.setAttribute('capture', options.capture);
    }
    input.style.display = 'none';
    const view = document.defaultView;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;

    const onFocus = (): void => {
      timer = setTimeout(() => finish([]), FOCUS_GRACE_MS);
    };
    const finish = (files: File[]): void => {
      if (settled) {
        return;
      }
      settled = true;
      clearTimeout(timer);
      view?.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };

    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    if (!('oncancel' in input)) {
      view?.addEventListener('focus', onFocus);
    }
    // Some mobile browsers only open the picker for an input that is in the document.
    document.body.append(input);
    input.click();
  });
}
