import type { EuNoticeText } from '../app/app-config';
import { afterFrame } from '../platform/end-of-frame';
import { onDemand } from '../platform/on-demand';
import { preferenceStore, setBool, type PreferenceStore } from '../platform/preferences';
import { printHook } from '../platform/print';

/** Preference flag: true once the notice has been scheduled; nothing clears it. */
export const launchNoticeShownKey = 'launchNoticeShown';

export interface FirstLaunchNoticeCollaborators {
  readonly preferences?: () => Promise<PreferenceStore>;
  readonly afterFrame?: (callback: () => void) => void;
  /** Shows the notice dialog; by default the dialog module is loaded only now. */
  readonly showNotice?: (notice: EuNoticeText) => Promise<void>;
  /** Opens the notice's links outside the app. */
  readonly launchExternal?: (url: string) => Promise<unknown>;
}

const noticeDialog = onDemand('the EU notice', () => import('./first-launch-notice-dialog'));

/**
 * Shows the EU notice once per installation, after the current frame. The app
 * root starts it without waiting. The flag is written before the dialog
 * shows, so closing the app before "OK" does not bring the notice back.
 */
export async function checkFirstLaunchNotice(euNotice: EuNoticeText, collaborators: FirstLaunchNoticeCollaborators = {}): Promise<void> {
  const store = await (collaborators.preferences ?? preferenceStore)();
  if ((await readShownFlag(store)) === true) return;
  const launchExternal = collaborators.launchExternal ?? (() => Promise.reject(new Error('No way to open links outside the app')));
  const show =
    collaborators.showNotice ??
    (async (notice: EuNoticeText) => {
      await noticeDialog((dialog) => dialog.showFirstLaunchNotice(notice, launchExternal));
    });
  (collaborators.afterFrame ?? afterFrame)(() => {
    void show(euNotice);
  });
  await setBool(store, launchNoticeShownKey, true);
}

/** The stored flag; a value that is not a boolean counts as absent. */
async function readShownFlag(store: PreferenceStore): Promise<boolean | undefined> {
  const text = await store.getString(launchNoticeShownKey);
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text !== undefined) printHook(`Preference "${launchNoticeShownKey}" is not a boolean; read as absent`);
  return undefined;
}
