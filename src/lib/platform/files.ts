import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Files the app writes for the user: the phone's Documents folder on the native shell, a download
 * in a browser.
 */
@Injectable({ providedIn: 'root' })
export class FilesPlatform {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Writes `base64` (the file's bytes in Base64) under `name`; rejects with the system's error. */
  async saveBase64(
    name: string,
    base64: string,
    mimeType = 'application/octet-stream',
  ): Promise<void> {
    await this.saveDocument(name, base64, mimeType);
  }

  /**
   * As `saveBase64`, answering where the file now is: its URI on a phone, its name in a browser.
   */
  async saveDocument(
    name: string,
    base64: string,
    mimeType = 'application/octet-stream',
  ): Promise<string> {
    if (this.isNative()) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const { uri } = await Filesystem.writeFile({
        path: name,
        data: base64,
        directory: Directory.Documents,
      });
      return uri;
    }
    const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
    this.download(name, new Blob([bytes], { type: mimeType }));
    return name;
  }

  /** Offers a saved file to the phone's open-with chooser; a browser has downloaded it already. */
  async open(uri: string, contentType: string): Promise<void> {
    if (!this.isNative()) {
      return;
    }
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: uri, contentType, openWithDefault: false });
  }

  /** Saves a blob under `name`. */
  async saveBlob(name: string, blob: Blob): Promise<void> {
    if (this.isNative()) {
      await this.saveBase64(name, await blobToBase64(blob), blob.type);
      return;
    }
    this.download(name, blob);
  }

  private download(name: string, blob: Blob): void {
    const url = URL.createObjectURL(blob);
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/** The bytes of a blob in Base64: the part of its data URL after the first comma. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result ?? '');
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('No se pudo leer el archivo'));
    reader.readAsDataURL(blob);
  });
}
