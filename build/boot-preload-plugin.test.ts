/*
 * Runs bootPreloadFiles over a small hand-made bundle, since the function reads plain chunk
 * records and needs no real build. The expected lists are exact, so order and duplicates count as
 * much as membership.
 */
import { describe, expect, it } from 'vitest';
import { bootPreloadFiles } from './boot-preload-plugin.ts';

const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null, css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId,
  viteMetadata: { importedCss: new Set(css) },
});

describe('the files index.html fetches early for start-up', () => {
  const bundle = {
    'assets/index.js': chunk('assets/index.js', ['assets/helper.js'], '/repo/src/main.tsx'),
    'assets/boot.js': chunk('assets/boot.js', ['assets/preact.js', 'assets/services.js'], '/repo/src/app/boot.tsx', [
      'assets/boot.css',
    ]),
    'assets/preact.js': chunk('assets/preact.js', []),
    'assets/services.js': chunk('assets/services.js', ['assets/preact.js', 'assets/helper.js'], null, [
      'assets/boot.css',
    ]),
    'assets/helper.js': chunk('assets/helper.js', []),
    'assets/drawer.js': chunk('assets/drawer.js', ['assets/preact.js'], '/repo/src/pages/drawer/drawer.tsx'),
    'assets/boot.css': { type: 'asset' },
  };

  // The suffix matches the end of /repo/src/app/boot.tsx. From boot.js the walk goes depth first:
  // preact.js, then services.js, whose preact.js is already listed, then helper.js. index.js and
  // drawer.js stay out because no visited chunk imports them.
  it('are the entry chunk and every chunk it imports statically, each once, then their style sheets', () => {
    expect(bootPreloadFiles(bundle, ['/src/app/boot.tsx'])).toEqual([
      'assets/boot.js',
      'assets/preact.js',
      'assets/services.js',
      'assets/helper.js',
      'assets/boot.css',
    ]);
  });

  it('are none when no chunk comes from the named module', () => {
    expect(bootPreloadFiles(bundle, ['/src/app/missing.tsx'])).toEqual([]);
  });
});
