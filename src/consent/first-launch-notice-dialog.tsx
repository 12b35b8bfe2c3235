import type { EuNoticeText } from '../model/app-config';
import { showAlertDialog } from '../platform/ui/dialogs';
import { printHook } from '../platform/services/console/print';
import { noticeParts } from './notice-rich-text';

/**
 * The EU notice: title, the body in a scrolling area and one "OK" button.
 * The body's line breaks and web links are shown as such, every other piece
 * of markup as the text it is (see `noticeParts`); a link opens outside the
 * app through `launchExternal`. Only "OK" closes it: taps outside, Escape and
 * back leave it open.
 */
export async function showFirstLaunchNotice(
  notice: EuNoticeText,
  launchExternal: (url: string) => Promise<unknown>,
  okLabel: string,
): Promise<void> {
  const open = (event: MouseEvent, url: string) => {
    // The app never navigates itself: the system opens the address.
    event.preventDefault();
    launchExternal(url).catch((error: unknown) => printHook(String(error)));
  };
  const message = noticeParts(notice.body).map((part, index) => {
    if (part.kind === 'text') return part.text;
    if (part.kind === 'break') return <br key={index} />;
    return (
      <a
        key={index}
        class="dialog-link"
        href={part.url}
        target="_blank"
        rel="noopener noreferrer"
        onClick={(event) => open(event, part.url)}
      >
        {part.text}
      </a>
    );
  });
  await showAlertDialog({ title: notice.title, message, actions: [{ label: okLabel, result: undefined }] });
}
