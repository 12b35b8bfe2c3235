import type { EuNoticeText } from '../app/app-config';
import { showAlertDialog } from '../platform/dialogs';

/**
 * The EU notice: title, the body as plain text in a scrolling area (its HTML
 * is shown as written, never interpreted) and one "OK" button. Only "OK"
 * closes it: taps outside, Escape and back leave it open.
 */
export async function showFirstLaunchNotice(notice: EuNoticeText): Promise<void> {
  await showAlertDialog({ title: notice.title, message: notice.body, actions: [{ label: 'OK', result: undefined }] });
}
