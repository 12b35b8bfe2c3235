// Types of app-identity-forms.mjs for the app's type check, which reads no JavaScript.
export declare const APP_ID_FORM: RegExp;
export declare const APP_VERSION_FORM: RegExp;
