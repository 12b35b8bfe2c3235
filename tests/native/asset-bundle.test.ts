// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';
import { describe, expect, it } from 'vitest';

describe('asset bundle', () => {
  it("every page document, picture and link of the shipped app's assets checks out", () => {
    const output = stripVTControlCharacters(
      execFileSync(process.execPath, ['scripts/check-assets.mjs'], { encoding: 'utf8' }),
    );
    expect(output).toMatch(/^OK: 31 pages/);
  });
});
