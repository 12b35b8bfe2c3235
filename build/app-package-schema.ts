// The format of an app package's app.json: the whole generated data of one app.
// The TypeScript types of the parsed data and the committed JSON Schema
// (app-package.schema.json) both come from this one description.
import { z } from 'zod';
import { TEXT_STYLE_SLOTS } from '../src/style/text-style-set.ts';

/** A colour as generated: "0x" and eight hexadecimal digits, alpha first (0xAARRGGBB). */
const color = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, 'a colour written 0xAARRGGBB')
  .transform((text) => Number.parseInt(text.slice(2), 16))
  .meta({ description: 'A colour: "0x" then 8 hexadecimal digits, alpha first (0xAARRGGBB).' });

/** A length in logical pixels: margins, corner radii, border widths. */
const length = z.number().min(0).max(400);
const fontWeight = z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900] as const);

const textStyle = z.strictObject({
  inherit: z.boolean().default(true),
  family: z.string().min(1).optional().meta({ description: 'A font family the runtime knows.' }),
  size: z.number().positive().max(400).optional(),
  weight: fontWeight.optional(),
  slant: z.enum(['normal', 'italic']).optional(),
  color: color.optional(),
});

/** The thirteen type-scale slots, each optional. */
const textStyleSet = z.strictObject(
  Object.fromEntries(TEXT_STYLE_SLOTS.map((slot) => [slot, textStyle.optional()])) as Record<
    (typeof TEXT_STYLE_SLOTS)[number],
    z.ZodOptional<typeof textStyle>
  >,
);

const iconStyle = z.strictObject({ color, opacity: z.number().min(0).max(1), size: z.number().positive().max(400) });

const brightness = z.enum(['light', 'dark']);

const colorSet = z.strictObject({
  entries: z.array(color).length(12).meta({ description: 'Colour entries 1 to 12, in order.' }),
  brightness,
});

const surfaceSide = z.strictObject({ color, width: length, style: z.enum(['none', 'solid']) });

const surfaceShape = z.strictObject({ cornerRadius: length, side: surfaceSide });

const titleBarStyle = z.strictObject({
  brightness,
  backgroundColor: color,
  iconStyle,
  actionsIconStyle: iconStyle,
  textStyles: textStyleSet,
});

/** The app-wide theme, composed at start from these records. */
const theme = z.strictObject({
  colorSet,
  baseTextStyles: textStyleSet,
  iconStyle,
  surfaceShape: surfaceShape.optional(),
  titleBarStyle: titleBarStyle.optional(),
});

/** A page theme: the app theme recoloured with its own colour set and with the records it names replaced (null: none). */
const pageTheme = z.strictObject({
  colorSet: colorSet.optional().meta({ description: "Absent: the app theme's colour set." }),
  surfaceShape: surfaceShape.nullable().optional().meta({ description: "Absent: the app theme's; null: none." }),
  titleBarStyle: titleBarStyle.nullable().optional().meta({ description: "Absent: the app theme's; null: none." }),
});

const icon = z.strictObject({
  codePoint: z.number().int().min(0).max(0x10ffff),
  fontFamily: z.string().min(1),
  fontPackage: z.string(),
  matchTextDirection: z.boolean(),
});

const route = z
  .string()
  .regex(/^\/[^\s]*$/, 'a route name: "/" and then no blank, such as "/about" or "/custompage_<10 digits>_<10 hex>"');
/** A text a person reads as a name: at least one visible character. */
const visibleText = (what: string) => z.string().regex(/\S/, `${what} with at least one visible character`);
/** A path inside the package's assets folder. */
const assetPath = z
  .string()
  .min(1)
  .refine(
    (path) => !path.startsWith('/') && !path.split('/').includes('..'),
    'a path inside the assets folder (no leading "/", no "..")',
  );

const pageFields = {
  route,
  icon,
  title: visibleText('a page title'),
  auxText1: z.string(),
  auxText2: z.string(),
  searchKeywords: z.array(z.string()),
  navigationMode: z.enum(['drawer', 'backButton', 'none', 'null']),
  auxFlag1: z.boolean(),
  actions: z.array(z.enum(['SearchAction', 'AboutAction'])),
  themeOverride: z.string().nullable().meta({ description: 'Name of a page theme of `themes`; null: the app theme.' }),
  showBanner: z.boolean(),
  auxFlag2: z.boolean(),
  bannerAdKinds: z.array(z.enum(['adMobBanner'])),
  interstitialAdKinds: z.array(z.enum(['adMobInterstitial'])),
  auxList: z.array(z.unknown()).max(0),
  auxMarker: z.strictObject({}).nullable(),
  auxFlag3: z.boolean(),
  auxText3: z.string(),
};

const customPage = z.strictObject({
  kind: z.literal('custom'),
  ...pageFields,
  htmlFile: assetPath,
  extraFlag1: z.boolean(),
  extraFlag2: z.boolean(),
  extraFlag3: z.boolean(),
  extraFlag4: z.boolean(),
});

const corner = z.strictObject({ x: length, y: length });

const dashboardTile = z.strictObject({
  pageRoute: route.meta({ description: 'The content page the tile opens.' }),
  columnSpan: z.number().int().min(1).max(12),
  rowSpan: z.number().int().min(1).max(6),
  margin: z.strictObject({ left: length, top: length, right: length, bottom: length }),
  shape: z.strictObject({
    topLeft: corner,
    topRight: corner,
    bottomRight: corner,
    bottomLeft: corner,
    side: surfaceSide,
  }),
  cardColor: color,
  image: assetPath,
  title: visibleText('a tile title'),
  subtitle: z.string(),
  titleStyle: textStyle.nullable(),
  subtitleStyle: textStyle.nullable(),
  panelColor: color,
  iconStyle,
});

const dashboardPage = z.strictObject({
  kind: z.literal('dashboard'),
  ...pageFields,
  auxDashFlag1: z.boolean(),
  headerContent: z.strictObject({
    layout: z.literal('wrap'),
    direction: z.enum(['horizontal', 'vertical']),
    alignment: z.enum(['start', 'center', 'end']),
    children: z.array(z.unknown()).max(0),
  }),
  barHeight: z.literal(56),
  auxDashFlag2: z.boolean(),
  auxDashFlag3: z.boolean(),
  auxDashFlag4: z.boolean(),
  tiles: z
    .array(dashboardTile)
    .meta({ description: 'The tiles in display order; each names the content page it shows.' }),
  columnCount: z.literal(3),
});

const aboutPage = z.strictObject({
  kind: z.literal('about'),
  ...pageFields,
  developerName: z.string(),
  developerPageUrl: z.url({ protocol: /^https?$/, error: 'an http:// or https:// address' }),
  auxAboutList: z.array(z.unknown()).max(0),
});

const page = z.discriminatedUnion('kind', [customPage, dashboardPage, aboutPage]);

const drawer = z.strictObject({
  entries: z.array(z.strictObject({ route, showIcon: z.boolean(), auxEntryFlag: z.boolean().default(false) })),
  drawerSubtitle: z.string(),
  auxDrawerFlag: z.boolean(),
  colorScheme: colorSet,
  headerImage: assetPath,
  textStyles: textStyleSet,
  iconStyle,
});

const unitId = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'an ad unit id ca-app-pub-<16 digits>/<10 digits>');

export const appPackageSchema = z
  .strictObject({
    $schema: z.string().optional(),
    language: z
      .string()
      .regex(/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/, 'a language tag such as "en" or "es-ES"')
      .meta({ description: "Language of the app's texts (the page's lang attribute)." }),
    appName: visibleText('an app name'),
    appVersion: z.string().regex(/^\d+\.\d+\.\d+$/, 'a version major.minor.patch'),
    versionCode: z.number().int().min(1).max(2_100_000_000),
    appId: z
      .string()
      .max(150)
      .regex(
        /^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/,
        'a reverse-domain id valid on both stores: two or more parts joined by ".", each a letter and then letters or digits (no "_" or "-"), such as "com.example.myapp"',
      ),
    builderVersion: z.string().min(1),
    interstitialDelayMs: z.number().int().min(0).max(86_400_000),
    reservedFlag: z.boolean(),
    reservedTriple: z.strictObject({ first: z.number().int(), second: z.number().int(), flag: z.boolean() }),
    euNotice: z.strictObject({ title: z.string(), body: z.string() }),
    initialRoute: route,
    adControl: z
      .strictObject({
        baseUrl: z.url({ protocol: /^https$/, error: 'an https:// address (the service is reached over https only)' }),
        appKey: z.uuid(),
        signingSecret: z.string().regex(/^[0-9a-f]{8}$/, '8 hexadecimal digits'),
        enabled: z.boolean(),
      })
      .optional()
      .meta({ description: 'The ad-control service; absent in an app without ads (no requests are made).' }),
    reservedText1: z.string(),
    reservedText2: z.string(),
    analyticsUserId: z.string().optional(),
    ratePrompt: z.strictObject({
      enabled: z.boolean(),
      minDays: z.number().int().min(0),
      remindDays: z.number().int().min(0),
      message: z.string(),
    }),
    crashReport: z.strictObject({
      builderAppNumber: z.string(),
      dsn: z.url({ protocol: /^https$/, error: 'an https:// address' }),
    }),
    consent: z.strictObject({
      publisherId: z.string(),
      privacyPolicyUrl: z.url({ protocol: /^https?$/, error: 'an http:// or https:// address' }),
    }),
    interstitialUnits: z.array(z.strictObject({ unitId })),
    bannerUnits: z.array(z.strictObject({ unitId })),
    extraAdUnits: z
      .array(z.unknown())
      .max(0)
      .meta({ description: 'No unit kind exists for this list; it stays empty.' }),
    theme,
    themes: z.record(z.string().min(1), pageTheme).meta({ description: 'Page themes by name, for `themeOverride`.' }),
    pages: z.array(page).min(1).meta({ description: 'The page catalogue, in order.' }),
    drawer,
  })
  .meta({
    title: 'App package',
    description: 'The generated data of one app: configuration, page catalogue, drawer, ad units, styles and themes.',
  });

/** app.json as written. */
export type AppPackageInput = z.input<typeof appPackageSchema>;
/** app.json as the runtime receives it: colours as numbers, defaults filled in. */
export type AppPackageData = z.output<typeof appPackageSchema>;
export type PackagePage = AppPackageData['pages'][number];
export type PackageCustomPage = Extract<PackagePage, { kind: 'custom' }>;
export type PackageDashboardPage = Extract<PackagePage, { kind: 'dashboard' }>;
export type PackageAboutPage = Extract<PackagePage, { kind: 'about' }>;
export type PackageTile = PackageDashboardPage['tiles'][number];
export type PackageTextStyle = z.output<typeof textStyle>;
export type PackageTextStyleSet = z.output<typeof textStyleSet>;
export type PackageIconStyle = z.output<typeof iconStyle>;
export type PackageColorSet = z.output<typeof colorSet>;
export type PackageSurfaceShape = z.output<typeof surfaceShape>;
export type PackageTitleBarStyle = z.output<typeof titleBarStyle>;
export type PackagePageTheme = z.output<typeof pageTheme>;

/** The JSON Schema of app.json (the input form). */
function appPackageJsonSchema(): Record<string, unknown> {
  return z.toJSONSchema(appPackageSchema, { io: 'input', target: 'draft-2020-12', reused: 'ref' }) as Record<
    string,
    unknown
  >;
}

/** The committed text of build/app-package.schema.json. */
export function appPackageSchemaText(): string {
  return `${JSON.stringify(appPackageJsonSchema(), null, 2)}\n`;
}
