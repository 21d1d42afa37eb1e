import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { connectApiTestBed } from '../../testing/api-test-bed';
import {
  SessionTokens,
  startTestBackendProcess,
  TestBackendHandle,
} from '../../testing/test-backend-process';
import { ImageUploadService } from './image-upload.service';

type Headers = Record<string, string | undefined>;

// Uploads against the local test back end and its image host, through the real HttpClient
// (the browser's XMLHttpRequest, which sends the multipart form as a phone's web view does).
describe('image uploads against the test back end', () => {
  let backend: TestBackendHandle;
  let tokens: SessionTokens;
  let clientId: number;

  beforeAll(async () => {
    backend = await startTestBackendProcess();
    tokens = await backend.signInDemo();
    clientId = (await backend.getJson('clients/user', tokens.token)).client_id;
  }, 30000);
  afterAll(async () => backend?.stop());

  beforeEach(async () => {
    await backend.control('reset');
    connectApiTestBed(backend, tokens, {
      config: { imagesUrl: `${backend.imageUrl}/images/` },
      xhr: true,
    });
  });

  const photos = () => [
    new File(['a'], 'uno.jpg', { type: 'image/jpeg' }),
    new File(['b'], 'dos.jpg', { type: 'image/jpeg' }),
  ];

  it('makes a draft from photos posted to the back end once, with the session', async () => {
    const photolist = `/parent-orders/client/${clientId}/photolist`;
    const draft = await firstValueFrom(
      TestBed.inject(ImageUploadService).uploadImages<{
        parent_order_id: number;
        details?: unknown[];
      }>(photos(), {
        overwriteBaseUrl: `${backend.apiUrl}${photolist}?warehouse=1`,
      }),
    );
    expect(draft.parent_order_id).toEqual(expect.any(Number));
    const sent = (await (
      await fetch(`${backend.apiUrl}/__test/requests?path=${photolist}`)
    ).json()) as { headers: Headers }[];
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['authorization']).toBe(`Bearer ${tokens.token}`);
    expect(sent[0].headers['x-app-id']).toBe('Quelvaro Clientes; app; 1; 1.0.0');
  });

  it('posts a receipt to the image host without the session or app header', async () => {
    const receipt = await firstValueFrom(
      TestBed.inject(ImageUploadService).uploadImages<{ fileUrl: string }>(photos().slice(0, 1), {
        overwriteBaseUrl: `${backend.imageUrl}/api/upload`,
      }),
    );
    expect(receipt.fileUrl).toMatch(/^http:\/\/localhost:\d+\/images\/.+uno\.jpg$/);
    const last = (await (await fetch(`${backend.imageUrl}/__test/last-upload`)).json()) as {
      headers: Headers;
    };
    expect(last.headers['authorization']).toBeUndefined();
    expect(last.headers['x-app-id']).toBeUndefined();
    expect((await fetch(receipt.fileUrl)).status).toBe(200);
  });
});
