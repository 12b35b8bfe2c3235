// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { appIdentity } from '../../src/generated/app-settings';

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

/** The value of a key in an Info.plist (the element after `<key>name</key>`). */
function plistValue(plist: string, key: string): string | undefined {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match?.[1];
}

const admobAppId = /^ca-app-pub-\d{16}~\d{10}$/;

describe('native shells agree with the generated configuration', () => {
  it('Capacitor configuration', () => {
    expect(capacitorConfig).toMatchObject({ appId: appIdentity.appId, appName: appIdentity.appName, webDir: 'dist' });
  });

  it("native HTTP is called by the app's HTTP adapter only: the whole-app fetch patch stays off", () => {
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
    const settings = [...project.matchAll(/ADMOB_APPLICATION_ID = "([^"]+)";/g)].map((match) => match[1]);
    expect(settings).toHaveLength(2);
    for (const setting of settings) expect(setting).toMatch(admobAppId);
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${appIdentity.appId};`);
    expect(project).toContain(`MARKETING_VERSION = ${appIdentity.appVersion};`);
    expect(project).toContain(`CURRENT_PROJECT_VERSION = ${appIdentity.versionCode};`);
    expect(plistValue(plist, 'NSUserTrackingUsageDescription')).toMatch(/anuncios/);
    const networks = [...plist.matchAll(/<string>([a-z0-9]+\.skadnetwork)<\/string>/g)].map((match) => match[1]);
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    expect(new Set(networks).size).toBe(networks.length);
  });
});

describe('native shells per app package', () => {
  const SHELL_FILES = [
    'android/app/build.gradle',
    'android/app/src/main/res/values/strings.xml',
    'ios/App/App/Info.plist',
    'ios/App/App.xcodeproj/project.pbxproj',
  ];
  const prepare = (app: string, ...args: string[]) =>
    execFileSync(process.execPath, ['scripts/prepare-native-shells.mjs', ...args], {
      encoding: 'utf8',
      env: { ...process.env, APP: app },
    });

  it('the committed shells are prepared for the shipped app', () => {
    expect(prepare('apps/jugos-y-batidos', '--check')).toMatch(
      /^OK: the native shells are prepared for jugos-y-batidos/,
    );
  });

  it('preparing them for another app writes its id, name and versions, and nothing else changes', () => {
    const root = mkdtempSync(join(tmpdir(), 'native-shells-'));
    try {
      for (const file of SHELL_FILES)
        cpSync(file, join(root, file), { recursive: true, force: true, errorOnExist: false, dereference: true });
      expect(() => prepare('apps/night-sky-notes', '--check', '--root', root)).toThrow();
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
      expect(copy('android/app/build.gradle')).toContain(`versionCode ${app.versionCode}\n`);
      expect(copy('android/app/build.gradle')).toContain(`versionName "${app.appVersion}"`);
      expect(copy('android/app/src/main/res/values/strings.xml')).toContain(
        `<string name="app_name">${app.appName}</string>`,
      );
      expect(plistValue(copy('ios/App/App/Info.plist'), 'CFBundleDisplayName')).toBe(app.appName);
      const project = copy('ios/App/App.xcodeproj/project.pbxproj');
      expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g)).toEqual([
        `PRODUCT_BUNDLE_IDENTIFIER = ${app.appId};`,
        `PRODUCT_BUNDLE_IDENTIFIER = ${app.appId};`,
      ]);
      expect(project).toContain(`MARKETING_VERSION = ${app.appVersion};`);
      expect(project).toContain(`CURRENT_PROJECT_VERSION = ${app.versionCode};`);
      // Only those lines differ from the shipped app's shells.
      const changed = SHELL_FILES.flatMap((file) => {
        const [before, after] = [read(file).split('\n'), copy(file).split('\n')];
        return before.filter((line, index) => line !== after[index]);
      });
      expect(
        changed.every((line) =>
          /applicationId|versionCode|versionName|app_name|title_activity_main|package_name|custom_url_scheme|<string>Jugos|PRODUCT_BUNDLE_IDENTIFIER|MARKETING_VERSION|CURRENT_PROJECT_VERSION/.test(
            line,
          ),
        ),
      ).toBe(true);
      expect(prepare('apps/night-sky-notes', '--check', '--root', root)).toMatch(/^OK/);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
