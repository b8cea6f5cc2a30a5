/*
 * Settles which bill the purchase screen works on, by creating one or by finding a saved one, in a
 * single dialog with two modes. Texts and picks live in the component, while searches and the save
 * go to the bloc as events and come back through its state. Both typed searches share the screen's
 * debouncer, so a pick, a clear or a chosen date first drops the search still waiting. A save
 * closes the dialog from the bloc listener, once the answer names a bill; showing a bill closes it
 * at once. The opening function then resets the bill search.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ClearIcon from '@mui/icons-material/Clear';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { filteredChange } from '../../../Components/inputFilters';
import { touchTarget } from '../../../Components/layoutRules';
import { RegistrationWidgets } from '../../../Components/registration/RegistrationWidgets';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { somethingWentWrongMessage } from '../../../Utilities/AppException';
import { asciiCharacter } from '../../../Utilities/asciiText';
import { formatDate } from '../../../Utilities/dateFormats';
import type { Debouncer } from '../../../Utilities/Debouncer';
import { readInt, type JsonMap } from '../../../Utilities/json';
import type { InventoryModuleBloc } from '../bloc/InventoryModuleBloc';
import { InventoryDataStatus } from '../bloc/InventoryDataStatus';
import { CreateNewPurchase, GetPurchasedBill, GetSupplierInfo, SearchBillInfo } from '../bloc/InventoryModuleEvent';
import type { SearchBillData } from '../models/searchBill';
import { purchaseFieldError, requiredMessage } from './purchaseFieldCheck';
import { dateRange } from './PurchaseTextField';
import { searchResults, SupplierList } from './SupplierResults';

/**
 * What the dialog settled. "created": a new bill, its lines still to come. "shown": a saved
 * bill whose lines were asked with `GetPurchasedBill`; the screen takes them in afresh and,
 * for a bill not yet in stock, offers Sync Now.
 */
export type BillOutcome = { kind: 'created'; billId: number } | { kind: 'shown'; billId: number; billSynced: boolean };

const titleColor = '#423A75';
const cellTextStyle: CSSProperties = { color: AppColors.black, fontSize: `${AppConfig.textLabelSize}px` };

/** The check of one of the four bill fields: the line form's rules, which no selection silences here. */
export function billFieldError(label: string, text: string, required: boolean): string | null {
  return purchaseFieldError({ label, required }, text);
}

/** The "purchase_order" of a bill answer; nothing when it has none, or not a whole number. */
function createdBill(answer: JsonMap | null): number | null {
  if (answer === null) return null;
  // The listener calls this before it puts the saving flag down. An error of readInt escaping from
  // here would leave the flag set, and Save would refuse every later tap.
  try {
    return readInt(answer, 'purchase_order');
  } catch {
    return null;
  }
}

interface FieldProps {
  label: string;
  hint: string;
  required: boolean;
  value: string;
  /**
   * Null as well while a failing field has been neither edited nor sent: the dialog holds the
   * error back until then.
   */
  error: string | null;
  onText: (text: string) => void;
}

/** A labelled field; a date one opens no keyboard and takes its day from the picker. */
function BillField({ label, hint, required, value, error, onText }: FieldProps): ReactNode {
  // The label decides the kind of field: Invoice Date and Order Date get the picker, the two
  // numbers take typing. A new wording of a label can therefore change how its field behaves.
  const isDate = label.includes('Date');
  const pick = async () => {
    // Taking the focus away closes an on-screen keyboard that another field may have left open,
    // before the picker appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const { first, last } = dateRange(label);
    // The picker opens on today whatever day the field holds; the label chooses the range and is
    // also the picker's title.
    const chosen = await CommonWidgets.selectDate(new Date(), first, last, { helpText: label });
    // A dismissed picker changes nothing. A chosen day is stored as text, such as 2026-12-20, and
    // is sent in that same form.
    if (chosen) onText(formatDate(chosen, 'isoDay'));
  };
  return (
    <Box sx={{ flex: '1 1 200px', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <Box component="label" sx={{ fontSize: 14, mb: 0.5 }}>
        {required ? `${label} *` : label}
      </Box>
      <TextField
        size="small"
        value={value}
        placeholder={hint}
        error={error !== null}
        helperText={error ?? undefined}
        // As the line form's fields: an edit bringing in another character than ASCII is refused whole.
        onChange={filteredChange(value, asciiCharacter, onText)}
        slotProps={{
          htmlInput: { 'aria-label': label, inputMode: isDate ? 'none' : 'email', readOnly: isDate },
          input: isDate
            ? {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label={`Choose ${label.toLowerCase()}`} onClick={() => void pick()} sx={{ width: touchTarget, height: touchTarget }}>
                      <CalendarMonthIcon />
                    </IconButton>
                  </InputAdornment>
                ),
              }
            : undefined,
        }}
      />
    </Box>
  );
}

/**
 * Null and the empty text both show as two dashes, so a bill without an order number still has its
 * line filled.
 */
const dash = (text: string | null) => (text === null || text === '' ? '--' : text);

function BillEntry({ bill, onTap }: { bill: SearchBillData; onTap: () => void }): ReactNode {
  return (
    <Box component="li">
      <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'left', px: 1.5, py: 1, minHeight: touchTarget }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 2 }}>
          <Box component="span" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
            {dash(bill.supplier)}
          </Box>
          <span style={cellTextStyle}>Invoice Date: {dash(bill.invoiceDate)}</span>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 2 }}>
          <span style={cellTextStyle}>Invoice no: {dash(bill.invoiceNo)}</span>
          <span style={cellTextStyle}>Order no: {dash(bill.orderNo)}</span>
        </Box>
      </ButtonBase>
      <Divider />
    </Box>
  );
}

/**
 * The bloc and the debouncer belong to the screen and outlive the dialog. Calling dispose on the
 * debouncer serves here to drop a waiting search, and later searches run on the same object, so it
 * has to stay usable afterwards.
 */
interface Props {
  bloc: InventoryModuleBloc;
  /** The screen's debouncer of its searches. */
  searchDebouncer: Debouncer;
  /** A bill field was typed into or given a date: the screen's `lineEdited`. */
  onEdited?: () => void;
}

type BillFieldName = 'invoiceNo' | 'invoiceDate' | 'orderDate' | 'orderNo';

/**
 * The name is the key of the field's text and of its touched mark; the label goes to the checks
 * and decides whether the field is a date.
 */
interface BillFieldSpec {
  name: BillFieldName;
  label: string;
  hint: string;
  required: boolean;
}

const invoiceNoField: BillFieldSpec = { name: 'invoiceNo', label: 'Invoice Number', hint: 'Enter invoice number', required: true };

/**
 * The invoice number must stay first: it is drawn beside the supplier, and the row below draws the
 * list from its second entry on. In another order one field would appear twice and another not at
 * all.
 */
const billFields: BillFieldSpec[] = [
  invoiceNoField,
  { name: 'invoiceDate', label: 'Invoice Date', hint: 'Select invoice date', required: true },
  { name: 'orderDate', label: 'Order Date', hint: 'Select order date', required: false },
  { name: 'orderNo', label: 'Order Number', hint: 'Enter Order number', required: false },
];

/** The bill of the purchase screen: a new one from its header, or a saved one found by invoice number or date. */
export function PurchaseBillDialog({ bloc, searchDebouncer, onEdited }: Props): ReactNode {
  const close = useDialogClose<BillOutcome>();
  const state = useBlocState(bloc);
  const [isSearchMode, setSearchMode] = useState(false);
  const [supplier, setSupplier] = useState('');
  // Set only by a tap in the supplier list and dropped at each edit of the name, so a non-null id
  // always belongs to the name on display.
  const [selectedSupplierId, setSelectedSupplierId] = useState<number | null>(null);
  const [texts, setTexts] = useState<Record<BillFieldName, string>>({ invoiceNo: '', invoiceDate: '', orderDate: '', orderNo: '' });
  const [billSearch, setBillSearch] = useState('');
  // Follows the same rule for the bill search: editing the text or choosing a date drops the bill,
  // so Show Bill cannot load one that the field no longer names.
  const [pickedBill, setPickedBill] = useState<SearchBillData | null>(null);
  // Fields show their checks once edited, and all of them once the form is sent.
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  const [submitted, setSubmitted] = useState(false);
  // Set at the tap itself: a second tap before the holder reports loading sends nothing.
  const saving = useRef(false);
  // Drives the look of the button. The ref above blocks the second tap at once, but changing a ref
  // draws nothing, so both are needed.
  const [isSaving, setSaving] = useState(false);

  // An already touched name gives back the same set, which spares a render. A new name goes into a
  // copy, since React would not notice a change inside the old set.
  const touch = (name: string) => setTouched((t) => (t.has(name) ? t : new Set(t).add(name)));
  const shows = (name: string) => submitted || touched.has(name);
  // Only the empty text fails here; a typed name that was never picked passes and is caught later,
  // in save, by its missing id.
  const supplierError = supplier === '' ? requiredMessage : null;
  const searchError = billSearch === '' ? requiredMessage : null;
  const fieldError = (f: BillFieldSpec) => billFieldError(f.label, texts[f.name], f.required);

  const finishSaving = () => {
    saving.current = false;
    setSaving(false);
  };

  useBlocListener(
    bloc,
    (current) => {
      // The bloc is shared with the screen, so a change of status that did not start with a Save
      // in this dialog is passed over.
      if (!saving.current) return;
      if (current.postBillStatus === InventoryDataStatus.success) {
        const billId = createdBill(current.responseData);
        finishSaving();
        // A bill the screen cannot name would take lines nowhere.
        if (billId === null) {
          CommonWidgets.toastMessage(somethingWentWrongMessage, 'error');
          return;
        }
        CommonWidgets.toastMessage('Bill added successfully!', 'success');
        close({ kind: 'created', billId });
      } else if (current.postBillStatus === InventoryDataStatus.error) {
        finishSaving();
        // An empty message counts as none and gives way to the general one. The dialog stays open
        // with its inputs, ready for another Save.
        CommonWidgets.toastMessage(current.errorMsg !== null && current.errorMsg !== '' ? current.errorMsg : somethingWentWrongMessage, 'error');
      }
    },
    (previous, current) => previous.postBillStatus !== current.postBillStatus,
  );

  const onSupplierText = (text: string) => {
    setSupplier(text);
    touch('supplier');
    // The name no longer is the supplier picked.
    setSelectedSupplierId(null);
    if (text === '') {
      // The waiting search is dropped first, or it would bring results back under an emptied
      // field; the empty search then clears those on display.
      searchDebouncer.dispose();
      bloc.add(new GetSupplierInfo(''));
    } else searchDebouncer.run(() => bloc.add(new GetSupplierInfo(text)));
  };

  const save = () => {
    // The ref covers the moment between the tap and the bloc's report of loading; the status
    // covers a creation already running in the shared bloc.
    if (saving.current || state.postBillStatus === InventoryDataStatus.loading) return;
    setSubmitted(true);
    // The errors come from the current render, so the check need not wait for the submitted flag,
    // whose only effect is to show them all.
    if (supplierError !== null || billFields.some((f) => fieldError(f) !== null)) return;
    // Comes after the field checks, so this message appears only when the rest of the form is in
    // order.
    if (selectedSupplierId === null) {
      CommonWidgets.toastMessage('Supplier not selected!', 'error');
      return;
    }
    // The flag has to be up before the event goes out, because the listener ignores each change of
    // status that comes while it is down.
    saving.current = true;
    setSaving(true);
    // The texts go as typed, without trimming, and an order field left empty is passed on as an
    // empty text.
    bloc.add(new CreateNewPurchase(selectedSupplierId, texts.invoiceNo, texts.invoiceDate, texts.orderDate, texts.orderNo));
  };

  const onSearchText = (text: string) => {
    setBillSearch(text);
    touch('search');
    setPickedBill(null);
    // The length counts blanks but the search leaves them out: "77 " asks for 77, and blanks alone
    // ask nothing. The event takes the date first and the number second.
    if (text.length >= 2 && text.trim() !== '') searchDebouncer.run(() => bloc.add(new SearchBillInfo('', text.trim())));
  };

  const pickSearchDate = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const { first, last } = dateRange('Invoice Date');
    const chosen = await CommonWidgets.selectDate(new Date(), first, last, { helpText: 'Invoice Date' });
    // Leaving the picker without a day keeps both the text and the bill picked before.
    if (!chosen) return;
    const day = formatDate(chosen, 'isoDay');
    setBillSearch(day);
    touch('search');
    setPickedBill(null);
    // A number search still waiting would answer after the date's.
    searchDebouncer.dispose();
    bloc.add(new SearchBillInfo(day, ''));
  };

  const showBill = () => {
    setSubmitted(true);
    // An empty field shows its required message; a text without a picked bill leaves the dialog
    // open and sends nothing.
    if (searchError !== null || pickedBill === null) return;
    const billId = pickedBill.purchaseId ?? 0;
    bloc.add(new GetPurchasedBill(billId));
    // Closes without waiting for the lines, which reach the screen through the shared bloc. A bill
    // without a stock mark counts as not yet in stock.
    close({ kind: 'shown', billId, billSynced: pickedBill.isSynced ?? false });
  };

  const title = (text: string) => (
    <Box component="h2" sx={{ m: 0, color: titleColor, fontFamily: 'MontserratBold', fontWeight: 700, fontSize: 20 }}>
      {text}
    </Box>
  );

  // While busy the button changes its colour and label and is marked aria-disabled, but it still
  // takes clicks, so the action passed in must refuse a repeated tap itself.
  const buttons = (label: string, action: () => void, busy = false) => (
    <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 2, mt: 3 }}>
      <ButtonBase onClick={() => close()} sx={{ borderRadius: '7px' }}>
        {RegistrationWidgets.submissionButton(AppColors.white, false, 'Cancel', { textClr: AppColors.brand, width: 110 })}
      </ButtonBase>
      <ButtonBase onClick={action} aria-disabled={busy} sx={{ borderRadius: '7px' }}>
        {RegistrationWidgets.submissionButton(busy ? AppColors.disabledGrey : AppColors.brand, false, busy ? 'Saving..' : label, { width: 110, borderClr: busy ? AppColors.disabledGrey : AppColors.brand })}
      </ButtonBase>
    </Box>
  );

  const supplierResults = searchResults(state.searchSupplierStatus, state.errorMsg, 'Supplier not found!', state.vendorInfo?.length ?? 0, () => (
    <SupplierList
      suppliers={state.vendorInfo ?? []}
      onPick={(v) => {
        // A search still waiting would open the list again after the pick, so it is dropped first.
        // The name is set directly and not through onSupplierText, which would forget the id; the
        // empty search then takes the list away.
        searchDebouncer.dispose();
        setSupplier(v.name ?? '');
        setSelectedSupplierId(v.id);
        bloc.add(new GetSupplierInfo(''));
      }}
    />
  ));

  const billResults = searchResults(state.searchBillStatus, state.errorMsg, 'Bill not found!', state.invoiseBills?.length ?? 0, () => (
    <Card component="ul" aria-label="Bills found" sx={{ maxHeight: 260, overflowY: 'auto', mt: 0.5, p: 0, listStyle: 'none' }}>
      {(state.invoiseBills ?? []).map((bill, i) => (
        <BillEntry
          key={bill.purchaseId ?? i}
          bill={bill}
          onTap={() => {
            searchDebouncer.dispose();
            setPickedBill(bill);
            // The field now shows, for example, "Gulf Medical Supplies - GMS/7781". Going through
            // onSearchText instead would drop the bill just picked and search for that whole
            // label.
            setBillSearch(`${bill.supplier ?? ''} - ${bill.invoiceNo ?? ''}`);
            bloc.add(new SearchBillInfo('', ''));
          }}
        />
      ))}
    </Card>
  ));

  const addMode = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 1 }}>
        {title('Add Bill Details')}
        {CommonWidgets.primaryOutlinedBtn(() => setSearchMode(true), 'Search Bill')}
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, alignItems: 'flex-start' }}>
        <Box sx={{ flex: '1 1 200px', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box component="label" sx={{ fontSize: 14, mb: 0.5 }}>
            Supplier *
          </Box>
          <TextField
            size="small"
            value={supplier}
            placeholder="Search supplier"
            error={shows('supplier') && supplierError !== null}
            helperText={shows('supplier') ? (supplierError ?? undefined) : undefined}
            onChange={(e) => onSupplierText(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': 'Supplier' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label="Clear supplier" onClick={() => onSupplierText('')} sx={{ width: touchTarget, height: touchTarget, color: 'grey.500' }}>
                      <ClearIcon />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          {supplierResults}
        </Box>
        {billFieldView(invoiceNoField)}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, alignItems: 'flex-start', mt: 2 }}>{billFields.slice(1).map(billFieldView)}</Box>
      {buttons('Save', save, isSaving || state.postBillStatus === InventoryDataStatus.loading)}
    </>
  );

  // A function declaration and not a constant, because addMode above already calls it while it is
  // being built.
  function billFieldView(f: BillFieldSpec): ReactNode {
    return (
      <BillField
        key={f.name}
        label={f.label}
        hint={f.hint}
        required={f.required}
        value={texts[f.name]}
        error={shows(f.name) ? fieldError(f) : null}
        onText={(text) => {
          // Builds on the latest texts: a chosen day arrives through a callback made before the
          // picker opened, and texts remembered from that render could undo a later change.
          setTexts((t) => ({ ...t, [f.name]: text }));
          touch(f.name);
          onEdited?.();
        }}
      />
    );
  }

  const searchMode = (
    <>
      {title('Search Bill')}
      <Divider sx={{ my: 1.5 }} />
      <Box component="label" sx={{ fontSize: 14, mb: 0.5, display: 'block' }}>
        Invoice Number/Invoice Date *
      </Box>
      <TextField
        size="small"
        fullWidth
        value={billSearch}
        placeholder="Search invoice number or select invoice date"
        error={shows('search') && searchError !== null}
        helperText={shows('search') ? (searchError ?? undefined) : undefined}
        onChange={(e) => onSearchText(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'Invoice Number/Invoice Date' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label="Choose invoice date" onClick={() => void pickSearchDate()} sx={{ width: touchTarget, height: touchTarget, color: AppColors.brand }}>
                  <CalendarMonthIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      {billResults}
      {buttons('Show Bill', showBill)}
    </>
  );

  // The width is capped by the space around it, and content taller than the screen less 16 pixels
  // scrolls inside the box, so the buttons at the end stay within reach.
  return (
    <Box
      sx={{
        width: `${60 * SizeConfig.usableWidthUnit}px`,
        maxWidth: '100%',
        maxHeight: 'calc(100dvh - 16px)',
        overflowY: 'auto',
        boxSizing: 'border-box',
        bgcolor: AppColors.white,
        borderRadius: 0,
        boxShadow: 8,
        p: 3,
      }}
    >
      {isSearchMode ? searchMode : addMode}
    </Box>
  );
}

/**
 * Opens the bill dialog over the purchase screen (a tap outside does not close it) and
 * completes once it has closed, the bill search put back to nothing found: with the bill
 * created or shown, or nothing when it was closed without one.
 */
export async function addBillInformation(bloc: InventoryModuleBloc, searchDebouncer: Debouncer, onEdited?: () => void): Promise<BillOutcome | undefined> {
  const outcome = await showDialog<BillOutcome>(() => <PurchaseBillDialog bloc={bloc} searchDebouncer={searchDebouncer} onEdited={onEdited} />, {
    barrierDismissible: false,
    bare: true,
  });
  // Runs after Cancel as well. The bloc outlives the dialog, so bills found this time would
  // otherwise stand under an empty search field at the next opening.
  bloc.add(new SearchBillInfo('', ''));
  return outcome;
}
