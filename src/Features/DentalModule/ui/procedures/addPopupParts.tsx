/*
 * Supplies the building blocks of pop-ups that plan dental stages, together with the sheet style
 * they sit on. The date control and the buttons hold no state: the date, the saving flag and the
 * callbacks come in as props, and a picked day or a tap goes back out through those callbacks. The
 * examination list instead follows the bloc handed to it and redraws when the examinations or
 * their load status change. Dates travel as "yyyy-MM-dd" text, with `addDate` standing for a row
 * that has none.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { touchTarget } from '../../../../Components/layoutRules';
import { PharmacyCommonWidgets } from '../../../../clinic/pharmacy/PharmacyCommonWidgets';
import { buttonColor } from '../../../../Components/submissionButton';
import { AppColors } from '../../../../Config/colors';
import { SizeConfig } from '../../../../Config/SizeConfig';
import { useBlocState } from '../../../../platform/bloc';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { DentalDataStatus } from '../../../../clinic/dental/bloc/DentalDataStatus';
import type { DentalModuleBloc } from '../../../../clinic/dental/bloc/DentalModuleBloc';
import { addDate, examinationDay } from './addPopupRules';

/** The last day a stage can be planned for. */
const lastPlannedDay = new Date(2100, 0, 1);

/** Today as the rows and the server write a date. */
export const todayText = () => CommonFunctions.getCurrentDateFormatted(new Date());

/** The date picker of a stage; the picked day as "yyyy-MM-dd", or nothing when left. */
export async function pickStageDate(): Promise<string | null> {
  // Read at each call and not once at load, so a page left open past midnight hands the new day to
  // the picker.
  const today = new Date();
  const picked = await CommonWidgets.selectDate(today, today, lastPlannedDay, { helpText: 'Next visit' });
  // A picker that was left gives no date, which becomes null, so callers have a single value to
  // test for; 5 March 2027 comes back as "2027-03-05".
  return picked ? CommonFunctions.getCurrentDateFormatted(picked) : null;
}

const heading = { m: 0, fontSize: 15, fontWeight: 700, color: '#272244' } as const;

/**
 * An h2, so that the h3 of `SectionHeading` nests beneath it for screen readers. A long label
 * without spaces breaks across lines and does not widen the sheet.
 */
export function PopupTitle({ label }: { label: string }): ReactNode {
  return (
    <>
      <Box component="h2" sx={{ m: 0, color: '#423A75', fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }}>
        {label}
      </Box>
      <Divider />
    </>
  );
}

export function SectionHeading({ children }: { children: string }): ReactNode {
  return (
    <Box component="h3" sx={heading}>
      {children}
    </Box>
  );
}

/** The tooth's earlier examinations, as the page's holder last received them. */
export function ExaminationList({ bloc }: { bloc: DentalModuleBloc }): ReactNode {
  // Limits redraws to a changed load status or a different `toothExamination` array. The array is
  // compared by identity, so one mutated in place would go unnoticed, and another state field read
  // below has to be added here or it could be shown stale.
  const state = useBlocState(bloc, (p, c) => p.examinationGeStatus !== c.examinationGeStatus || p.toothExamination !== c.toothExamination);
  let body: ReactNode;
  switch (state.examinationGeStatus) {
    case DentalDataStatus.loading:
      body = <CircularProgress size={18} aria-label="Loading examinations" />;
      break;
    case DentalDataStatus.error:
      body = <Box sx={{ color: AppColors.failure }}>Something went wrong! please try again</Box>;
      break;
    case DentalDataStatus.success: {
      // A success without a list counts as an empty one and ends at the "No examinations" text;
      // reading `length` of null would throw.
      const entries = state.toothExamination ?? [];
      // The height is capped at 14 usable height units but never below 120px: a unit of 7 gives 98
      // and so 120, a unit of 10 gives 140. Longer lists scroll inside that.
      body =
        entries.length === 0 ? (
          <Box sx={{ color: 'grey.700' }}>No examinations have been added!</Box>
        ) : (
          <Box role="list" aria-label="Examinations" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, maxHeight: `${Math.max(120, 14 * SizeConfig.usableHeightUnit)}px`, overflowY: 'auto' }}>
            {entries.map((e, i) => {
              // Trimmed first, so a note of blanks counts as none. The day is drawn only together
              // with a note.
              const note = (e.note ?? '').trim();
              return (
                <Box role="listitem" key={i} sx={{ overflowWrap: 'anywhere' }}>
                  {note !== '' && (
                    <>
                      <Box>{CommonFunctions.capitalizeFirstLetter(note)}</Box>
                      <Box sx={{ fontSize: 12, color: 'grey.700' }}>{examinationDay(e.createdAt)}</Box>
                    </>
                  )}
                </Box>
              );
            })}
          </Box>
        );
      break;
    }
    // Any status other than the three above leaves the section heading with nothing beneath it.
    default:
      body = null;
  }
  return (
    <Box component="section" aria-label="Examination report" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <SectionHeading>Examination report</SectionHeading>
      {body}
    </Box>
  );
}

export interface StageDateControlProps {
  /** What the control is for, read by a screen reader: "Stage 1". */
  label: string;
  /**
   * Either "yyyy-MM-dd" or `addDate`; any other text would go to the date parser as it stands.
   */
  date: string;
  onPicked: (date: string) => void;
}

/** "Add Date", or the row's date ("Today" for today); a tap opens the picker. */
export function StageDateControl({ label, date, onPicked }: StageDateControlProps): ReactNode {
  // `addDate` is tested first because it is a label and cannot be parsed. The day needs a local
  // parse: `new Date('2026-12-16')` means midnight UTC, which is still the 15th in time zones west
  // of it.
  const shown = date === addDate ? addDate : CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(date));
  const pick = async () => {
    const picked = await pickStageDate();
    // Leaving the picker reports nothing, so the row keeps its date. The control stores no date
    // itself: a picked one shows once the parent passes it back as `date`.
    if (picked !== null) onPicked(picked);
  };
  // The spoken label joins the row and its value, as in "Stage 1 date: Add Date", because several
  // rows can show the same visible text.
  return (
    <ButtonBase
      aria-label={`${label} date: ${shown}`}
      onClick={() => void pick()}
      sx={{ minHeight: touchTarget, px: 1, borderRadius: '5px', justifyContent: 'flex-start', color: date === addDate ? 'black' : AppColors.brand, fontWeight: date === addDate ? 400 : 700 }}
    >
      {shown}
    </ButtonBase>
  );
}

export interface PopupButtonsProps {
  /**
   * While true, the button that calls `onSave` is not rendered, so a second tap cannot start a
   * second save. "Close" stays active, so the owner has to cope with `onClose` during a running
   * save.
   */
  saving: boolean;
  onClose: () => void;
  onSave: () => void;
}

/** "Close" and "Save"; while a save is on its way an inactive "Saving..." stands in its place. */
export function PopupButtons({ saving, onClose, onSave }: PopupButtonsProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1 }}>
      <ButtonBase onClick={onClose} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
        {PharmacyCommonWidgets.submissionIconButton(AppColors.white, null, false, 'Close', { borderClr: buttonColor, textClr: buttonColor })}
      </ButtonBase>
      {saving ? (
        <ButtonBase disabled sx={{ borderRadius: '7px', minHeight: touchTarget }}>
          {PharmacyCommonWidgets.submissionIconButton(AppColors.disabledGrey, null, false, 'Saving...', { borderClr: AppColors.disabledGrey })}
        </ButtonBase>
      ) : (
        <ButtonBase onClick={onSave} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
          {PharmacyCommonWidgets.submissionIconButton(buttonColor, null, false, 'Save', { borderClr: buttonColor })}
        </ButtonBase>
      )}
    </Box>
  );
}

/** The pop-ups' sheet: as wide as the design gives it, never wider than the screen, scrolling within. */
export const popupSheet = {
  width: `${Math.max(320, 50 * SizeConfig.usableWidthUnit)}px`,
  maxWidth: '100%',
  maxHeight: '90vh',
  overflowY: 'auto',
  boxSizing: 'border-box',
  p: 2,
  bgcolor: AppColors.white,
  display: 'flex',
  flexDirection: 'column',
  gap: 1.5,
} as const;
