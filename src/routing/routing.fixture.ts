// Sample records for the routing tests (imported by tests only).
import { createAboutPageDefinition } from '../model/about-page-definition';
import { AboutAction } from '../model/app-bar-action';

export const sampleAboutPage = createAboutPageDefinition(
  {
    route: '/about',
    icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid', fontPackage: 'font_awesome_5', matchTextDirection: false },
    title: 'About',
    auxText1: 'null',
    auxText2: 'null',
    searchKeywords: [],
    navigationMode: 'null',
    auxFlag1: true,
    actions: [AboutAction],
    themeOverride: undefined,
    showBanner: false,
    auxFlag2: true,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    auxList: [],
    auxMarker: undefined,
    auxFlag3: false,
    auxText3: 'null',
  },
  { developerName: 'batidoras_274', developerPageUrl: 'https://builder.example.com/hub/0123456789abcdef0123456789abcdef/', auxAboutList: [] },
);
