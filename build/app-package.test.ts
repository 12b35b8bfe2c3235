// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { AppPackageError, loadAppPackage } from './app-package.ts';
import { appPackageSchemaText } from './app-package-schema.ts';

/**
 * Relative to the working directory: cpSync and readdirSync start from there, while loadAppPackage
 * resolves the same text against the repository root. The two agree only when the tests run from
 * that root.
 */
const SECOND_APP = 'apps/night-sky-notes';
/** A package of the tests, written from the format alone. */
const THIRD_APP = 'tests/fixtures/apps/kraeutergarten';
/**
 * The copies get absolute paths in the system's temporary folder. loadAppPackage keeps an absolute
 * path as it is, so a copy can be checked although it is not under apps/.
 */
const scratch = mkdtempSync(join(tmpdir(), 'app-package-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

type Json = Record<string, any>;
/**
 * Gives each copy a folder of its own. Copying over an earlier folder would leave files there that
 * a previous change had added, and these could bring in problems or warnings of their own.
 */
let copies = 0;

/** A copy of the second app's package, its app.json changed by `change`; returns the copy's folder. */
function brokenCopy(change: (data: Json, assets: string) => void): string {
  // The assignment yields the raised value, so the first copy is package-1, the next package-2.
  const dir = join(scratch, `package-${(copies += 1)}`);
  cpSync(SECOND_APP, dir, { recursive: true });
  // Parsed afresh for each copy, so a change may edit the object in place without touching
  // SECOND_APP or another test's data.
  const data = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as Json;
  // Runs between the copy and the write: the change may edit the data, the files under assets, or
  // both. Its return value is ignored, which lets the table below use bare assignments as arrow
  // functions. An app.json written by the change itself would be overwritten by the next line.
  change(data, join(dir, 'assets'));
  writeFileSync(join(dir, 'app.json'), JSON.stringify(data));
  return dir;
}

/** The problems the package's check lists (fails the test when it passes). */
function problemsOf(dir: string): readonly string[] {
  try {
    loadAppPackage(dir);
  } catch (error) {
    // Only the package check's own error counts as a result. Anything else, such as a TypeError
    // inside a rule, is thrown on, so a crash fails the test instead of passing for a reported
    // problem.
    if (error instanceof AppPackageError) return error.problems;
    throw error;
  }
  throw new Error(`${dir} passed the check`);
}

/** Ad-control settings of the right form. */
const adControl = {
  baseUrl: 'https://adcontrol.example.com',
  appKey: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
  signingSecret: '5f3a9c1e',
  enabled: true,
};

/**
 * Finds the dashboard by its kind, so the changes need no fixed index. The expected paths do have
 * one: in SECOND_APP the result is 7, hence "$.pages[7]" below, and adding or removing a page
 * before it means updating those texts. Without a dashboard the result is -1 and a change that
 * reads its tiles throws.
 */
const dashboardIndex = (data: Json) => data.pages.findIndex((page: Json) => page.kind === 'dashboard');

describe('the app package format', () => {
  it('the committed JSON Schema is the one the format description gives', () => {
    // Compares the whole text, so even a difference in spacing or key order fails. A change to the
    // format has to come with a rewritten app-package.schema.json.
    expect(readFileSync('build/app-package.schema.json', 'utf8')).toBe(appPackageSchemaText());
  });

  it('the JSON Schema says what every field means', () => {
    const schema = JSON.parse(appPackageSchemaText()) as Json;
    const defs = schema.$defs as Record<string, Json>;
    // A field counts as described by its own text, by the definition its $ref names, or by a
    // choice of anyOf/oneOf other than null. For a $ref "#/$defs/X" the last segment, X, is the
    // key looked up in defs; a nullable field made of that $ref and a null type passes if X is
    // described.
    const described = (node: Json): boolean =>
      typeof node.description === 'string' ||
      (typeof node.$ref === 'string' && described(defs[node.$ref.split('/').pop()!]!)) ||
      ((node.anyOf ?? node.oneOf ?? []) as Json[]).some((choice) => choice.type !== 'null' && described(choice));
    const undescribed: string[] = [];
    // Visits the schema as a plain tree and does not follow a $ref. The definitions are still
    // covered, because $defs is itself a key of the root, and definitions that refer to each other
    // cannot send the walk round in circles.
    const walk = (node: unknown, at: string): void => {
      if (Array.isArray(node)) return node.forEach((item) => walk(item, at));
      if (node === null || typeof node !== 'object') return;
      // A field x without a description at the root is listed as "$.x", one in a definition D as
      // "$/$defs/D.x": the slashes lead to the schema node, the dot names the field.
      for (const [key, value] of Object.entries((node as Json).properties ?? {}))
        if (!described(value as Json)) undescribed.push(`${at}.${key}`);
      for (const [key, value] of Object.entries(node)) walk(value, `${at}/${key}`);
    };
    walk(schema, '$');
    // Compared with an empty list, not by length, so a failure prints the fields that lack a
    // description.
    expect(undescribed).toEqual([]);
  });

  it("a page of the JSON Schema is chosen by its kind, so an editor reports that kind's errors", () => {
    const schema = JSON.parse(appPackageSchemaText()) as Json;
    // Follows a chain of references until a node without $ref is reached. Both the pages field and
    // its items may be references, so each is resolved before its content is read.
    const resolved = (node: Json): Json => (node.$ref ? resolved(schema.$defs[node.$ref.split('/').pop()]) : node);
    const page = resolved(resolved(schema.properties.pages).items);
    expect(page.properties.kind.enum).toEqual(['custom', 'dashboard', 'about']);
    // The branches are compared in order, and with the same list as the enum: a kind added to one
    // but not to the other fails here.
    expect(page.allOf.map((branch: Json) => branch.if.properties.kind.const)).toEqual(['custom', 'dashboard', 'about']);
    expect(page.oneOf).toBeUndefined();
  });

  // The folder is read while the tests are being collected, so a new app under apps/ becomes a
  // case without an edit here. Each entry counts, so a loose file in apps/ would become a failing
  // case.
  it.each([...readdirSync('apps').map((name) => `apps/${name}`), THIRD_APP])('%s passes the check', (dir) => {
    // An invalid package already fails by the error loadAppPackage throws; the page count also
    // guards against a result with hardly any content.
    expect(loadAppPackage(dir).data.pages.length).toBeGreaterThan(2);
  });

  it.each([SECOND_APP, THIRD_APP])(
    '%s earns no warnings: its colours pass the contrast check, its pictures are large enough, every asset is used',
    (dir) => {
      expect(loadAppPackage(dir).warnings).toEqual([]);
    },
  );

  it('a byte-order mark before the JSON is allowed', () => {
    // A change that does nothing still rewrites app.json through JSON.stringify, so the file
    // starts without a mark and the next line puts exactly one in front, which is as many as
    // loadAppPackage strips.
    const dir = brokenCopy(() => {});
    writeFileSync(join(dir, 'app.json'), `\uFEFF${readFileSync(join(dir, 'app.json'), 'utf8')}`);
    expect(loadAppPackage(dir).data.appName).toBe('Night Sky Notes');
  });

  it("the shipped app's warnings: low-contrast bar and drawer icons, search without keywords, small tile pictures only", () => {
    // toContain on an array looks for an equal element, not for part of one, so the colours, the
    // ratio and the limit in the texts below must match exactly.
    const warnings = loadAppPackage('apps/jugos-y-batidos').warnings;
    expect(warnings).toContain(
      '$.theme.titleBarStyle.iconStyle.color: title bar icon 0xFFF3EEE7 on 0xFFDCB460 has contrast 1.69:1, below 3:1',
    );
    expect(warnings).toContain(
      '$.drawer.iconStyle.color: drawer icon 0xFFBEFFD6 on 0xFFDCB460 has contrast 1.72:1, below 3:1',
    );
    expect(warnings).toContain(
      '$.pages: search is offered (SearchAction) while no page has search keywords: every query finds nothing',
    );
    // Every other warning is a tile picture smaller than its tile (how many depends on the pictures drawn).
    const kinds = [
      / has contrast [\d.]+:1, below [\d.]+:1$/,
      /^\$\.pages: search is offered/,
      /^\$\.pages\[31\]\.tiles\[\d+\]\.image: picture .* smaller than the 1029x669 /,
    ];
    // Keeps the warnings that none of the patterns matches, so a new sort of warning fails the
    // test and is printed, while the number of small pictures may vary.
    expect(warnings.filter((warning) => !kinds.some((kind) => kind.test(warning)))).toEqual([]);
  });
});

describe('a broken package fails with every problem named by its JSON path', () => {
  it('a missing field, a wrong type, a tile naming no page and a missing asset, all in one list', () => {
    // Mixes two sources of problems. The missing name and the text in place of a number fail the
    // schema; the missing picture cannot, since the schema sees only the JSON and not the files.
    // It gets into the same list because loadAppPackage also runs the rules over data the schema
    // rejected.
    const dir = brokenCopy((data) => {
      delete data.appName;
      data.versionCode = '130';
      data.pages[dashboardIndex(data)].tiles[0].pageRoute = '/custompage_0000000000_0000000000';
      data.pages[dashboardIndex(data)].tiles[1].image = 'downloaded_assets/missing.jpg';
    });
    const problems = problemsOf(dir);
    // Cuts each problem at its first ": ", which leaves the JSON path. Comparing the whole list
    // pins the order, schema problems before those of the rules, and shows that the four changes
    // cause no further ones.
    expect(problems.map((problem) => problem.slice(0, problem.indexOf(': ')))).toEqual([
      '$.appName',
      '$.versionCode',
      '$.pages[7].tiles[0].pageRoute',
      '$.pages[7].tiles[1].image',
    ]);
    expect(problems[2]).toBe(
      '$.pages[7].tiles[0].pageRoute: the route of a page of $.pages, not "/custompage_0000000000_0000000000"',
    );
    expect(problems[3]).toBe(
      '$.pages[7].tiles[1].image: a file of the assets folder; "downloaded_assets/missing.jpg" is missing',
    );
  });

  it.each<[string, (data: Json, assets: string) => void, string]>([
    [
      'a route of the wrong form',
      (data) => (data.pages[0].route = '/recipe-1'),
      '$.pages[0].route: a custom page route of the form',
    ],
    [
      'two pages with one route',
      (data) => (data.pages[1].route = data.pages[0].route),
      '$.pages[1].route: a route of its own;',
    ],
    [
      'an initial route of no page',
      (data) => (data.initialRoute = '/dashboard_0000000000_0000000000'),
      '$.initialRoute: the route of a page of $.pages',
    ],
    [
      'a drawer entry naming no page',
      (data) => (data.drawer.entries[2].route = '/custompage_0000000000_0000000000'),
      '$.drawer.entries[2].route: the route of a page of $.pages',
    ],
    [
      'a theme that does not exist',
      (data) => (data.pages[0].themeOverride = 'sunset'),
      '$.pages[0].themeOverride: the name of a theme of $.themes',
    ],
    [
      'an internal link naming no page',
      (_data, assets) =>
        writeFileSync(
          join(assets, 'downloaded_assets/custompage_1735601001_3f9a0c21b7/index.html'),
          '<a href="pelorinv3://custompage_0000000000_0000000000">x</a>',
        ),
      '$.pages[0].htmlFile: internal links to pages of $.pages;',
    ],
    [
      'a missing document',
      (data) => (data.pages[2].htmlFile = 'downloaded_assets/none/index.html'),
      '$.pages[2].htmlFile: a file of the assets folder;',
    ],
    [
      'a missing drawer header picture',
      (data) => (data.drawer.headerImage = 'downloaded_assets/none.jpg'),
      '$.drawer.headerImage: a file of the assets folder;',
    ],
    [
      'no error page',
      (_data, assets) => rmSync(join(assets, 'assets/sys_error_page.html')),
      '$: the assets folder holds the error page "assets/sys_error_page.html"',
    ],
    [
      'a colour of six digits',
      (data) => (data.theme.colorSet.entries[5] = '0x0F1830'),
      '$.theme.colorSet.entries[5]: a colour written 0xAARRGGBB',
    ],
    [
      'eleven colour entries',
      (data) => data.drawer.colorScheme.entries.pop(),
      '$.drawer.colorScheme.entries: Too small',
    ],
    ['a negative interstitial delay', (data) => (data.interstitialDelayMs = -1), '$.interstitialDelayMs: Too small'],
    [
      'a delay that is not whole',
      (data) => (data.interstitialDelayMs = 1.5),
      '$.interstitialDelayMs: Invalid input: expected int',
    ],
    ['an opacity above 1', (data) => (data.drawer.iconStyle.opacity = 1.5), '$.drawer.iconStyle.opacity: Too big'],
    [
      'an unknown font family',
      (data) => (data.theme.baseTextStyles.body1.family = 'Comic Sans'),
      '$.theme.baseTextStyles.body1.family: a font family the runtime knows',
    ],
    ['an unknown action', (data) => data.pages[0].actions.push('ShareAction'), '$.pages[0].actions[4]: Invalid option'],
    ['an unknown field', (data) => (data.pages[0].colour = 'red'), '$.pages[0]: Unrecognized key: "colour"'],
    [
      'a second about page',
      (data) => data.pages.push({ ...data.pages.at(-1), route: '/about' }),
      '$.pages: exactly one about page, not 2',
    ],
    [
      'a tile a million rows tall',
      (data) => (data.pages[dashboardIndex(data)].tiles[0].rowSpan = 1_000_000),
      '$.pages[7].tiles[0].rowSpan: Too big: expected number to be <=6',
    ],
    [
      'a tile spanning 13 columns',
      (data) => (data.pages[dashboardIndex(data)].tiles[0].columnSpan = 13),
      '$.pages[7].tiles[0].columnSpan: Too big: expected number to be <=12',
    ],
    ['an empty page title', (data) => (data.pages[0].title = ''), '$.pages[0].title: a page title with at least one'],
    [
      'a tile title of blanks',
      (data) => (data.pages[dashboardIndex(data)].tiles[0].title = '  '),
      '$.pages[7].tiles[0].title: a tile title with at least one visible character',
    ],
    [
      'a text size of 100000',
      (data) => (data.theme.baseTextStyles.body1.size = 100_000),
      '$.theme.baseTextStyles.body1.size: Too big',
    ],
    ['a huge icon', (data) => (data.theme.iconStyle.size = 5000), '$.theme.iconStyle.size: Too big'],
    [
      'a huge tile margin',
      (data) => (data.pages[dashboardIndex(data)].tiles[0].margin.left = 1e6),
      '$.pages[7].tiles[0].margin.left: Too big',
    ],
    [
      'a text file saved as a .png',
      (data, assets) => {
        const tile = data.pages[dashboardIndex(data)].tiles[0];
        tile.image = 'downloaded_assets/notes.png';
        // The file exists and its name fits, so neither a missing file nor a wrong ending can be
        // the cause: the problem has to come from the content.
        writeFileSync(join(assets, tile.image), 'not a picture');
      },
      '$.pages[7].tiles[0].image: a JPEG or PNG picture; "downloaded_assets/notes.png" is neither',
    ],
    [
      'a JPEG saved as a .png',
      (data, assets) => {
        const tile = data.pages[dashboardIndex(data)].tiles[0];
        // Has to come before the next line, because the source path is read from tile.image, which
        // is then pointed at the copy. The bytes stay those of a JPEG; only the name changes.
        cpSync(join(assets, tile.image), join(assets, 'downloaded_assets/photo.png'));
        tile.image = 'downloaded_assets/photo.png';
      },
      '$.pages[7].tiles[0].image: a picture whose name says its format; "downloaded_assets/photo.png" holds a JPEG',
    ],
    ...['org.example.night_sky', 'org.example.night-sky', 'nightsky', 'org.1example.app', 'org..app'].map(
      (appId): [string, (data: Json) => void, string] => [
        `the app id "${appId}"`,
        (data) => (data.appId = appId),
        '$.appId: a reverse-domain id valid on both stores',
      ],
    ),
    [
      'a navigation mode written "Drawer"',
      (data) => (data.pages[0].navigationMode = 'Drawer'),
      '$.pages[0].navigationMode: Invalid option: expected one of "drawer"|"backButton"|"none"|"null"',
    ],
    [
      'a banner kind written "admobBanner"',
      (data) => (data.pages[0].bannerAdKinds = ['admobBanner']),
      '$.pages[0].bannerAdKinds[0]: Invalid input: expected "adMobBanner"',
    ],
    [
      'an interstitial kind of another network',
      (data) => (data.pages[0].interstitialAdKinds = ['unityInterstitial']),
      '$.pages[0].interstitialAdKinds[0]: Invalid input: expected "adMobInterstitial"',
    ],
    [
      'a grid of 2 columns (the grid has 3)',
      (data) => (data.pages[dashboardIndex(data)].columnCount = 2),
      '$.pages[7].columnCount: Invalid input: expected 3',
    ],
    [
      "a bar height other than the toolbar's",
      (data) => (data.pages[dashboardIndex(data)].barHeight = 80),
      '$.pages[7].barHeight: Invalid input: expected 56',
    ],
    [
      'a route with a blank',
      (data) => (data.initialRoute = '/dashboard 1'),
      '$.initialRoute: a route name: "/" and then no blank',
    ],
    [
      'an http ad-control address',
      (data) => (data.adControl = { ...adControl, baseUrl: 'http://adcontrol.example.com' }),
      '$.adControl.baseUrl: an https:// address (the service is reached over https only)',
    ],
    [
      'a tile naming the about page',
      (data) => (data.pages[dashboardIndex(data)].tiles[0].pageRoute = '/about'),
      '$.pages[7].tiles[0].pageRoute: the route of a content page, not that of the about page',
    ],
    [
      'an unknown key in a tile',
      (data) => (data.pages[dashboardIndex(data)].tiles[0].badge = 'new'),
      '$.pages[7].tiles[0]: Unrecognized key: "badge"',
    ],
    [
      'an unknown key in a text style',
      (data) => (data.theme.baseTextStyles.body1.lineHeight = 1.4),
      '$.theme.baseTextStyles.body1: Unrecognized key: "lineHeight"',
    ],
    [
      'an asset path leaving the folder',
      (data) => (data.drawer.headerImage = '../app.json'),
      '$.drawer.headerImage: a path inside the assets folder',
    ],
  ])('%s', (_name, change, expected) => {
    const problems = problemsOf(brokenCopy(change));
    // One change may cause several problems, so it is enough that one starts with the expected
    // text. A short prefix such as "Too big" leaves the limit open, a longer one such as "<=6"
    // pins it. The second argument prints the actual list on failure.
    expect(
      problems.some((problem) => problem.startsWith(expected)),
      problems.join('\n'),
    ).toBe(true);
  });
});

describe('warnings do not stop the build', () => {
  it('low contrast, search with nothing to find, an unused asset and a small picture each give one warning', () => {
    const dir = brokenCopy((data, assets) => {
      data.theme.titleBarStyle.textStyles.headline6.color = '0xFF1B2A4A';
      // Cleared on every page, since the warning is about no page having keywords: a single one
      // left would silence it.
      for (const page of data.pages) page.searchKeywords = [];
      writeFileSync(join(assets, 'downloaded_assets/notes.txt'), 'left over');
      const dashboard = data.pages[dashboardIndex(data)];
      // Swaps only the last path segment, so the picture is looked up in the folder of tile 2's
      // picture, where the named file is 669x669.
      dashboard.tiles[1].image = dashboard.tiles[2].image.replace(/[^/]+$/, 'file_1735601003303.jpg');
      // Makes the tile wide: at 2.625x the 1050 device pixels are 400 of the 412 px of the screen.
      // The picture's height of 669 exceeds the needed 329, but its width of 669 falls short of
      // 1050, and one short side is enough for the warning.
      dashboard.tiles[1].columnSpan = 3;
    });
    // The full list in order, so an extra warning fails too. The unused asset has no JSON path:
    // loadAppPackage prints a warning with an empty path as its bare message, without "$: ".
    expect(loadAppPackage(dir).warnings).toEqual([
      '$.theme.titleBarStyle.textStyles.headline6.color: title text 0xFF1B2A4A on 0xFF0F1830 has contrast 1.24:1, below 4.5:1',
      '$.pages: search is offered (SearchAction) while no page has search keywords: every query finds nothing',
      'assets present but unused: downloaded_assets/notes.txt',
      '$.pages[7].tiles[1].image: picture "downloaded_assets/custompage_1735601003_e27b90f5c4/file_1735601003303.jpg" is 669x669, smaller than the 1050x329 it covers on a 412-px-wide screen at 2.625x',
    ]);
  });
});

describe('the build of a broken package', () => {
  // A whole Vite process from the command line: it has the time limit its spawn gives it.
  it('stops before writing anything and prints every problem with its path', { timeout: 60_000 }, () => {
    // One problem from the schema and one from the rules, which gives the count of 2 expected in
    // the output.
    const dir = brokenCopy((data) => {
      delete data.appName;
      data.pages[dashboardIndex(data)].tiles[0].pageRoute = '/custompage_0000000000_0000000000';
    });
    // Only named here, not created, so that its absence after the run shows that the build wrote
    // nothing.
    const outDir = join(scratch, 'out');
    // As from a terminal: not under Vitest.
    const { VITEST: _vitest, VITEST_POOL_ID: _pool, VITEST_WORKER_ID: _worker, ...env } = process.env;
    // With VITEST set, the plugin would throw the error on instead of printing the list and
    // exiting, so the child gets the reduced environment. APP selects the broken copy by its
    // absolute path.
    const run = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'],
      { env: { ...env, APP: dir }, encoding: 'utf8', timeout: 60_000 },
    );
    // The status is null when the time limit ends the process, so a hanging build fails here as
    // well.
    expect(run.status).toBe(1);
    // Plain text, whatever colours the terminal asks Vite for.
    const output = stripVTControlCharacters(run.stdout + run.stderr);
    expect(output).toContain('is not valid (2 problems)');
    // The list once, and no stack trace.
    expect(output.split('$.appName:').length).toBe(2);
    // The m flag lets ^ match at each line, so an indented "at ..." line of a stack trace is found
    // anywhere in the output. The problems themselves are indented too, but start with "- ".
    expect(output).not.toMatch(/^\s+at /m);
    // Vite's own heading for an error thrown during a build. The plugin ends the process in its
    // config hook, before Vite could report the error a second time.
    expect(output).not.toContain('error during build');
    expect(output).toContain('$.appName: Invalid input: expected string, received undefined');
    expect(output).toContain('$.pages[7].tiles[0].pageRoute: the route of a page of $.pages');
    expect(existsSync(outDir)).toBe(false);
  });
});
