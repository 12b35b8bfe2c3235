// Prepares the native shells (android/, ios/) for the app package APP selects
// (build/app-selection.mjs; by default the shipped app): application id, display
// name and versions come from its app.json, in the forms the package format
// gives them (build/app-identity-forms.mjs). `npm run cap:sync` runs it before `cap sync`.
//
// Run:   APP=apps/<name> node scripts/prepare-native-shells.mjs
//        ... --check          only report what differs (exit code 1 when anything does)
//        ... --root <folder>  work on the shells under another folder (tests use a copy)

import { readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { APP_ID_FORM, APP_VERSION_FORM } from '../build/app-identity-forms.mjs';
import { selectedPackageDir } from '../build/app-selection.mjs';

const args = process.argv.slice(2);
const check = args.includes('--check');
const rootAt = args.indexOf('--root');
const root = resolve(rootAt >= 0 ? args[rootAt + 1] : '.');
const packageDir = resolve(selectedPackageDir());
const name = basename(packageDir);
const app = JSON.parse(readFileSync(join(packageDir, 'app.json'), 'utf8'));
// The values go into build files as they are: only in the forms the package format allows.
/** @type {[string, RegExp][]} */
const forms = [
  ['appId', APP_ID_FORM],
  ['appVersion', APP_VERSION_FORM],
];
for (const [field, form] of forms) {
  if (!form.test(String(app[field])))
    throw new Error(`${packageDir}/app.json: $.${field} "${app[field]}" is not of the form ${form}`);
}
if (!Number.isInteger(app.versionCode)) throw new Error(`${packageDir}/app.json: $.versionCode is not a whole number`);

const xml = (text) =>
  String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, "\\'")
    .replace(/"/g, '&quot;');
const plist = (text) => String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const quoted = (text) => String(text).replace(/\\/g, '\\\\').replace(/"/g, '\\"');

/** Each file with the settings it takes from the package: a pattern and the text that replaces what it matched. */
/** @type {Record<string, [RegExp, string][]>} */
const files = {
  'android/app/build.gradle': [
    [/(applicationId ")[^"]*(")/, `$1${app.appId}$2`],
    [/(versionCode )\d+/, `$1${app.versionCode}`],
    [/(versionName ")[^"]*(")/, `$1${quoted(app.appVersion)}$2`],
  ],
  'android/app/src/main/res/values/strings.xml': [
    [/(<string name="app_name">)[^<]*(<\/string>)/, `$1${xml(app.appName)}$2`],
    [/(<string name="title_activity_main">)[^<]*(<\/string>)/, `$1${xml(app.appName)}$2`],
    [/(<string name="package_name">)[^<]*(<\/string>)/, `$1${app.appId}$2`],
    [/(<string name="custom_url_scheme">)[^<]*(<\/string>)/, `$1${app.appId}$2`],
  ],
  'ios/App/App/Info.plist': [
    [/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${plist(app.appName)}$2`],
  ],
  'ios/App/App.xcodeproj/project.pbxproj': [
    [/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*(;)/g, `$1${app.appId}$2`],
    [/(MARKETING_VERSION = )[^;]*(;)/g, `$1${app.appVersion}$2`],
    [/(CURRENT_PROJECT_VERSION = )[^;]*(;)/g, `$1${app.versionCode}$2`],
  ],
};

const differing = [];
for (const [file, changes] of Object.entries(files)) {
  const path = join(root, file);
  const before = readFileSync(path, 'utf8');
  let after = before;
  for (const [pattern, replacement] of changes) {
    if (!pattern.test(after)) throw new Error(`${file}: no setting matches ${pattern}`);
    pattern.lastIndex = 0;
    after = after.replace(pattern, replacement);
  }
  if (after === before) continue;
  differing.push(file);
  if (!check) writeFileSync(path, after);
}

if (check) {
  if (differing.length > 0) {
    console.error(
      `The native shells are not prepared for ${name}: ${differing.join(', ')} differ. Run APP=${selectedPackageDir()} node scripts/prepare-native-shells.mjs`,
    );
    process.exit(1);
  }
  console.log(`OK: the native shells are prepared for ${name}`);
} else {
  console.log(
    differing.length > 0
      ? `Prepared the native shells for ${name}: ${differing.join(', ')}`
      : `The native shells were already prepared for ${name}`,
  );
}
