// The local test back end: stands in for the distributor's REST back end (with its
// Socket.IO server), the second base URL, the chat server, the image host and the
// payment host. Fixtures and thin handlers only; see test-backend/README.md.
import { readdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { Server as SocketServer } from 'socket.io';
import { createContext, loadSettings } from './lib/context.mjs';
import { registerTestControl } from './lib/test-control.mjs';
import { startImageHost } from './image-host.mjs';
import { startPaymentHost } from './payment-host.mjs';

/**
 * Folders are resolved from this module's location, so the working directory does not matter.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * With credentials a browser rejects a wildcard origin, so origin: true echoes the caller's. A
 * custom header left out of allowedHeaders fails the preflight.
 */
const CORS = {
  origin: true,
  credentials: true,
  methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
  allowedHeaders: ['Authorization', 'X-App-Id', 'Content-Type', 'X-Auth-Token', 'X-User-Id'],
};

/**
 * A missing folder yields an empty list. Promise.all keeps the sorted order, so modules register
 * by file name however their imports finish.
 */
async function loadModules(folder) {
  const dir = join(here, folder);
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.mjs'))
    .sort();
  return Promise.all(
    files.map(async (name) => ({ name, mod: await import(pathToFileURL(join(dir, name)).href) })),
  );
}

/**
 * Runs twice over one ctx and one module list, so both base URLs serve the same routes and state;
 * withSocket lets just one of them set ctx.io.
 */
async function buildApi(ctx, modules, { withSocket }) {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  await app.register(cors, CORS);
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 20 } });
  registerTestControl(app, ctx, {
    setSocketServer: async (up) => {
      // The flag drops before the sockets are cut, so a client that reconnects at once is already
      // refused. HTTP routes keep answering.
      ctx.socketUp = up;
      if (!up) ctx.io?.disconnectSockets(true);
    },
  });
  for (const { name, mod } of modules) {
    if (typeof mod.routes === 'function') {
      // The wrapper gives each module its own Fastify scope, so hooks added there do not reach the
      // other modules.
      await app.register(async (scope) => mod.routes(scope, ctx), { name });
    }
  }
  await app.ready();
  if (withSocket) {
    const io = new SocketServer(app.server, {
      cors: { origin: true, credentials: true, allowedHeaders: ['authorization'] },
    });
    ctx.io = io;
    ctx.socketUp = true;
    // This check runs only while a socket connects; open ones are unaffected, which is why
    // setSocketServer also disconnects them.
    io.use((socket, next) => (ctx.socketUp ? next() : next(new Error('server unavailable'))));
    for (const { mod } of modules) {
      if (typeof mod.socket === 'function') mod.socket(io, ctx);
    }
  }
  return app;
}

export async function startTestBackend(env = process.env) {
  const settings = loadSettings(env);
  const ctx = createContext(settings);
  const modules = await loadModules('routes');
  const api = await buildApi(ctx, modules, { withSocket: true });
  const uni = await buildApi(ctx, modules, { withSocket: false });
  // Port 0 picks a free port; the real ports are written back into the settings.
  await api.listen({ port: settings.apiPort, host: settings.host });
  settings.apiPort = api.server.address().port;
  await uni.listen({ port: settings.uniPort, host: settings.host });
  settings.uniPort = uni.server.address().port;
  // Closers are kept in start order, and each later host appends its own.
  const closers = [() => ctx.io?.close(), () => api.close(), () => uni.close()];

  closers.push(await startImageHost(ctx));
  closers.push(await startPaymentHost(ctx));
  const chatEntry = join(here, 'chat', 'server.mjs');
  // The chat server is loaded only when its entry file exists.
  if (existsSync(chatEntry)) {
    const chat = await import(pathToFileURL(chatEntry).href);
    closers.push(await chat.startChatServer(ctx));
  }

  return {
    ctx,
    settings,
    async close() {
      // Shutdown goes one at a time in reverse, from the last host started back to Socket.IO; a
      // missing closer is skipped.
      for (const close of closers.reverse()) await close?.();
    },
  };
}

/**
 * argv[1] is a path, so it becomes a file URL before comparison. Importing this module starts
 * nothing.
 */
const isMain = process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url;
if (isMain) {
  const backend = await startTestBackend();
  const s = backend.settings;
  console.log(`[test-backend] API + Socket.IO  http://localhost:${s.apiPort}`);
  console.log(`[test-backend] second base URL  http://localhost:${s.uniPort}`);
  console.log(`[test-backend] chat server      http://localhost:${s.chatPort}`);
  console.log(`[test-backend] image host       http://localhost:${s.imagePort}`);
  console.log(`[test-backend] payment host     http://localhost:${s.paymentPort}`);
  console.log(`[test-backend] demo sign-in     ${s.demoEmail} / ${s.demoPassword}`);
  // A signal handler replaces Node's default exit, so stop must end the process itself once the
  // hosts have closed.
  const stop = async () => {
    await backend.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
