import type { AppTexts } from '../model/app-texts';
import { showAlertDialog } from '../platform/ui/dialogs';

/** The dialog's texts, in the app's language. */
export type RatingDialogTexts = Pick<AppTexts, 'rateTitle' | 'rate' | 'rateLater' | 'rateNever'>;

/** What the user did with the rating dialog; "dismissed": closed without a button. */
export type RatingDialogChoice = 'rate' | 'later' | 'never' | 'dismissed';

/** The rating dialog: "Rate app", the message with its line breaks, and its three buttons. Taps outside, Escape and back dismiss it. */
export function showRatingDialog(message: string, texts: RatingDialogTexts): Promise<RatingDialogChoice> {
  return showAlertDialog<RatingDialogChoice>({
    title: texts.rateTitle,
    message,
    actions: [
      { label: texts.rate, result: 'rate' },
      { label: texts.rateLater, result: 'later' },
      { label: texts.rateNever, result: 'never' },
    ],
    dismissal: { result: 'dismissed' },
  });
}
