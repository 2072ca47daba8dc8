import { Injectable } from '@angular/core';
import { CameraPort, Picture, PICTURE_SETTINGS, PictureSource } from '../camera.port';

/** Error codes of the Camera plugin that mean the user backed out, not that something failed. */
const CANCEL_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0020']);

/**
 * The Camera plugin's one-picture call, which scales by width alone and keeps proportions (its
 * newer calls need a height too). iOS offers the editing step for the camera only.
 */
@Injectable()
export class NativeCamera implements CameraPort {
  async getPicture(source: PictureSource): Promise<Picture | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        quality: PICTURE_SETTINGS.quality,
        width: PICTURE_SETTINGS.maxWidth,
        allowEditing: true,
        correctOrientation: true,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
    } catch (error) {
      if (isCancellation(error)) {
        return null;
      }
      throw error;
    }
    if (!photo.webPath) {
      throw new Error('the camera returned no picture');
    }
    const blob = await (await fetch(photo.webPath)).blob();
    return { blob, fileName: `picture.${photo.format || 'jpeg'}` };
  }
}

function isCancellation(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && CANCEL_CODES.has(code)) ||
    (typeof message === 'string' && /cancel/i.test(message))
  );
}
