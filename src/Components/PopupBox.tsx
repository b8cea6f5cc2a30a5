import { createElement } from 'react';
import { deferred } from '../platform/deferred';
import { showDialog } from '../platform/navigator';
import { installRequestAlerts } from '../Utilities/requestAlerts';

// A pop-up is pushed at once, so pop-ups stack in the order they were asked for; its
// code comes after the first screen, or when it is first shown.
const ServerErrorPopup = deferred(() => import('./ServerErrorPopup').then((m) => m.ServerErrorPopup));
const WarningPopup = deferred(() => import('./WarningPopup').then((m) => m.WarningPopup));
const DocumentsPopup = deferred(() => import('./DocumentsPopup').then((m) => m.DocumentsPopup));
/** The request layer's notice of an expired session. */
export const SessionExpiredPopup = deferred(() => import('./SessionExpiredDialog').then((m) => m.SessionExpiredDialog));

/** Fetches the code of the pop-ups a request or a form may open at any time. */
export function preloadPopups(): Promise<unknown> {
  return Promise.all([ServerErrorPopup.preload(), WarningPopup.preload(), SessionExpiredPopup.preload()]);
}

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

// The request layer opens these two itself; it cannot import this kit, so the kit hands them in.
installRequestAlerts({
  showServerErrors: () => PopupBox.showServerErrors(),
  sessionExpired: () => createElement(SessionExpiredPopup),
});
