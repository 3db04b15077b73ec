// A question before a write ("Warning" / ... / Cancel, Yes). It is asked from inside the action
// that the control started, and the write runs from the confirm, with that action's run: while the
// question is open and while the write runs, a second tap on the control does nothing.
import type { DialogService } from '@/platform/dialog/types';

interface Confirmation {
  message: string;
  /** "Warning" unless said otherwise. */
  title?: string;
  /** The declining button's caption, usually the label table's `cancel`. */
  cancel: string;
  /** "Yes" unless said otherwise. */
  confirm?: string;
  destructive?: boolean;
}

/** Resolves true once the confirming button is pressed, false for the other one. */
export function askToConfirm(dialog: DialogService, question: Confirmation): Promise<boolean> {
  return new Promise((resolve) => {
    dialog.ask({
      title: question.title ?? 'Warning',
      message: question.message,
      cancelable: false,
      buttons: [
        { text: question.cancel, style: 'cancel', onPress: () => resolve(false) },
        {
          text: question.confirm ?? 'Yes',
          style: question.destructive ? 'destructive' : undefined,
          onPress: () => resolve(true),
        },
      ],
      onDismiss: () => resolve(false),
    });
  });
}
