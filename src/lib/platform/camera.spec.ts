/*
 * Checks the browser path of `takePhoto` without a real file chooser: the click on the input is
 * replaced by a `next` callback, which each test sets to play the user choosing a file or closing
 * the chooser. The conversion of a data URL into a file is tested apart from it, once with a
 * picture and once with a text that must be refused.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  JPEG_BYTES,
  PNG_BYTES,
  choose,
  dataUrlOf,
  fileOf,
} from '../components/image-input/picture-fixtures';
import {
  CAMERA_CANCELLED,
  CameraPlatform,
  NotAPictureError,
  pictureFileFromDataUrl,
} from './camera';

describe('CameraPlatform in a browser', () => {
  let camera: CameraPlatform;
  let next: (input: HTMLInputElement) => void;

  beforeEach(() => {
    camera = TestBed.inject(CameraPlatform);
    vi.spyOn(camera, 'isNative').mockReturnValue(false);
    // `takePhoto` creates its input itself and never adds it to the page, so the stub sits on the
    // prototype; a plain `function` receives the clicked input as `this`.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      next(this);
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens a capture chooser for PNG or JPEG and answers the photo as a data URL', async () => {
    let chooser: HTMLInputElement | undefined;
    next = (input) => {
      chooser = input;
      choose(input, [fileOf(JPEG_BYTES, 'foto.jpg', 'image/jpeg')]);
    };
    await expect(camera.takePhoto()).resolves.toBe(dataUrlOf(JPEG_BYTES, 'image/jpeg'));
    expect(chooser?.accept).toBe('image/png, image/jpeg');
    expect(chooser?.getAttribute('capture')).toBe('environment');
  });

  it('reports a closed chooser as the camera cancel', async () => {
    next = (input) => setTimeout(() => input.dispatchEvent(new Event('cancel')));
    await expect(camera.takePhoto()).rejects.toThrow(CAMERA_CANCELLED);
  });

  it('refuses a file that is no picture before reading it', async () => {
    const read = vi.spyOn(FileReader.prototype, 'readAsDataURL');
    // Name and type both say JPEG, so only the content can cause the refusal.
    next = (input) => choose(input, [fileOf('%PDF-1.7', 'foto.jpg', 'image/jpeg')]);
    await expect(camera.takePhoto()).rejects.toBeInstanceOf(NotAPictureError);
    // The data URL check at the end of `takePhoto` throws the same error, so the rejection alone
    // would not show that the file was refused before this read.
    expect(read).not.toHaveBeenCalled();
  });
});

describe('pictureFileFromDataUrl', () => {
  it('gives a file of the photo type holding the decoded bytes', async () => {
    const file = pictureFileFromDataUrl(
      dataUrlOf(PNG_BYTES, 'image/png'),
      '3f0c7a52-5a51-4c1e-9d1b-0e0f3b2f6a10',
    );
    expect(file.name).toBe('3f0c7a52-5a51-4c1e-9d1b-0e0f3b2f6a10');
    expect(file.type).toBe('image/png');
    expect(Array.from(new Uint8Array(await file.arrayBuffer()))).toEqual(PNG_BYTES);
  });

  it('refuses a text that is no data URL', () => {
    expect(() => pictureFileFromDataUrl('not a photo', 'x')).toThrow(NotAPictureError);
  });
});
