// The one builder of page records for tests (imported by tests and their fixtures only).
import { createDashboardDefinition, type DashboardDefinition } from '../dashboard-definition';
import type { PageDefinitionFields } from '../page-definition';

const defaultFields: PageDefinitionFields = {
  route: '/custompage_0000000000_0000000000',
  icon: {
    codePoint: 0xf5d1,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: 'font_awesome_flutter',
    matchTextDirection: false,
  },
  title: 'Page',
  auxText1: '',
  auxText2: '',
  searchKeywords: [],
  navigationMode: 'backButton',
  auxFlag1: true,
  actions: [],
  themeOverride: undefined,
  showBanner: true,
  auxFlag2: true,
  bannerAdKinds: [],
  interstitialAdKinds: [],
  auxList: [],
  auxMarker: undefined,
  auxFlag3: false,
  auxText3: 'null',
};

/** The fields every page kind shares: a content page's defaults, with `changes` over them. */
export function testPageFields(changes: Partial<PageDefinitionFields> = {}): PageDefinitionFields {
  return { ...defaultFields, ...changes };
}

/** A fresh dashboard record (its own tile cache) made from `page`, with `changes` over it. */
export function dashboardCopy(
  page: DashboardDefinition,
  changes: Partial<DashboardDefinition> = {},
): DashboardDefinition {
  const {
    kind: _kind,
    tileCache: _cache,
    auxDashFlag1,
    headerContent,
    barHeight,
    auxDashFlag2,
    auxDashFlag3,
    auxDashFlag4,
    placements,
    columnCount,
    ...common
  } = { ...page, ...changes };
  return createDashboardDefinition(common, {
    auxDashFlag1,
    headerContent,
    barHeight,
    auxDashFlag2,
    auxDashFlag3,
    auxDashFlag4,
    placements,
    columnCount,
  });
}
