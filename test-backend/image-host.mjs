// Stand-in image host: product pictures by relative name under /images/, and
// multipart uploads at /api/upload answering {fileUrl}.
import Fastify from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { randomUUID } from 'node:crypto';

/**
 * SVG is not listed, so an uploaded one goes out as application/octet-stream, while the pictures
 * drawn by `pictureFor` are sent as SVG.
 */
const SERVED_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'application/pdf',
]);

const PALETTE = ['#0b3d91', '#2e7d32', '#c62828', '#6a1b9a', '#ef6c00', '#00838f'];

/**
 * The same name always gives the same picture. For 'a.png' the label is 'a' and the character
 * codes add up to 468; 468 % 6 is 0, the first colour. Markup characters are removed so the label
 * cannot break the SVG.
 */
function pictureFor(name) {
  const label = name
    .replace(/\.[a-z0-9]+$/i, '')
    .slice(0, 18)
    .replace(/[<>&"']/g, '');
  const color = PALETTE[[...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % PALETTE.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${color}"/>` +
    `<text x="120" y="128" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}

export async function startImageHost(ctx) {
  const { host } = ctx.settings;
  const uploads = new Map();
  ctx.state.uploads = uploads;
  const app = Fastify({ logger: false });
  await app.register(cors, {
    origin: true,
    allowedHeaders: ['Authorization', 'X-App-Id', 'Content-Type'],
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 20 } });

  app.get('/images/*', async (request, reply) => {
    // The wildcard includes slashes. A name that was never uploaded gets a drawn picture instead
    // of a 404.
    const name = request.params['*'];
    const stored = uploads.get(name);
    if (stored) {
      // Uploads are served back only as the pictures and documents they claim to be.
      const type = SERVED_TYPES.has(stored.mimetype) ? stored.mimetype : 'application/octet-stream';
      return reply.type(type).header('x-content-type-options', 'nosniff').send(stored.data);
    }
    return reply.type('image/svg+xml').send(pictureFor(name));
  });

  app.post('/api/upload', async (request, reply) => {
    const files = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        // The UUID keeps uploads with equal names apart, and the replace turns 'mi foto.png' into
        // 'mi_foto.png', so the name fits in a URL unescaped.
        const name = `${randomUUID()}-${(part.filename || 'file').replace(/[^\w.-]/g, '_')}`;
        uploads.set(name, { data, mimetype: part.mimetype });
        files.push({ name, headers: request.headers });
      }
    }
    if (!files.length) {
      return reply.code(400).send(ctx.apiError('No file', 'No se recibió ningún archivo'));
    }
    // Reached only when a file arrived, so a refused upload leaves the earlier headers in place.
    ctx.state.lastUploadHeaders = request.headers;
    // Built on each request, because the port may be known only after `listen`.
    const base = `http://localhost:${ctx.settings.imagePort}/images/`;
    return { fileUrl: `${base}${files[0].name}`, fileUrls: files.map((f) => `${base}${f.name}`) };
  });

  app.get('/__test/last-upload', async () => ({ headers: ctx.state.lastUploadHeaders ?? null }));

  await app.listen({ port: ctx.settings.imagePort, host });
  // Replaces a configured 0 with the real port, which the upload URLs need.
  ctx.settings.imagePort = app.server.address().port;
  return () => app.close();
}
