import { createServer } from 'vite';

/** The generated data the figures and references are made from (of the app package APP selects, through the build's configuration), and the search modules, loaded from the sources. */
export async function loadGeneratedData(root) {
  const server = await createServer({
    root,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  try {
    const dashboard = await server.ssrLoadModule('/src/generated/dashboard.ts');
    const settings = await server.ssrLoadModule('/src/generated/app-settings.ts');
    const search = await server.ssrLoadModule('/src/content/search/page-search.ts');
    const matcher = await server.ssrLoadModule('/src/content/search/keyword-matcher.ts');
    const candidates = await server.ssrLoadModule('/src/content/search/search-candidates.ts');
    const tiles = dashboard.dashboardTileRows.map((row) => ({
      title: row.title,
      route: row.route,
      image: `downloaded_assets${row.route}/${row.imageFile}`,
    }));
    return { appName: settings.appIdentity.appName, tiles, search, matcher, candidates };
  } finally {
    await server.close();
  }
}
