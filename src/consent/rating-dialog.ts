import { showAlertDialog } from '../platform/ui/dialogs';

/** What the user did with the rating dialog; "dismissed": closed without a button. */
export type RatingDialogChoice = 'rate' | 'later' | 'never' | 'dismissed';

/** The rating dialog: "Rate app", the message with its line breaks, and its three buttons. Taps outside, Escape and back dismiss it. */
export function showRatingDialog(message: string): Promise<RatingDialogChoice> {
  return showAlertDialog<RatingDialogChoice>({
    title: 'Rate app',
    message,
    actions: [
      { label: 'RATE', result: 'rate' },
      { label: 'MAYBE LATER', result: 'later' },
      { label: 'NO THANKS', result: 'never' },
    ],
    dismissal: { result: 'dismissed' },
  });
}
