// The page records of this app: the 31 recipe pages and the about page.
import { customPageDefinition, type CustomPageDefinition } from '../content/custom-page-definition';
import { createAboutPageDefinition, type AboutPageDefinition } from '../pages/about/about-page-definition';
import { AboutAction, SearchAction } from '../pages/app-bar-action';
import type { IconRef } from '../pages/page-definition';
import { lazy } from '../platform/lazy';
import { frozen } from '../platform/value-equality';
import { dashboardTileRows, generatedIconPackage } from './dashboard';
import { customPageTheme } from './themes';

const recipeIcon: IconRef = frozen({ codePoint: 0xf5d1, fontFamily: 'FontAwesome5_Solid', fontPackage: generatedIconPackage, matchTextDirection: false });
const aboutIcon: IconRef = frozen({ codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid', fontPackage: generatedIconPackage, matchTextDirection: false });

/** The document of a content page: "index.html" in the asset folder named after its route. */
export function htmlFileFor(route: string): string {
  return `downloaded_assets/${route.replace(/^\//, '')}/index.html`;
}

/** The content pages in catalogue order (the same order as the dashboard's tiles). */
export const customPages = lazy((): readonly CustomPageDefinition[] =>
  frozen(
    dashboardTileRows.map((row) =>
      customPageDefinition({
        route: row.route,
        icon: recipeIcon,
        title: row.title,
        auxText1: '',
        auxText2: '',
        searchKeywords: [],
        navigationMode: 'backButton',
        auxFlag1: true,
        actions: [SearchAction, AboutAction],
        themeOverride: customPageTheme(),
        showBanner: true,
        auxFlag2: true,
        bannerAdKinds: ['adMobBanner'],
        interstitialAdKinds: ['adMobInterstitial'],
        auxList: [],
        auxMarker: undefined,
        auxFlag3: false,
        auxText3: 'null',
        htmlFile: htmlFileFor(row.route),
        extraFlag1: true,
        extraFlag2: true,
        extraFlag3: true,
        extraFlag4: false,
      }),
    ),
  ),
);

/** The developer's page at the app-builder service; a build setting (VITE_DEVELOPER_PAGE_URL) with the generated default. */
function developerPageUrl(): string {
  const configured = import.meta.env.VITE_DEVELOPER_PAGE_URL?.trim();
  return configured ? configured : 'https://builder.example.com/hub/5d0c1a7e9b3f42c68e17a4b2d9f06c35/';
}

export const aboutPage = lazy(
  (): AboutPageDefinition =>
    createAboutPageDefinition(
      {
        route: '/about',
        icon: aboutIcon,
        title: 'About',
        auxText1: 'null',
        auxText2: 'null',
        searchKeywords: [],
        navigationMode: 'null',
        auxFlag1: true,
        actions: [AboutAction],
        themeOverride: undefined,
        showBanner: false,
        auxFlag2: true,
        bannerAdKinds: [],
        interstitialAdKinds: [],
        auxList: [],
        auxMarker: undefined,
        auxFlag3: false,
        auxText3: 'null',
      },
      { developerName: 'batidoras_274', developerPageUrl: developerPageUrl(), auxAboutList: [] },
    ),
);
