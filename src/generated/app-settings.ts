/*
 * Splits the app package's data into the small settings records that the rest of the app imports.
 * Most values are copied straight across when the module loads; the ad-control record is built
 * inside `lazy` instead. A few strings pass through `buildSetting`, where a value from the build
 * environment wins over the package's.
 */
import type {
  AdControlConfig,
  ConsentConfig,
  CrashReportConfig,
  EuNoticeText,
  RatePromptConfig,
  ReservedTriple,
} from '../model/app-config';
import { lazy } from '../platform/ui/lazy';
import { frozen } from '../platform/ui/value-equality';
import { appTextsOf } from '../model/app-texts';
import { appPackage } from './app-package';

const data = appPackage;

/** Identity and version strings of this app. */
export const appIdentity = frozen({
  appName: data.appName,
  appVersion: data.appVersion,
  versionCode: data.versionCode,
  appId: data.appId,
  builderVersion: data.builderVersion,
  initialRoute: data.initialRoute,
  interstitialDelayMs: data.interstitialDelayMs,
  analyticsUserId: data.analyticsUserId as string | undefined,
});

/** The app's own texts: the package's, the defaults for those it leaves out. */
export const appTexts = appTextsOf(data.texts);

export const reservedSettings = frozen({
  reservedFlag: data.reservedFlag,
  reservedTriple: { ...data.reservedTriple } satisfies ReservedTriple,
  reservedText1: data.reservedText1,
  reservedText2: data.reservedText2,
});

/** Build settings: the environment at build time overrides the generated defaults. */
function buildSetting(value: string | undefined, generated: string): string {
  // A blank value counts as not set, so `'  '` gives the generated default and `' abc '` gives
  // `'abc'`. An override therefore cannot blank out a setting, and the default is returned
  // untrimmed.
  return value !== undefined && value.trim() !== '' ? value.trim() : generated;
}

/** The ad-control service, or none for an app without one. */
export const adControlSettings = lazy((): AdControlConfig | undefined => {
  // The package alone decides whether the service exists: without its record, the environment
  // values are not even looked at.
  const generated = data.adControl;
  if (generated === undefined) return undefined;
  return frozen({
    baseUrl: buildSetting(import.meta.env.VITE_AD_CONTROL_BASE_URL, generated.baseUrl),
    appKey: generated.appKey,
    signingSecret: buildSetting(import.meta.env.VITE_AD_CONTROL_SIGNING_SECRET, generated.signingSecret),
    enabled: generated.enabled,
  });
});

/**
 * Read once at module load, so the environment value must be in place by then.
 */
export const crashReportSettings: CrashReportConfig = frozen({
  builderAppNumber: data.crashReport.builderAppNumber,
  dsn: buildSetting(import.meta.env.VITE_CRASH_REPORT_DSN, data.crashReport.dsn),
});

export const consentSettings: ConsentConfig = frozen({
  publisherId: data.consent.publisherId,
  privacyPolicyUrl: data.consent.privacyPolicyUrl,
});

export const euNoticeText: EuNoticeText = frozen({ title: data.euNotice.title, body: data.euNotice.body });

/**
 * The store id is the caller's `appId`, not the package's own; everything else comes from the
 * package.
 */
export function ratePromptSettings(appId: string): RatePromptConfig {
  return frozen({
    enabled: data.ratePrompt.enabled,
    minDays: data.ratePrompt.minDays,
    remindDays: data.ratePrompt.remindDays,
    storeId: appId,
    message: data.ratePrompt.message,
  });
}
