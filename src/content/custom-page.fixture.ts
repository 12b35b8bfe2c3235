// Sample records for the content tests (imported by tests only).
import { AboutAction, SearchAction } from '../model/app-bar-action';
import type { CustomPageFields } from '../model/custom-page-definition';
import { testPageFields } from '../model/testing/page-fields';

/**
 * The web view test compares this htmlFile and title as literals, so a change here must be
 * repeated there. Fields written after the spread win over equally named ones from testPageFields.
 */
export const samplePageFields: CustomPageFields = {
  ...testPageFields({
    route: '/custompage_1633035872_ba6152fc92',
    title: 'Energía al máximo',
    actions: [SearchAction, AboutAction],
    bannerAdKinds: ['adMobBanner'],
    interstitialAdKinds: ['adMobInterstitial'],
  }),
  htmlFile: 'downloaded_assets/custompage_1633035872_ba6152fc92/index.html',
  extraFlag1: true,
  extraFlag2: true,
  extraFlag3: true,
  extraFlag4: false,
};
