import type { EnvironmentRecord } from '../environment/environment-record';
import type { InstalledAppInfo } from '../../lib/platform/app-info';

/** What the identification needs to know of the platform (Ionic's `Platform.is`). */
export interface PlatformQuery {
  is(name: 'capacitor' | 'mobileweb'): boolean;
}

export const WEB_VERSION_CODE = '1';
export const WEB_VERSION_NUMBER = '0.0.1-dev';

/** App name, package name, version code and version number, joined by "; ". */
export function joinAppIdentification(parts: readonly string[]): string {
  return parts.join('; ');
}

/** The mobile web build's fixed parts; a desktop browser sends none. */
export function webIdentificationParts(platform: PlatformQuery, env: EnvironmentRecord): string[] {
  return platform.is('mobileweb')
    ? [env.webAppName, env.webPackageName, WEB_VERSION_CODE, WEB_VERSION_NUMBER]
    : [];
}

export function nativeIdentificationParts(info: InstalledAppInfo): string[] {
  return [info.name, info.id, String(info.build), info.version];
}
