import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** What the phone tells of the installed app. */
export interface InstalledAppInfo {
  /** App name. */
  name: string;
  /** Package name (bundle id). */
  id: string;
  /** Version code (build number). */
  build: string;
  /** Version number, dot-separated. */
  version: string;
}

/**
 * The installed app's name, package, version code and version number, from the phone's App
 * plugin. In a browser there is no installed app: the reads fail and the callers fall back.
 */
@Injectable({ providedIn: 'root' })
export class AppInfoPlatform {
  /** "web", "android" or "ios". */
  platformName(): string {
    return Capacitor.getPlatform();
  }

  async getInfo(): Promise<InstalledAppInfo> {
    const info = await App.getInfo();
    return { name: info.name, id: info.id, build: String(info.build), version: info.version };
  }

  async getVersionNumber(): Promise<string> {
    return (await this.getInfo()).version;
  }
}
