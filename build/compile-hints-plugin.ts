import type { Plugin } from 'vite';

/**
 * Marks the app's code for eager compilation. It runs nearly whole at
 * start-up and at the first opening of a page; Chromium compiles a file that
 * starts with this comment as it loads (while it streams in, off the main
 * thread) instead of function by function at first call, which made the
 * first tap on a tile wait for the compiler. Other engines ignore the comment.
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite has put its own lines at the top of the chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !chunkNames.includes(output.name)) continue;
          output.code = HINT + output.code;
          // One more line at the top: every mapping moves down by one.
          const mapFile = bundle[`${output.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
