/*
 * Checks the joined identification string for an installed app, the mobile web and a desktop
 * browser.
 */
import { describe, expect, it } from 'vitest';
import { environment } from '../environment/environment';
import {
  joinAppIdentification,
  nativeIdentificationParts,
  webIdentificationParts,
} from './app-identification';

describe('app identification', () => {
  it('a phone sends app name, package name, version code and version number', () => {
    const parts = nativeIdentificationParts({
      name: 'Quelvaro Clientes',
      id: 'bo.quelvaro.clientes',
      build: '42',
      version: '1.4.2',
    });
    expect(joinAppIdentification(parts)).toBe('Quelvaro Clientes; bo.quelvaro.clientes; 42; 1.4.2');
  });

  it('the mobile web sends its fixed texts; a desktop browser sends nothing', () => {
    // Answers true for 'mobileweb' alone, the one platform name the web parts ask about.
    const mobile = { is: (name: string) => name === 'mobileweb' };
    expect(joinAppIdentification(webIdentificationParts(mobile, environment))).toBe(
      `${environment.webAppName}; ${environment.webPackageName}; 1; 0.0.1-dev`,
    );
    // No platform matches, so the parts are an empty array, and joining that gives an empty
    // string.
    expect(joinAppIdentification(webIdentificationParts({ is: () => false }, environment))).toBe(
      '',
    );
  });
});
