/*
 * Shows a patient's vitals visit by visit and, while the parent's `showEntry` flag is set, a form
 * for a new set above them. The open flag belongs to the parent; the form keeps its texts and
 * errors to itself. Typed text goes into `entries`, is checked on submit field by field and then
 * as a blood pressure pair, and leaves as a single event on the bloc. The bloc's loading state
 * comes back through `useBlocState` and takes the place of the Save button. The tables at the top
 * drive the checks, the row order and the input names.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppConfig } from '../../../Config/AppConfig';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBlocState } from '../../../platform/bloc';
import { asciiOnly } from '../../../Utilities/asciiText';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { realToText } from '../../../Utilities/json';
import { asciiDigits, measureKind, numberMessage, numberText, specialCharacters } from '../../../Utilities/numberRule';
import { VitalsAddingEvent } from '../../../clinic/prescription/bloc/PrescriptionsEvent';
import { VitalsAddingLoadingState } from '../../../clinic/prescription/bloc/PrescriptionsState';
import type { PrescriptionsBloc } from '../../../clinic/prescription/bloc/PrescriptionsBloc';
import type { HistoryInfo, Vitals } from '../models/patientConsultationModel';
import { noRecords, sectionFrame } from './historySections';
import { addControl, containerHeader } from './recordSections';

export type VitalField = 'systolic' | 'diastolic' | 'temperature' | 'spo2' | 'pulse' | 'height' | 'weight';
/**
 * Texts as typed rather than numbers, so an empty string can mean "not entered" and be told apart
 * from a 0.
 */
type Entries = Readonly<Record<VitalField, string>>;

/**
 * Both limits belong to the accepted range; `outside` is the message `vitalError` passes on for a
 * value beyond them.
 */
interface Bounds {
  min: number;
  max: number;
  outside: string;
}

/** Accepted values, bounds included; the temperature is in degrees Fahrenheit. */
const bounds: Readonly<Record<VitalField, Bounds>> = {
  systolic: { min: 20, max: 500, outside: 'Out of range' },
  diastolic: { min: 10, max: 400, outside: 'Out of range' },
  temperature: { min: 77, max: 122, outside: 'Temperature value out of range' },
  spo2: { min: 60, max: 100, outside: 'Spo2 value out of range' },
  pulse: { min: 20, max: 200, outside: 'Pulse value out of range' },
  height: { min: 30, max: 500, outside: 'Height value out of range' },
  weight: { min: 2, max: 350, outside: 'Weight value out of range' },
};

/**
 * Order and grouping of the form's rows. Each field stands in one row; a field left out here would
 * still be checked by `save` but would have no input to fill.
 */
const rows: readonly { label: string; fields: readonly VitalField[]; unit: string }[] = [
  { label: '1. BP', fields: ['systolic', 'diastolic'], unit: 'mmHg' },
  { label: '2. Temperature', fields: ['temperature'], unit: 'F' },
  { label: '3. SPO2', fields: ['spo2'], unit: '%' },
  { label: '4. Pulse', fields: ['pulse'], unit: 'bpm' },
  { label: '5. Height', fields: ['height'], unit: 'cm' },
  { label: '6. Weight', fields: ['weight'], unit: 'kg' },
];

/**
 * Needed just for the two pressure inputs, which share one row label. The other fields look up
 * undefined and get no placeholder.
 */
const hints: Partial<Record<VitalField, string>> = { systolic: 'Systolic', diastolic: 'Diastolic' };
/**
 * Accessible names of the inputs. The visible row label is not tied to an input, and "1. BP" could
 * not tell its two fields apart.
 */
const names: Readonly<Record<VitalField, string>> = {
  systolic: 'Systolic',
  diastolic: 'Diastolic',
  temperature: 'Temperature',
  spo2: 'SPO2',
  pulse: 'Pulse',
  height: 'Height',
  weight: 'Weight',
};

const noEntries: Entries = { systolic: '', diastolic: '', temperature: '', spo2: '', pulse: '', height: '', weight: '' };

/** The message under a field when Save is pressed, or null: every vital is optional. */
export function vitalError(field: VitalField, text: string): string | null {
  // Empty text passes, so half a blood pressure is not caught here; `save` compares the two fields
  // itself.
  if (text === '') return null;
  // Blanks are not the same as empty: "  " is refused instead of counting as a vital left out.
  if (text.trim() === '') return specialCharacters;
  const { min, max, outside } = bounds[field];
  // The limits and the wording come from the field's own entry: pulse is checked against 20 to 200
  // and answers "Pulse value out of range".
  return numberMessage(text, { min, max }, { notDigits: specialCharacters, invalid: outside });
}

/** The lines of one visit's vitals, as this section words them. */
export function vitalLines(v: Vitals | null): string[] {
  if (!v) return [];
  const lines: string[] = [];
  // The tests are against null, so a recorded 0 still gets its line. The order is fixed here and
  // differs from the entry form, which starts with the blood pressure.
  if (v.temperature !== null) lines.push(`Temperature : ${v.temperature} F`);
  if (v.bp !== null) lines.push(`Blood Pressure : ${v.bp} mmHg`);
  if (v.pulse !== null) lines.push(`Pulse : ${v.pulse} bpm`);
  if (v.spo2 !== null) lines.push(`SPO2 : ${v.spo2} %`);
  if (v.height !== null) lines.push(`Height : ${realToText(v.height)} cm`);
  if (v.weight !== null) lines.push(`Weight : ${realToText(v.weight)} kg`);
  return lines;
}

/**
 * `showEntry` is controlled by the parent: the add control asks for true through `onShowEntry`,
 * the form's `onClose` for false, and nothing changes until the parent passes the new value.
 */
export interface VitalsSectionProps {
  history: readonly HistoryInfo[];
  haveAppointment: boolean;
  showEntry: boolean;
  onShowEntry: (open: boolean) => void;
  vitalsBloc: PrescriptionsBloc;
  patientId: string;
}

/** The patient's vitals visit by visit and, with an appointment, the entry of a new set. */
export function VitalsSection({ history, haveAppointment, showEntry, onShowEntry, vitalsBloc, patientId }: VitalsSectionProps): ReactNode {
  // Without an appointment the header has no add control. `haveAppointment` is not consulted again
  // below: whether the form is displayed depends on `showEntry` alone.
  const header = containerHeader('Vitals', haveAppointment ? addControl('Add vitals', () => onShowEntry(true)) : undefined);
  const body = (
    <>
      {showEntry && <VitalsEntry vitalsBloc={vitalsBloc} patientId={patientId} onClose={() => onShowEntry(false)} />}
      {history.length === 0 ? (
        noRecords()
      ) : (
        <Box component="ul" aria-label="Vitals by visit" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {history.map((visit, i) => {
            // Each line starts with its own label, so the lines of one visit differ and can serve
            // as React keys.
            const lines = vitalLines(visit.vitals);
            // A visit without vitals is skipped whole, so no date bar stands over an empty block.
            if (lines.length === 0) return null;
            return (
              <Box component="li" key={i}>
                {PrescriptionModuleWidgets.dateTabBarWidget(visit.date ?? '')}
                <Box sx={{ px: `${1.5 * SizeConfig.usableWidthUnit}px`, py: 1, color: '#272244', fontSize: `${AppConfig.newTextSize1}px` }}>
                  {lines.map((line) => (
                    <Box key={line}>{line}</Box>
                  ))}
                </Box>
              </Box>
            );
          })}
        </Box>
      )}
    </>
  );
  // The header is passed in because the frame's default one has no room for the add control.
  return sectionFrame('Vitals', body, header);
}

/**
 * Mounted only while the entry is open, so closing it discards the texts and errors, and the next
 * opening starts from `noEntries`.
 */
function VitalsEntry({ vitalsBloc, patientId, onClose }: { vitalsBloc: PrescriptionsBloc; patientId: string; onClose: () => void }): ReactNode {
  const state = useBlocState(vitalsBloc);
  // Saving is read from the bloc and not from a local flag, so the button returns as soon as the
  // bloc leaves its loading state.
  const saving = state instanceof VitalsAddingLoadingState;
  const [entries, setEntries] = useState<Entries>(noEntries);
  // Filled by `save` alone: a message stays under its field while the user types and goes with the
  // next press of Save that finds the field in order.
  const [errors, setErrors] = useState<Partial<Record<VitalField, string>>>({});

  // The checks run from the single field to the whole form: field errors, then an empty form, then
  // the pressure pair. Each failing stage returns, so the event at the end is reached only when
  // all of them pass.
  const save = () => {
    const found: Partial<Record<VitalField, string>> = {};
    // Collects the errors of all fields instead of stopping at the first, so one press marks
    // everything to correct. The cast is needed because `Object.keys` is typed as plain strings.
    for (const field of Object.keys(bounds) as VitalField[]) {
      const error = vitalError(field, entries[field]);
      if (error) found[field] = error;
    }
    // Set before the early return and also when nothing was found, which clears the messages of
    // the previous attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      CommonWidgets.toastMessage('Kindly enter accurate information.', 'error');
      return;
    }
    // Texts of blanks were already refused above, so this holds only when every field is truly
    // empty. The form then closes without an event.
    if (Object.values(entries).every((t) => t.length === 0)) {
      CommonWidgets.toastMessage('Nothing to save changes!', 'info');
      onClose();
      return;
    }
    // A blood pressure needs both halves: "120" with no diastolic stops here, and the form stays
    // open with its texts kept.
    if (entries.systolic !== '' && entries.diastolic === '') {
      CommonWidgets.toastMessage('Please fill in Diastolic value if Systolic is entered.', 'error');
      return;
    }
    if (entries.systolic === '' && entries.diastolic !== '') {
      CommonWidgets.toastMessage('Please fill in Systolic value if Diastolic is entered.', 'error');
      return;
    }
    const t = (field: VitalField) => ({ text: numberText(entries[field], measureKind) });
    // The arguments go by position and share one type, so a swapped pair would still compile. The
    // order is not that of the rows: pulse, SpO2 and temperature follow the pressure, and weight
    // comes before height.
    vitalsBloc.add(new VitalsAddingEvent(patientId, t('systolic'), t('diastolic'), t('pulse'), t('spo2'), t('temperature'), t('weight'), t('height')));
  };

  // A plain function returning an element, not a component: a component defined inside this one
  // would be a new type on each render, and its input would lose focus with every key. Typed text
  // passes `asciiDigits` and then `asciiOnly` before it is stored, so `save` checks the converted
  // text.
  const field = (name: VitalField) => (
    <TextField
      key={name}
      size="small"
      value={entries[name]}
      placeholder={hints[name]}
      error={errors[name] !== undefined}
      helperText={errors[name]}
      onChange={(e) => setEntries((all) => ({ ...all, [name]: asciiOnly(asciiDigits(e.target.value)) }))}
      slotProps={{ htmlInput: { 'aria-label': names[name], inputMode: 'decimal' } }}
      sx={{ flex: '1 1 90px', minWidth: 0, '& .MuiOutlinedInput-root': { borderRadius: '8px' }, '& input': { minHeight: 28 }, [phoneScreen]: { flex: '0 0 auto' } }}
    />
  );

  return (
    <Box component="form" aria-label="New vitals" noValidate onSubmit={(e) => {
        // Stops the browser's own form submission, which would reload the page.
        e.preventDefault();
        // A submit that arrives during a save is dropped, so the same entries are not added twice.
        if (!saving) save();
      }} sx={{ mb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: 'rgba(135, 133, 244, 0.2)', px: 1.5, minHeight: 52, gap: 1 }}>
        <Box sx={{ flex: 1, color: '#55479F', fontWeight: 700 }}>{CommonFunctions.getDateFormat(new Date())}</Box>
        {saving ? (
          <Box component="span" sx={{ color: '#6F5ECD', fontWeight: 700, px: 1 }}>
            Saving...
          </Box>
        ) : (
          <Button type="submit" variant="contained" sx={{ bgcolor: '#6F5ECD', minHeight: touchTarget, textTransform: 'none' }}>
            Save
          </Button>
        )}
      </Box>
      <Box
        role="table"
        aria-label="Vitals entry"
        sx={{
          display: 'grid',
          gridTemplateColumns: 'max-content auto minmax(0, 1fr) max-content',
          alignItems: 'start',
          columnGap: 1,
          rowGap: 1,
          p: 1.5,
          // A phone puts each label with its unit on a line of its own, the field (the pressure's pair one above the other) below at full width.
          [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr)', rowGap: 0.5 },
        }}
      >
        {rows.map((row) => (
          <Box role="row" key={row.label} sx={{ display: 'contents' }}>
            <Box role="rowheader" sx={{ pt: 1, fontWeight: 600, color: '#272244', whiteSpace: 'nowrap', [phoneScreen]: { gridColumn: '1 / -1', pt: 0.5 } }}>
              {row.label}
              <Box component="span" sx={{ display: 'none', fontWeight: 400, [phoneScreen]: { display: 'inline' } }}>{` (${row.unit})`}</Box>
            </Box>
            <Box aria-hidden sx={{ pt: 1, [phoneScreen]: { display: 'none' } }}>
              :
            </Box>
            <Box role="cell" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', minWidth: 0, [phoneScreen]: { flexDirection: 'column' } }}>
              {row.fields.map(field)}
            </Box>
            <Box role="cell" sx={{ pt: 1, whiteSpace: 'pre', [phoneScreen]: { display: 'none' } }}>{`  ${row.unit}`}</Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
