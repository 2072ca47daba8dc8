import { DOCUMENT, inject, Injectable } from '@angular/core';
import { CameraPort, Picture, PICTURE_SETTINGS, PictureSource } from '../camera.port';
import { pickFiles } from './file-input';

/**
 * A file input for images; `capture` asks mobile browsers for the camera, desktop browsers show
 * their file picker either way. Browsers offer no editing step.
 */
@Injectable()
export class WebCamera implements CameraPort {
  private readonly document = inject(DOCUMENT);

  async getPicture(source: PictureSource): Promise<Picture | null> {
    const [file] = await pickFiles(this.document, {
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
    });
    return file ? scaleDown(file) : null;
  }
}

/**
 * The picture as `PICTURE_SETTINGS` asks for it; the file as chosen when it is narrow enough
 * already or when the browser cannot decode or encode it.
 */
async function scaleDown(file: File): Promise<Picture> {
  const original = { blob: file as Blob, fileName: file.name };
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') {
    return original;
  }
  try {
    const bitmap = await createImageBitmap(file);
    if (bitmap.width <= PICTURE_SETTINGS.maxWidth && file.type === 'image/jpeg') {
      bitmap.close();
      return original;
    }
    const scale = Math.min(1, PICTURE_SETTINGS.maxWidth / bitmap.width);
    const canvas = new OffscreenCanvas(
      Math.round(bitmap.width * scale),
      Math.round(bitmap.height * scale),
    );
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await canvas.convertToBlob({
      type: 'image/jpeg',
      quality: PICTURE_SETTINGS.quality / 100,
    });
    return { blob, fileName: file.name.replace(/\.[^.]*$/, '') + '.jpg' };
  } catch {
    return original;
  }
}
