import { DOCUMENT, inject, Injectable } from '@angular/core';
import { FileChooserPort } from '../file-chooser.port';
import { pickFiles } from './file-input';

/** The browser's file picker; the phone shells' web views show their own through it too. */
@Injectable()
export class WebFileChooser implements FileChooserPort {
  private readonly document = inject(DOCUMENT);

  choose(options: { multiple?: boolean; accept?: string } = {}): Promise<File[]> {
    return pickFiles(this.document, { multiple: options.multiple ?? true, accept: options.accept });
  }
}
