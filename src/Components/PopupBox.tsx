import { createElement } from 'react';
import { showDialog } from '../platform/navigator';
import { ServerErrorPopup } from './ServerErrorPopup';

/** The shared pop-ups. */
export const PopupBox = {
  /** Every server failure opens one of these; they stack. */
  showServerErrors(): Promise<void> {
    return showDialog<void>(() => createElement(ServerErrorPopup), { barrierDismissible: false, bare: true }).then(
      () => undefined,
    );
  },
};
