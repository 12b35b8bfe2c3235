// Writes build/app-package.schema.json, the JSON Schema of an app package's
// app.json, from the one description of the format (build/app-package-schema.ts).
// Run after changing the format:  node scripts/write-app-package-schema.mjs
// (the unit tests fail while the committed file differs from the description)

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const server = await createServer({
  configFile: false,
  root,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, entries: [] },
});
try {
  const { appPackageSchemaText } = await server.ssrLoadModule('/build/app-package-schema.ts');
  writeFileSync(join(root, 'build', 'app-package.schema.json'), appPackageSchemaText());
  console.log('Wrote build/app-package.schema.json');
} finally {
  await server.close();
}
