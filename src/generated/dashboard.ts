import { AboutAction, SearchAction } from '../pages/app-bar-action';
import {
  createDashboardDefinition,
  createDashboardTile,
  createTilePlacement,
  emptyCentredWrap,
  type DashboardDefinition,
  type DashboardTile,
} from '../pages/dashboard/dashboard-definition';
import type { IconRef, PageDefinition } from '../pages/page-definition';
import { lazy } from '../platform/lazy';
import { frozen } from '../platform/value-equality';
import { appIdentity } from './app-settings';
import { dashboardTheme } from './themes';
import { tileCardColor, tileIconStyle, tilePanelColor, tileSubtitleStyle, tileTitleStyle } from './tile-style';

/** Route of the app's one dashboard, its start page. */
export const dashboardRoute = '/dashboard_1613579388_2e497ccc5a';

/** Package named by every generated icon (the one that ships the icon fonts). */
export const generatedIconPackage = 'font_awesome_5';

/** One tile of the dashboard: the content page it opens, its title and its picture file. */
export interface DashboardTileRow {
  readonly route: string;
  readonly title: string;
  /** File name inside the page's own asset folder. */
  readonly imageFile: string;
}

/** The dashboard's tiles in display order (the catalogue's order of the content pages). */
export const dashboardTileRows: readonly DashboardTileRow[] = frozen([
  { route: '/custompage_1632797720_19a7d6614f', title: 'Las bebidas naturales.', imageFile: 'file_1633032235136.jpg' },
  { route: '/custompage_1633032336_e34b8cbc42', title: 'Batido de melón y limón', imageFile: 'file_1633032411982.jpg' },
  { route: '/custompage_1633032245_780657f45a', title: 'Batido de papaya y plátano', imageFile: 'file_1633032327328.jpg' },
  { route: '/custompage_1633032420_36918a45c3', title: 'Batido de piña', imageFile: 'file_1633032500051.jpg' },
  { route: '/custompage_1633032510_216f745ac7', title: 'Jugo antibiótico', imageFile: 'file_1633032586646.jpg' },
  { route: '/custompage_1633032675_a36c15e692', title: 'Para bajar el colesterol', imageFile: 'file_1633032761396.jpg' },
  { route: '/custompage_1633032594_b49d6f5ab1', title: 'Jugo para la piel', imageFile: 'file_1633032670024.jpg' },
  { route: '/custompage_1633032770_b0d586ed61', title: 'Para la depresión', imageFile: 'file_1633032852983.jpg' },
  { route: '/custompage_1633032859_2d894b57e8', title: 'Jugo depurativo', imageFile: 'file_1633032937608.jpg' },
  { route: '/custompage_1633032945_ed292ad243', title: 'Combatir la gastritis', imageFile: 'file_1633033269949.jpg' },
  { route: '/custompage_1633033859_53689e770b', title: 'Jugo reanimante', imageFile: 'file_1633033939869.jpg' },
  { route: '/custompage_1633034018_e50eaea855', title: 'Jugo rejuvenecedor', imageFile: 'file_1633034209203.png' },
  { route: '/custompage_1633034218_3f2df1c157', title: 'Jugo fortificante', imageFile: 'file_1633034314465.jpg' },
  { route: '/custompage_1633034320_d87179ae70', title: 'Jugo antioxidante', imageFile: 'file_1633034393478.jpg' },
  { route: '/custompage_1633034400_cdef930059', title: 'Combatir la artritis', imageFile: 'file_1633034474356.jpg' },
  { route: '/custompage_1633034484_5cfa7a70fe', title: 'Jugo refrescante', imageFile: 'file_1633034594514.jpg' },
  { route: '/custompage_1633034606_9901d5f13e', title: 'Para asmáticos', imageFile: 'file_1633034687977.jpg' },
  { route: '/custompage_1633034694_7391074e99', title: 'Jugo energizante', imageFile: 'file_1633034779313.jpg' },
  { route: '/custompage_1633034786_de4469d4f3', title: 'Jugo para hipertensos', imageFile: 'file_1633034864820.jpg' },
  { route: '/custompage_1633034905_73465fec34', title: 'Para lucir joven', imageFile: 'file_1633034988811.jpg' },
  { route: '/custompage_1633034997_58c84299db', title: 'Para estabilizar el azúcar', imageFile: 'file_1633035116927.jpg' },
  { route: '/custompage_1633035127_0ac6a51d28', title: 'Para tener huesos fuertes', imageFile: 'file_1633035209987.jpg' },
  { route: '/custompage_1633035216_31f9c1f0c5', title: 'Para purificar la sangre', imageFile: 'file_1633035328438.jpg' },
  { route: '/custompage_1633035337_f6bcb09ad9', title: 'Para recuperar fibra', imageFile: 'file_1633035412772.jpg' },
  { route: '/custompage_1633035419_c4d7ed10d0', title: 'Reduce el colesterol', imageFile: 'file_1633035494097.jpg' },
  { route: '/custompage_1633035500_f93e452901', title: 'Evita los calambres', imageFile: 'file_1633035579349.jpg' },
  { route: '/custompage_1633035588_a7c52a82e0', title: 'Energético frutal', imageFile: 'file_1633035679495.jpg' },
  { route: '/custompage_1633035687_69385c94e6', title: 'Energético y refrescante', imageFile: 'file_1633035768515.jpg' },
  { route: '/custompage_1633035780_7205837006', title: 'Súper energético', imageFile: 'file_1633035864179.jpg' },
  { route: '/custompage_1633035872_ba6152fc92', title: 'Energía al máximo', imageFile: 'file_1633035956113.jpg' },
  { route: '/custompage_1633035965_5eed542796', title: 'Suplemento vitaminado', imageFile: 'file_1633036120452.jpg' },
]);

/** Asset path of a tile picture: the file lies in the page's own folder, named after its route. */
export function tileImagePath(row: Pick<DashboardTileRow, 'route' | 'imageFile'>): string {
  return `downloaded_assets/${row.route.replace(/^\//, '')}/${row.imageFile}`;
}

const dashboardIcon: IconRef = frozen({ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid', fontPackage: generatedIconPackage, matchTextDirection: false });

export const dashboardPage = lazy(
  (): DashboardDefinition =>
    createDashboardDefinition(
      {
        route: dashboardRoute,
        icon: dashboardIcon,
        title: appIdentity.appName,
        auxText1: '',
        auxText2: '',
        searchKeywords: [],
        navigationMode: 'drawer',
        auxFlag1: true,
        actions: [SearchAction, AboutAction],
        themeOverride: dashboardTheme(),
        showBanner: true,
        auxFlag2: true,
        bannerAdKinds: ['adMobBanner'],
        interstitialAdKinds: ['adMobInterstitial'],
        auxList: [],
        auxMarker: {},
        auxFlag3: false,
        auxText3: 'null',
      },
      {
        auxDashFlag1: true,
        headerContent: emptyCentredWrap,
        barHeight: 56,
        auxDashFlag2: false,
        auxDashFlag3: false,
        auxDashFlag4: false,
        placements: dashboardTileRows.map((row) => createTilePlacement(row.route, dashboardRoute)),
        columnCount: 3,
      },
    ),
);

const tileCorner = frozen({ x: 30, y: 30 });

/**
 * The dashboard tile of a content page listed in `dashboardTileRows`, or none
 * for any other page. The catalogue entry of the page stores it under
 * `dashboardRoute`; every tile of this app has the same look.
 */
export function dashboardTileFor(page: PageDefinition): DashboardTile | undefined {
  const row = dashboardTileRows.find((candidate) => candidate.route === page.route);
  if (row === undefined) return undefined;
  return createDashboardTile({
    columnSpan: 4,
    rowSpan: 2,
    margin: { left: 10, top: 10, right: 10, bottom: 10 },
    shape: { topLeft: tileCorner, topRight: tileCorner, bottomRight: tileCorner, bottomLeft: tileCorner, side: { color: 0xff000000, width: 0, style: 'none' } },
    cardColor: tileCardColor,
    image: tileImagePath(row),
    title: page.title,
    subtitle: '',
    titleStyle: tileTitleStyle(),
    subtitleStyle: tileSubtitleStyle(),
    panelColor: tilePanelColor,
    iconStyle: tileIconStyle,
    targetPage: page,
  });
}
