// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { runInNewContext } from 'node:vm';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { appIdentity } from '../../src/generated/app-settings';
import {
  MAX_SUBFRAME_URL_LENGTH,
  SUBFRAME_NAVIGATION_ENTRY,
} from '../../src/platform/web-view/web-view-native-navigation';

/**
 * Resolves paths from this test's own location, two folders up, so reads through it don't depend
 * on the working directory. The directory scans, the file copies and the script run further down
 * do use paths relative to the working directory, so the suite has to start at the repository
 * root. A missing file throws and fails the test that asked for it.
 */
const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

/** The value of a key in an Info.plist (the element after `<key>name</key>`). */
function plistValue(plist: string, key: string): string | undefined {
  // The key goes into the pattern unescaped, so it must be a plain name without regular expression
  // characters. Only a string element directly after the key counts: a key followed by an array or
  // a boolean gives undefined, like a missing key. The text comes back as written in the XML, with
  // entities such as &amp; left undecoded.
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match?.[1];
}

/**
 * Sixteen digits, a tilde and ten digits. An ad unit id, which has a slash where the tilde is,
 * doesn't match.
 */
const admobAppId = /^ca-app-pub-\d{16}~\d{10}$/;

describe('native shells agree with the generated configuration', () => {
  it('Capacitor configuration', () => {
    expect(capacitorConfig).toMatchObject({ appId: appIdentity.appId, appName: appIdentity.appName, webDir: 'dist' });
  });

  it("native HTTP is called by the app's HTTP adapter only: the whole-app fetch patch stays off", () => {
    // An unset plugin section or flag counts as off, so only an explicit value other than false
    // fails here.
    expect(capacitorConfig.plugins?.CapacitorHttp?.enabled ?? false).toBe(false);
  });

  it('Android: identifier, name, versions, ad network application id, permissions', () => {
    const gradle = read('android/app/build.gradle');
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(gradle).toContain(`applicationId "${appIdentity.appId}"`);
    expect(gradle).toContain(`versionCode ${appIdentity.versionCode}`);
    expect(gradle).toContain(`versionName "${appIdentity.appVersion}"`);
    expect(strings).toContain(`<string name="app_name">${appIdentity.appName}</string>`);
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobApplicationId\}"/,
    );
    // The manifest holds just the Gradle placeholder, so the id itself is taken from the build
    // script. The greedy match picks the last quoted text before a closing bracket on that line:
    // for f('A') ?: g('B', 'C') it captures C. Without a match the value is undefined, and the
    // next expectation fails.
    const placeholder = /admobApplicationId: .*'([^']+)'\)/.exec(gradle)?.[1];
    expect(placeholder).toMatch(admobAppId);
    expect(manifest).toContain('android.permission.INTERNET');
    // The launcher asks before it hands a link over; Android only answers for declared schemes.
    for (const scheme of ['https', 'mailto', 'sms', 'tel', 'market'])
      expect(manifest).toContain(`android:scheme="${scheme}"`);
  });

  it('iOS: display name, versions, ad network application id, tracking text, SKAdNetwork ids', () => {
    const plist = read('ios/App/App/Info.plist');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(plistValue(plist, 'CFBundleDisplayName')).toBe(appIdentity.appName);
    expect(plistValue(plist, 'GADApplicationIdentifier')).toBe('$(ADMOB_APPLICATION_ID)');
    // The plist refers to a build setting, so the ids are read from the Xcode project. Exactly two
    // quoted assignments are expected; an added or dropped one fails on the count before the
    // format of each is looked at.
    const settings = [...project.matchAll(/ADMOB_APPLICATION_ID = "([^"]+)";/g)].map((match) => match[1]);
    expect(settings).toHaveLength(2);
    for (const setting of settings) expect(setting).toMatch(admobAppId);
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${appIdentity.appId};`);
    expect(project).toContain(`MARKETING_VERSION = ${appIdentity.appVersion};`);
    expect(project).toContain(`CURRENT_PROJECT_VERSION = ${appIdentity.versionCode};`);
    expect(plistValue(plist, 'NSUserTrackingUsageDescription')).toMatch(/anuncios/);
    // The pattern takes lower-case ids only, so an entry typed with capitals is not collected.
    const networks = [...plist.matchAll(/<string>([a-z0-9]+\.skadnetwork)<\/string>/g)].map((match) => match[1]);
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    // A set drops repeats, so the sizes agree only when each id is listed once: three entries with
    // one repeated give 2 against 3.
    expect(new Set(networks).size).toBe(networks.length);
  });
});

const CAPACITOR_IOS = 'node_modules/@capacitor/ios/Capacitor/Capacitor';
const CAPACITOR_ANDROID = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';

/** Line `line` (from 1) of a file. */
const lineOf = (path: string, line: number) => read(path).split('\n')[line - 1] ?? '';

describe("the native bridge answers the app's own document only", () => {
  // These three sources are read while the tests are being collected, so a renamed or moved file
  // stops the whole test file from loading instead of failing one test.
  const guardSource = read('ios/App/App/AppBridgeViewController.swift');
  const clientSource = read('android/app/src/main/java/com/example/jugosybatidos/AppWebViewClient.java');
  const activitySource = read('android/app/src/main/java/com/example/jugosybatidos/MainActivity.java');

  // The shells' guards are written against these lines of Capacitor; an upgrade that moves or
  // changes one must be read again before the guards are trusted.
  it.each([
    [`${CAPACITOR_IOS}/WebViewDelegationHandler.swift`, 9, 'open fileprivate(set) var contentController'],
    [`${CAPACITOR_IOS}/WebViewDelegationHandler.swift`, 18, 'private let handlerName = "bridge"'],
    [`${CAPACITOR_IOS}/WebViewDelegationHandler.swift`, 22, 'contentController.add(self, name: handlerName)'],
    [`${CAPACITOR_IOS}/WebViewDelegationHandler.swift`, 26, 'removeScriptMessageHandler(forName: handlerName)'],
    [`${CAPACITOR_IOS}/WebViewDelegationHandler.swift`, 192, 'open func userContentController('],
    [`${CAPACITOR_IOS}/CAPBridgeViewController.swift`, 30, 'override public final func loadView()'],
    [`${CAPACITOR_IOS}/CAPBridgeViewController.swift`, 44, 'let delegationHandler = WebViewDelegationHandler()'],
    [`${CAPACITOR_IOS}/CAPBridgeViewController.swift`, 53, 'capacitorDidLoad()'],
    [
      `${CAPACITOR_IOS}/CAPBridgeViewController.swift`,
      298,
      'webConfig.userContentController = delegationHandler.contentController',
    ],
    [`${CAPACITOR_IOS}/CAPBridgeViewController.swift`, 321, 'aWebView.navigationDelegate = delegationHandler'],
    [`${CAPACITOR_IOS}/CapacitorBridge.swift`, 501, 'NSClassFromString(call.pluginId)'],
    [`${CAPACITOR_IOS}/CapacitorBridge.swift`, 615, "callbackId: '\\(result.callbackID)',"],
    [
      `${CAPACITOR_IOS}/CapacitorBridge.swift`,
      635,
      "callbackId: '\\(error.callbackID)', pluginId: '\\(error.pluginID)'",
    ],
    [`${CAPACITOR_IOS}/assets/native-bridge.js`, 884, "let callbackId = '-1';"],
    [`${CAPACITOR_IOS}/assets/native-bridge.js`, 901, 'callbackId = String(++callbackIdCount);'],
    [`${CAPACITOR_ANDROID}/BridgeWebViewClient.java`, 29, 'return bridge.launchIntent(url);'],
    [`${CAPACITOR_ANDROID}/Bridge.java`, 422, 'url.getScheme().equals("data") || url.getScheme().equals("blob")'],
    [`${CAPACITOR_ANDROID}/Bridge.java`, 432, 'new Intent(Intent.ACTION_VIEW, url)'],
    [`${CAPACITOR_ANDROID}/Bridge.java`, 1481, 'public void setWebViewClient(BridgeWebViewClient client)'],
    [`${CAPACITOR_ANDROID}/BridgeActivity.java`, 30, 'setContentView(R.layout.no_webview);'],
    [
      `${CAPACITOR_ANDROID}/MessageHandler.java`,
      26,
      'WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)',
    ],
    [`${CAPACITOR_ANDROID}/MessageHandler.java`, 28, 'if (isMainFrame) {'],
    [`${CAPACITOR_ANDROID}/MessageHandler.java`, 36, 'addWebMessageListener(webView, "androidBridge"'],
    [`${CAPACITOR_ANDROID}/MessageHandler.java`, 41, 'webView.addJavascriptInterface(this, "androidBridge");'],
  ])('Capacitor source %s, line %i, still reads %s', (path, line, text) => {
    // The text may sit anywhere in the line, so indentation doesn't matter, but the line number
    // does: one line inserted above it in Capacitor's source is enough to fail. A number past the
    // end of the file yields an empty string, which fails too.
    expect(lineOf(path, line)).toContain(text);
  });

  it('iOS: the app runs its own view controller, which swaps the "bridge" handler for the guard', () => {
    expect(read('ios/App/App/SceneDelegate.swift')).toContain('window?.rootViewController = AppBridgeViewController()');
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain(
      'customClass="AppBridgeViewController" customModule="App" customModuleProvider="target"',
    );
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Xcode compiles a file only if three entries link up: the file reference, a build file
    // pointing at that reference, and the Sources phase listing that build file. The steps below
    // follow the 24-character ids from one to the next. If the reference isn't found, the next
    // pattern contains the word "undefined", matches nothing, and the check for a defined build
    // file reports it.
    const fileRef = /(\w{24}) \/\* AppBridgeViewController\.swift \*\/ = \{isa = PBXFileReference;/.exec(project)?.[1];
    const buildFile = new RegExp(
      `(\\w{24}) /\\* AppBridgeViewController\\.swift in Sources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRef} `,
    ).exec(project)?.[1];
    expect(buildFile).toBeDefined();
    // Runs from the phase's type to the first closing bracket, which ends its list of files. A
    // file name containing a closing bracket would cut the list short.
    const sources = /isa = PBXSourcesBuildPhase;[^)]*\)/.exec(project)?.[0];
    expect(sources).toContain(`${buildFile} /* AppBridgeViewController.swift in Sources */`);

    expect(guardSource).toMatch(
      /class AppBridgeViewController: CAPBridgeViewController \{\s+override func capacitorDidLoad\(\)/,
    );
    // WebKit raises an exception when a handler is added under a name that is already registered,
    // so Capacitor's own handler has to be removed before the guard can take the name "bridge".
    // The guard is given the earlier handler to pass messages on to.
    expect(guardSource).toContain('controller.removeScriptMessageHandler(forName: BridgeMessageGuard.handlerName)');
    expect(guardSource).toContain(
      'controller.add(BridgeMessageGuard(passingTo: handler), name: BridgeMessageGuard.handlerName)',
    );
    expect(guardSource).toContain('static let handlerName = "bridge"');
    expect(guardSource).toMatch(/guard frame\.isMainFrame,\s+BridgeMessageGuard\.isAppOrigin\(frame\.securityOrigin/);
  });

  it("iOS: every plugin the app bundles has a name the guard's identifier rule accepts", () => {
    // The guard's rule: an ASCII letter or "_", then letters, digits or "_", at most 64 in all.
    expect(guardSource).toContain('scalars.count <= 64');
    // One leading character plus up to 63 more makes the limit of 64. This is a copy of the Swift
    // rule, and the expectation above ties it to the source, so a changed limit there has to be
    // carried over here. A name with a hyphen or a leading digit fails.
    const identifier = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
    const dependencies = Object.keys((JSON.parse(read('package.json')) as { dependencies: object }).dependencies);
    const names = dependencies.flatMap((name) => {
      const dist = `node_modules/${name}/dist/esm`;
      let files: string[];
      try {
        // A dependency without a dist/esm folder makes this throw, and the catch then counts it as
        // registering no plugins.
        files = readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.js'));
      } catch {
        return [];
      }
      // Finds names written as a quoted literal in the first argument of registerPlugin, also when
      // the argument starts on the next line. A name passed through a variable is not picked up.
      return files.flatMap((file) =>
        [...read(`${dist}/${file}`).matchAll(/registerPlugin\(\s*['"]([^'"]+)['"]/g)].map((match) => match[1]!),
      );
    });
    // Shows that the scan really found plugins. With an empty result the loop below would check
    // little more than the fixed names and still pass.
    expect(names).toEqual(expect.arrayContaining(['Preferences', 'AdMob', 'SentryCapacitor']));
    // Capacitor's own plugins, called by its bridge script.
    for (const name of [...names, 'CapacitorHttp', 'CapacitorCookies', 'WebView', 'Console', 'SystemBars'])
      expect(name).toMatch(identifier);
  });

  it('Android: MainActivity registers the client that keeps frames from launching, and refuses the legacy bridge', () => {
    expect(activitySource).toContain('bridge.setWebViewClient(new AppWebViewClient(bridge));');
    expect(activitySource).toMatch(
      /if \(!WebViewFeature\.isFeatureSupported\(WebViewFeature\.WEB_MESSAGE_LISTENER\)\) \{\s+refuseLegacyBridge\(/,
    );
    expect(activitySource).toContain('static final String BRIDGE_NAME = "androidBridge";');
    expect(read('android/app/build.gradle')).toContain(
      'implementation "androidx.webkit:webkit:$androidxWebkitVersion"',
    );
    // Capacitor's legacy bridge would be an addJavascriptInterface object in every frame.
    expect(capacitorConfig.android?.useLegacyBridge ?? false).toBe(false);
    expect(clientSource).toContain('public class AppWebViewClient extends BridgeWebViewClient');
    // Main-frame navigations have to go on to Capacitor's own handling unchanged; the branch may
    // hold nothing but that call.
    expect(clientSource).toMatch(
      /if \(request\.isForMainFrame\(\)\) \{\s+return super\.shouldOverrideUrlLoading\(view, request\);\s+\}/,
    );
    // The page's side of the hand-over: the same function name and bound.
    expect(clientSource).toContain(
      `static final String CANCELLED_NAVIGATION_FUNCTION = "${SUBFRAME_NAVIGATION_ENTRY}";`,
    );
    // The expected Java line is built from the TypeScript constant, so changing the bound on one
    // side alone fails here.
    expect(clientSource).toContain(`static final int MAX_URL_LENGTH = ${MAX_SUBFRAME_URL_LENGTH};`);
    for (const file of ['values/strings.xml', 'values-es/strings.xml'])
      expect(read(`android/app/src/main/res/${file}`)).toContain('<string name="webview_update_needed">');
  });

  // Where javac isn't installed, spawnSync returns a null status instead of throwing, so the test
  // is skipped on that machine.
  const javac = spawnSync('javac', ['-version']).status === 0;
  it.skipIf(!javac)(
    "Android: the shell's classes compile against stubs of the SDK and Capacitor signatures; a hostile address reaches the page's function as data only",
    () => {
      const out = mkdtempSync(join(tmpdir(), 'android-shell-'));
      try {
        const sources = ['tests/native/java-stubs', 'android/app/src/main/java'].flatMap((dir) =>
          readdirSync(dir, { recursive: true, encoding: 'utf8' })
            .filter((file) => file.endsWith('.java'))
            .map((file) => join(dir, file)),
        );
        // The stubs and the real shell classes are compiled together, with every lint warning
        // turned into an error. The -J options go to the JVM that runs javac and keep its start-up
        // cheap.
        const result = spawnSync(
          'javac',
          [
            '-J-XX:TieredStopAtLevel=1',
            '-J-XX:+UseSerialGC',
            '-J-XX:CICompilerCount=1',
            '-Xlint:all',
            '-Werror',
            '-d',
            out,
            ...sources,
          ],
          { encoding: 'utf8' },
        );
        // Compared before the exit status so that a failure shows the compiler's messages, not
        // just a number. Any output on stderr fails, including the notice a JVM prints when
        // JAVA_TOOL_OPTIONS is set.
        expect(result.stderr).toBe('');
        expect(result.status).toBe(0);

        // What AppWebViewClient evaluates in the main frame for addresses a document chose.
        const addresses = [
          'market://details?id=com.example',
          "sms:1');window.pwned=1;('",
          'intent://x"+(window.pwned=1)+"#Intent;end',
          'x:\\"); window.pwned = 1; //',
          'x:</script><script>window.pwned=1</script>',
          'x:\u2028window.pwned=1\u2029',
          'x:\n\r\t\b\f\u0000\u001f end',
          'x:${window.pwned=1}`',
          'x:ñ😀',
        ];
        // Some addresses contain line breaks, so each travels as one base64 line, and each script
        // comes back the same way. Line n of the output belongs to address n, which the comparison
        // by index below relies on.
        const run = spawnSync(
          'java',
          [
            '-XX:TieredStopAtLevel=1',
            '-XX:+UseSerialGC',
            '-XX:CICompilerCount=1',
            '-cp',
            out,
            'com.example.jugosybatidos.HandOverScriptCheck',
          ],
          {
            encoding: 'utf8',
            input: addresses.map((address) => Buffer.from(address, 'utf8').toString('base64')).join('\n') + '\n',
          },
        );
        expect(run.stderr).toBe('');
        const scripts = run.stdout
          .trim()
          .split('\n')
          .map((line) => Buffer.from(line, 'base64').toString('utf8'));
        expect(scripts).toHaveLength(addresses.length);
        scripts.forEach((script, index) => {
          const received: unknown[] = [];
          // The function's name is written out here, so renaming it means changing this line as
          // well as the shared constant.
          const window: Record<string, unknown> = { webViewSubframeNavigation: (url: unknown) => received.push(url) };
          runInNewContext(script, { window });
          // Exactly one call, with the address unchanged character for character. If the quote in
          // the second address ended the string literal early, the function would get only "sms:1"
          // and the rest would run as code and set window.pwned.
          expect(received).toEqual([addresses[index]]);
          expect(window.pwned).toBeUndefined();
        });
        // Without the page's function nothing happens.
        expect(() => runInNewContext(scripts[0]!, { window: {} })).not.toThrow();
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
      // JVMs starting and compiling: a few seconds on an idle machine, several times that beside other test runs.
    },
    60_000,
  );
});

describe('native shells per app package', () => {
  const SHELL_FILES = [
    'android/app/build.gradle',
    'android/app/src/main/res/values/strings.xml',
    'ios/App/App/Info.plist',
    'ios/App/App.xcodeproj/project.pbxproj',
  ];
  // APP comes after the inherited environment and so overrides a value set outside. A non-zero
  // exit throws an error whose message includes the script's stderr; otherwise the result is its
  // stdout.
  const prepare = (app: string, ...args: string[]) =>
    execFileSync(process.execPath, ['scripts/prepare-native-shells.mjs', ...args], {
      encoding: 'utf8',
      env: { ...process.env, APP: app },
      // What it says on stderr is in the error a failing run throws, not on the test's terminal.
      stdio: ['ignore', 'pipe', 'pipe'],
    });

  it('the committed shells are prepared for the shipped app', () => {
    expect(prepare('apps/jugos-y-batidos', '--check')).toMatch(
      /^OK: the native shells are prepared for jugos-y-batidos/,
    );
  });

  it('preparing them for another app writes its id, name and versions, and nothing else changes', () => {
    const root = mkdtempSync(join(tmpdir(), 'native-shells-'));
    try {
      // The files keep their relative paths under the temporary root, and each run below is given
      // that root, so the committed shells stay as they are.
      for (const file of SHELL_FILES)
        cpSync(file, join(root, file), { recursive: true, force: true, errorOnExist: false, dereference: true });
      // The copies still belong to the shipped app, so the check has to refuse them. This also
      // proves that the passing check at the end isn't a check that accepts anything.
      expect(() => prepare('apps/night-sky-notes', '--check', '--root', root)).toThrow(
        /The native shells are not prepared for night-sky-notes/,
      );
      expect(prepare('apps/night-sky-notes', '--root', root)).toMatch(
        /^Prepared the native shells for night-sky-notes/,
      );
      const copy = (file: string) => readFileSync(join(root, file), 'utf8');
      const app = JSON.parse(read('apps/night-sky-notes/app.json')) as {
        appId: string;
        appName: string;
        appVersion: string;
        versionCode: number;
      };
      expect(copy('android/app/build.gradle')).toContain(`applicationId "${app.appId}"`);
      // The line break ends the number: without it, an expected 1 would also be found in 12.
      expect(copy('android/app/build.gradle')).toContain(`versionCode ${app.versionCode}\n`);
      expect(copy('android/app/build.gradle')).toContain(`versionName "${app.appVersion}"`);
      expect(copy('android/app/src/main/res/values/strings.xml')).toContain(
        `<string name="app_name">${app.appName}</string>`,
      );
      expect(plistValue(copy('ios/App/App/Info.plist'), 'CFBundleDisplayName')).toBe(app.appName);
      const project = copy('ios/App/App.xcodeproj/project.pbxproj');
      // A global match returns every assignment, so both must carry the new id and no third may
      // exist.
      expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g)).toEqual([
        `PRODUCT_BUNDLE_IDENTIFIER = ${app.appId};`,
        `PRODUCT_BUNDLE_IDENTIFIER = ${app.appId};`,
      ]);
      expect(project).toContain(`MARKETING_VERSION = ${app.appVersion};`);
      expect(project).toContain(`CURRENT_PROJECT_VERSION = ${app.versionCode};`);
      // Only those lines differ from the shipped app's shells.
      const changed = SHELL_FILES.flatMap((file) => {
        const [before, after] = [read(file).split('\n'), copy(file).split('\n')];
        // Lines are compared by position and the shipped app's text is kept for each difference. A
        // line inserted or removed midway would shift those after it, and they would show up as
        // changes the pattern below doesn't allow.
        return before.filter((line, index) => line !== after[index]);
      });
      expect(
        changed.every((line) =>
          /applicationId|versionCode|versionName|app_name|title_activity_main|package_name|custom_url_scheme|<string>Jugos|PRODUCT_BUNDLE_IDENTIFIER|MARKETING_VERSION|CURRENT_PROJECT_VERSION/.test(
            line,
          ),
        ),
      ).toBe(true);
      // The same check that failed on these copies at the start passes once they have been
      // prepared.
      expect(prepare('apps/night-sky-notes', '--check', '--root', root)).toMatch(/^OK/);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
