// @vitest-environment node
import { readFileSync } from 'node:fs';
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

  it('native HTTP is called by the app\'s HTTP adapter only: the whole-app fetch patch stays off', () => {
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
    expect(manifest).toMatch(/android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobApplicationId\}"/);
    const placeholder = /admobApplicationId: .*'([^']+)'\)/.exec(gradle)?.[1];
    expect(placeholder).toMatch(admobAppId);
    expect(manifest).toContain('android.permission.INTERNET');
    // The launcher asks before it hands a link over; Android only answers for declared schemes.
    for (const scheme of ['https', 'mailto', 'sms', 'tel', 'market']) expect(manifest).toContain(`android:scheme="${scheme}"`);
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
