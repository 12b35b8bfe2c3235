// The format of an app package's app.json: the whole generated data of one app.
// The TypeScript types of the parsed data and the committed JSON Schema
// (app-package.schema.json) both come from this one description; every field
// says what it means there, for the generators that write packages.
import { z } from 'zod';
import { APP_TEXT_NAMES, DEFAULT_APP_TEXTS } from '../src/model/app-texts.ts';
import { KNOWN_FONT_FAMILIES } from '../src/style/font-families.ts';
import { PAGE_ICON_CODE_POINTS } from '../src/style/page-icon-code-points.ts';
import { TEXT_STYLE_SLOTS } from '../src/style/text-style-set.ts';
import { APP_ID_FORM, APP_VERSION_FORM } from './app-identity-forms.mjs';

/** Said of the generated fields nothing in the runtime reads. */
const INERT = 'Generated and carried into the app unchanged; nothing reads it.';
/**
 * Puts the INERT text on a copy of the schema and returns it with its own type, so an inert field
 * is still checked and, unless optional or defaulted, still required. It also replaces a
 * description the schema already had: a tile's iconStyle reads as inert while the shared iconStyle
 * keeps its own text.
 */
const inert = <T extends z.ZodType>(schema: T) => schema.describe(INERT);

/** A colour as generated: "0x" and eight hexadecimal digits, alpha first (0xAARRGGBB). */
const color = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, 'a colour written 0xAARRGGBB')
  .transform((text) => Number.parseInt(text.slice(2), 16))
  .meta({ description: 'A colour: "0x" then 8 hexadecimal digits, alpha first (0xAARRGGBB).' });

/** A length in logical pixels: margins, corner radii, border widths. */
const length = z.number().min(0).max(400).describe('A length in logical pixels, 0 to 400.');
/**
 * These are numbers, matched exactly: 450 is refused, and so is the string "400".
 */
const fontWeight = z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900] as const);

/**
 * The spread makes a fresh array and the cast only satisfies z.enum's demand for a non-empty list;
 * it checks nothing at run time. It also widens the parsed type to plain string, so the compiler
 * will not catch a misspelled family in code that reads it.
 */
const fontFamily = z
  .enum([...KNOWN_FONT_FAMILIES] as [string, ...string[]], {
    // JSON.stringify puts quotes round a wrong name and still prints something readable when the
    // value is a number or null.
    error: (issue) => `a font family the runtime knows, not ${JSON.stringify(issue.input)}`,
  })
  .describe(
    'A font family, spelled exactly. "Roboto" and "Lato" ship with the app; every other name of this list draws in the system sans-serif font.',
  );

/**
 * Because of its default, `inherit` may be left out of app.json but is present after parsing: {}
 * comes out as { inherit: true }. The other fields stay undefined when absent, which is how a
 * reader tells "not set" from a value. A misspelled key is an error, not a silently unset style.
 */
const textStyle = z
  .strictObject({
    inherit: z.boolean().default(true).describe('Whether unset values come from the style beneath (default true).'),
    family: fontFamily.optional(),
    size: z.number().positive().max(400).optional().describe('Font size in logical pixels, up to 400.'),
    weight: fontWeight.optional().describe('Font weight, 100 to 900 in steps of 100.'),
    slant: z.enum(['normal', 'italic']).optional().describe('Upright or italic.'),
    color: color.optional(),
  })
  .describe('A text style; unset values come from the style it is laid over.');

/** The thirteen type-scale slots, each optional. */
const textStyleSet = z
  .strictObject(
    Object.fromEntries(TEXT_STYLE_SLOTS.map((slot) => [slot, textStyle.optional()])) as Record<
      (typeof TEXT_STYLE_SLOTS)[number],
      z.ZodOptional<typeof textStyle>
    >,
  )
  .describe(
    'Text styles by type-scale slot (headline1 to headline6, subtitle1, subtitle2, body1, body2, caption, button, overline), each optional.',
  );

/**
 * All three fields are required here, unlike those of a text style, so an icon style never falls
 * back field by field to another one. Opacity is a value of its own beside the alpha already held
 * in the colour.
 */
const iconStyle = z
  .strictObject({
    color,
    opacity: z.number().min(0).max(1).describe('0 (invisible) to 1 (opaque).'),
    size: z.number().positive().max(400).describe('Icon size in logical pixels, up to 400.'),
  })
  .describe('How icons are drawn: colour, opacity and size.');

/**
 * This is a stated value, not one worked out from the colours, and it decides which entries are
 * used: for the drawer header text, collectWarnings takes entry 10 of a dark scheme and entry 8 of
 * a light one.
 */
const brightness = z
  .enum(['light', 'dark'])
  .describe('Whether the colours read as light or dark; the status bar icons follow it where it lies under them.');

/**
 * Entries are numbered from 1 in the texts and from 0 in the array, so entry 6, the background, is
 * entries[5]. The meaning lies in the position alone: inserting or moving an entry shifts the role
 * of those after it. The exact length guarantees that entries 1 to 12 exist. Each is parsed to an
 * unsigned number, for example "0xFF000000" to 4278190080.
 */
const colorSet = z
  .strictObject({
    entries: z
      .array(color)
      .length(12)
      .describe(
        "The 12 colour entries, in order. 1: primary of a light set (title bars without a colour of their own, the drawer header); 2: the drawer's About icon; 3: accent; 4: carried, not drawn; 5: primary of a dark set, cards and bottom bars; 6: background of pages, the drawer, dialogs and menus; 7: errors; 8: text and icons on bars of a light set (the drawer header text); 9: text style set C; 10: text and icons on bars of a dark set, tile titles without a style, dividers (at 12 %); 11: body text and icons (text style set A, drawer rows); 12: carried, not drawn.",
      ),
    brightness,
  })
  .describe('A colour scheme: 12 colours and its brightness.');

/**
 * Colour and width must be given even when the style is "none". Both the theme's surfaces and the
 * dashboard tiles use this record.
 */
const surfaceSide = z
  .strictObject({ color, width: length, style: z.enum(['none', 'solid']).describe('"none": no line is drawn.') })
  .describe('The line around a surface.');

/**
 * One radius serves all four corners here, while a dashboard tile gives each corner its own pair.
 * The record itself is never null; the theme and the page themes add "absent" and "null" around
 * it, with different meanings.
 */
const surfaceShape = z
  .strictObject({
    cornerRadius: length.describe('The radius of all four corners, in logical pixels.'),
    side: surfaceSide,
  })
  .describe('The shape of cards and other surfaces.');

/**
 * The background may be see-through, so contrast is measured after laying it over colour entry 6:
 * 0x80000000 over white has alpha 128/255, which leaves 255 × 127/255 = 127 in each channel, that
 * is 0xFF7F7F7F. The text styles accept every slot, so a style put under another slot than
 * headline6 passes without an error and has no effect.
 */
const titleBarStyle = z
  .strictObject({
    brightness: brightness.describe(
      'Whether the bar reads as light or dark: the status bar above it takes dark icons on a light bar, light icons on a dark one.',
    ),
    backgroundColor: color.describe('The bar colour; transparent shows the page background.'),
    iconStyle: iconStyle.describe('The leading control (menu or Back).'),
    actionsIconStyle: iconStyle.describe('The actions (Search, About, the menu of the others).'),
    textStyles: textStyleSet.describe('Only headline6 is read: the title.'),
  })
  .describe('The look of the title bars.');

/** The app-wide theme, composed at start from these records. */
const theme = z
  .strictObject({
    colorSet,
    baseTextStyles: textStyleSet.describe('The base text styles; composition recolours them from the colour set.'),
    iconStyle,
    surfaceShape: surfaceShape.optional().describe('Absent: square surfaces without a line.'),
    titleBarStyle: titleBarStyle.optional().describe("Absent: bars in the colour set's primary colour."),
  })
  .describe('The app theme: what every page without a page theme is drawn with.');

/** A page theme: the app theme recoloured with its own colour set and with the records it names replaced (null: none). */
const pageTheme = z
  .strictObject({
    colorSet: colorSet.optional().describe("Absent: the app theme's colour set."),
    surfaceShape: surfaceShape.nullable().optional().describe("Absent: the app theme's; null: none."),
    titleBarStyle: titleBarStyle.nullable().optional().describe("Absent: the app theme's; null: none."),
  })
  .describe('A page theme: the app theme with the records it names replaced.');

/**
 * The accepted code points, the error message and the description all come from
 * PAGE_ICON_CODE_POINTS. A change to that table therefore changes what parses here and also the
 * text of the JSON Schema, which has to be written anew.
 */
const icon = z
  .strictObject({
    codePoint: z
      .literal(Object.values(PAGE_ICON_CODE_POINTS), {
        // The points are listed in decimal because app.json holds them as JSON numbers, which have
        // no hexadecimal form; the description below adds the hexadecimal one for looking an icon
        // up.
        error: (issue) =>
          `a page icon the app draws (FontAwesome 5 solid ${Object.entries(PAGE_ICON_CODE_POINTS)
            .map(([name, point]) => `${point} ${name}`)
            .join(', ')}), not ${JSON.stringify(issue.input)}`,
      })
      .describe(
        `The icon's FontAwesome 5 (solid) code point, one the app draws: ${Object.entries(PAGE_ICON_CODE_POINTS)
          .map(([name, point]) => `${point} (0x${point.toString(16)}, ${name})`)
          .join(', ')}.`,
      ),
    fontFamily: z.literal('FontAwesome5_Solid').describe('The icon font of the code point.'),
    fontPackage: inert(z.string()),
    matchTextDirection: z.boolean().describe('Whether the icon is mirrored in right-to-left text.'),
  })
  .describe("A page's icon, drawn in drawer rows.");

/**
 * Only the general shape is checked here, since the same schema serves pages, tiles, drawer rows
 * and the initial route. "/custompage_12" passes this pattern and is refused later by
 * checkPackageRules, which knows the page's kind. That function also checks that routes are unique
 * and that references name an existing page.
 */
const route = z
  .string()
  .regex(/^\/[^\s]*$/, 'a route name: "/" and then no blank, such as "/about" or "/custompage_<10 digits>_<10 hex>"')
  .describe(
    'A route name. Content pages: "/custompage_" + 10 digits + "_" + 10 lowercase hexadecimal digits; the dashboard: "/dashboard_" + 10 digits + "_" + 10 lowercase hexadecimal digits; the about page: "/about". Documents link to a page with "pelorinv3://" (or "pelorinV3://") and its route without the leading "/".',
  );
/** A text a person reads as a name: at least one visible character. */
const visibleText = (what: string) => z.string().regex(/\S/, `${what} with at least one visible character`);
/** A path inside the package's assets folder. */
const assetPath = z
  .string()
  .min(1)
  .refine(
    (path) => !path.startsWith('/') && !path.split('/').includes('..'),
    'a path inside the assets folder (no leading "/", no "..")',
  )
  .describe('A file of the assets folder, by its path there ("/" between folders, no leading "/", no "..").');

/**
 * A plain object and not a schema, so that it can be spread into the three page kinds and each
 * stays one strict object. A kind's own fields come after the spread, so one of the same name
 * would replace the shared one. Note that `navigationMode` takes the string "null", whereas
 * `themeOverride` takes a real null and may not be left out.
 */
const pageFields = {
  route,
  icon,
  title: visibleText('a page title').describe(
    "The page title: title bar, drawer row and search hit (the dashboard's is shown as the app name).",
  ),
  auxText1: inert(z.string()),
  auxText2: inert(z.string()),
  searchKeywords: z
    .array(z.string())
    .describe('What search finds the page by (titles are not searched); empty: search never lists the page.'),
  navigationMode: z
    .enum(['drawer', 'backButton', 'none', 'null'])
    .describe(
      'The title bar\'s leading control. "drawer": the menu control, and the page carries the drawer; "backButton" (and "null", as generated for the about page): Back when a page lies beneath; "none": no leading control.',
    ),
  auxFlag1: inert(z.boolean()),
  actions: z
    .array(z.enum(['SearchAction', 'AboutAction']))
    .describe(
      'The title bar actions in order; with four or more, the first two show and the others go in a menu. Repeats are allowed.',
    ),
  themeOverride: z.string().nullable().describe('The name of a page theme of `themes`; null: the app theme.'),
  showBanner: z.boolean().describe('Whether the page has a banner slot at its bottom.'),
  auxFlag2: inert(z.boolean()),
  bannerAdKinds: z
    .array(z.enum(['adMobBanner']))
    .describe('Banner kinds the page shows; "adMobBanner" with `showBanner` and a banner unit shows a banner.'),
  interstitialAdKinds: z
    .array(z.enum(['adMobInterstitial']))
    .describe('Interstitial kinds an opening of the page may show; "adMobInterstitial" allows one.'),
  auxList: inert(z.array(z.unknown()).max(0)),
  auxMarker: inert(z.strictObject({}).nullable()),
  auxFlag3: inert(z.boolean()),
  auxText3: inert(z.string()),
};

/**
 * The path is checked for its form only; whether the file exists is decided in checkPackageRules,
 * which has the folder at hand. Being strict, this kind refuses fields of the others, such as
 * `tiles`.
 */
const customPage = z
  .strictObject({
    kind: z.literal('custom').describe('A content page.'),
    ...pageFields,
    htmlFile: assetPath.describe(
      'The page\'s document, "downloaded_assets/" + its route without "/" + "/index.html" as generated; its links follow the app\'s link rules.',
    ),
    extraFlag1: inert(z.boolean()),
    extraFlag2: inert(z.boolean()),
    extraFlag3: inert(z.boolean()),
    extraFlag4: inert(z.boolean()),
  })
  .describe('A content page: an HTML document of the assets folder.');

/**
 * Equal radii give a circular corner, and 0 for both a square one.
 */
const corner = z
  .strictObject({ x: length, y: length })
  .describe('An elliptical corner: its horizontal and vertical radius.');

/**
 * The spans and margins decide how large the picture must be (tilePictureNeed). A tile of 1 by 1
 * with margins of 4 has a cell of 412 / 3 = 137.33, less 8 is 129.33, times 2.625 is 339.5, so 340
 * device pixels each way. With a column span of 12 the width counts as 3 columns: 412 less 8,
 * times 2.625, gives 1061.
 */
const dashboardTile = z
  .strictObject({
    pageRoute: route.describe('The route of the content page the tile opens.'),
    columnSpan: z
      .number()
      .int()
      .min(1)
      .max(12)
      .describe('Columns of the 3-column grid the tile spans, 1 to 12; a span wider than 3 is drawn 3 wide.'),
    rowSpan: z
      .number()
      .int()
      .min(1)
      .max(6)
      .describe('Rows the tile spans, 1 to 6; a row is as high as a column is wide.'),
    margin: z
      .strictObject({ left: length, top: length, right: length, bottom: length })
      .describe('Space around the card inside its cells.'),
    shape: z
      .strictObject({
        topLeft: corner,
        topRight: corner,
        bottomRight: corner,
        bottomLeft: corner,
        side: surfaceSide,
      })
      .describe("The card's corners and line."),
    cardColor: color.describe('Behind the picture while it loads.'),
    image: assetPath.describe(
      'The tile picture (JPEG or PNG, as its name says), drawn to cover the card; the build warns when it is smaller than the card on a 412-px-wide screen at 2.625x.',
    ),
    title: visibleText('a tile title').describe('The tile title, on the panel at the bottom of the card.'),
    subtitle: z.string().describe("Under the title; empty: none. Part of the tile's accessible name."),
    titleStyle: textStyle.nullable().describe('null: headline6 of the theme, in colour entry 10.'),
    subtitleStyle: textStyle.nullable().describe('null: subtitle2 of the theme, in colour entry 10.'),
    panelColor: color.describe("The title panel's colour, laid over the picture."),
    iconStyle: inert(iconStyle),
  })
  .describe('A dashboard tile.');

/**
 * `barHeight` and `columnCount` accept a single value, so a package asking for anything else fails
 * to parse instead of being drawn differently from what it says. The 3 must stay equal to
 * GRID_COLUMNS in app-package-rules.ts, by which the picture sizes are worked out. An empty tile
 * list is accepted.
 */
const dashboardPage = z
  .strictObject({
    kind: z.literal('dashboard').describe('The dashboard.'),
    ...pageFields,
    auxDashFlag1: inert(z.boolean()),
    headerContent: z
      .strictObject({
        layout: inert(z.literal('wrap')),
        direction: inert(z.enum(['horizontal', 'vertical'])),
        alignment: inert(z.enum(['start', 'center', 'end'])),
        children: z.array(z.unknown()).max(0).describe('Always empty.'),
      })
      .describe("The title bar's expandable area, as generated: always empty, so nothing shows."),
    barHeight: z.literal(56).describe('The title bar height the runtime draws: 56.'),
    auxDashFlag2: inert(z.boolean()),
    auxDashFlag3: inert(z.boolean()),
    auxDashFlag4: inert(z.boolean()),
    tiles: z.array(dashboardTile).describe('The tiles in display order; each names the content page it opens.'),
    columnCount: z.literal(3).describe("The grid's column count the runtime draws: 3."),
  })
  .describe('The dashboard: the grid of tiles the app opens on.');

/**
 * The protocol pattern is anchored at both ends, so only http and https pass, and a "mailto:"
 * address is refused. The developer's name may be an empty string, unlike the page title.
 */
const aboutPage = z
  .strictObject({
    kind: z.literal('about').describe('The about page.'),
    ...pageFields,
    developerName: z.string().describe('Shown on the about page.'),
    developerPageUrl: z
      .url({ protocol: /^https?$/, error: 'an http:// or https:// address' })
      .describe("Opened outside the app by the about page's button."),
    auxAboutList: inert(z.array(z.unknown()).max(0)),
  })
  .describe("The about page: version line, developer and the button to the developer's page.");

/**
 * The parser picks one member by `kind` and reports that member's errors only.
 * appPackageJsonSchema depends on this constant twice: it finds the union by comparing with this
 * very object, and it pairs names with members by their order, so a new or moved kind must be
 * changed there too.
 */
const page = z
  .discriminatedUnion('kind', [customPage, dashboardPage, aboutPage])
  .describe('A page; `kind` says which fields it has.');

/**
 * Rows point to pages by route, and checkPackageRules asks only that the route exists: any kind of
 * page may have a row, and a repeated one is not refused. The header picture is checked by width
 * alone: 304 × 2.625 = 798 device pixels.
 */
const drawer = z
  .strictObject({
    entries: z
      .array(
        z.strictObject({
          route: route.describe('The page the row opens.'),
          showIcon: z.boolean().describe("Whether the row shows the page's icon."),
          auxEntryFlag: inert(z.boolean().default(false)),
        }),
      )
      .describe('The drawer rows in order; an About row follows them.'),
    drawerSubtitle: z.string().describe('Under the app name in the drawer header.'),
    auxDrawerFlag: inert(z.boolean()),
    colorScheme: colorSet.describe("The drawer's colours (entry 6 behind it, entry 1 its header)."),
    headerImage: assetPath.describe('The drawer header picture (JPEG or PNG), 304 logical pixels wide.'),
    textStyles: textStyleSet.describe('headline5: the header title; subtitle1: row titles; body1: other text.'),
    iconStyle: iconStyle.describe('The row icons.'),
  })
  .describe('The side menu: pages with a "drawer" navigation mode carry it.');

/** What each of the app's own texts is, for the schema. */
const APP_TEXT_DESCRIPTIONS: Record<(typeof APP_TEXT_NAMES)[number], string> = {
  search: "The Search action's name and the search field's placeholder.",
  noMatches: 'Shown when a search finds nothing.',
  about: "The About action's name and the drawer's About row.",
  version: "The word before the about page's version numbers.",
  developerPage: "The about page's button to the developer's page.",
  rateTitle: "The rating dialog's title.",
  rate: "The rating dialog's button that opens the store.",
  rateLater: "The rating dialog's button that asks again later.",
  rateNever: "The rating dialog's button that never asks again.",
  noticeOk: 'The button that closes the first-launch notice.',
  openMenu: "The menu control's accessible name.",
  back: "The Back control's accessible name.",
  showMenu: 'The accessible name of the menu of the actions without room in the title bar.',
  closeSearch: 'The accessible name of the control that closes search.',
  submitSearch: 'The accessible name of the control that submits search.',
  errorPageMissing: "Shown in place of a document when even the app's error page cannot be loaded.",
};

/**
 * The pattern covers the whole string, so a blank before or after the id, or another sign in place
 * of the slash, makes it fail.
 */
const unitId = z
  .string()
  .regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'an ad unit id ca-app-pub-<16 digits>/<10 digits>')
  .describe('An ad unit id of the ad network: "ca-app-pub-" + 16 digits + "/" + 10 digits.');

/**
 * Parsing comes first and checkPackageRules second, because the rules work on the parsed form,
 * with colours as numbers and defaults filled in. What concerns one value belongs here; what
 * compares fields or looks into the assets folder belongs there. Unknown keys are errors in the
 * objects with named fields. Since descriptions go into the JSON Schema, even a change of wording
 * alters its text.
 */
export const appPackageSchema = z
  .strictObject({
    $schema: z.string().optional().describe('The JSON Schema an editor checks the file with.'),
    language: z
      .string()
      .regex(/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/, 'a language tag such as "en" or "es-ES"')
      .describe("The language of the app's texts (the page's lang attribute, used to break words)."),
    appName: visibleText('an app name').describe('The display name: home screen, dashboard title, drawer header.'),
    appVersion: z
      .string()
      .regex(APP_VERSION_FORM, 'a version major.minor.patch')
      .describe('The version shown to users and stores, major.minor.patch.'),
    versionCode: z
      .number()
      .int()
      .min(1)
      .max(2_100_000_000)
      .describe("Android's version code: a whole number that grows with every release."),
    appId: z
      .string()
      .max(150)
      .regex(
        APP_ID_FORM,
        'a reverse-domain id valid on both stores: two or more parts joined by ".", each a letter and then letters or digits (no "_" or "-"), such as "com.example.myapp"',
      )
      .describe(
        'The application id, Android\'s applicationId and iOS\'s bundle id at once: parts of a letter and then letters or digits, joined by ".".',
      ),
    builderVersion: z.string().min(1).describe('The version of the builder that generated the package.'),
    interstitialDelayMs: z
      .number()
      .int()
      .min(0)
      .max(86_400_000)
      .describe('The least time between two interstitials, in milliseconds (the ad-control service may change it).'),
    reservedFlag: inert(z.boolean()),
    reservedTriple: inert(
      z.strictObject({ first: inert(z.number().int()), second: inert(z.number().int()), flag: inert(z.boolean()) }),
    ),
    euNotice: z
      .strictObject({
        title: z.string().describe('The dialog title.'),
        body: z.string().describe('The text; <br> breaks lines and <a href="https://…"> links open outside the app.'),
      })
      .describe('The notice shown once, at the first start.'),
    initialRoute: route.describe('The page the app opens on: the dashboard.'),
    adControl: z
      .strictObject({
        baseUrl: z
          .url({ protocol: /^https$/, error: 'an https:// address (the service is reached over https only)' })
          .describe("The service's origin, https only."),
        appKey: z.uuid().describe("The app's key at the service."),
        signingSecret: z
          .string()
          .regex(/^[0-9a-f]{8}$/, '8 hexadecimal digits')
          .describe('The key that signs impression reports: 8 lowercase hexadecimal digits. Never printed or sent.'),
        enabled: inert(z.boolean()),
      })
      .optional()
      .describe('The ad-control service; absent in an app without ads (no requests are made).'),
    reservedText1: inert(z.string()),
    reservedText2: inert(z.string()),
    analyticsUserId: z.string().optional().describe('Handed to the native analytics once per start; absent: not.'),
    ratePrompt: z
      .strictObject({
        enabled: z.boolean().describe('false: the app never asks for a rating.'),
        minDays: z.number().int().min(0).describe('Days after the first start before the first prompt.'),
        remindDays: z.number().int().min(0).describe('Days to wait after "later".'),
        message: z.string().describe('The prompt\'s text; "\\n" breaks lines.'),
      })
      .describe('The prompt asking for a store rating.'),
    crashReport: z
      .strictObject({
        builderAppNumber: z.string().describe('Sent with crash reports as a tag.'),
        dsn: z.url({ protocol: /^https$/, error: 'an https:// address' }).describe('Where crash reports go.'),
      })
      .describe('Crash reporting.'),
    consent: z
      .strictObject({
        publisherId: inert(z.string()),
        privacyPolicyUrl: inert(z.url({ protocol: /^https?$/, error: 'an http:// or https:// address' })),
      })
      .describe('Consent settings, carried for the consent form.'),
    interstitialUnits: z.array(z.strictObject({ unitId })).describe('Interstitial ad units; empty: no interstitials.'),
    bannerUnits: z.array(z.strictObject({ unitId })).describe('Banner ad units; empty: no banners.'),
    extraAdUnits: z.array(z.unknown()).max(0).describe('No unit kind exists for this list; it stays empty.'),
    texts: z
      .strictObject(
        Object.fromEntries(
          APP_TEXT_NAMES.map((name) => [
            name,
            visibleText('a text')
              .optional()
              .describe(`${APP_TEXT_DESCRIPTIONS[name]} Default: ${JSON.stringify(DEFAULT_APP_TEXTS[name])}.`),
          ]),
        ) as Record<(typeof APP_TEXT_NAMES)[number], z.ZodOptional<z.ZodString>>,
      )
      .optional()
      .describe(
        "The app's own texts in the package's language: control names, labels, dialog buttons. A text left out is the default (the shipped app's).",
      ),
    theme,
    themes: z.record(z.string().min(1), pageTheme).describe('Page themes by name, for `themeOverride`.'),
    pages: z
      .array(page)
      .min(1)
      .describe('The page catalogue, in order: content pages, exactly one dashboard and exactly one about page.'),
    drawer,
  })
  .meta({
    title: 'App package',
    description:
      'The generated data of one app: configuration, page catalogue, drawer, ad units, styles and themes. Colours are "0xAARRGGBB", sizes logical pixels, durations milliseconds. Fields said to be carried are generated and kept, but nothing reads them.',
  });

/** app.json as written. */
export type AppPackageInput = z.input<typeof appPackageSchema>;
/** app.json as the runtime receives it: colours as numbers, defaults filled in. */
export type AppPackageData = z.output<typeof appPackageSchema>;
/**
 * A union of the three kinds; code must test `kind` before it reads a field that only one of them
 * has.
 */
export type PackagePage = AppPackageData['pages'][number];
/**
 * Extract selects the union member by its literal `kind`. If that literal were renamed in the
 * schema alone, this type would become `never`, and the code using it would stop compiling.
 */
export type PackageCustomPage = Extract<PackagePage, { kind: 'custom' }>;
export type PackageDashboardPage = Extract<PackagePage, { kind: 'dashboard' }>;
export type PackageAboutPage = Extract<PackagePage, { kind: 'about' }>;
/**
 * Taken from the parsed form, so a function that receives a tile can count on whole spans within
 * their limits and on colours as numbers.
 */
export type PackageTile = PackageDashboardPage['tiles'][number];
/**
 * Here `inherit` is a plain boolean, no longer optional, while an unset colour, size or weight is
 * undefined.
 */
export type PackageTextStyle = z.output<typeof textStyle>;
/**
 * The slot names survive in this type only through the cast in textStyleSet, as Object.fromEntries
 * alone would give an index by any string. Each slot may be undefined, hence reads such as
 * `headline6?.color`.
 */
export type PackageTextStyleSet = z.output<typeof textStyleSet>;
export type PackageIconStyle = z.output<typeof iconStyle>;
/**
 * The length of 12 is checked when parsing but does not show in the type, where `entries` is just
 * an array of numbers. That is why `entry` in app-package-rules.ts carries a fallback colour.
 */
export type PackageColorSet = z.output<typeof colorSet>;
export type PackageSurfaceShape = z.output<typeof surfaceShape>;
/**
 * The record when there is one; code that takes a theme's bar has to add null and undefined
 * itself, as collectWarnings does.
 */
export type PackageTitleBarStyle = z.output<typeof titleBarStyle>;
/**
 * Undefined and null differ here: undefined keeps the app theme's record, null removes it. A test
 * for truthiness alone would mix the two, so collectWarnings first compares with undefined and
 * only later skips null.
 */
export type PackagePageTheme = z.output<typeof pageTheme>;

/**
 * The JSON Schema of app.json (the input form). A page is one kind's schema
 * chosen by its `kind` (if/then), so that an editor reports the errors of
 * that kind, not one vague error for the whole page.
 */
function appPackageJsonSchema(): Record<string, unknown> {
  // The input form is needed because colours go through a transform, whose result JSON Schema
  // cannot express; an editor sees them as strings with a pattern. Checks written as functions are
  // lost too: the ban on ".." in asset paths holds only when the package is parsed. Schemas used
  // more than once become shared definitions instead of repeated copies.
  return z.toJSONSchema(appPackageSchema, {
    io: 'input',
    target: 'draft-2020-12',
    reused: 'ref',
    // Called for the schemas as they are converted; it works by changing `context.jsonSchema` in
    // place, so an early return leaves that schema as it was generated.
    override: (context) => {
      // Compared by identity, not by shape, so only the page union is rewritten.
      if (context.zodSchema !== page) return;
      const json = context.jsonSchema as Record<string, unknown>;
      // The members may stand under either keyword, so both are looked at.
      const kinds = (json.oneOf ?? json.anyOf) as Record<string, unknown>[] | undefined;
      // Without a list of members there is nothing to pair with the kinds, and the generated form
      // stays.
      if (!kinds) return;
      // The members live on in `kinds`. Left in place, the old keyword would still test a page
      // against every kind and bring back the vague error beside the precise one.
      delete json.oneOf;
      delete json.anyOf;
      // In the order of the union's members, since `kindNames[index]` is matched with
      // `kinds[index]` below: custom, dashboard, about. Another order would apply one kind's
      // fields to another kind's pages without any error here.
      const kindNames = [customPage, dashboardPage, aboutPage].map((kind) => kind.shape.kind.value);
      // Merged into the object, so the union's description stays. `required` inside each "if"
      // matters: `properties` alone also holds when `kind` is missing, and all three "then"
      // schemas would apply at once. An unknown kind such as "foo" meets no "if" and fails only on
      // the enum.
      Object.assign(json, {
        type: 'object',
        required: ['kind'],
        properties: { kind: { enum: kindNames, description: 'The page kind.' } },
        // JSON Schema's conditional keywords: "if" the kind, "then" its schema.
        allOf: kinds.map((schema, index) => ({
          if: { properties: { kind: { const: kindNames[index], description: 'The page kind.' } }, required: ['kind'] },
          // oxlint-disable-next-line unicorn/no-thenable -- the JSON Schema keyword, not a promise
          then: schema,
        })),
      });
    },
  }) as Record<string, unknown>;
}

/** The committed text of build/app-package.schema.json. */
export function appPackageSchemaText(): string {
  // JSON.stringify ends without a line break, so one is added for the file. Keys come out in the
  // order they were built, so moving a field in the schema above changes this text even though its
  // meaning stays the same.
  return `${JSON.stringify(appPackageJsonSchema(), null, 2)}\n`;
}
