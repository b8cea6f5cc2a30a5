/*
 * Shows a patient's latest vitals and, on request, a form that checks and sends new ones. The
 * screen sends a read event to its own PrescriptionsBloc on mount, and the bloc's state decides
 * whether readings, placeholders or nothing appear. Typed text stays raw in `entries` until save()
 * has checked it against the `rules` table and turned it into plain digits. A successful save
 * closes and clears the form and asks for the readings again, while an error leaves the entries in
 * place.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { PharmacyCommonWidgets } from '../../../clinic/pharmacy/PharmacyCommonWidgets';
import { buttonColor } from '../../../Components/submissionButton';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { realToText } from '../../../Utilities/json';
import { measureKind, numberMessage, numberText, specialCharacters } from '../../../Utilities/numberRule';
import { PrescriptionsBloc } from '../../../clinic/prescription/bloc/PrescriptionsBloc';
import { VitalsAddingEvent, VitalsDataGetEvent } from '../../../clinic/prescription/bloc/PrescriptionsEvent';
import { VitalsAddingErrorState, VitalsAddingLoadingState, VitalsAddingSuccessState, VitalsLoadingState, VitalsSuccessState } from '../../../clinic/prescription/bloc/PrescriptionsState';
import type { CurrentVitals, Height, Pulse } from '../../../clinic/prescription/models/homeVitals';

export interface AddVitalsScreenProps {
  patientId: string;
}

/**
 * The compiler makes a new key appear in `rules` and `noEntries`. The form layout and the argument
 * list in save() are written by hand and have to be extended separately.
 */
type FieldKey = 'bpS' | 'bpD' | 'pulse' | 'spo2' | 'temperature' | 'weight' | 'height';
/**
 * The text exactly as typed, with '' for a field that was not filled in. Changes go through new
 * objects, which is what makes React render again.
 */
type Entries = Readonly<Record<FieldKey, string>>;

interface FieldRule {
  label: string;
  min: number;
  max: number;
  /**
   * One message serves both a value below `min` and a value above `max`.
   */
  outside: string;
}

/** The accepted range of each reading, bounds included; temperature is in degrees Fahrenheit. */
const rules: Readonly<Record<FieldKey, FieldRule>> = {
  bpS: { label: 'Systolic', min: 20, max: 500, outside: 'Systolic value out of range' },
  bpD: { label: 'Diastolic', min: 10, max: 400, outside: 'Diastolic value out of range' },
  pulse: { label: 'Pulse (bpm)', min: 20, max: 200, outside: 'Pulse value out of range' },
  spo2: { label: 'SPO2 (%)', min: 60, max: 100, outside: 'Spo2 value out of range' },
  temperature: { label: 'Temperature (F)', min: 77, max: 122, outside: 'Temperature value out of range' },
  weight: { label: 'Weight (kg)', min: 2, max: 350, outside: 'Weight value out of range' },
  height: { label: 'Height (cm)', min: 30, max: 500, outside: 'Height value out of range' },
};

/**
 * Object.keys is typed as string[], so the cast is needed; it holds because `rules` is declared
 * with exactly these keys.
 */
const keys = Object.keys(rules) as FieldKey[];
/**
 * Serves as both the starting value and the reset after a save; sharing one object works because
 * the entries are replaced, not changed in place.
 */
const noEntries: Entries = { bpS: '', bpD: '', pulse: '', spo2: '', temperature: '', weight: '', height: '' };

/** The message under a field, or null: an empty field passes. */
function vitalError(key: FieldKey, text: string): string | null {
  // Readings are optional one by one, so an empty field must not block the others.
  if (text === '') return null;
  // Blanks alone are refused here because save() treats only '' as not entered; "  " would
  // otherwise count as a reading.
  if (text.trim() === '') return specialCharacters;
  const { min, max, outside } = rules[key];
  // Text that is not a plain number, such as "12abc", gets the special-character message. A
  // readable number outside the bounds, such as 19.9 for the pulse, gets the field's own message.
  return numberMessage(text, { min, max }, { notDigits: specialCharacters, invalid: outside });
}

/** " Oct 1, 2024" from a "date_time" that starts with a day; nothing when it does not. */
function takenOn(dateTime: string | null): string {
  if (!dateTime) return '';
  try {
    // The first ten characters are the day: "2024-10-01T09:30:00" is cut to "2024-10-01" and shown
    // as " Oct 1, 2024", so the time of day plays no part.
    return ` ${CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(dateTime.slice(0, 10)), true)}`;
  } catch {
    // A malformed date costs just the day line; letting the exception through would break the
    // rendering of the whole screen.
    return '';
  }
}

/**
 * An empty `value` stands for no reading; VitalResult turns it into "---".
 */
interface Cell {
  label: string;
  unit: string;
  value: string;
  dateTime: string | null;
}

/**
 * Missing readings and null results both end as '', so cells() needs no checks of its own.
 */
const textReading = (r: Pulse | null | undefined) => ({ value: r?.result ?? '', dateTime: r?.dateTime ?? null });
/**
 * Tests for null and undefined explicitly, so a result of 0 is still shown as a number. The number
 * 170 becomes "170.0".
 */
const sizeReading = (r: Height | null | undefined) => ({ value: r?.result === null || r?.result === undefined ? '' : realToText(r.result), dateTime: r?.dateTime ?? null });

/** The readings in their three rows; without an answer every value is "---". */
function cells(v: CurrentVitals | null): Cell[][] {
  // The labels also name the cells for assistive technology and serve as React keys, so they must
  // stay distinct. A null `v` gives the same six cells with empty values, which keeps the layout
  // steady while loading.
  return [
    [
      { label: 'BP (mmHg)', unit: 'mmHg', ...textReading(v?.bloodPressure) },
      { label: 'Pulse (bpm)', unit: 'bpm', ...textReading(v?.pulse) },
    ],
    [
      { label: 'Temperature (F)', unit: 'F', ...textReading(v?.temperature) },
      { label: 'SPO2 (%)', unit: '%', ...textReading(v?.spo2) },
    ],
    [
      { label: 'Height (cm)', unit: 'cm', ...sizeReading(v?.height) },
      { label: 'Weight (Kg)', unit: 'kg', ...sizeReading(v?.weight) },
    ],
  ];
}

const rowLook = { display: 'flex', gap: 3, [narrowScreen]: { flexDirection: 'column', gap: 1.5 } } as const;

/**
 * "Vitals": the patient's latest readings, each with the day it was taken, and a form for
 * new ones, each checked against a plausible range before anything is sent.
 */
export function AddVitalsScreen({ patientId }: AddVitalsScreenProps): ReactNode {
  // One bloc drives both the state read below and the listener, so the outcome of a save and the
  // readings arrive through the same channel.
  const bloc = useLocalBloc(() => new PrescriptionsBloc());
  const state = useBlocState(bloc);
  // Takes precedence over the bloc's state when the body is chosen, so the form stays on screen
  // while a save is running or after it has failed.
  const [editing, setEditing] = useState(false);
  const [entries, setEntries] = useState<Entries>(noEntries);
  // False until the first press of Save, so no error appears while the user is still filling in
  // the form. After that the messages follow each keystroke.
  const [checked, setChecked] = useState(false);

  // Runs when the bloc is created, not when patientId changes, so a caller has to mount the screen
  // afresh for another patient.
  useEffect(() => {
    bloc.add(new VitalsDataGetEvent(patientId));
    // Loaded once: the workspace makes the tab afresh each time it is chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  useBlocListener(bloc, (s) => {
    // Not stored: the user must know, and the entries stay for another try.
    if (s instanceof VitalsAddingErrorState) CommonWidgets.toastMessage(s.message, 'error');
    if (!(s instanceof VitalsAddingSuccessState)) return;
    CommonWidgets.toastMessage('Successfully updated vitals!', 'success');
    setEditing(false);
    // The saved values are not merged into the display locally; the new read brings them with
    // their days.
    bloc.add(new VitalsDataGetEvent(patientId));
    setEntries(noEntries);
    setChecked(false);
  });

  // The checks run in a fixed order: invalid text, nothing entered, half a blood pressure, then
  // sending. Each failed check returns, so at most one toast appears per press.
  const save = () => {
    setChecked(true);
    if (keys.some((k) => vitalError(k, entries[k]) !== null)) {
      CommonWidgets.toastMessage('Kindly enter accurate information.', 'error');
      return;
    }
    // Empty fields pass the check above, so an untouched form gets this far and simply closes
    // without a request.
    if (keys.every((k) => entries[k] === '')) {
      setEditing(false);
      CommonWidgets.toastMessage('Nothing to save changes!', 'info');
      return;
    }
    // Blood pressure needs both halves or neither. With 120 and '' this check stops the save; with
    // '' and 80 the next one does.
    if (entries.bpD === '' && entries.bpS !== '') {
      CommonWidgets.toastMessage('Please fill in Diastolic value if Systolic is entered.', 'error');
      return;
    }
    if (entries.bpS === '' && entries.bpD !== '') {
      CommonWidgets.toastMessage('Please fill in Systolic value if Diastolic is entered.', 'error');
      return;
    }
    // A reading goes as its plain digits: "٩٨٫٦" is sent as "98.6".
    const t = (k: FieldKey) => ({ text: numberText(entries[k], measureKind) });
    // The seven arguments are positional and have the same type, so swapping two would compile and
    // file a reading under the wrong name.
    bloc.add(new VitalsAddingEvent(patientId, t('bpS'), t('bpD'), t('pulse'), t('spo2'), t('temperature'), t('weight'), t('height')));
  };

  // Ties a key to its label, text and message. The update starts from the previous entries, so two
  // changes in quick succession do not overwrite each other.
  const field = (key: FieldKey, hint?: string) => (
    <VitalField
      key={key}
      name={rules[key].label}
      hint={hint}
      value={entries[key]}
      error={checked ? vitalError(key, entries[key]) : null}
      onChange={(text) => setEntries((e) => ({ ...e, [key]: text }))}
    />
  );

  // Stays null when the form is closed and the state is neither loading nor loaded, as after a
  // failed read; then the heading stands alone.
  let body: ReactNode = null;
  if (editing) {
    body = (
      <Box component="form" aria-label="New vitals" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={rowLook}>
          <Labelled label="BP (mmHg)">
            {/* On a phone the pair stacks, each field the form's full width. */}
            <Box sx={{ display: 'flex', gap: 1, flexDirection: { xs: 'column', sm: 'row' } }}>
              {field('bpS', 'Systolic')}
              {field('bpD', 'Diastolic')}
            </Box>
          </Labelled>
          <Labelled label="Pulse (bpm)">{field('pulse')}</Labelled>
        </Box>
        <Box sx={rowLook}>
          <Labelled label="SPO2 (%)">{field('spo2')}</Labelled>
          <Labelled label="Temperature (F)">{field('temperature')}</Labelled>
        </Box>
        <Box sx={rowLook}>
          <Labelled label="Weight (kg)">{field('weight')}</Labelled>
          <Labelled label="Height (cm)">{field('height')}</Labelled>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          {state instanceof VitalsAddingLoadingState ? (
            <Box role="status" sx={{ minHeight: touchTarget, display: 'flex', alignItems: 'center', color: AppColors.brand }}>
              Saving...
            </Box>
          ) : (
            <ButtonBase onClick={save} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
              {PharmacyCommonWidgets.submissionIconButton(buttonColor, null, false, 'Save', { borderClr: buttonColor, width: 160 })}
            </ButtonBase>
          )}
        </Box>
      </Box>
    );
  } else if (state instanceof VitalsLoadingState || state instanceof VitalsSuccessState) {
    // Separates real readings from placeholders: before the answer the cells show "---" without
    // units or days, and Update has no handler.
    const loaded = state instanceof VitalsSuccessState;
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box role="group" aria-label="Latest vitals" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {cells(loaded ? state.vitals.currentVitals : null).map((row, i) => (
            <Box key={i} sx={rowLook}>
              {row.map((c) => (
                <VitalResult key={c.label} cell={c} loaded={loaded} />
              ))}
            </Box>
          ))}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <ButtonBase onClick={loaded ? () => setEditing(true) : undefined} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
            {PharmacyCommonWidgets.submissionIconButton(buttonColor, null, false, 'Update', { borderClr: buttonColor, width: 160 })}
          </ButtonBase>
        </Box>
      </Box>
    );
  }

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: 2, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontFamily: 'MontserratBold', color: AppColors.brand }}>
        Vitals
      </Box>
      {body}
    </Box>
  );
}

/**
 * The caption is plain text, not linked to the input, because one caption can cover two fields, as
 * with blood pressure. The accessible name comes from VitalField.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ color: AppColors.brand, fontWeight: 700, fontSize: 14, mb: 0.5 }}>{label}</Box>
      {children}
    </Box>
  );
}

/**
 * Holds no state: the text comes from `entries` and goes straight back through onChange.
 * `inputMode` merely suggests a keyboard and does not restrict the text, so letters can still
 * arrive and the check in save() is needed.
 */
function VitalField({ name, hint, value, error, onChange }: { name: string; hint?: string; value: string; error: string | null; onChange: (text: string) => void }): ReactNode {
  return (
    <TextField
      size="small"
      fullWidth
      value={value}
      placeholder={hint}
      error={error !== null}
      helperText={error}
      onChange={(e) => onChange(e.target.value)}
      sx={{ '& .MuiInputBase-root': { minHeight: touchTarget, bgcolor: AppColors.white } }}
      slotProps={{ htmlInput: { 'aria-label': name, inputMode: 'decimal', autoComplete: 'off' } }}
    />
  );
}

/** One reading: its label, the value and unit, and under it the day it was taken. */
function VitalResult({ cell, loaded }: { cell: Cell; loaded: boolean }): ReactNode {
  const value = cell.value === '' ? '---' : cell.value;
  // An empty day also removes the line beneath the value, so an undated reading leaves no gap.
  const day = loaded ? takenOn(cell.dateTime) : '';
  return (
    <Box role="group" aria-label={cell.label} sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'baseline' }}>
      <Box component="span" sx={{ fontWeight: 700, color: '#272244', whiteSpace: 'pre' }}>{`${cell.label}: `}</Box>
      <Box component="span">
        {value}
        {loaded && (
          <Box component="span" sx={{ fontSize: 12, color: AppColors.brand, whiteSpace: 'pre' }}>{`  ${cell.unit}`}</Box>
        )}
      </Box>
      {day !== '' && <Box sx={{ flexBasis: '100%', fontSize: 12, color: 'text.secondary' }}>{day}</Box>}
    </Box>
  );
}

export default AddVitalsScreen;
