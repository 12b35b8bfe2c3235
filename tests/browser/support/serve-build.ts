/*
 * Starts Vite's preview server on an existing build, gives its address to the tests through
 * Vitest's `provide`, and returns the teardown that closes the server.
 */
import { existsSync } from 'node:fs';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Serves the production build in `dist/` once for the whole browser run. */
export default async function serveBuild(project: TestProject) {
  if (!existsSync('dist/index.html')) {
    throw new Error('dist/ is missing: run `vite build` before the browser tests');
  }
  // Port 0 has the system pick a free port, so the actual number is read from the address
  // afterwards.
  const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
  return async () => {
    await server.close();
  };
}
