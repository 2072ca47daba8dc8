/** One picture, as a file ready to be sent in a form. */
export interface Picture {
  blob: Blob;
  fileName: string;
}

export type PictureSource = 'camera' | 'photos';

/** Camera and photo library. */
export abstract class CameraPort {
  /** Takes or chooses one picture; null when the user cancels. */
  abstract getPicture(source: PictureSource): Promise<Picture | null>;
}
