/*
 * Lets the user view or complete the details of one prescription line in a dialog. The line is
 * copied into local state when the dialog opens, and the controls change just those copies. ADD
 * checks them and closes the dialog with a set of changed fields for the caller, whereas Cancel
 * closes it without a result. Selects left untouched for period and type, and a start date left
 * open, fall back to the line's own values.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseIcon from '@mui/icons-material/Close';
import { addDays } from 'date-fns';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen } from '../../../Components/layoutRules';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { PrescriptionConstDatas } from '../../../DataModels/PrescriptionConstDatas';
import { useDialogClose } from '../../../platform/navigator';
import { ValueNotifier, useValueListenable } from '../../../platform/valueNotifier';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Validation } from '../../../Utilities/Validation';
import type { Medicine, MedicineFields } from '../../../DataModels/prescription/Medicine';
import { asNeeded, dayText, getMedTypeIndex, intakePeriodIndex, periodsFor, slotError, writtenIntakeUnit } from '../../../DataModels/prescription/medicineLine';
import { SlotField } from '../widgets/SlotField';

export interface AdditionalInformationProps {
  line: Medicine;
  /** A saved line is only shown. */
  viewOnly: boolean;
  /** The intake units offered, and the one the line has. */
  units: readonly string[];
  /**
   * An index into `units`, used as the select's starting value; the two have to come from the same
   * list.
   */
  unitIndex: number;
}

/** What ADD changes in the line; nothing when the dialog is left otherwise. */
export type AdditionalInformationResult = Partial<MedicineFields>;

/**
 * Null means that neither box is ticked; a date may then be shown instead, or no date chosen at
 * all.
 */
type Day = 'today' | 'tomorrow' | null;

/** Today's or tomorrow's local date ticks its box; any other readable date is shown. */
function checkSelectedDate(startDate: string): { day: Day; shown: Date | null } {
  // Keeps the day and drops any time, so "2024-10-01T09:30:00" is compared as "2024-10-01".
  const day = startDate.slice(0, 10);
  const now = new Date();
  if (day === dayText(now)) return { day: 'today', shown: null };
  // addDays moves by calendar day, so on 31 October tomorrow is 1 November, and a clock change
  // overnight does not matter.
  if (day === dayText(addDays(now, 1))) return { day: 'tomorrow', shown: null };
  try {
    return { day: null, shown: CommonFunctions.parseLocalDate(day) };
  } catch {
    // A date that cannot be read leaves both boxes empty rather than stopping the dialog from
    // opening.
    return { day: null, shown: null };
  }
}

/**
 * Works with positions, not texts: the option's value comes back from the browser as a string and
 * is turned into a number again. The position is also part of the key, so two equal texts in a
 * list do not clash. The label is trimmed for the accessible name because callers pass it with a
 * leading space.
 */
function NativeSelect({ label, value, options, onChange }: { label: string; value: number; options: readonly string[]; onChange: (index: number) => void }): ReactNode {
  return (
    <Box sx={{ flex: '1 1 160px', minWidth: 0 }}>
      <Box sx={{ color: AppColors.brand, fontSize: 12 }}>{label}</Box>
      <TextField
        select
        fullWidth
        size="small"
        value={value}
        onChange={(e) => onChange(Number(e.target.value))}
        slotProps={{ select: { native: true }, htmlInput: { 'aria-label': label.trim() } }}
        sx={{ '& select': { minHeight: 28 } }}
      >
        {options.map((o, i) => (
          <option key={`${o}-${i}`} value={i}>
            {o}
          </option>
        ))}
      </TextField>
    </Box>
  );
}

const row = { display: 'flex', gap: 2, alignItems: 'flex-start', flexWrap: 'wrap', [narrowScreen]: { gap: 1 } } as const;

/** One line's details: dose per slot, intake unit and period, type, start date and instructions. */
export function AdditionalInformationDialog({ line, viewOnly, units, unitIndex: firstUnit }: AdditionalInformationProps): ReactNode {
  // Typed with the result, so ADD has to hand over fields of a Medicine, while Cancel calls it
  // with nothing.
  const close = useDialogClose<AdditionalInformationResult>();
  const [consts] = useState(() => new PrescriptionConstDatas());
  // The three text fields write into notifiers instead of React state. They are created once per
  // dialog; a new notifier on each render would throw away what was typed.
  const [form] = useState(() => new ValueNotifier(line.form ?? ''));
  const [strength] = useState(() => new ValueNotifier(line.strength ?? ''));
  const [remarks] = useState(() => new ValueNotifier(line.remarks ?? ''));
  // Subscribing here renders the dialog again on a change, so add() sees the current text.
  const formText = useValueListenable(form);
  const strengthText = useValueListenable(strength);
  const remarksText = useValueListenable(remarks);
  const [unitIndex, setUnitIndex] = useState(firstUnit);
  // The choice of periods depends on the line's duration unit, which this dialog does not change,
  // so the list stays the same while it is open.
  const periods = periodsFor(line.durationUnit ?? '');
  // The position is capped to the end of the offered list: with two periods, a position of 3
  // becomes 1.
  const [periodIndex, setPeriodIndex] = useState(() => Math.min(intakePeriodIndex(line.intake ?? ''), periods.length - 1));
  // Null until the user picks a period. ADD then keeps the line's own intake, even where the
  // capped position makes the select show something else.
  const [chosenPeriod, setChosenPeriod] = useState<string | null>(null);
  // The position is just for display; `chosenType` below records a real choice, so a type missing
  // from the list is not overwritten by whatever the select happens to show.
  const [typeIndex, setTypeIndex] = useState(() => getMedTypeIndex(line.medType ?? '', consts.medicineTypes));
  const [chosenType, setChosenType] = useState<string | null>(null);
  // Holds the tick and the shown date together, so setting one replaces the other. Unticking a box
  // or clearing the date leaves both null, and ADD then keeps the line's start.
  const [date, setDate] = useState(() => checkSelectedDate(line.startDate ?? ''));
  // A line taken when needed has no doses per slot: the slot fields are not shown, their check is
  // skipped and the frequency is returned unchanged.
  const whenNeeded = line.frequency === asNeeded;
  // Yields four slots whatever the stored text: "1-0-1" becomes "1", "0", "1" and ''. A missing
  // part must be '' and not undefined, since add() trims each one.
  const [slots, setSlots] = useState(() => (whenNeeded ? ['', '', '', ''] : [0, 1, 2, 3].map((i) => (line.frequency ?? '').split('-')[i] ?? '')));
  const [checked, setChecked] = useState(false);
  // In the same order as the parts of the frequency; a label's position selects its slot, so
  // reordering the labels would move doses to other times of day.
  const labels = ['Morning', 'After noon', 'Evening', 'Night'];

  // Offers dates from today to 1 January 2101, as months count from 0. Leaving the picker without
  // a date changes nothing. A picked date is shown as a date, even if it is today's, and clears
  // both ticks.
  const pickDate = async () => {
    const today = new Date();
    const picked = await CommonWidgets.selectDate(today, today, new Date(2101, 0, 1), { helpText: 'Select Date' });
    if (picked) setDate({ day: null, shown: picked });
  };

  // Dosage form and strength may stay blank; just a text that has been filled in goes through the
  // validation.
  const fieldError = (label: string, text: string) => (text.trim() === '' ? null : Validation.formValidation(label, text));

  const add = () => {
    // Set before the checks so that the slot fields show their own errors next to the toast.
    setChecked(true);
    const slotsFail = !whenNeeded && slots.some((s) => slotError(s) !== null);
    if (slotsFail || fieldError('Dosage Form', formText) !== null || fieldError('Strength', strengthText) !== null) {
      CommonWidgets.toastMessage('Please ensure that all fields are filled in.', 'error');
      return;
    }
    // Read when ADD is pressed, not when the dialog opened, so "Today" in a dialog left open past
    // midnight means the new day.
    const now = new Date();
    // With neither box ticked and no date shown, the line keeps its own start.
    const startDate =
      date.day === 'today' ? dayText(now) : date.day === 'tomorrow' ? dayText(addDays(now, 1)) : date.shown ? dayText(date.shown) : line.startDate;
    // A blank slot that slotError lets through is written as "0", which keeps four parts: "1", '',
    // " 2" and '' give "1-0-2-0". Remarks, strength and form are returned as they stand, even when
    // empty, so clearing a field clears it in the line. The intake unit comes from the select
    // whether or not it was touched, with the first unit as the fallback.
    close({
      frequency: whenNeeded ? line.frequency : slots.map((s) => (s.trim() === '' ? '0' : s.trim())).join('-'),
      remarks: remarksText,
      medType: chosenType ?? line.medType,
      intakeUnit: writtenIntakeUnit(units[unitIndex] ?? units[0] ?? ''),
      strength: strengthText,
      form: formText,
      intake: chosenPeriod ?? line.intake,
      startDate,
    });
  };

  const W = SizeConfig.usableWidthUnit;
  // Never narrower than 160: a unit of 6 would give 120 and is raised to 160, while a unit of 10
  // gives 200.
  const fieldWidth = Math.max(160, 20 * W);
  // In view-only mode `inert` takes the fields out of reach of pointer and keyboard. The buttons
  // lie outside that box, so Cancel still closes the dialog, and ADD is not drawn at all.
  return (
    <Box sx={{ width: `${75 * W}px`, minWidth: 280, maxWidth: '100%', p: 2, boxSizing: 'border-box', bgcolor: AppColors.white }}>
      <Box component="h2" sx={{ m: 0, color: '#423A75', fontFamily: 'MontserratBold', fontSize: 20 }}>
        Additional information
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box inert={viewOnly} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={row}>
          <NativeSelect label=" Intake unit" value={unitIndex} options={units} onChange={setUnitIndex} />
          {PrescriptionModuleWidgets.inputTextField(form, 'Dosage Form', fieldWidth)}
          {PrescriptionModuleWidgets.inputTextField(strength, 'Strength', fieldWidth)}
        </Box>
        <Box sx={row}>
          <NativeSelect
            label=" Intake Period"
            value={periodIndex}
            options={periods}
            onChange={(i) => {
              setPeriodIndex(i);
              // The position moves the select and the text marks a deliberate choice; without this
              // second call the new period would be displayed but not returned.
              setChosenPeriod(periods[i] ?? null);
            }}
          />
          <NativeSelect
            label=" Medicine Type"
            value={typeIndex}
            options={consts.medicineTypes}
            onChange={(i) => {
              setTypeIndex(i);
              // The list's texts are for display; the line receives the type in lower case.
              setChosenType((consts.medicineTypes[i] ?? '').toLowerCase());
            }}
          />
          <Box role="group" aria-label="Start Date" sx={{ flex: '1 1 200px', minWidth: 0 }}>
            <Box sx={{ color: AppColors.brand, fontSize: 12 }}> Start Date</Box>
            {date.shown ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Box component="span" sx={{ fontWeight: 700 }}>
                  {CommonFunctions.getDateFormat(date.shown)}
                </Box>
                <IconButton aria-label="Clear start date" onClick={() => setDate({ day: null, shown: null })} sx={{ width: 44, height: 44 }}>
                  <CloseIcon fontSize="small" />
                </IconButton>
              </Box>
            ) : (
              <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
                {PrescriptionModuleWidgets.buildCheckboxRow('Today', (v) => setDate({ day: v ? 'today' : null, shown: null }), date.day === 'today')}
                {PrescriptionModuleWidgets.buildCheckboxRow('Tomorrow', (v) => setDate({ day: v ? 'tomorrow' : null, shown: null }), date.day === 'tomorrow')}
                <IconButton aria-label="Pick start date" onClick={() => void pickDate()} sx={{ width: 44, height: 44 }}>
                  <CalendarMonthIcon fontSize="small" />
                </IconButton>
              </Box>
            )}
          </Box>
        </Box>
        {viewOnly ? (
          remarksText !== '' && (
            <Box>
              <Box sx={{ color: AppColors.brand, fontSize: 12 }}> Instructions</Box>
              <Box sx={{ border: `1px solid ${AppColors.lightBorder}`, borderRadius: '7px', p: 1, overflowWrap: 'anywhere' }}>
                {CommonFunctions.capitalizeFirstLetter(remarksText)}
              </Box>
            </Box>
          )
        ) : (
          PrescriptionModuleWidgets.inputInstractionField(remarks, 'Instructions', 60 * W)
        )}
        <Box sx={{ color: AppColors.brand, fontSize: 12 }}> Intake time</Box>
        {whenNeeded ? (
          <Box sx={{ fontWeight: 700 }}>- When necessary</Box>
        ) : (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center' }}>
            {labels.map((label, i) => (
              <SlotField
                key={label}
                label={label}
                value={slots[i] ?? ''}
                onChange={(v) => setSlots((s) => s.map((x, j) => (j === i ? v : x)))}
                showError={checked}
              />
            ))}
          </Box>
        )}
      </Box>
      {CommonWidgets.verticalSpace(2)}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, flexWrap: 'wrap' }}>
        <Button variant="outlined" onClick={() => close()} sx={{ minHeight: 44, minWidth: 100 }}>
          Cancel
        </Button>
        {!viewOnly && (
          <Button variant="contained" onClick={add} sx={{ minHeight: 44, minWidth: 100 }}>
            ADD
          </Button>
        )}
      </Box>
    </Box>
  );
}
