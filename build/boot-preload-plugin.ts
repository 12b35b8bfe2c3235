import type { Plugin } from 'vite';

/** A chunk of the bundle as far as this plugin reads it. */
interface BundleChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  /** The style sheets Vite loads with the chunk (the import waits for them). */
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/**
 * The files `index.html` names for an early fetch: the chunks of the given
 * entry modules (the app's code that the entry point imports once the
 * start-up screen is painted) and every chunk they import statically, in
 * the bundle's order, each once, and then the style sheets these load with
 * them (their import waits for those too).
 */
export function bootPreloadFiles(
  bundle: Readonly<Record<string, { type: string }>>,
  entryModuleSuffixes: readonly string[],
): string[] {
  const chunks = Object.values(bundle).filter((output): output is BundleChunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files: string[] = [];
  const styles: string[] = [];
  const visit = (chunk: BundleChunk | undefined) => {
    if (!chunk || files.includes(chunk.fileName)) return;
    files.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    for (const imported of chunk.imports) visit(byFile.get(imported));
  };
  for (const suffix of entryModuleSuffixes)
    visit(chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(suffix)));
  return [...files, ...styles];
}

/**
 * Fetches the app's start-up code while the start-up screen is still being
 * parsed and painted, instead of once it has been painted: `index.html` gets
 * a `modulepreload` link for each script of `bootPreloadFiles` (a style
 * sheet's is a `preload`, so that it applies only when the app adds it), at the end of its
 * body, after the screen's markup (the first paint waits for none of them;
 * Chromium compiles them off the main thread as they come, see the compile
 * hints). The entry point still imports them after the first paint; by then
 * they are in the page's module map. The links are short (no quotes, no
 * `crossorigin`: a module's own origin needs none), the start-up screen's
 * HTML being kept small.
 */
export function bootPreload(entryModuleSuffixes: readonly string[]): Plugin {
  return {
    name: 'boot-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const named = new Set([...html.matchAll(/(?:src|href)="?\.\/([^"\s>]+)/g)].map((match) => match[1]));
        const links = bootPreloadFiles(context.bundle, entryModuleSuffixes)
          .filter((file) => !named.has(file))
          .map((file) =>
            file.endsWith('.css')
              ? `<link rel=preload as=style href=./${file}>`
              : `<link rel=modulepreload href=./${file}>`,
          )
          .join('');
        return html.replace('</body>', `${links}</body>`);
      },
    },
  };
}
