/*
 * Runs `saveDocument` down its browser path with the object URL calls and the anchor's click
 * stubbed, so that the blob, the file name and the link can be checked without a real download.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilesPlatform } from './files';

describe('FilesPlatform in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('downloads a document under its name with its bytes and type, and answers the name', async () => {
    const files = TestBed.inject(FilesPlatform);
    vi.spyOn(files, 'isNative').mockReturnValue(false);
    // The anchor carries only the URL, so the blob is caught where the URL is made.
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:statement';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });

    const where = await files.saveDocument(
      'Estado-de-cuenta-A.pdf',
      btoa('%PDF-1.3'),
      'application/pdf',
    );

    expect(where).toBe('Estado-de-cuenta-A.pdf');
    expect(clicked.map((a) => [a.download, a.href])).toEqual([
      ['Estado-de-cuenta-A.pdf', 'blob:statement'],
    ]);
    expect(blobs[0].type).toBe('application/pdf');
    expect(await blobs[0].text()).toBe('%PDF-1.3');
    // Outside the native shell `open` returns before it imports the file opener, so nothing needs
    // stubbing.
    await expect(files.open(where, 'application/pdf')).resolves.toBeUndefined();
  });
});
