/*
 * Prepares Angular's test environment once for Vitest. The zone.js imports come before the
 * environment is set up, and `??=` keeps any listener function already stored on `window`.
 */
import '@angular/compiler';
import 'zone.js';
import 'zone.js/testing';
import { getTestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
getTestBed().initTestEnvironment(BrowserTestingModule, platformBrowserTesting());
if (typeof window !== 'undefined') {
  const w = window as unknown as Record<string, unknown>;
  w['__zone_symbol__addEventListener'] ??= window.addEventListener.bind(window);
  w['__zone_symbol__removeEventListener'] ??= window.removeEventListener.bind(window);
}
