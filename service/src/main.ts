// Placeholder entry of the local service: health and the web build.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const port = Number(process.env.PORT ?? 8080);
const webDir = resolve(process.env.QUENDO_WEB_DIR ?? 'dist');

const app = Fastify();
app.get('/api/health', async () => ({ ok: true }));
if (existsSync(webDir)) app.register(fastifyStatic, { root: webDir });

app.listen({ port, host: '127.0.0.1' }).then(() => console.log(`Quendo on http://127.0.0.1:${port}`));
