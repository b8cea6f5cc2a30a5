/*
 * Draws the registration fee, the VAT and a table of consultation fees from the bloc's last read,
 * as text fields checked on each render. The page keeps no text of its own: what was typed comes
 * in through props and is laid over the texts derived from the read, and each edit goes out
 * through onChange with its field key. The same keys tie together the starting texts, the typed
 * texts and the choice of check, so they must be built through feeFieldKeys. Messages are only
 * shown here; nothing in the page saves or holds back a save.
 */
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen } from '../../../Components/layoutRules';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { realToText } from '../../../Utilities/json';
import { SettingsBloc } from '../bloc/SettingsBloc';
import type { ConcessionFeeData, ConsultationFees } from '../models/concessionFeeData';
import { clinicFieldMessage, feeMessage, freePeriodMessage, vatText } from './feeChanges';

/** What the user typed into the page, by field; a field not typed into shows what was read. */
export type FeeTexts = Readonly<Record<string, string>>;

/**
 * The two clinic-wide fields have fixed keys, while a record's fields are keyed by its position in
 * the list, such as "fees:0" and "free_period:0" for the first record. Typed texts therefore
 * belong to one particular order of the list; if the records were reordered while texts were kept,
 * a text would appear in another doctor's row.
 */
export const feeFieldKeys = {
  registration: 'reg_fee',
  vat: 'gst',
  fee: (index: number) => `fees:${index}`,
  freePeriod: (index: number) => `free_period:${index}`,
};

/** The check of a field by its key; null when the text passes. */
export function feeFieldMessage(key: string, text: string): string | null {
  if (key === feeFieldKeys.registration) return clinicFieldMessage(text, false);
  // The flag separates VAT from the registration fee, which otherwise go through the same check.
  if (key === feeFieldKeys.vat) return clinicFieldMessage(text, true);
  // The prefix must match the one feeFieldKeys.fee builds. A key that matches none of these three
  // tests falls through to the free period check, so a new kind of field needs its own branch
  // before the last line.
  if (key.startsWith('fees:')) return feeMessage(text);
  return freePeriodMessage(text);
}

/** The texts the fields show first, from the fee structure as read. */
export function readTexts(data: ConcessionFeeData): Record<string, string> {
  // A missing number becomes an empty text, not the word "null", and the field's check then asks
  // for a value. VAT goes through vatText because it is read as a fraction and shown as a
  // percentage: 0.07 appears as 7.0.
  const texts: Record<string, string> = {
    [feeFieldKeys.registration]: data.registrationFees === null ? '' : realToText(data.registrationFees),
    [feeFieldKeys.vat]: data.gst === null ? '' : vatText(data.gst),
  };
  // The index used here must be the one the page uses when it draws the rows, so both walk
  // consultationFees in the order it was read. A null list adds no keys.
  (data.consultationFees ?? []).forEach((f, i) => {
    texts[feeFieldKeys.fee(i)] = f.fees === null ? '' : realToText(f.fees);
    // The free period is written as a plain number, so 10 shows as "10", whereas a fee of 600
    // shows as "600.0".
    texts[feeFieldKeys.freePeriod(i)] = f.freePeriod === null ? '' : String(f.freePeriod);
  });
  return texts;
}

/**
 * The component's owner holds the typed texts and must pass the changed ones back in, or the
 * fields would not follow the typing. The record is null for the registration fee and the VAT,
 * which belong to no doctor.
 */
interface FeeStructurePageProps {
  texts: FeeTexts;
  /** A field's new text; the screen records the change and keeps the text. */
  onChange: (key: string, text: string, record: ConsultationFees | null) => void;
}

function NumberField({ label, fieldKey, text, onChange, suffix }: { label: string; fieldKey: string; text: string; onChange: (text: string) => void; suffix?: string }) {
  // The message follows from the current text alone, so values just read are checked as well as
  // typed ones. When there is none, the helper text is a single space, which keeps its line in
  // place so the layout does not jump as messages come and go.
  const message = feeFieldMessage(fieldKey, text);
  return (
    <TextField
      size="small"
      fullWidth
      value={text}
      error={message !== null}
      helperText={message ?? ' '}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': label, inputMode: 'decimal', autoComplete: 'off' },
        input: suffix ? { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> } : undefined,
      }}
    />
  );
}

// Each cell rules its right and bottom edges, the table its top and left: one line between cells.
const cell = { borderRight: '1px solid', borderBottom: '1px solid', borderColor: 'grey.400', p: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', textAlign: 'center' } as const;

// On narrow screens each record is a block of its own, each value under its heading.
const cellHeading = { display: 'none', fontWeight: 700, fontSize: 13, textAlign: 'start', [narrowScreen]: { display: 'block' } } as const;

/** The fee structure: registration fee, VAT and the doctors' consultation fees, every field checked as it is typed. */
export function FeeStructurePage({ texts, onChange }: FeeStructurePageProps) {
  const settings = useBloc(SettingsBloc);
  const state = useBlocState(settings);
  // During a fresh read the spinner replaces the whole form, so the fields are removed and built
  // again afterwards.
  if (state.concessionFeesStatus === FetchDataStatus.loading) return <Box sx={{ minHeight: 200, display: 'grid', placeItems: 'center' }}>{CommonWidgets.loadingCircularProgress()}</Box>;
  const data = state.concessionFeeData;
  // Any other status than success, and a success without data, draws nothing. Past this line data
  // is known to be non-null.
  if (state.concessionFeesStatus !== FetchDataStatus.success || data === null) return null;
  // Typed texts come last so they win over the read ones: with "gst" read as "5.0" and typed as
  // "9", the field shows "9". An emptied field stays empty, because its "" is a present key and
  // replaces the read value.
  const shown = { ...readTexts(data), ...texts };
  // The fallback covers a key absent from both sources and keeps the field a controlled one, which
  // undefined would not.
  const text = (key: string) => shown[key] ?? '';
  const records = data.consultationFees ?? [];
  // Submitting the form is cancelled, so the browser does not load a new page and lose what was
  // typed.
  return (
    <Box component="form" aria-label="Fee Structure" onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 2, [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' } }}>
        {[
          { label: 'Registration fee of clinic', key: feeFieldKeys.registration },
          { label: 'VAT(%)', key: feeFieldKeys.vat },
        ].map((f) => (
          <Box key={f.key} sx={{ minWidth: 0 }}>
            <Box aria-hidden sx={{ mb: 0.5 }}>
              {f.label}
            </Box>
            <NumberField label={f.label} fieldKey={f.key} text={text(f.key)} onChange={(t) => onChange(f.key, t, null)} />
          </Box>
        ))}
      </Box>
      {CommonWidgets.subheadingText('Consultation Fee')}
      <Box
        role="table"
        aria-label="Consultation Fee"
        sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, borderTop: '1px solid', borderLeft: '1px solid', borderColor: 'grey.400', [narrowScreen]: { gap: 1.5, border: 'none' } }}
      >
        <Box role="row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', [narrowScreen]: { display: 'none' } }}>
          {['Doctor Name', 'Consultation Fee', 'Free Period', 'Consultation Mode'].map((h) => (
            <Box role="columnheader" key={h} sx={{ ...cell, fontWeight: 700 }}>
              {h}
            </Box>
          ))}
        </Box>
        {records.map((record, i) => {
          // Name and mode together label the row, as in "Amal Nasser Offline", because one doctor
          // can have a row for each mode. Trimming removes the stray space when either is missing.
          // A record without an id takes its position as the React key.
          const name = CommonFunctions.standardizeWord(record.doctorName ?? '');
          const mode = CommonFunctions.standardizeWord(record.consultMode ?? '');
          return (
            <Box
              role="row"
              aria-label={`${name} ${mode}`.trim()}
              key={record.id ?? `row-${i}`}
              sx={{
                display: 'grid',
                gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
                [narrowScreen]: { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', border: '1px solid', borderColor: 'grey.400', borderRadius: 1, '& > [role="cell"]': { border: 'none', textAlign: 'start' } },
                [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' },
              }}
            >
              <Box role="cell" sx={cell}>
                <Box aria-hidden sx={cellHeading}>
                  Doctor Name
                </Box>
                <Box sx={{ overflowWrap: 'anywhere' }}>{name}</Box>
              </Box>
              <Box role="cell" sx={cell}>
                <Box aria-hidden sx={cellHeading}>
                  Consultation Fee
                </Box>
                <NumberField label="Consultation Fee" fieldKey={feeFieldKeys.fee(i)} text={text(feeFieldKeys.fee(i))} onChange={(t) => onChange(feeFieldKeys.fee(i), t, record)} />
              </Box>
              <Box role="cell" sx={cell}>
                <Box aria-hidden sx={cellHeading}>
                  Free Period
                </Box>
                <NumberField label="Free Period" suffix="Days" fieldKey={feeFieldKeys.freePeriod(i)} text={text(feeFieldKeys.freePeriod(i))} onChange={(t) => onChange(feeFieldKeys.freePeriod(i), t, record)} />
              </Box>
              <Box role="cell" sx={cell}>
                <Box aria-hidden sx={cellHeading}>
                  Consultation Mode
                </Box>
                <Box sx={{ overflowWrap: 'anywhere' }}>{mode}</Box>
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
