import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Documents the app hands the user: written into the phone's Documents folder and offered to
 * the file opener on the native shell; downloaded under the same name in a browser.
 */
@Injectable({ providedIn: 'root' })
export class DocumentsPlatform {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /**
   * Writes a data URI's bytes under `name`; answers where the file now is (its URI on a phone,
   * its name in a browser). Rejects with the system's error.
   */
  async saveDataUri(name: string, dataUri: string): Promise<string> {
    const base64 = dataUri.slice(dataUri.indexOf(',') + 1);
    if (this.isNative()) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const { uri } = await Filesystem.writeFile({
        path: name,
        data: base64,
        directory: Directory.Documents,
      });
      return uri;
    }
    const type = /^data:([^;,]+)/.exec(dataUri)?.[1] ?? 'application/octet-stream';
    const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
    download(name, new Blob([bytes], { type }));
    return name;
  }

  /** Offers a written file to the phone's open-with chooser; a browser has downloaded it already. */
  async open(uri: string, contentType: string): Promise<void> {
    if (!this.isNative()) {
      return;
    }
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: uri, contentType, openWithDefault: false });
  }
}

function download(name: string, blob: Blob): void {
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
