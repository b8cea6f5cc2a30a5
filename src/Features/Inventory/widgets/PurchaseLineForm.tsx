/*
 * Finds a medicine, takes the figures of its purchase and adds the finished line to the bill's
 * table. All state lives in the shared PurchaseEntryState, which the functions here change in
 * place; a change shows only after `redraw`. Tapping a search result stores the medicine's id and
 * asks the inventory bloc for its last purchase, and the listener in the form writes that line
 * into the fields if the medicine is still the one chosen. ADD validates the fields, then checks
 * the medicine, zeros and the bill, and only then builds the line and empties the form. Every
 * amount comes from `lineAmounts`, whatever was typed.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { useFormField } from '../../../Components/FormKey';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { PopupBox } from '../../../Components/PopupBox';
import { RegistrationWidgets } from '../../../Components/registration/RegistrationWidgets';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { realToText } from '../../../Utilities/json';
import { fractionToPercentText, percentToFraction } from '../../../Utilities/money';
import { SearchCleared, SearchInPharmacyQueryChanged, SearchQueryChanged } from '../../../clinic/prescription/bloc/PrescriptionsEvent';
import { SearchError, SearchInPharmacyLoaded, SearchLoaded, SearchLoading } from '../../../clinic/prescription/bloc/PrescriptionsState';
import { InventoryDataStatus } from '../bloc/InventoryDataStatus';
import { SearchMedicineInfo } from '../bloc/InventoryModuleEvent';
import { PurchaseInventoryData } from '../models/purchaseModule';
import { lineAmounts } from './purchaseAmounts';
import { requiredMessage } from './purchaseFieldCheck';
import { emptyLineFields, globalSource, inPharmacy, type LineFields, type PurchaseEntryState } from './PurchaseEntryState';
import { PurchaseTextField } from './PurchaseTextField';

/** What the form reads of a search result, from the catalogue or the clinic's lists alike. */
export interface FoundMedicine {
  readonly id: number | null;
  /**
   * Id in the clinic's own list. When it is set it wins over `id`, and the line is booked by it
   * alone.
   */
  readonly clientMed: number | null;
  readonly medName: string | null;
  /**
   * Kept as text and shown exactly as it came; it is turned into a number only to see whether it
   * is above zero.
   */
  readonly strength: string | null;
  readonly strengthUnit: string | null;
}

/** A result as the list shows it: name and strength ("Paracetamol 500:mg"), in a Unani clinic name and unit. */
export function resultText(m: FoundMedicine, unani: boolean): string {
  const strength = Number(m.strength ?? '');
  // A strength that is missing, blank, not a number or not above zero leaves the second part
  // empty, and the text then ends in the space after the name; `newLineOf` trims it before the
  // line is saved.
  const shown = m.strength !== null && m.strength.trim() !== '' && Number.isFinite(strength) && strength > 0;
  const part = !shown ? '' : unani ? (m.strengthUnit ?? '') : `${m.strength}:${m.strengthUnit ?? ''}`;
  return `${m.medName ?? ''} ${part}`;
}

/**
 * The texts the form shows for stored numbers. Null becomes an empty field, not "0", so a required
 * field still asks for its value.
 */
const wholeText = (v: number | null) => (v === null ? '' : String(Math.trunc(v)));
const realText = (v: number | null) => (v === null ? '' : realToText(v));
/**
 * Stored fractions are shown as percentages: 0.07 becomes "7.0". `fractionOf` turns them back.
 */
const percentText = (v: number | null) => (v === null ? '' : fractionToPercentText(v));
/**
 * Reads whole numbers only: " 12 " gives 12, while "12.5", "abc" and an empty text give 0.
 */
const wholeOf = (text: string) => (/^\s*-?\d+\s*$/.test(text) ? Number(text.trim()) : 0);
const decimalOf = (text: string) => {
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
};
/**
 * Percentage text to stored fraction: "1.1" gives 0.011. Empty, unreadable and negative texts all
 * give 0.
 */
const fractionOf = (text: string) => {
  const n = percentToFraction(text);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The form filled from the last of a medicine's purchase lines; the amounts worked out again from what it wrote. */
export function autoFillAvailableData(entry: PurchaseEntryState, lines: readonly PurchaseInventoryData[]): void {
  const l = lines[lines.length - 1];
  // With no earlier lines the form and its flags stay as the user left them.
  if (!l) return;
  // Replaces every text, including the medicine name set by the tap, with what the last purchase
  // has.
  entry.fields = {
    medicineName: l.medicineName ?? '',
    batch: l.batch ?? '',
    expiry: l.expiry ?? '',
    packOf: wholeText(l.packOf),
    quantity: wholeText(l.qty),
    freeCount: wholeText(l.free),
    hsn: l.hsnCode ?? '',
    mfr: l.mfr ?? '',
    manufacturer: l.manufacturer ?? '',
    manufactureDate: l.dom ?? '',
    profitRatio: percentText(l.profitMargin),
    mrp: realText(l.mrp),
    rate: realText(l.rate),
    discount: realText(l.discount),
    tax: percentText(l.tax),
    amount: realText(l.amount),
    netAmount: realText(l.netAmount),
  };
  // -1 marks a last purchase without a catalogue id. `clientMedId` is not touched, so a clinic
  // medicine keeps the id it got when it was tapped.
  entry.medicineId = l.medicine ?? -1;
  entry.controlledSubstance = l.controlledSubstance === true;
  // Stops the listener from filling the form a second time, which would overwrite later typing;
  // the next tapped result sets it back to false.
  entry.isAutoFilled = true;
  // Makes ADD ask for confirmation until one of the line's fields is changed.
  entry.lineEdited = false;
  // Must come after the fields are written, since it reads rate, quantity, discount and tax from
  // them and replaces the stored amounts just copied in.
  calculateAmounts(entry);
}

/** Amount and Net Amount from Rate, Quantity, Discount and Tax (%); emptied while the discount is above the line's worth. */
export function calculateAmounts(entry: PurchaseEntryState): void {
  const f = entry.fields;
  const amounts = lineAmounts(f.rate, f.quantity, f.discount, f.tax);
  // For example, rate 10, quantity 3, discount 5 and tax 12 give 25.00 and 28.00; with a discount
  // of 31 both turn empty, since 10 × 3 is only 30.
  entry.fields = { ...f, amount: amounts.ok ? amounts.amount : '', netAmount: amounts.ok ? amounts.netAmount : '' };
}

/** Empties the form and the medicine chosen; the emptied fields keep quiet until the next ADD. */
export function clearValues(entry: PurchaseEntryState): void {
  // From here the required checks report nothing, so a form just emptied does not fill with error
  // messages; `addLine` ends this state.
  entry.chipSelectionController.startSelection();
  entry.controlledSubstance = false;
  entry.isNewMedicine = false;
  entry.isMedicineSelected = false;
  entry.fields = { ...emptyLineFields };
  entry.medicineId = null;
  entry.clientMedId = null;
  entry.searchQuery = null;
  // An answer still on its way for the old medicine now finds no key and is dropped by the
  // listener. The bill and its lines are left alone, and redrawing is up to the caller.
  entry.lookupKey = null;
  entry.searchSource = inPharmacy;
}

/** The form as a new, unsaved line of the current bill; its amounts are worked out, never taken as typed. */
export function newLineOf(entry: PurchaseEntryState): PurchaseInventoryData {
  const f = entry.fields;
  const amounts = lineAmounts(f.rate, f.quantity, f.discount, f.tax);
  // The 0 is only a fallback: ADD's validation refuses a discount above the line's worth before it
  // gets here.
  const amount = amounts.ok ? Number(amounts.amount) : 0;
  const net = amounts.ok ? Number(amounts.netAmount) : 0;
  const t = (text: string) => text.trim();
  // The arguments go by position, so their order must match the constructor's. A new medicine is
  // sent without either id, even if a result tapped earlier left one in the state.
  return new PurchaseInventoryData(
    null, t(f.medicineName), t(f.mfr), wholeOf(f.packOf), entry.isNewMedicine ? null : entry.medicineId, t(f.batch), t(f.expiry), t(f.manufactureDate),
    t(f.manufacturer), wholeOf(f.quantity), wholeOf(f.freeCount), t(f.hsn), decimalOf(f.mrp), decimalOf(f.rate), decimalOf(f.discount), fractionOf(f.tax),
    amount, net, fractionOf(f.profitRatio), entry.controlledSubstance, entry.billId, true, entry.isNewMedicine ? null : entry.clientMedId,
  );
}

function createNewItem(entry: PurchaseEntryState): void {
  const line = newLineOf(entry);
  // The same line object goes into the table's list and into one of the two lists split by id. New
  // arrays are made, so a list handed out earlier does not change.
  entry.purchasedItems = [...entry.purchasedItems, line];
  entry.isBillUnchanged = false;
  // Must run before `clearValues`, which resets `isNewMedicine`; afterwards every line would count
  // as one with an id.
  if (entry.isNewMedicine) entry.withoutMedIdItems = [...entry.withoutMedIdItems, line];
  else entry.withMedIdItems = [...entry.withMedIdItems, line];
  clearValues(entry);
  entry.redraw();
}

/**
 * Fields that may not be 0. The order here decides which toast comes first, as ADD stops at the
 * first one it finds.
 */
const zeroChecks: readonly [keyof LineFields, string][] = [
  ['packOf', 'Please enter valid Pack Of value!'],
  ['quantity', 'Please enter valid quanity!'],
  ['mrp', 'Please enter valid MRP!'],
  ['rate', 'Please enter valid Rate!'],
];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Checks run from the form's own fields outwards: validation, chosen medicine, zeros, bill, then
 * confirmation. Each failure returns with no line added, and the fields keep their texts, apart
 * from one emptied because it was 0.
 */
async function addLine(entry: PurchaseEntryState): Promise<void> {
  if (entry.chipSelectionController.isSelecting) {
    entry.chipSelectionController.endSelection();
    // Let the fields draw with their checks alive before the whole form is judged.
    entry.redraw();
    await pause(50);
  }
  if (!entry.formKey.validate()) return;
  // Catches a name that was typed but never picked from the results: it passes validation because
  // the field is not empty, yet there is no medicine behind it.
  if (!entry.isMedicineSelected) return CommonWidgets.toastMessage('Please select medicine', 'error');
  for (const [key, message] of zeroChecks) {
    const text = entry.fields[key].trim();
    // The test for an empty text is needed because `Number('')` is 0: an empty field would
    // otherwise get the toast meant for a typed zero.
    if (text !== '' && Number(text) === 0) {
      CommonWidgets.toastMessage(message, 'error');
      entry.fields = { ...entry.fields, [key]: '' };
      entry.redraw();
      return;
    }
  }
  if (entry.billId === null) {
    CommonWidgets.toastMessage('Please add bill details!', 'info');
    await entry.addBillInformation();
    // Ends here even if the dialog has just set a bill; the form keeps its texts and the user
    // presses ADD again.
    return;
  }
  // Any edited line goes straight in. Only one that still stands as it was auto-filled needs the
  // question below, because its batch and expiry belong to an earlier purchase.
  if (entry.lineEdited) return createNewItem(entry);
  const sure = await PopupBox.showWarningPopup('Are you sure you want to add this? No changes were made. Please verify batch number, expiry, etc.', 'Confirm');
  if (sure) createNewItem(entry);
}

function search(entry: PurchaseEntryState, text: string): void {
  // The source is read when the search runs, not when it was asked for, so a switch made during
  // the pause counts.
  if (entry.searchSource === globalSource) entry.prescriptionsBloc.add(new SearchQueryChanged(text));
  else entry.prescriptionsBloc.add(new SearchInPharmacyQueryChanged(text, entry.searchSource));
}

function tapResult(entry: PurchaseEntryState, m: FoundMedicine): void {
  // A tap also takes back an earlier "Tap to add New", so the line is saved with its id again.
  entry.isMedicineSelected = true;
  entry.isNewMedicine = false;
  entry.fields = { ...entry.fields, medicineName: resultText(m, entry.isUnani) };
  // The clinic's own medicine is booked as such, as the prescription desk reads a result.
  if (m.clientMed !== null) {
    // Exactly one of the two ids is kept and the other is set to null, so nothing remains of a
    // medicine tapped before.
    entry.clientMedId = m.clientMed;
    entry.medicineId = null;
  } else {
    entry.medicineId = m.id;
    entry.clientMedId = null;
  }
  entry.prescriptionsBloc.add(new SearchCleared());
  // A result with neither id gives -1: it can still be booked, but there is nothing to look up.
  const key = entry.medicineId ?? entry.clientMedId ?? -1;
  entry.lookupKey = null;
  if (key !== -1) {
    // Key and flag are set before the event goes out, because the listener checks both when the
    // answer arrives.
    entry.lookupKey = String(key);
    entry.isAutoFilled = false;
    // The second argument tells which kind of id the key is: true for a catalogue id, false for
    // one of the clinic's own.
    entry.inventoryBloc.add(new SearchMedicineInfo(String(key), entry.medicineId !== null));
  }
  entry.redraw();
}

function NotFound({ entry }: { entry: PurchaseEntryState }): ReactNode {
  const inStock = entry.searchSource === inPharmacy;
  const tap = () => {
    // The first step only widens the search: the same text goes to the global list at once,
    // without the typing pause. Adding a new medicine is offered only when the global list has
    // nothing either.
    if (inStock) {
      entry.searchSource = globalSource;
      entry.redraw();
      if (entry.searchQuery !== null && entry.searchQuery !== '') entry.prescriptionsBloc.add(new SearchQueryChanged(entry.searchQuery));
      return;
    }
    // A medicine in no list: the typed name goes as it is.
    entry.isNewMedicine = true;
    entry.isMedicineSelected = true;
    // An answer still due for a medicine tapped earlier must not overwrite the new name.
    entry.lookupKey = null;
    entry.prescriptionsBloc.add(new SearchCleared());
    entry.redraw();
  };
  return (
    <ButtonBase onClick={tap} sx={{ display: 'block', textAlign: 'left', width: '100%', minHeight: touchTarget, px: 1, color: AppColors.brand }}>
      Search not found! {inStock ? 'Tap to search from the global list.' : 'Tap to add New'}
    </ButtonBase>
  );
}

function SearchResults({ entry }: { entry: PurchaseEntryState }): ReactNode {
  const state = useBlocState(entry.prescriptionsBloc);
  if (state instanceof SearchLoading) return <Box sx={{ p: 1 }}>Searching...</Box>;
  if (state instanceof SearchError) return <Box sx={{ p: 1, textAlign: 'center' }}>Failed to fetch results</Box>;
  const found: readonly FoundMedicine[] | null = state instanceof SearchLoaded || state instanceof SearchInPharmacyLoaded ? state.medicines : null;
  // In any other state, such as before the first search, nothing is drawn. This differs from an
  // empty result, which offers the next step.
  if (found === null) return null;
  if (found.length === 0) return <NotFound entry={entry} />;
  return (
    <Card aria-label="Medicines found" sx={{ maxHeight: `${40 * SizeConfig.usableHeightUnit}px`, overflowY: 'auto', my: 0.5 }}>
      {found.map((m, i) => (
        <ButtonBase
          key={`${m.id ?? ''}-${m.clientMed ?? ''}-${i}`}
          onClick={() => tapResult(entry, m)}
          sx={{ display: 'block', textAlign: 'left', width: '100%', minHeight: touchTarget, px: 1.5, borderBottom: `1px solid ${AppColors.lightBorder}` }}
        >
          {resultText(m, entry.isUnani)}
        </ButtonBase>
      ))}
    </Card>
  );
}

function MedicineField({ entry }: { entry: PurchaseEntryState }): ReactNode {
  const value = entry.fields.medicineName;
  // Quiet while the form has just been emptied; otherwise any text passes, and `addLine` checks
  // separately that a medicine was really chosen.
  const { error, touch } = useFormField(entry.formKey, () =>
    entry.chipSelectionController.isSelecting || value !== '' ? null : requiredMessage,
  );
  const change = (text: string) => {
    touch();
    entry.fields = { ...entry.fields, medicineName: text };
    // Kept apart from the field's text, which a tap or the auto-fill replaces: switching the
    // source repeats what was typed, not the name of the chosen result.
    entry.searchQuery = text;
    // Each key starts the 500 ms pause again, so only the text left standing is searched. An empty
    // text starts no search.
    if (text !== '') entry.searchDebouncer.run(() => search(entry, text));
    entry.redraw();
  };
  // The cross in the name field empties the whole line form, not just the name, and also takes
  // away the results list.
  const clear = () => {
    clearValues(entry);
    entry.prescriptionsBloc.add(new SearchCleared());
    entry.redraw();
  };
  const choose = (source: string) => {
    entry.searchSource = source;
    entry.redraw();
    if (entry.searchQuery !== null && entry.searchQuery !== '') {
      entry.searchDebouncer.run(() => {
        // Checked again because the form may have been cleared during the pause, which sets the
        // query to null.
        if (entry.searchQuery !== null && entry.searchQuery !== '') search(entry, entry.searchQuery);
      });
    }
  };
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="label" htmlFor="purchase-medicine" sx={{ fontSize: 14, fontWeight: 500 }}>
          Medicine Name *
        </Typography>
        <RadioGroup row aria-label="Search in" value={entry.searchSource} onChange={(e) => choose(e.target.value)}>
          {entry.searchSources.map((s) => (
            <FormControlLabel key={s} value={s} control={<Radio size="small" />} label={s} sx={{ minHeight: touchTarget, mr: 1 }} />
          ))}
        </RadioGroup>
      </Box>
      <TextField
        id="purchase-medicine"
        size="small"
        fullWidth
        placeholder="Search medicine"
        value={value}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(e) => change(e.target.value)}
        slotProps={{
          htmlInput: { inputMode: 'email', autoComplete: 'off', style: { minHeight: touchTarget - 16 } },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label="Clear medicine" onClick={clear} edge="end" sx={{ width: touchTarget, height: touchTarget, color: 'grey.500' }}>
                  <Close fontSize="small" />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <SearchResults entry={entry} />
    </Box>
  );
}

interface LineFieldShape {
  key: keyof LineFields;
  label: string;
  hint: string;
  required: boolean;
  /**
   * Decides which characters the field accepts. A `computed` field follows the number rules, but
   * its value is worked out again after every change.
   */
  kind: 'text' | 'date' | 'digits' | 'number' | 'computed';
}

/**
 * Each inner list is drawn as a grid of its own. `key` names the text in `LineFields` that the
 * field edits, while `label` is also what `amountTriggers` matches.
 */
const rows: readonly (readonly LineFieldShape[])[] = [
  [
    { key: 'batch', label: 'Batch Number', hint: 'Batch Number', required: true, kind: 'text' },
    { key: 'expiry', label: 'Expiry Date', hint: 'Select expiry date', required: true, kind: 'date' },
    { key: 'packOf', label: 'Pack Of', hint: 'Enter pack of number', required: true, kind: 'digits' },
  ],
  [
    { key: 'quantity', label: 'Quantity', hint: 'Enter quantity', required: true, kind: 'digits' },
    { key: 'freeCount', label: 'Free Count', hint: 'Enter free count', required: false, kind: 'digits' },
    { key: 'hsn', label: 'HSN', hint: 'Enter hsn code', required: false, kind: 'text' },
  ],
  [
    { key: 'mfr', label: 'MFR', hint: 'Enter mfr', required: false, kind: 'text' },
    { key: 'manufacturer', label: 'Manufacture', hint: 'Enter manufacture name', required: false, kind: 'text' },
    { key: 'manufactureDate', label: 'Manufacture Date', hint: 'Select Date of manufacture', required: false, kind: 'date' },
    { key: 'profitRatio', label: 'Profit ratio (%)', hint: 'Enter profit ratio in %', required: false, kind: 'number' },
  ],
  [
    { key: 'mrp', label: 'MRP', hint: 'Enter mrp price', required: true, kind: 'number' },
    { key: 'rate', label: 'Rate', hint: 'Enter rate', required: true, kind: 'number' },
    { key: 'discount', label: 'Discount', hint: 'Enter discount amount', required: false, kind: 'number' },
  ],
  [
    { key: 'tax', label: 'Tax (%)', hint: 'Enter tax', required: true, kind: 'number' },
    { key: 'amount', label: 'Amount', hint: 'Enter amount', required: true, kind: 'computed' },
    { key: 'netAmount', label: 'Net Amount', hint: 'Enter net amount', required: false, kind: 'computed' },
  ],
];

/**
 * Matched by label, not by key, so a label changed in `rows` must be changed here too or its field
 * stops updating the amounts. The two amounts are listed so that typing over them brings the
 * worked-out values back.
 */
const amountTriggers = new Set(['Amount', 'Net Amount', 'Tax (%)', 'Rate', 'Quantity', 'Discount']);

function LineField({ entry, shape }: { entry: PurchaseEntryState; shape: LineFieldShape }): ReactNode {
  const onText = (text: string) => {
    entry.fields = { ...entry.fields, [shape.key]: text };
    // From the first change to any of these fields, ADD no longer asks whether an auto-filled line
    // is really meant.
    entry.lineEdited = true;
    // Runs after the new text is stored, because the calculation reads it from `entry.fields`.
    if (amountTriggers.has(shape.label)) calculateAmounts(entry);
    entry.redraw();
  };
  // Uses the same calculation that empties the amounts, so the error and the empty amounts always
  // agree.
  const discountCheck = () => (lineAmounts(entry.fields.rate, entry.fields.quantity, entry.fields.discount, entry.fields.tax).ok ? null : 'Please enter valid Discount!');
  return (
    <PurchaseTextField
      formKey={entry.formKey}
      chipSelectionController={entry.chipSelectionController}
      value={entry.fields[shape.key]}
      hint={shape.hint}
      required={shape.required}
      label={shape.label}
      allowOnlyNumber={shape.kind === 'digits'}
      allowOnlyPositive={shape.kind === 'number' || shape.kind === 'computed'}
      isPhone={shape.kind !== 'text' && shape.kind !== 'date'}
      computed={shape.kind === 'computed'}
      extraCheck={shape.key === 'discount' ? discountCheck : undefined}
      onText={onText}
    />
  );
}

/** The line form "Add Medicine": find the medicine, fill in the purchase, ADD it to the bill's table. */
export function PurchaseLineForm({ entry }: { entry: PurchaseEntryState }): ReactNode {
  const inventory = useBlocState(entry.inventoryBloc);
  // While the look-up runs, a veil with a message covers the form; it goes when the status
  // changes, whether or not anything was filled in.
  const fetching = inventory.searchAutofillStatus === InventoryDataStatus.loading;

  // Only the answer of the look-up for the medicine chosen last fills the form, and only once.
  useBlocListener(entry.inventoryBloc, (s) => {
    const lines = s.lastPurchaseData ?? [];
    // `isAutoFilled` blocks a second filling, a null key means that no medicine is waiting for an
    // answer, and an empty list means there was no earlier purchase.
    if (s.searchAutofillStatus !== InventoryDataStatus.success || entry.isAutoFilled || entry.lookupKey === null || lines.length === 0) return;
    const last = lines[lines.length - 1];
    const key = Number(entry.lookupKey);
    const named = last !== undefined && (last.medicine !== null || last.clientMed !== null);
    // The key may be either kind of id, so it is compared with both: with key 9004, a last line
    // with `clientMed` 9004 is taken, and one whose ids are both different is dropped. A line
    // carrying neither id cannot be compared and is accepted.
    if (named && last.medicine !== key && last.clientMed !== key) return;
    autoFillAvailableData(entry, lines);
    entry.redraw();
  });

  return (
    <Box sx={{ position: 'relative', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontFamily: 'MontserratBold', color: AppColors.brand }}>
        Add Medicine
      </Box>
      <Divider />
      <MedicineField entry={entry} />
      {rows.map((row) => (
        // A field narrower than its hint wraps to the next line instead.
        <Box key={row[0]?.key} sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(290px, 1fr))', gap: 1.5, [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' } }}>
          {row.map((shape) => (
            <LineField key={shape.key} entry={entry} shape={shape} />
          ))}
        </Box>
      ))}
      <FormControlLabel
        control={
          <Checkbox
            checked={entry.controlledSubstance}
            onChange={() => {
              entry.controlledSubstance = !entry.controlledSubstance;
              entry.redraw();
            }}
          />
        }
        label="Is Prescription required medicine ?"
        sx={{ minHeight: touchTarget }}
      />
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', flexWrap: 'wrap' }}>
        <ButtonBase
          aria-label="Clear"
          onClick={() => {
            // Also drops a look-up still under way, so its answer cannot refill the emptied form.
            clearValues(entry);
            entry.redraw();
          }}
          sx={{ borderRadius: '7px' }}
        >
          {RegistrationWidgets.submissionButton(AppColors.white, false, 'Clear', { textClr: AppColors.brand })}
        </ButtonBase>
        <ButtonBase aria-label="ADD" onClick={() => void addLine(entry)} sx={{ borderRadius: '7px' }}>
          {RegistrationWidgets.submissionButton(AppColors.brand, false, 'ADD')}
        </ButtonBase>
      </Box>
      {fetching && (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(255,255,255,0.7)', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: 2, whiteSpace: 'pre-line' }}>
          {'Fetching the latest purchase to auto-fill...\n Please wait a moment.'}
        </Box>
      )}
    </Box>
  );
}
