// The web build served at the root: hashed files cached for good, the shell and everything else
// revalidated, nothing outside the folder (symbolic links) and no dotfiles.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, realpathSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

/** Paths of the app shell: each opens index.html, which reads its own address. */
export const SHELL_PATHS = ['/entrar', '/share'];

const CONTENT_HASH = /[.-][0-9a-f]{20,}\.[A-Za-z0-9]+$/;

/** Files named by their content never change; the shell, the service worker and the manifest must. */
export function cacheControlFor(path: string): string {
  return CONTENT_HASH.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Whether the file a path names lies inside the folder once links are followed. */
export function insideFolder(realRoot: string, pathName: string): boolean {
  let target: string;
  try {
    target = realpathSync(join(realRoot, decodeURIComponent(pathName)));
  } catch {
    return true; // nothing there: the static handler answers 404
  }
  return target === realRoot || target.startsWith(realRoot + sep);
}

export function registerWebBuild(app: FastifyInstance, webDir: string | undefined): void {
  const root = webDir ? resolve(webDir) : undefined;
  if (root && existsSync(join(root, 'index.html'))) {
    const realRoot = realpathSync(root);
    app.register(fastifyStatic, {
      root: realRoot,
      dotfiles: 'ignore',
      allowedPath: (pathName) => insideFolder(realRoot, pathName),
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('Cache-Control', cacheControlFor(path)),
    });
    for (const path of SHELL_PATHS) app.get(path, (_request, reply) => reply.sendFile('index.html'));
    return;
  }
  const missing = (_request: FastifyRequest, reply: FastifyReply) =>
    reply
      .code(503)
      .type('text/plain; charset=utf-8')
      .send('La web de Quendo no está construida todavía: npm run build:web');
  app.get('/', missing);
  for (const path of SHELL_PATHS) app.get(path, missing);
}
