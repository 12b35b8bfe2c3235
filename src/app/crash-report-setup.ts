import type { CrashEvent, CrashReportOptions, CrashReportScope } from '../platform/crash-reporting';
import { decimal, releaseString, type AppConfig } from './app-config';

/**
 * Adds the tag "activity" when the event's hint is a text. Never throws and
 * never drops an event: whatever goes wrong, the event goes out as it came.
 */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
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
    options.beforeSend = beforeSend;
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
