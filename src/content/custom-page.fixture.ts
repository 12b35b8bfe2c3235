// Sample records for the content tests (imported by tests only).
import { AboutAction, SearchAction } from '../model/app-bar-action';
import type { CustomPageFields } from '../model/custom-page-definition';

export const samplePageFields: CustomPageFields = {
  route: '/custompage_1633035872_ba6152fc92',
  icon: { codePoint: 0xf5d1, fontFamily: 'FontAwesome5_Solid', fontPackage: 'font_awesome_flutter', matchTextDirection: false },
  title: 'Energía al máximo',
  auxText1: '',
  auxText2: '',
  searchKeywords: [],
  navigationMode: 'backButton',
  auxFlag1: true,
  actions: [SearchAction, AboutAction],
  themeOverride: undefined,
  showBanner: true,
  auxFlag2: true,
  bannerAdKinds: ['adMobBanner'],
  interstitialAdKinds: ['adMobInterstitial'],
  auxList: [],
  auxMarker: undefined,
  auxFlag3: false,
  auxText3: 'null',
  htmlFile: 'downloaded_assets/custompage_1633035872_ba6152fc92/index.html',
  extraFlag1: true,
  extraFlag2: true,
  extraFlag3: true,
  extraFlag4: false,
};
