import type { CrashReportOptions, CrashReportScope } from '../platform/services/crash-reporting/crash-reporting';
import { decimal, releaseString, type AppConfig } from '../model/app-config';

/** The options callback: DSN, release string and the before-send and before-breadcrumb hooks, nothing else. */
export function crashReportOptions(config: AppConfig): (options: CrashReportOptions) => void {
  return (options) => {
    options.dsn = config.crashReport.dsn;
    options.release = releaseString(config);
    // The ad-control key and signing secret never go out, whatever text carries them.
    const secrets = config.adControl === undefined ? [] : [config.adControl.appKey, config.adControl.signingSecret];
    // The hooks' code (the scrubber) comes with the SDK, off the way of the
    // first screen: nothing reaches a hook before the SDK is up.
    options.loadHooks = async () => {
      const hooks = await import('./crash-report-hooks');
      options.beforeSend = (event, hint) => hooks.beforeSend(event, hint, secrets);
      // Breadcrumbs too: on devices they are handed to the native SDK as they come, before any event.
      options.beforeBreadcrumb = (breadcrumb) => hooks.beforeBreadcrumb(breadcrumb, secrets);
    };
  };
}

/** Scope user, then the four tags in their fixed order. */
export function configureCrashReportScope(config: AppConfig): (scope: CrashReportScope) => void {
  return (scope) => {
    scope.setUser({ id: config.crashReport.builderAppNumber });
    scope.setTag('builderVersion', config.builderVersion);
    scope.setTag('appId', config.appId);
    scope.setTag('appVersion', config.appVersion);
    scope.setTag('versionCode', decimal(config.versionCode));
  };
}
