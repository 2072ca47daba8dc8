/** One picture, as a file ready to be sent in a form. */
export interface Picture {
  blob: Blob;
  fileName: string;
}

export type PictureSource = 'camera' | 'photos';

/** What every picture is made into: JPEG of this quality, scaled down to at most this width. */
export const PICTURE_SETTINGS = Object.freeze({ quality: 90, maxWidth: 500 });

/** Camera and photo library. */
export abstract class CameraPort {
  /**
   * Takes or chooses one picture, offering the platform's editing step where it has one, as set
   * by `PICTURE_SETTINGS`; null when the user cancels.
   */
  abstract getPicture(source: PictureSource): Promise<Picture | null>;
}
