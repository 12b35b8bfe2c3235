// Sample records for the routing tests (imported by tests only).
import { createAboutPageDefinition } from '../model/about-page-definition';
import { AboutAction } from '../model/app-bar-action';
import { testPageFields } from '../model/testing/page-fields';

/**
 * Shares its route, icon code point, navigation mode and actions with the generated about page.
 * The 'null' values are strings, not null, and the developer name has the same form: nine letters,
 * an underscore and three digits.
 */
export const sampleAboutPage = createAboutPageDefinition(
  testPageFields({
    route: '/about',
    icon: {
      codePoint: 0xf129,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: 'font_awesome_5',
      matchTextDirection: false,
    },
    title: 'About',
    auxText1: 'null',
    auxText2: 'null',
    navigationMode: 'null',
    actions: [AboutAction],
    showBanner: false,
  }),
  {
    developerName: 'batidoras_274',
    developerPageUrl: 'https://builder.example.com/hub/0123456789abcdef0123456789abcdef/',
    auxAboutList: [],
  },
);
