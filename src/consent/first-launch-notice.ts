import type { EuNoticeText } from '../model/app-config';
import { DEFAULT_APP_TEXTS } from '../model/app-texts';
import { afterFrame } from '../platform/ui/end-of-frame';
import { onDemand } from '../platform/ui/on-demand';
import { preferenceStore, type PreferenceStore } from '../platform/services/preferences/preferences';
import { readStored, storedValues, writeStored } from '../platform/services/preferences/stored-values';

/** Preference flag: true once the notice has been scheduled; nothing clears it. */
export const launchNoticeShownKey = storedValues.launchNoticeShown.key;

export interface FirstLaunchNoticeCollaborators {
  readonly preferences?: () => Promise<PreferenceStore>;
  readonly afterFrame?: (callback: () => void) => void;
  /** Shows the notice dialog; by default the dialog module is loaded only now. */
  readonly showNotice?: (notice: EuNoticeText) => Promise<void>;
  /** Opens the notice's links outside the app. */
  readonly launchExternal?: (url: string) => Promise<unknown>;
  /** The label of the button that closes the notice, in the app's language. */
  readonly okLabel?: string;
}

const noticeDialog = onDemand('the EU notice', () => import('./first-launch-notice-dialog'));

let settle: () => void = () => {};
/**
 * Settles once the first check of the run is done with the notice: it was
 * not due, or the user closed it (or it could not be shown). The consent form
 * waits for it, so that a first start shows the notice first and the consent
 * form after it, never one over the other.
 */
export const firstLaunchNoticeSettled: Promise<void> = new Promise((resolve) => {
  settle = resolve;
});

/**
 * Shows the EU notice once per installation, after the current frame. The app
 * root starts it without waiting. The flag is written before the dialog
 * shows, so closing the app before "OK" does not bring the notice back.
 * A flag that cannot be read counts as absent (the notice shows); one that
 * cannot be written still holds for the rest of the run (the process-wide
 * store keeps it), so the notice shows at most once per run.
 */
export async function checkFirstLaunchNotice(
  euNotice: EuNoticeText,
  collaborators: FirstLaunchNoticeCollaborators = {},
): Promise<void> {
  let scheduled = false;
  try {
    scheduled = await scheduleNotice(euNotice, collaborators);
  } finally {
    if (!scheduled) settle();
  }
}

/** Yields true when the notice was handed to the end-of-frame callback, which then settles the turn. */
async function scheduleNotice(euNotice: EuNoticeText, collaborators: FirstLaunchNoticeCollaborators): Promise<boolean> {
  const flag = storedValues.launchNoticeShown;
  const store = await (collaborators.preferences ?? preferenceStore)();
  if (((await readStored(store, flag)) ?? flag.fallback) === true) return false;
  const launchExternal =
    collaborators.launchExternal ?? (() => Promise.reject(new Error('No way to open links outside the app')));
  const show =
    collaborators.showNotice ??
    (async (notice: EuNoticeText) => {
      await noticeDialog((dialog) =>
        dialog.showFirstLaunchNotice(notice, launchExternal, collaborators.okLabel ?? DEFAULT_APP_TEXTS.noticeOk),
      );
    });
  (collaborators.afterFrame ?? afterFrame)(() => {
    show(euNotice)
      .catch(() => {})
      .finally(settle);
  });
  await writeStored(store, flag, true);
  return true;
}
