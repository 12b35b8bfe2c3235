import { loadSourceModules } from '../../scripts/source-modules.mjs';

/** The generated data the figures and references are made from (of the app package APP selects, through the build's configuration), and the search modules, loaded from the sources. */
export async function loadGeneratedData(root) {
  const [dashboard, settings, search, matcher, candidates] = await loadSourceModules(
    [
      '/src/generated/dashboard.ts',
      '/src/generated/app-settings.ts',
      '/src/content/search/page-search.ts',
      '/src/content/search/keyword-matcher.ts',
      '/src/content/search/search-candidates.ts',
    ],
    { appConfig: true, root },
  );
  const tiles = dashboard.dashboardTileRows.map((row) => ({
    title: row.title,
    route: row.route,
    image: `downloaded_assets${row.route}/${row.imageFile}`,
  }));
  return { appName: settings.appIdentity.appName, tiles, search, matcher, candidates };
}
