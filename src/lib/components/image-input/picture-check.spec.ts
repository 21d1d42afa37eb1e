/*
 * Checks the PNG and JPEG rules on files and on data URLs, then the text that reports refusals. In
 * both forms the declared type and the leading bytes must each be acceptable, so the tables
 * include cases where just one of them is wrong.
 */
import { describe, expect, it } from 'vitest';
import { isPictureDataUrl, isPictureFile, refusedPicturesMessage } from './picture-check';
import { GIF_BYTES, JPEG_BYTES, PNG_BYTES, dataUrlOf, fileOf } from './picture-fixtures';

describe('picture checks', () => {
  it.each([
    { label: 'a png', file: () => fileOf(PNG_BYTES, 'a.png', 'image/png'), expected: true },
    { label: 'a jpeg', file: () => fileOf(JPEG_BYTES, 'a.jpg', 'image/jpeg'), expected: true },
    { label: 'a gif', file: () => fileOf(GIF_BYTES, 'a.gif', 'image/gif'), expected: false },
    {
      label: 'a text renamed to .png',
      file: () => fileOf('<html>hola</html>', 'a.png', 'image/png'),
      expected: false,
    },
    {
      label: 'a png declared as pdf',
      // The bytes are a genuine PNG; the declared type alone causes the refusal.
      file: () => fileOf(PNG_BYTES, 'a.pdf', 'application/pdf'),
      expected: false,
    },
    { label: 'an empty file', file: () => fileOf([], 'a.jpg', 'image/jpeg'), expected: false },
  ])('$label passes: $expected', async ({ file, expected }) => {
    expect(await isPictureFile(file())).toBe(expected);
  });

  // The text case passes the type test and fails on its bytes, while the svg fails on its type.
  // The broken Base64 still matches the URL pattern, but decoding throws, which counts as not a
  // picture.
  it.each([
    ['a png photo', dataUrlOf(PNG_BYTES, 'image/png'), true],
    ['a jpeg photo', dataUrlOf(JPEG_BYTES, 'image/jpeg'), true],
    ['gif data', dataUrlOf(GIF_BYTES, 'image/gif'), false],
    ['text declared as jpeg', dataUrlOf([0x3c, 0x73, 0x76, 0x67], 'image/jpeg'), false],
    ['an svg', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', false],
    ['no data URL', 'https://example.test/a.png', false],
    ['broken Base64', 'data:image/png;base64,@@@', false],
  ])('%s (%s) passes: %s', (_label, dataUrl, expected) => {
    expect(isPictureDataUrl(dataUrl)).toBe(expected);
  });

  it('names refused files with their markup escaped', () => {
    // Names are escaped one by one before joining, so the surrounding bold tags stay as markup.
    expect(refusedPicturesMessage(['<img src=x onerror=alert(1)>.gif', 'b.pdf'])).toBe(
      'No se agregó <b>&lt;img src=x onerror=alert(1)&gt;.gif, b.pdf</b>: solo se permiten imágenes PNG o JPEG.',
    );
  });
});
