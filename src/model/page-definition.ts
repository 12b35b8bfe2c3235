import type { ThemeConfig } from '../style/theme-config';
import type { IconRef } from '../style/icon-ref';
import type { AppBarAction } from './app-bar-action';

/** Fields every page kind shares, in the generated data's declaration order. */
export interface PageDefinitionFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly auxText1: string;
  readonly auxText2: string;
  readonly searchKeywords: readonly string[];
  /** "drawer", "none", or anything else for the ordinary back behaviour (compared case-sensitively). */
  readonly navigationMode: string;
  readonly auxFlag1: boolean;
  readonly actions: readonly AppBarAction[];
  /** Absent: the app theme of the configuration applies. */
  readonly themeOverride: ThemeConfig | undefined;
  readonly showBanner: boolean;
  readonly auxFlag2: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly auxList: readonly unknown[];
  readonly auxMarker: object | undefined;
  readonly auxFlag3: boolean;
  readonly auxText3: string;
}

/** The page kinds; `kind` tells them apart. */
export type PageKind = 'custom' | 'dashboard' | 'about';

/** Any page record. Kind-specific records extend it (custom page, dashboard, about page). */
export interface PageDefinition extends PageDefinitionFields {
  readonly kind: PageKind;
}
