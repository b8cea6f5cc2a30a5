/*
 * Draws the pieces the template screens share and opens the dialog that names a template. The
 * drawing functions keep no state: they build elements from their arguments and report taps
 * through the callbacks given, so removing a medicine or adding an entry is the caller's work,
 * followed by a new render. The dialog works differently, sharing the caller's notifier for the
 * name and answering through a promise. The medicine row changes its grid on narrow screens.
 */
import { createElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import type { Medicine } from '../../../DataModels/prescription/Medicine';
import { showDialog } from '../../../platform/navigator';
import type { ValueNotifier } from '../../../platform/valueNotifier';
import { shownFrequency } from '../../../DataModels/prescription/medicineLine';
import { NameTemplateDialog, type NameAnswer, type SaveTemplateName } from './NameTemplateDialog';

const brandDark = '#423A75';
const purple = '#6D45AE';
// A red dark enough to read on the tinted rows.
const removeRed = '#C62828';

/**
 * The index counts from zero and sets the number shown, the stripe colour and the React key. The
 * callbacks get no argument, so the caller has to bind them to this row's medicine.
 */
export interface SelectedMedicineRowProps {
  medicine: Medicine;
  index: number;
  onRemove: () => void;
  onEdit: () => void;
}

/** One chosen medicine: six columns on a tablet, the name on a line of its own below it. */
function SelectedMedicineRow({ medicine, index, onRemove, onEdit }: SelectedMedicineRowProps): ReactNode {
  // A missing drug becomes empty text here, so the labels below never read "null".
  const drug = medicine.drug ?? '';
  // The cell cuts long text off with an ellipsis, so the same text also goes into its title.
  const frequency = shownFrequency(medicine.frequency ?? '');
  // The wide grid places its six children by order, the first being an empty spacer for the left
  // margin. A narrow screen hides the spacer and places the other five by area name, so a cell
  // added here needs a track in the wide grid and an area in the narrow one. The minmax tracks
  // keep both buttons at least touchTarget wide. Index 0 is numbered "1." on the background
  // colour, and index 1 "2." on white.
  return (
    <Box
      role="row"
      aria-label={drug}
      sx={{
        display: 'grid',
        gridTemplateColumns: `1fr 32fr 16fr 9fr minmax(${touchTarget}px, 6fr) minmax(${touchTarget}px, 6fr)`,
        alignItems: 'center',
        columnGap: 0.5,
        minHeight: 48,
        bgcolor: index % 2 === 0 ? AppColors.background : AppColors.white,
        [narrowScreen]: {
          gridTemplateColumns: `minmax(0, 1fr) minmax(0, 1fr) ${touchTarget}px ${touchTarget}px`,
          gridTemplateAreas: '"name name name name" "frequency duration remove edit"',
          px: 1,
          py: 0.5,
        },
      }}
    >
      <Box sx={{ [narrowScreen]: { display: 'none' } }} />
      <Box role="cell" sx={{ minWidth: 0, overflowWrap: 'anywhere', fontWeight: 600, [narrowScreen]: { gridArea: 'name' } }}>
        {`${index + 1}. ${drug}`}
      </Box>
      <Box role="cell" sx={{ minWidth: 0, [narrowScreen]: { gridArea: 'frequency' } }}>
        <Box title={frequency} sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {frequency}
        </Box>
        <Box sx={{ fontSize: 12, color: AppColors.brand, overflowWrap: 'anywhere' }}>{`[${medicine.intakeTime ?? ''}]`}</Box>
      </Box>
      <Box role="cell" sx={{ minWidth: 0, overflowWrap: 'anywhere', [narrowScreen]: { gridArea: 'duration' } }}>
        {`${medicine.duration ?? ''} ${medicine.durationUnit ?? ''}`}
      </Box>
      <Box role="cell" sx={{ display: 'flex', justifyContent: 'center', [narrowScreen]: { gridArea: 'remove' } }}>
        <IconButton aria-label={`Remove ${drug}`} onClick={onRemove} sx={{ width: touchTarget, height: touchTarget, color: removeRed }}>
          <RemoveCircleOutlineIcon />
        </IconButton>
      </Box>
      <Box role="cell" sx={{ display: 'flex', justifyContent: 'center', [narrowScreen]: { gridArea: 'edit' } }}>
        <IconButton aria-label={`Details of ${drug}`} onClick={onEdit} sx={{ width: touchTarget, height: touchTarget, color: AppColors.brand }}>
          <InfoOutlinedIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

/** The look the template screens share: headings, the save button, the name dialog, search states and the medicine row. */
export const TemplatesCommonWidgets = {
  // The minimum width grows with the screen but stops at 160 pixels: a unit of 10 gives 120, while
  // a unit of 15 would give 180 and is held at 160.
  textHeadingWidgets(text: string): ReactNode {
    return (
      <Box
        component="h3"
        sx={{ m: 0, minWidth: `${Math.min(12 * SizeConfig.usableWidthUnit, 160)}px`, color: brandDark, fontFamily: 'MontserratBold', fontSize: 16, overflowWrap: 'anywhere' }}
      >
        {text}
      </Box>
    );
  },

  // The hover colour repeats the normal one because a contained button otherwise takes the theme's
  // darker shade under the pointer.
  saveButton(text: string, onClick: () => void): ReactNode {
    return (
      <Button variant="contained" onClick={onClick} sx={{ minHeight: touchTarget, minWidth: 140, bgcolor: purple, color: AppColors.white, '&:hover': { bgcolor: purple } }}>
        {text}
      </Button>
    );
  },

  /** The name dialog on `controller`, whose "Save" sends with `saveName` and waits; a tap outside does not close it. */
  async showWarningPopup(controller: ValueNotifier<string>, saveName: SaveTemplateName): Promise<NameAnswer> {
    // The dialog writes into the caller's own notifier, so what was typed is still there after a
    // Cancel. The promise settles only once the dialog has closed.
    const answer = await showDialog<NameAnswer>(() => createElement(NameTemplateDialog, { controller, saveName }), { barrierDismissible: false });
    // A dialog that closes without an answer counts as Cancel, with the name as it stands, so
    // callers need not handle null.
    return answer ?? { value: false, text: controller.value };
  },

  // The status role lets screen readers announce the search without moving the focus.
  loadingSearch(): ReactNode {
    return (
      <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1, color: AppColors.brand }}>
        Searching...
        <CircularProgress size={20} aria-label="Searching" />
      </Box>
    );
  },

  /** With `canAdd`, the typed text can be taken as a new entry by tapping. */
  searchNotFound(canAdd: boolean, onAdd?: () => void): ReactNode {
    // Without canAdd the row is plain text, and onAdd is ignored even if given.
    if (!canAdd) return <Box sx={{ py: 1, px: 1, color: 'grey.700' }}>Search not found. Let&apos;s try another one.</Box>;
    // Pass onAdd whenever canAdd is true; without it the row still looks tappable but does
    // nothing.
    return (
      <ButtonBase onClick={onAdd} sx={{ minHeight: touchTarget, px: 1, justifyContent: 'flex-start', textAlign: 'left', width: '100%' }}>
        <span>
          {'Search result not found. '}
          <b>Tap to add new.</b>
        </span>
      </ButtonBase>
    );
  },

  buildSelectedMedicines(props: SelectedMedicineRowProps): ReactNode {
    // The index in the key keeps two lines of the same drug apart, as in "Amlodipine-0" and
    // "Amlodipine-1". Removing a line shifts the later indexes, so those rows are mounted anew,
    // which costs no data because the row component holds no state of its own.
    return <SelectedMedicineRow key={`${props.medicine.drug ?? ''}-${props.index}`} {...props} />;
  },
};
