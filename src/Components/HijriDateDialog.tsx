/*
 * Lets the user choose a Hijri day and passes it to the opener on "Confirm". The controller
 * outlives the dialog and is changed in place: a month turn is written to it at once, a chosen day
 * only on confirming. Cancelling therefore drops the tap but keeps the month last looked at.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { CommonWidgets } from './CommonWidgets';
import { HijriCalendar, type HijriMonth } from './HijriCalendar';
import { touchTarget } from './layoutRules';
import { AppColors } from '../Config/colors';
import { useDialogClose } from '../platform/navigator';
import type { HijriDate } from '../Utilities/hijriDate';

/** What the Hijri picker keeps between openings: the month on view and the day chosen last. */
export interface HijriPickerController {
  view: HijriMonth;
  marked: HijriDate | null;
}

/** The Hijama date on the Hijri calendar; closes with the day tapped, or nothing on "Cancel". */
export function HijriDateDialog({ controller }: { controller: HijriPickerController }): ReactNode {
  const close = useDialogClose<HijriDate>();
  const [view, setView] = useState(controller.view);
  const [tapped, setTapped] = useState<HijriDate | null>(null);
  const confirm = () => {
    // A day marked from an earlier opening doesn't count; the user has to tap one this time.
    if (tapped === null) {
      CommonWidgets.toastMessage('Please select a date.', 'error');
      return;
    }
    controller.marked = tapped;
    // The view may have moved on since the tap: a day tapped in month 3 and confirmed while month
    // 4 shows puts the view back to month 3.
    controller.view = { year: tapped.year, month: tapped.month };
    close(tapped);
  };
  return (
    <Box sx={{ p: 2, bgcolor: AppColors.white, maxWidth: '100%', boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ m: 0, mb: 1, fontSize: 18, fontFamily: 'MontserratBold', color: '#423A75' }}>
        Hijama date (Hijri)
      </Box>
      <HijriCalendar
        view={view}
        onViewChange={(v) => {
          setView(v);
          // The state redraws the calendar; this copy is what the next opening starts from.
          controller.view = v;
        }}
        marked={tapped ?? controller.marked}
        onPick={setTapped}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
        <Button onClick={() => close()} sx={{ minHeight: touchTarget }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={confirm} sx={{ minHeight: touchTarget, bgcolor: AppColors.brand }}>
          Confirm
        </Button>
      </Box>
    </Box>
  );
}
