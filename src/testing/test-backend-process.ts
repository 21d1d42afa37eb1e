// Starts the local test back end as a child process on free ports, for contract tests
// (test files that begin with `// @vitest-environment node`).
import { ChildProcess, spawn } from 'node:child_process';
import type { ApiServiceConfig } from '../lib/api/api-config';

export interface SessionTokens {
  token: string;
  refreshToken: string;
}

/**
 * How long a contract test waits for an answer of the back end process (`vi.waitFor`'s own second
 * is short on a machine that runs much else).
 */
export const BACKEND_WAIT = { timeout: 10_000 };

export const DEMO_CREDENTIALS = {
  email: process.env['TEST_BACKEND_DEMO_EMAIL'] ?? 'demo@quelvaro.test',
  password: process.env['TEST_BACKEND_DEMO_PASSWORD'] ?? 'demo1234',
};

export interface TestBackendHandle {
  apiUrl: string;
  uniUrl: string;
  chatUrl: string;
  imageUrl: string;
  paymentUrl: string;
  ports: Record<'api' | 'uni' | 'chat' | 'image' | 'payment', number>;
  /** POST to a /__test/ control route of the API server. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Signs the demo client in: its token pair. */
  signInDemo(): Promise<SessionTokens>;
  /** GET of a back-end path with a bearer token, parsed. */
  getJson<T = any>(path: string, token: string): Promise<T>;
  /** The REST client's configuration for this back end. */
  apiConfig(): ApiServiceConfig;
  stop(): Promise<void>;
}

// What the back end prints once it listens, one line per server (port 0 picks a free one there, so
// no other process can take a port between choosing it and listening on it).
const PORT_LINES: Record<keyof TestBackendHandle['ports'], RegExp> = {
  api: /API \+ Socket\.IO\s+http:\/\/localhost:(\d+)/,
  uni: /second base URL\s+http:\/\/localhost:(\d+)/,
  chat: /chat server\s+http:\/\/localhost:(\d+)/,
  image: /image host\s+http:\/\/localhost:(\d+)/,
  payment: /payment host\s+http:\/\/localhost:(\d+)/,
};

function portsIn(output: string): TestBackendHandle['ports'] {
  const ports = {} as TestBackendHandle['ports'];
  for (const [name, line] of Object.entries(PORT_LINES)) {
    const port = Number(output.match(line)?.[1]);
    if (!port) throw new Error(`test back end did not print its ${name} port:\n${output}`);
    ports[name as keyof TestBackendHandle['ports']] = port;
  }
  return ports;
}

export async function startTestBackendProcess(
  env: Record<string, string> = {},
): Promise<TestBackendHandle> {
  const child: ChildProcess = spawn(process.execPath, ['test-backend/server.mjs'], {
    cwd: process.cwd(),
    env: {
      ...process.env,
      TEST_BACKEND_API_PORT: '0',
      TEST_BACKEND_UNI_PORT: '0',
      TEST_BACKEND_CHAT_PORT: '0',
      TEST_BACKEND_IMAGE_PORT: '0',
      TEST_BACKEND_PAYMENT_PORT: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`test back end did not start:\n${output}`)),
      15000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('demo sign-in')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`test back end exited with ${code}:\n${output}`));
    });
  });
  const ports = portsIn(output);
  const apiUrl = `http://localhost:${ports.api}`;
  const uniUrl = `http://localhost:${ports.uni}`;
  const imageUrl = `http://localhost:${ports.image}`;
  return {
    apiUrl,
    uniUrl,
    chatUrl: `http://localhost:${ports.chat}`,
    imageUrl,
    paymentUrl: `http://localhost:${ports.payment}`,
    ports,
    async signInDemo() {
      const answer = await fetch(`${apiUrl}/auth/signin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(DEMO_CREDENTIALS),
      });
      if (!answer.ok) throw new Error(`demo sign-in refused: ${answer.status}`);
      return answer.json();
    },
    async getJson(path: string, token: string) {
      const answer = await fetch(`${apiUrl}/${path}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return answer.json();
    },
    apiConfig: () => ({
      baseUrl: apiUrl,
      uniBaseUrl: uniUrl,
      imagesUrl: `${imageUrl}/images/`,
      baseImageUploadUrl: `${imageUrl}/api/upload`,
      authHeader: 'Authorization',
      appHeader: 'X-App-Id',
    }),
    async control(path: string, body: unknown = {}) {
      const answer = await fetch(`${apiUrl}/__test/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return answer.json();
    },
    stop: () =>
      new Promise<void>((resolve) => {
        child.removeAllListeners('exit');
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
