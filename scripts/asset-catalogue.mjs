// The custom pages of the catalogue as the asset bundle sees them: route,
// title and tile picture, in catalogue order. Shared by the picture generator
// and the bundle check so both work from the same list.

/** @typedef {{ route: string, title: string, tileImage: string }} CustomPageAsset */

/** @type {readonly CustomPageAsset[]} */
export const customPages = Object.freeze([
  { route: '/custompage_1632797720_19a7d6614f', title: 'Las bebidas naturales.', tileImage: 'file_1633032235136.jpg' },
  { route: '/custompage_1633032336_e34b8cbc42', title: 'Batido de melón y limón', tileImage: 'file_1633032411982.jpg' },
  {
    route: '/custompage_1633032245_780657f45a',
    title: 'Batido de papaya y plátano',
    tileImage: 'file_1633032327328.jpg',
  },
  { route: '/custompage_1633032420_36918a45c3', title: 'Batido de piña', tileImage: 'file_1633032500051.jpg' },
  { route: '/custompage_1633032510_216f745ac7', title: 'Jugo antibiótico', tileImage: 'file_1633032586646.jpg' },
  {
    route: '/custompage_1633032675_a36c15e692',
    title: 'Para bajar el colesterol',
    tileImage: 'file_1633032761396.jpg',
  },
  { route: '/custompage_1633032594_b49d6f5ab1', title: 'Jugo para la piel', tileImage: 'file_1633032670024.jpg' },
  { route: '/custompage_1633032770_b0d586ed61', title: 'Para la depresión', tileImage: 'file_1633032852983.jpg' },
  { route: '/custompage_1633032859_2d894b57e8', title: 'Jugo depurativo', tileImage: 'file_1633032937608.jpg' },
  { route: '/custompage_1633032945_ed292ad243', title: 'Combatir la gastritis', tileImage: 'file_1633033269949.jpg' },
  { route: '/custompage_1633033859_53689e770b', title: 'Jugo reanimante', tileImage: 'file_1633033939869.jpg' },
  { route: '/custompage_1633034018_e50eaea855', title: 'Jugo rejuvenecedor', tileImage: 'file_1633034209203.png' },
  { route: '/custompage_1633034218_3f2df1c157', title: 'Jugo fortificante', tileImage: 'file_1633034314465.jpg' },
  { route: '/custompage_1633034320_d87179ae70', title: 'Jugo antioxidante', tileImage: 'file_1633034393478.jpg' },
  { route: '/custompage_1633034400_cdef930059', title: 'Combatir la artritis', tileImage: 'file_1633034474356.jpg' },
  { route: '/custompage_1633034484_5cfa7a70fe', title: 'Jugo refrescante', tileImage: 'file_1633034594514.jpg' },
  { route: '/custompage_1633034606_9901d5f13e', title: 'Para asmáticos', tileImage: 'file_1633034687977.jpg' },
  { route: '/custompage_1633034694_7391074e99', title: 'Jugo energizante', tileImage: 'file_1633034779313.jpg' },
  { route: '/custompage_1633034786_de4469d4f3', title: 'Jugo para hipertensos', tileImage: 'file_1633034864820.jpg' },
  { route: '/custompage_1633034905_73465fec34', title: 'Para lucir joven', tileImage: 'file_1633034988811.jpg' },
  {
    route: '/custompage_1633034997_58c84299db',
    title: 'Para estabilizar el azúcar',
    tileImage: 'file_1633035116927.jpg',
  },
  {
    route: '/custompage_1633035127_0ac6a51d28',
    title: 'Para tener huesos fuertes',
    tileImage: 'file_1633035209987.jpg',
  },
  {
    route: '/custompage_1633035216_31f9c1f0c5',
    title: 'Para purificar la sangre',
    tileImage: 'file_1633035328438.jpg',
  },
  { route: '/custompage_1633035337_f6bcb09ad9', title: 'Para recuperar fibra', tileImage: 'file_1633035412772.jpg' },
  { route: '/custompage_1633035419_c4d7ed10d0', title: 'Reduce el colesterol', tileImage: 'file_1633035494097.jpg' },
  { route: '/custompage_1633035500_f93e452901', title: 'Evita los calambres', tileImage: 'file_1633035579349.jpg' },
  { route: '/custompage_1633035588_a7c52a82e0', title: 'Energético frutal', tileImage: 'file_1633035679495.jpg' },
  {
    route: '/custompage_1633035687_69385c94e6',
    title: 'Energético y refrescante',
    tileImage: 'file_1633035768515.jpg',
  },
  { route: '/custompage_1633035780_7205837006', title: 'Súper energético', tileImage: 'file_1633035864179.jpg' },
  { route: '/custompage_1633035872_ba6152fc92', title: 'Energía al máximo', tileImage: 'file_1633035956113.jpg' },
  { route: '/custompage_1633035965_5eed542796', title: 'Suplemento vitaminado', tileImage: 'file_1633036120452.jpg' },
]);

/** Drawer header picture, relative to the asset-bundle root. */
export const drawerHeaderImage = 'downloaded_assets/file_1633036221561.jpg';

/** Error page shown when a document fails to load, relative to the asset-bundle root. */
export const errorPage = 'assets/sys_error_page.html';

/** Folder of a custom page's assets, relative to the asset-bundle root. */
export function pageFolder(route) {
  // slice(1) drops the first character, so a route must begin with exactly one slash:
  // '/custompage_1633032420_36918a45c3' becomes
  // 'downloaded_assets/custompage_1633032420_36918a45c3'. The result keeps forward slashes and has
  // no slash at either end. scripts/check-assets.mjs relies on that form twice: it joins the
  // result to the bundle root to find a page's index.html and tile picture, and it compares the
  // same string with `downloaded_assets/` plus a directory entry's name to find stray entries. A
  // changed prefix or an added trailing slash would make every page folder count as stray.
  return `downloaded_assets/${route.slice(1)}`;
}
