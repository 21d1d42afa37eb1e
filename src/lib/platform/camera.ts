import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import {
  NOT_A_PICTURE_MESSAGE,
  PICTURE_ACCEPT,
  decodeDataUrl,
  isPictureDataUrl,
  isPictureFile,
} from '../components/image-input/picture-check';

/** What the camera reports when the user closes it without a photo. */
export const CAMERA_CANCELLED = 'User cancelled photos app';

/** A photo that is not a PNG or JPEG picture; its message is the user's text. */
export class NotAPictureError extends Error {
  constructor() {
    super(NOT_A_PICTURE_MESSAGE);
    this.name = 'NotAPictureError';
  }
}

/**
 * The phone's camera. On the native shell the Camera plugin takes the photo; in a browser
 * a file chooser in capture mode stands in for it. Either way the photo is checked to be a
 * PNG or JPEG picture before it is handed on.
 */
@Injectable({ providedIn: 'root' })
export class CameraPlatform {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /**
   * Takes one photo (quality 100, editing allowed, the camera as the only source) and answers
   * it as a data URL. Rejects with `CAMERA_CANCELLED` as message when the user closes the
   * camera, and with `NotAPictureError` when the result is no PNG or JPEG picture.
   */
  async takePhoto(): Promise<string> {
    const dataUrl = this.isNative() ? await this.takeNativePhoto() : await this.takeBrowserPhoto();
    if (!isPictureDataUrl(dataUrl)) {
      throw new NotAPictureError();
    }
    return dataUrl;
  }

  private async takeNativePhoto(): Promise<string> {
    const photo = await Camera.getPhoto({
      quality: 100,
      allowEditing: true,
      resultType: CameraResultType.DataUrl,
      source: CameraSource.Camera,
    });
    return photo.dataUrl ?? '';
  }

  private takeBrowserPhoto(): Promise<string> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = PICTURE_ACCEPT;
      input.setAttribute('capture', 'environment');
      input.addEventListener('cancel', () => reject(new Error(CAMERA_CANCELLED)), { once: true });
      input.addEventListener(
        'change',
        async () => {
          const file = input.files?.[0];
          if (!file) {
            reject(new Error(CAMERA_CANCELLED));
            return;
          }
          if (!(await isPictureFile(file))) {
            reject(new NotAPictureError());
            return;
          }
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result));
          reader.onerror = () => reject(reader.error ?? new Error('No se pudo leer la imagen'));
          reader.readAsDataURL(file);
        },
        { once: true },
      );
      input.click();
    });
  }
}

/** A photo's data URL as a file of the photo's media type, under the given name. */
export function pictureFileFromDataUrl(dataUrl: string, name: string): File {
  const decoded = decodeDataUrl(dataUrl);
  if (!decoded) {
    throw new NotAPictureError();
  }
  return new File([decoded.bytes as BlobPart], name, { type: decoded.type });
}
