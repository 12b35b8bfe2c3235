import { bannerUnits, extraAdUnits, interstitialUnits } from '../generated/ad-units';
import {
  adControlSettings,
  appIdentity,
  appTexts,
  consentSettings,
  crashReportSettings,
  euNoticeText,
  ratePromptSettings,
  reservedSettings,
} from '../generated/app-settings';
import { pageCatalogue } from '../routing/page-catalogue';
import { appDrawer } from '../generated/drawer';
import { appTheme } from '../generated/themes';
import type { AppConfig } from '../model/app-config';

/** Assembles the root record from the generated values, forcing the globals in their fixed order. */
export function buildAppConfig(): AppConfig {
  const pages = pageCatalogue();
  const theme = appTheme();
  const banners = bannerUnits();
  const interstitials = interstitialUnits();
  const drawer = appDrawer();
  const extras = extraAdUnits();
  const adControl = adControlSettings();
  const ratePrompt = ratePromptSettings(appIdentity.appId);
  // Only the ad-unit records stay mutable (their loaded/loading flags); the root record itself is frozen.
  return Object.freeze({
    appName: appIdentity.appName,
    appVersion: appIdentity.appVersion,
    versionCode: appIdentity.versionCode,
    appId: appIdentity.appId,
    builderVersion: appIdentity.builderVersion,
    pages,
    theme,
    drawer,
    interstitialUnits: interstitials,
    bannerUnits: banners,
    extraAdUnits: extras,
    interstitialDelayMs: appIdentity.interstitialDelayMs,
    reservedFlag: reservedSettings.reservedFlag,
    reservedTriple: reservedSettings.reservedTriple,
    euNotice: euNoticeText,
    initialRoute: appIdentity.initialRoute,
    adControl,
    reservedText1: reservedSettings.reservedText1,
    reservedText2: reservedSettings.reservedText2,
    analyticsUserId: appIdentity.analyticsUserId,
    ratePrompt,
    crashReport: crashReportSettings,
    consent: consentSettings,
    texts: appTexts,
  });
}
