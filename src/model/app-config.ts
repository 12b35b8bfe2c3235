import type { AdUnitConfig, BannerUnitConfig, InterstitialUnitConfig } from './ad-unit-config';
import type { AppTexts } from './app-texts';
import type { DrawerDefinition } from './drawer-definition';
import type { PageCatalogue } from './catalogue';
import type { ThemeConfig } from '../style/theme-config';

export interface RatePromptConfig {
  /** When false no rating-prompt component is created at all. */
  readonly enabled: boolean;
  /** Days from the first start before the first prompt. */
  readonly minDays: number;
  /** Days to wait after "later" (or a native review request) before prompting again. */
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface AdControlConfig {
  /** https origin of the ad-control service. */
  readonly baseUrl: string;
  /** UUID naming the app at the service. */
  readonly appKey: string;
  /** Key of the event signatures. A secret: never printed, sent or stored. */
  readonly signingSecret: string;
  /** Carried; the client takes its on/off state from the service's answers. */
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  /** The app's number at the generating service; the crash-report user id. */
  readonly builderAppNumber: string;
  readonly dsn: string;
}

export interface ConsentConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

export interface EuNoticeText {
  readonly title: string;
  /** Text with HTML (an anchor to Google's page). */
  readonly body: string;
}

/** Generated; read by nothing. */
export interface ReservedTriple {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}

/** The immutable root record of the generated configuration. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: PageCatalogue;
  readonly theme: ThemeConfig;
  readonly drawer: DrawerDefinition;
  readonly interstitialUnits: readonly InterstitialUnitConfig[];
  readonly bannerUnits: readonly BannerUnitConfig[];
  readonly extraAdUnits: readonly AdUnitConfig[];
  readonly interstitialDelayMs: number;
  readonly reservedFlag: boolean;
  readonly reservedTriple: ReservedTriple;
  readonly euNotice: EuNoticeText;
  readonly initialRoute: string;
  /** Absent in an app without ads: no ad-control service is talked to. */
  readonly adControl: AdControlConfig | undefined;
  readonly reservedText1: string;
  readonly reservedText2: string;
  /** When present (also empty), handed once per start to the native analytics channel. */
  readonly analyticsUserId: string | undefined;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReport: CrashReportConfig;
  readonly consent: ConsentConfig;
  /** The app's own texts, in the package's language. */
  readonly texts: AppTexts;
}

/** "<appId>+<appVersion>+<versionCode>@<builderVersion>". */
export function releaseString(
  config: Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${config.appId}+${config.appVersion}+${decimal(config.versionCode)}@${config.builderVersion}`;
}

/** "VERSION <builderVersion> / <appVersion>", the about page's version line (its first word from the app's texts). */
export function versionLine(config: Pick<AppConfig, 'builderVersion' | 'appVersion' | 'texts'>): string {
  return `${config.texts.version} ${config.builderVersion} / ${config.appVersion}`;
}

/** Plain decimal, no leading zeros, no exponent. */
export function decimal(value: number): string {
  return BigInt(Math.trunc(value)).toString(10);
}
