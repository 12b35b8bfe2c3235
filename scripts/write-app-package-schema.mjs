// Writes build/app-package.schema.json, the JSON Schema of an app package's
// app.json, from the one description of the format (build/app-package-schema.ts).
// Run after changing the format:  node scripts/write-app-package-schema.mjs
// (the unit tests fail while the committed file differs from the description)

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadSourceModules, repositoryRoot } from './source-modules.mjs';

const [{ appPackageSchemaText }] = await loadSourceModules(['/build/app-package-schema.ts']);
writeFileSync(join(repositoryRoot, 'build', 'app-package.schema.json'), appPackageSchemaText());
console.log('Wrote build/app-package.schema.json');
