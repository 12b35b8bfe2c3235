import type {
  CrashEvent,
  CrashReportOptions,
  CrashReportScope,
} from '../platform/services/crash-reporting/crash-reporting';
import { decimal, releaseString, type AppConfig } from '../model/app-config';
import { scrubCrashBreadcrumb, scrubCrashEvent } from './crash-report-scrub';

/**
 * Adds the tag "activity" when the event's hint is a text, then replaces
 * personal data and the given secrets in the event's texts with placeholders
 * (crash-report-scrub.ts). Never throws and never drops an event.
 */
export function beforeSend(event: CrashEvent, hint: unknown, secrets: readonly string[] = []): CrashEvent {
  return scrubCrashEvent(withActivity(event, hint), secrets);
}

function withActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  const tags = event.tags;
  if (tags === null || typeof tags !== 'object') return { ...event, tags: { activity: hint } };
  try {
    tags.activity = hint;
    return event;
  } catch {
    // Read-only tags: the copy carries them together with the new one.
    return { ...event, tags: { ...tags, activity: hint } };
  }
}

/** The options callback: DSN, release string and the before-send hook, nothing else. */
export function crashReportOptions(config: AppConfig): (options: CrashReportOptions) => void {
  return (options) => {
    options.dsn = config.crashReport.dsn;
    options.release = releaseString(config);
    // The ad-control key and signing secret never go out, whatever text carries them.
    const secrets = config.adControl === undefined ? [] : [config.adControl.appKey, config.adControl.signingSecret];
    options.beforeSend = (event, hint) => beforeSend(event, hint, secrets);
    // Breadcrumbs too: on devices they are handed to the native SDK as they come, before any event.
    options.beforeBreadcrumb = (breadcrumb) => scrubCrashBreadcrumb(breadcrumb, secrets);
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
