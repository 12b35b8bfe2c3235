import type { CrashBreadcrumb, CrashEvent } from '../platform/services/crash-reporting/crash-reporting';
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

/** A breadcrumb with personal data and the given secrets replaced (crash-report-scrub.ts). Never throws. */
export function beforeBreadcrumb(breadcrumb: CrashBreadcrumb, secrets: readonly string[] = []): CrashBreadcrumb {
  return scrubCrashBreadcrumb(breadcrumb, secrets);
}
