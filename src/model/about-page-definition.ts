import { frozen, valueEquals, valueHash } from '../platform/ui/value-equality';
import type { PageDefinition, PageDefinitionFields } from './page-definition';

/** The about page: version line, app name, developer name and the developer's page button. */
export interface AboutPageDefinition extends PageDefinition {
  readonly kind: 'about';
  readonly developerName: string;
  /** The developer's page at the app-builder service; left out of equality and hash. */
  readonly developerPageUrl: string;
  /** Generated; empty. Not read by the runtime. */
  readonly auxAboutList: readonly unknown[];
}

export interface AboutPageFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly auxAboutList: readonly unknown[];
}

/** Builds an immutable about page record (common fields first, then its own, in declaration order). */
export function createAboutPageDefinition(common: PageDefinitionFields, own: AboutPageFields): AboutPageDefinition {
  return frozen<AboutPageDefinition>({
    kind: 'about',
    route: common.route,
    icon: common.icon,
    title: common.title,
    auxText1: common.auxText1,
    auxText2: common.auxText2,
    searchKeywords: common.searchKeywords,
    navigationMode: common.navigationMode,
    auxFlag1: common.auxFlag1,
    actions: common.actions,
    themeOverride: common.themeOverride,
    showBanner: common.showBanner,
    auxFlag2: common.auxFlag2,
    bannerAdKinds: common.bannerAdKinds,
    interstitialAdKinds: common.interstitialAdKinds,
    auxList: common.auxList,
    auxMarker: common.auxMarker,
    auxFlag3: common.auxFlag3,
    auxText3: common.auxText3,
    developerName: own.developerName,
    developerPageUrl: own.developerPageUrl,
    auxAboutList: own.auxAboutList,
  });
}

const NOT_COMPARED: ReadonlySet<string> = new Set(['developerPageUrl']);

/** Equal when every field but `developerPageUrl` is equal. */
export function aboutPageEquals(a: AboutPageDefinition, b: AboutPageDefinition): boolean {
  return valueEquals(a, b, NOT_COMPARED);
}

/** Hash over the same fields as `aboutPageEquals`. */
export function aboutPageHash(page: AboutPageDefinition): number {
  return valueHash(page, NOT_COMPARED);
}
