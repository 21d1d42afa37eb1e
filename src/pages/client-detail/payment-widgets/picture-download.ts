import { fetchWithinLimit } from '../../../lib/api/fetch-within-limit';
import { hasPictureSignature, readHead } from '../../../lib/components/image-input/picture-check';
import { blobToBase64 } from '../../../lib/platform/files';

/**
 * The picture at an address, in Base64; none when the answer is not a picture (a failed answer,
 * or a page such as the app's own, which an empty address fetches). A fetch that has not ended
 * within the time limit is given up and fails, so that no spinner waits on it for ever.
 */
export async function fetchPictureBase64(url: string): Promise<string | null> {
  const picture = await fetchWithinLimit(url, {}, (answer) =>
    answer.ok ? answer.blob() : Promise.resolve(null),
  );
  if (!picture) {
    return null;
  }
  const declared = picture.type.toLowerCase().startsWith('image/');
  if (!declared && !hasPictureSignature(await readHead(picture))) {
    return null;
  }
  return blobToBase64(picture);
}
