import type { PageDefinition, PageDefinitionFields } from './page-definition';
import { frozen, valueEquals, valueHash } from '../platform/ui/value-equality';

/** A page that shows one of the app's own HTML documents in a web view. */
export interface CustomPageDefinition extends PageDefinition {
  readonly kind: 'custom';
  /** Asset path of the document, relative to the asset bundle root: "downloaded_assets/custompage_…/index.html". */
  readonly htmlFile: string;
  /** Carried options of the generated data; nothing in the app reads them. */
  readonly extraFlag1: boolean;
  readonly extraFlag2: boolean;
  readonly extraFlag3: boolean;
  /** Carried like the others, but left out of equality and hash. */
  readonly extraFlag4: boolean;
}

export type CustomPageFields = PageDefinitionFields & Omit<CustomPageDefinition, keyof PageDefinition>;

/** Builds an immutable custom page record (fields in the generated data's order). */
export function customPageDefinition(fields: CustomPageFields): CustomPageDefinition {
  return frozen<CustomPageDefinition>({
    kind: 'custom',
    route: fields.route,
    icon: fields.icon,
    title: fields.title,
    auxText1: fields.auxText1,
    auxText2: fields.auxText2,
    searchKeywords: fields.searchKeywords,
    navigationMode: fields.navigationMode,
    auxFlag1: fields.auxFlag1,
    actions: fields.actions,
    themeOverride: fields.themeOverride,
    showBanner: fields.showBanner,
    auxFlag2: fields.auxFlag2,
    bannerAdKinds: fields.bannerAdKinds,
    interstitialAdKinds: fields.interstitialAdKinds,
    auxList: fields.auxList,
    auxMarker: fields.auxMarker,
    auxFlag3: fields.auxFlag3,
    auxText3: fields.auxText3,
    htmlFile: fields.htmlFile,
    extraFlag1: fields.extraFlag1,
    extraFlag2: fields.extraFlag2,
    extraFlag3: fields.extraFlag3,
    extraFlag4: fields.extraFlag4,
  });
}

const NOT_COMPARED: ReadonlySet<string> = new Set(['extraFlag4']);

/** Equal when every field but `extraFlag4` is equal. */
export function customPageEquals(a: CustomPageDefinition, b: CustomPageDefinition): boolean {
  return valueEquals(a, b, NOT_COMPARED);
}

/** Hash over the same fields as `customPageEquals`. */
export function customPageHash(page: CustomPageDefinition): number {
  return valueHash(page, NOT_COMPARED);
}
