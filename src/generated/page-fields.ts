// The fields every page record shares, from the package's page.
import type { PackagePage } from '../../build/app-package-schema';
import { AboutAction, SearchAction, type AppBarAction } from '../model/app-bar-action';
import type { PageDefinitionFields } from '../model/page-definition';
import { frozen } from '../platform/ui/value-equality';
import { pageTheme } from './themes';

/**
 * The Record type is keyed by the package's action names, so a name added to the schema fails to
 * compile until an action is listed here.
 */
const ACTIONS: Readonly<Record<PackagePage['actions'][number], AppBarAction>> = { SearchAction, AboutAction };

/**
 * Page builders take this result as their common fields. A null or unknown theme name resolves to
 * undefined, and any auxMarker other than null becomes an empty object, its content dropped. The
 * icon is copied first, so frozen gets a new object, not the package's.
 */
export function pageFields(source: PackagePage): PageDefinitionFields {
  return {
    route: source.route,
    icon: frozen({ ...source.icon }),
    title: source.title,
    auxText1: source.auxText1,
    auxText2: source.auxText2,
    searchKeywords: source.searchKeywords,
    navigationMode: source.navigationMode,
    auxFlag1: source.auxFlag1,
    actions: source.actions.map((name) => ACTIONS[name]),
    themeOverride: pageTheme(source.themeOverride),
    showBanner: source.showBanner,
    auxFlag2: source.auxFlag2,
    bannerAdKinds: source.bannerAdKinds,
    interstitialAdKinds: source.interstitialAdKinds,
    auxList: [],
    auxMarker: source.auxMarker === null ? undefined : {},
    auxFlag3: source.auxFlag3,
    auxText3: source.auxText3,
  };
}
