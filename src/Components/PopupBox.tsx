import { createElement } from 'react';
import { showDialog } from '../platform/navigator';
import { DocumentsPopup } from './DocumentsPopup';
import { ServerErrorPopup } from './ServerErrorPopup';
import { WarningPopup } from './WarningPopup';

export interface WarningPopupLabels {
  /** The first button's label; "Cancel" when absent. */
  t1?: string;
  /** The second button's label; "Continue" when absent. */
  t2?: string;
}

/** The shared pop-ups. */
export const PopupBox = {
  /** Every server failure opens one of these; they stack. */
  showServerErrors(): Promise<void> {
    return showDialog<void>(() => createElement(ServerErrorPopup), { barrierDismissible: false, bare: true }).then(
      () => undefined,
    );
  },

  /** The yes-or-no confirmation: true when the user chose the second button. */
  showWarningPopup(message: string, title: string, { t1, t2 }: WarningPopupLabels = {}): Promise<boolean> {
    return showDialog<boolean>(() => createElement(WarningPopup, { message, title, t1, t2 }), {
      barrierDismissible: false,
    }).then((result) => result === true);
  },

  /** Previews a stored document; completes when the pop-up is closed, by "Close" or by tapping outside. */
  showDocumentsPopup(title: string, fileName: string, url: string): Promise<void> {
    return showDialog<void>(() => createElement(DocumentsPopup, { title, fileName, url }), {
      barrierDismissible: true,
    }).then(() => undefined);
  },
};
