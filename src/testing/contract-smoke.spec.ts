// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackendProcess, TestBackendHandle } from './test-backend-process';

// Starts the test back end as a process and checks over HTTP that it answers and that a test can
// force a reply.
describe('local test back end', () => {
  let backend: TestBackendHandle;
  beforeAll(async () => (backend = await startTestBackendProcess()));
  // `backend` stays undefined when the start fails, hence the optional call.
  afterAll(async () => backend?.stop());

  it('answers the app version and overrides the next answer on request', async () => {
    const url = `${backend.apiUrl}/app-version/version?app_system=ANDROID&app_type=CLIENT`;
    const first = await (await fetch(url)).json();
    expect(first).toEqual({
      app_version_current: expect.any(String),
      app_version_least: expect.any(String),
    });
    // The override serves one request: the next fetch gets 503, the one after it 200 again.
    await backend.control('next-response', {
      path: '/app-version/version',
      status: 503,
      body: { logRef: 'R1' },
    });
    const forced = await fetch(url);
    expect(forced.status).toBe(503);
    expect((await fetch(url)).status).toBe(200);
  });
});
