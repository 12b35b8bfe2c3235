// The forms of an app's identity in app.json, which the native shells take as they are. Plain JavaScript,
// so that the package format (app-package-schema.ts) and scripts/prepare-native-shells.mjs share them.

/** A reverse-domain application id valid on both stores: "com.example.myapp" (letters and digits, no "_" or "-"). */
export const APP_ID_FORM = /^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/;

/** A version "major.minor.patch". */
export const APP_VERSION_FORM = /^\d+\.\d+\.\d+$/;
