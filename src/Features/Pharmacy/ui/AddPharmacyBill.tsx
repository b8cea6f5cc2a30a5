/*
 * Draws the walk-in bill screen: staff find or enter a customer, add stock medicines as lines,
 * have each ticked line priced, and post the bill. One bloc carries the patient search, the prices
 * and the bill, another the medicine search, and listeners write the answers back into the screen.
 * The lines and the typed patient are held twice, in React state for drawing and in a ref for
 * callbacks that run after later changes. A posted bill leads to the print dialog, and closing
 * that empties the screen for the next customer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import PersonIcon from '@mui/icons-material/Person';
import RemoveIcon from '@mui/icons-material/Remove';
import SearchIcon from '@mui/icons-material/Search';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../Components/dialogWrite';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { currencyCode } from '../../../DataModels/currency';
import { useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef, useNavigator, usePopScope } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { twoDecimals } from '../../../Utilities/money';
import { PrescriptionsBloc } from '../../../clinic/prescription/bloc/PrescriptionsBloc';
import { SearchInPharmacyCleared, SearchInPharmacyQueryChanged } from '../../../clinic/prescription/bloc/PrescriptionsEvent';
import { SearchInPharmacyLoaded, SearchLoading } from '../../../clinic/prescription/bloc/PrescriptionsState';
import { PharmacyBloc } from '../../../clinic/pharmacy/bloc/PharmacyBloc';
import { GetMedicineAmountDataEvent, PharmacyPatientsNewBillEvent, PharmacyPatientsSearchEvent } from '../../../clinic/pharmacy/bloc/PharmacyEvent';
import type { PharmacyState } from '../../../clinic/pharmacy/bloc/PharmacyState';
import { receiptFileName } from '../../../clinic/pharmacy/models/pharmacyDocuments';
import type { Patients } from '../../../clinic/pharmacy/models/pharmacyPatientsData';
import { itemAdded, lineAmount, lineFromItem, walkInBillBody, walkInTotalCents, type StockItem, type WalkInLine } from '../../../clinic/pharmacy/models/walkInBill';
import { PharmacyRepository } from '../../../clinic/pharmacy/repository/PharmacyRepository';
import { showBillOptionsDialog, type PaperChoice } from '../widgets/BillOptionsDialog';
import { showNewWalkInPatientDialog, type NewPatientValues } from '../widgets/NewWalkInPatientDialog';
import { printPharmacyDocument, sessionDocumentFields } from '../widgets/pharmacyPrint';
import { zeroQuantity } from '../widgets/QuantityDialog';

/**
 * A search result with its nullable fields flattened to empty strings. The id travels with the
 * type because the two kinds of customer are billed under different keys: a clinic patient as
 * patient_id, a walk-in customer as pseudo_patient_id.
 */
interface FoundPatient {
  name: string;
  mobile: string;
  id: string;
  type: string;
  /**
   * The number shown on the card and printed on the receipt; the bill itself is keyed by id.
   */
  pid: string;
}

const word = (t: string | null | undefined) => CommonFunctions.standardizeWord(t ?? '');
/**
 * The dial code is a parameter because clearing the form must not lose the country prefix already
 * in use.
 */
const emptyPatient = (dialCode: string): NewPatientValues => ({ name: '', doctor: '', age: '', dob: '', mobile: '', dialCode });
/**
 * Without "as const" the textAlign value would widen to a plain string, which the sx types do not
 * accept.
 */
const headerCell = { fontWeight: 700, fontSize: 16, textAlign: 'center', [phoneScreen]: { fontSize: 14 } } as const;

/** The walk-in bill: a customer found or entered, medicines from the pharmacy's stock, priced line by line. */
export function AddPharmacyBill(): ReactNode {
  const pharmacy = useLocalBloc(() => new PharmacyBloc());
  const prescriptions = useLocalBloc(() => new PrescriptionsBloc());
  const state = useBlocState(pharmacy);
  const search = useBlocState(prescriptions);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // Made once by the state initialiser. A debouncer created on every render would know nothing of
  // the run an earlier one still has waiting.
  const [searchDebouncer] = useState(() => new Debouncer(800));
  const info = AppState.instance.countryInfo;
  // Read once when the screen opens. A missing or empty country falls back to QA, in step with the
  // 974 used for the dial code below.
  const [phoneCountry] = useState(() => (typeof info?.country === 'string' && info.country !== '' ? info.country : 'QA'));
  const [patientText, setPatientText] = useState('');
  const [medicineText, setMedicineText] = useState('');
  // The query last sent, not the text in the box. The result list is drawn only while this is
  // non-empty, so choosing a patient hides the list although the bloc still holds it.
  const [patientQuery, setPatientQuery] = useState('');
  const [found, setFound] = useState<FoundPatient | null>(null);
  // Null means no new patient was submitted. It is kept apart from the typed values, which may
  // hold a draft whose dialog was cancelled.
  const [entered, setEntered] = useState<string | null>(null);
  const [typed, setTyped] = useState<NewPatientValues>(() =>
    emptyPatient(typeof info?.country_code === 'string' && info.country_code !== '' ? info.country_code : '974'),
  );
  const [lines, setLines] = useState<readonly WalkInLine[]>([]);
  // The latest values for code that runs after an await or inside a listener, where the state
  // captured by a render may be old. nextKey only grows, even when the screen is emptied, so a
  // late price for a removed line can never match a newer one.
  const screen = useRef({ lines: [] as readonly WalkInLine[], nextKey: 1, billResultShown: false, reloadOnReturn: false, typed });
  // A ref is enough here because the paper choice is drawn by the dialog and not by this screen;
  // an empty paper size falls back to A4.
  const paper = useRef<PaperChoice>({ paperSize: AppState.instance.doctorPapersize || 'A4', defaultHeader: AppState.instance.doctorHeader });

  // All changes to the lines go through here. The ref is written at once, so two changes made
  // before the next render build on each other instead of the second undoing the first.
  const update = (next: readonly WalkInLine[]) => {
    screen.current.lines = next;
    setLines(next);
  };
  // Writes the ref first for the same reason: addNewPatient reads the typed values back right
  // after changing them.
  const changeTyped = (next: NewPatientValues) => {
    screen.current.typed = next;
    setTyped(next);
  };

  useEffect(() => {
    // Only a refusal matters to this screen. It is told in a toast, and the bill can still be made
    // without the answer.
    void new PharmacyRepository().staffOnDuty().then((result) => {
      if (!result.ok && mounted.current) CommonWidgets.toastMessage('Something went wrong', 'error');
    });
    const chosen = paper.current;
    return () => {
      searchDebouncer.dispose();
      AppState.instance.doctorPapersize = chosen.paperSize;
      AppState.instance.doctorHeader = chosen.defaultHeader;
    };
  }, [mounted, searchDebouncer]);

  // The system back is taken over so that the caller gets a result: false until a bill has been
  // made and the screen emptied, true afterwards. The arrow in the header returns true in either
  // case.
  usePopScope(false, () => navigator.pop(screen.current.reloadOnReturn));

  // The box follows each keystroke while the search waits for the debouncer. Blank text starts no
  // search and leaves patientQuery as it was.
  const onPatientText = (text: string) => {
    setPatientText(text);
    const query = text.trim();
    if (query === '') return;
    searchDebouncer.run(() => {
      setPatientQuery(query);
      pharmacy.add(new PharmacyPatientsSearchEvent(query));
    });
  };

  // Unlike the patient search, the text goes on untrimmed and even when empty, so the bloc has to
  // deal with both.
  const onMedicineText = (text: string) => {
    setMedicineText(text);
    searchDebouncer.run(() => prescriptions.add(new SearchInPharmacyQueryChanged(text, 'In-pharmacy')));
  };

  // Takes over a found customer and wipes the typed values, or a doctor entered for someone else
  // would be printed on this customer's receipt. The dial code is the one typed value carried on:
  // the customer's own if there is one, otherwise the current one, and the card puts it before the
  // phone number.
  const choosePatient = (p: Patients) => {
    setFound({ name: p.patientName ?? '', mobile: p.mobileNumber ?? '', id: p.patientId === null ? '' : String(p.patientId), type: p.type ?? '', pid: p.username ?? '' });
    setEntered(null);
    changeTyped({ ...emptyPatient(p.code ?? screen.current.typed.dialCode) });
    setPatientText('');
    setPatientQuery('');
  };

  const removePatient = () => {
    setFound(null);
    setEntered(null);
    changeTyped(emptyPatient(screen.current.typed.dialCode));
  };

  // Opens the dialog with the search text as the name, even when that is empty, while the other
  // fields keep an earlier draft. The dialog reports changes through changeTyped, so after the
  // await the ref holds what was submitted.
  const addNewPatient = async () => {
    changeTyped({ ...screen.current.typed, name: patientText });
    const submitted = await showNewWalkInPatientDialog(screen.current.typed, phoneCountry, changeTyped);
    // Cancelling leaves a found customer in the bill, and a screen closed in the meantime is not
    // touched.
    if (!submitted || !mounted.current) return;
    // A new customer replaces a found one, so the bill carries none of the other's ids.
    setFound(null);
    setEntered(screen.current.typed.name);
  };

  // Changes the one line with this key and keeps the others as they are; a key that is no longer
  // in the list changes nothing.
  const setLine = (key: number, change: (l: WalkInLine) => WalkInLine) => update(screen.current.lines.map((l) => (l.key === key ? change(l) : l)));

  // Ticks a line and asks for its price. An empty quantity becomes 0 and is refused like a typed
  // zero, and so is a number too large to be held exactly.
  const ask = (line: WalkInLine) => {
    const units = Number(line.qty);
    if (!Number.isSafeInteger(units) || units < 1) {
      CommonWidgets.toastMessage(zeroQuantity, 'error');
      return;
    }
    // The line is marked as asking before the event goes out, because the listener ignores answers
    // for lines that do not wait for one.
    setLine(line.key, (l) => ({ ...l, checked: true, asking: true }));
    // The line's key goes along with the request and comes back as medicineId, which is how the
    // answer finds its line.
    pharmacy.add(new GetMedicineAmountDataEvent(line.name, Number(line.id), line.isClientMed ? 'ClientMed' : 'In-pharmacy', units, line.key));
  };

  // Unticking also ends the waiting, so a price that arrives later is dropped and does not change
  // the line.
  const tick = (line: WalkInLine, on: boolean) => {
    if (on) ask(line);
    else setLine(line.key, (l) => ({ ...l, checked: false, asking: false }));
  };

  // A changed quantity is priced again only when the line is ticked again.
  const setQty = (line: WalkInLine, qty: string) => setLine(line.key, (l) => ({ ...l, qty, checked: false, asking: false }));

  // Keeps digits only, so "3a" becomes "3" and "-5" becomes "5". Empty text is let through so that
  // the field can be cleared and retyped, while "0" or "00" is refused and the old quantity stays.
  const typeQty = (line: WalkInLine, raw: string) => {
    const text = raw.replace(/\D/g, '');
    if (text !== '' && Number(text) === 0) {
      CommonWidgets.toastMessage(zeroQuantity, 'error');
      return;
    }
    setQty(line, text);
  };

  // An empty quantity counts as 0, so plus makes it 1. Reaching 0 or less removes the line: minus
  // at 1 gives 0, and minus on an empty field gives -1.
  const step = (line: WalkInLine, by: number) => {
    const next = (Number(line.qty) || 0) + by;
    if (next <= 0) update(screen.current.lines.filter((l) => l.key !== line.key));
    else setQty(line, String(next));
  };

  const addItem = (item: StockItem) => {
    // The "Added" button can still be pressed, so this check is what prevents a second line for
    // the same item.
    if (itemAdded(screen.current.lines, item)) return;
    update([...screen.current.lines, lineFromItem(item, screen.current.nextKey++)]);
  };

  // An answer belongs to the line that asked, by its key and the units it asked for.
  useBlocListener(
    pharmacy,
    (cur) => {
      // The line must still be ticked, waiting and at the same quantity. Say 1 was asked for, then
      // the quantity was raised to 2 and ticked again: the answer for 1 finds no line, and the
      // answer for 2 does.
      const line = screen.current.lines.find((l) => l.key === cur.medicineId && l.checked && l.asking && Number(l.qty) === cur.medQty);
      if (!line) return;
      // After a failure the line keeps its tick but stops waiting; the null pricedQty records that
      // its total belongs to no quantity.
      if (cur.medPriceStatus === FetchDataStatus.failure) {
        setLine(line.key, (l) => ({ ...l, asking: false, pricedQty: null }));
        return;
      }
      // Stock equal to the quantity is enough. With 0 available for 1 asked, the line loses its
      // tick and so drops out of the total.
      if (cur.availableCount < cur.medQty) {
        CommonWidgets.toastMessage(`Available quanitity ${cur.availableCount}`, 'error');
        setLine(line.key, (l) => ({ ...l, checked: false, asking: false }));
        return;
      }
      // pricedQty records which quantity the total was given for, so 25 priced for 2 is not shown
      // once the quantity changes to 3.
      setLine(line.key, (l) => ({ ...l, asking: false, total: String(cur.totalAmount), pricedQty: cur.medQty }));
    },
    (prev, cur) =>
      (cur.medPriceStatus === FetchDataStatus.success || cur.medPriceStatus === FetchDataStatus.failure) &&
      (prev.medPriceStatus !== cur.medPriceStatus ||
        prev.medicineId !== cur.medicineId ||
        prev.medQty !== cur.medQty ||
        prev.totalAmount !== cur.totalAmount ||
        prev.availableCount !== cur.availableCount),
  );

  // Runs once a bill has been made, so it also sets reloadOnReturn, which makes the system back
  // return true from then on.
  const clearAll = () => {
    setFound(null);
    setEntered(null);
    update([]);
    changeTyped(emptyPatient(screen.current.typed.dialCode));
    prescriptions.add(new SearchInPharmacyCleared());
    screen.current.reloadOnReturn = true;
  };

  // The bill's state and the customer come in as arguments, so the receipt names whoever was
  // billed even if the screen changes while the dialog is open.
  const printReceipt = async (s: PharmacyState, patient: FoundPatient | null, enteredName: string | null) => {
    const bill = s.newBillDispatchData;
    // Taken before the dialog opens. The typed values are replaced and never altered in place, so
    // this stays as it was when the bill was made.
    const typedNow = screen.current.typed;
    const ok = await showBillOptionsDialog({ title: 'Print', confirmLabel: 'Print', initial: paper.current, onChange: (c) => (paper.current = c) });
    // Leaving the dialog by the back key skips the printing but not the clearing below. The paper
    // choice is read only after the dialog closes, so changes made in it count.
    if (ok && bill) {
      CommonWidgets.toastMessage('Preparing pdf ...please wait a moment!', 'info');
      await printPharmacyDocument({
        input: {
          kind: 'receipt',
          paperSize: paper.current.paperSize,
          header: paper.current.defaultHeader,
          ...sessionDocumentFields(),
          patientName: patient?.name || enteredName || typedNow.name,
          patientId: patient?.pid ?? '',
          doctorName: typedNow.doctor,
          number: bill.invoice,
          grandTotal: bill.grandTotal,
          medicines: (bill.checkout ?? []).map((c) => ({ name: c.medName, batches: c.batchDetails })),
        },
        // The fulfilment id becomes part of the name: id 9501 gives a file starting with
        // pharmacy_bill_9501. Without an id, 0 stands in its place.
        fileName: (at) => receiptFileName(bill.pharmacyId ?? 0, at),
        invoiceNumber: bill.invoice,
        fulfilmentId: bill.pharmacyId,
      });
    }
    // The bill is made: whatever the print did, the screen starts afresh so it cannot be sent twice.
    if (mounted.current) clearAll();
  };

  useBlocListener(
    pharmacy,
    (cur) => {
      // Each bill gets one outcome. The flag is lowered by generate and raised here, so a further
      // change of status does not toast or print again.
      if (screen.current.billResultShown || cur.newPharmacyBillStatus === FetchDataStatus.loading) return;
      screen.current.billResultShown = true;
      if (cur.newPharmacyBillStatus === FetchDataStatus.success) {
        CommonWidgets.toastMessage('Successfully created', 'success');
        void printReceipt(cur, found, entered);
      } else if (cur.newPharmacyBillStatus === FetchDataStatus.failure) {
        // A refused bill clears nothing, so the lines and the customer are there for another try.
        CommonWidgets.toastMessage(cur.errorMessage ?? '', 'error');
      }
    },
    (prev, cur) => prev.newPharmacyBillStatus !== cur.newPharmacyBillStatus,
  );

  // Guards the post itself. Two quick taps can both run before a render shows the button as
  // saving, and posting.run then lets only the first through. It is free again once the bloc
  // reports success or failure.
  const posting = useDialogWrite();
  const saving = posting.busy || state.newPharmacyBillStatus === FetchDataStatus.loading;
  const generate = () => {
    // The button is only marked with aria-disabled and still takes taps, so a tap during saving
    // gets this message instead of silence.
    if (saving) {
      CommonWidgets.toastMessage('Saving data...Please wait', 'info');
      return;
    }
    // Left raised from the bill before, this flag would make the listener swallow the new bill's
    // result.
    screen.current.billResultShown = false;
    const all = screen.current.lines;
    if (all.length === 0) {
      CommonWidgets.toastMessage('Please enter the medicine details', 'error');
      return;
    }
    // One ticked line is enough to go on, and a customer is not required.
    if (!all.some((l) => l.checked)) {
      CommonWidgets.toastMessage('Please select the medicines', 'error');
      return;
    }
    const t = screen.current.typed;
    // A found customer is identified by id and type; otherwise the typed fields describe the
    // customer, and they may all be blank. Found customer 8801 of the walk-in kind is sent as
    // pseudo_patient_id 8801, without a typed name.
    const body = walkInBillBody(found ? { id: found.id, type: found.type } : null, { name: t.name, dob: t.dob, doctor: t.doctor, mobile: t.mobile, dialCode: t.dialCode }, all);
    // One bill per tap however fast the taps come: the next waits for this one's answer.
    posting.run(() =>
      answerOf(pharmacy, new PharmacyPatientsNewBillEvent(body), (s) => s.newPharmacyBillStatus === FetchDataStatus.success || s.newPharmacyBillStatus === FetchDataStatus.failure),
    );
  };

  const patients = state.pharmacyPatientsList?.patients ?? [];
  // Stays null, and draws nothing, when the search fails or finds nobody.
  let patientResults: ReactNode = null;
  if (state.fetchPharmacyPatientsStatus === FetchDataStatus.loading) patientResults = <CircularProgress size={24} aria-label="Searching patients" />;
  else if (state.fetchPharmacyPatientsStatus === FetchDataStatus.success && patients.length > 0 && patientQuery !== '') {
    // The row key joins id and type, since a clinic patient and a walk-in customer may carry the
    // same number. The background colour tells the two kinds apart.
    patientResults = (
      <Box role="list" aria-label="Patients found" sx={{ maxHeight: 260, overflowY: 'auto', mt: 1 }}>
        {patients.map((p, i) => (
          <Box role="listitem" key={`${p.patientId ?? i}-${p.type ?? ''}`}>
            <ButtonBase
              onClick={() => choosePatient(p)}
              sx={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                p: 1,
                mb: 0.5,
                borderRadius: 1,
                minHeight: touchTarget,
                bgcolor: p.type === 'clinic_patient' ? 'rgba(99, 189, 153, 0.1)' : '#E5E8FA',
              }}
            >
              <Box sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{word(p.patientName ?? 'Unknown')}</Box>
              <Box sx={{ fontSize: 13 }}>{p.mobileNumber ?? ''}</Box>
              <Box sx={{ fontSize: 13 }}>{`PID: ${p.username ?? '----'}`}</Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    );
  }

  // An empty medicine result is told in words, unlike an empty patient search. States other than
  // loading and loaded draw nothing.
  let medicineResults: ReactNode = null;
  if (search instanceof SearchLoading) medicineResults = <CircularProgress size={24} aria-label="Searching medicines" />;
  else if (search instanceof SearchInPharmacyLoaded) {
    medicineResults =
      search.medicines.length === 0 ? (
        <Box sx={{ py: 2 }}>Search result not found</Box>
      ) : (
        <Box role="table" aria-label="Available Medicines" sx={{ maxHeight: 440, overflowY: 'auto', mt: 1 }}>
          <Box role="row" sx={{ display: 'grid', gridTemplateColumns: '2.5fr 1.5fr 1fr', bgcolor: '#E4E9F2', p: 1, fontWeight: 700 }}>
            <Box role="columnheader">Available Medicines</Box>
            <Box role="columnheader" />
            <Box role="columnheader" />
          </Box>
          {search.medicines.map((m, i) => {
            // Worked out from the lines on each render, so removing a line turns its button back
            // to "Add".
            const added = itemAdded(lines, m);
            return (
              <Box role="row" key={`${m.id ?? i}-${m.clientMed ?? ''}`} sx={{ display: 'grid', gridTemplateColumns: '2.5fr 1.5fr 1fr', alignItems: 'center', gap: 1, p: 1, borderBottom: '1px solid #E0E0E0' }}>
                <Box role="cell" sx={{ overflowWrap: 'anywhere' }}>
                  {m.medName ?? ''}
                </Box>
                <Box role="cell">{m.price ?? ''}</Box>
                <Box role="cell">
                  <Button
                    size="small"
                    variant="contained"
                    aria-label={`${added ? 'Added' : 'Add'} ${m.medName ?? ''}`}
                    onClick={() => addItem(m)}
                    sx={{ minHeight: touchTarget, minWidth: 0, bgcolor: added ? 'rgba(85, 71, 159, 0.7)' : AppColors.brand }}
                  >
                    {added ? 'Added' : 'Add'}
                  </Button>
                </Box>
              </Box>
            );
          })}
        </Box>
      );
  }

  // Null hides the customer card. Because of ??, a found customer with an empty name still gets
  // one, which keeps "Remove" within reach.
  const chosenName = found?.name ?? entered;
  // The sum is kept in cents and divided only for display, which avoids rounding drift: 25 and
  // 18.25 add up as 2500 + 1825 = 4325 and show as 43.25.
  const totalCents = walkInTotalCents(lines);
  // The quantity control keeps its three parts side by side; the name gives way first.
  const columns = 'minmax(88px, 2.5fr) minmax(132px, 2fr) minmax(44px, 1fr) minmax(44px, 1.5fr) minmax(44px, 1fr)';

  // The card takes its phone from the found customer or from the typed values, never from both,
  // and shows the doctor only for an entered customer.
  return (
    <Box component="main" sx={{ minHeight: '100vh', bgcolor: '#F1F2FC', p: 2, boxSizing: 'border-box', [phoneScreen]: { p: 1 } }}>
      <Paper sx={{ borderRadius: '15px', overflow: 'hidden' }}>
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1, bgcolor: AppColors.brand, color: AppColors.white }}>
          <IconButton aria-label="Back" onClick={() => navigator.pop(true)} sx={{ color: AppColors.white, width: touchTarget, height: touchTarget }}>
            <ArrowBackIcon />
          </IconButton>
          <Box component="h1" sx={{ m: 0, fontSize: 20, overflowWrap: 'anywhere' }}>
            Add New Pharmacy Bill
          </Box>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 3, p: 2, [narrowScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' } }}>
          <Box component="section" aria-label="Patient and medicines" sx={{ minWidth: 0 }}>
            <TextField
              value={patientText}
              onChange={(e) => onPatientText(e.target.value)}
              placeholder="Search patients"
              size="small"
              fullWidth
              slotProps={{ htmlInput: { 'aria-label': 'Search patients' }, input: { startAdornment: <InputAdornment position="start"><SearchIcon aria-hidden /></InputAdornment> } }}
            />
            <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 0.5, flexWrap: 'wrap' }}>
              <span>Click here to add new patient data.</span>
              <Button onClick={() => void addNewPatient()} sx={{ minHeight: touchTarget, textDecoration: 'underline', textTransform: 'none', color: AppColors.brand }}>
                Add New
              </Button>
            </Box>
            {patientResults}
            <Box component="h2" sx={{ fontSize: 18, mt: 3, mb: 1 }}>
              Add Medications
            </Box>
            <TextField
              value={medicineText}
              onChange={(e) => onMedicineText(e.target.value)}
              placeholder="Search medications"
              size="small"
              fullWidth
              slotProps={{ htmlInput: { 'aria-label': 'Search medications' }, input: { startAdornment: <InputAdornment position="start"><SearchIcon aria-hidden /></InputAdornment> } }}
            />
            {medicineResults}
          </Box>
          <Box component="section" aria-label="Bill" sx={{ minWidth: 0 }}>
            {chosenName !== null && (
              <Box aria-label="Patient" role="group" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', bgcolor: '#EDF1F7', border: `1px solid ${AppColors.brand}`, borderRadius: 2, p: 1.5, mb: 2 }}>
                <PersonIcon aria-hidden sx={{ color: AppColors.brand }} />
                <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                  <Box sx={{ fontWeight: 700 }}>{word(chosenName)}</Box>
                  {found?.pid && <Box>{`PID: ${found.pid}`}</Box>}
                  {found?.mobile && <Box>{`Phone: +${typed.dialCode} ${found.mobile}`}</Box>}
                  {!found && typed.mobile !== '' && <Box>{`Phone: +${typed.dialCode} ${typed.mobile}`}</Box>}
                  {!found && typed.doctor !== '' && <Box>{`Doctor: ${typed.doctor}`}</Box>}
                </Box>
                <Button onClick={removePatient} sx={{ minHeight: touchTarget, color: AppColors.brand }}>
                  Remove
                </Button>
              </Box>
            )}
            <Box component="h2" sx={{ fontSize: 18, mt: 0, mb: 1 }}>
              Selected Medications
            </Box>
            <Box role="table" aria-label="Selected Medications" sx={{ border: '1px solid #BDBDBD', borderRadius: 1, overflowX: 'auto' }}>
              <Box role="row" sx={{ display: 'grid', gridTemplateColumns: columns, bgcolor: '#E4E9F2', px: 0.5, py: 1, minWidth: 352 }}>
                <Box role="columnheader" sx={headerCell}>
                  Medication
                </Box>
                <Box role="columnheader" sx={headerCell}>
                  Qty
                </Box>
                <Box role="columnheader" sx={headerCell}>
                  Total
                </Box>
                <Box role="columnheader" />
                <Box role="columnheader" />
              </Box>
              {lines.map((line) => {
                // Empty when the line's total does not fit its present quantity, and the cell then
                // shows "--". That is the case from a change of 1 to 2 until the new price
                // arrives.
                const amount = lineAmount(line);
                // The row's minimum width of 352 is the sum of the column minimums, 88 + 132 + 44
                // + 44 + 44, so a change to the columns has to be carried over here and to the
                // header row. On a narrower screen the table scrolls sideways.
                return (
                  <Box role="row" key={line.key} sx={{ display: 'grid', gridTemplateColumns: columns, alignItems: 'center', p: 0.5, borderTop: '1px solid #024442', minWidth: 352, fontSize: 14, textAlign: 'center' }}>
                    <Box role="cell" sx={{ overflowWrap: 'anywhere' }}>
                      {line.name}
                    </Box>
                    <Box role="cell" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      <IconButton aria-label={`Less ${line.name}`} onClick={() => step(line, -1)} sx={{ width: touchTarget, height: touchTarget }}>
                        <RemoveIcon fontSize="small" />
                      </IconButton>
                      <TextField
                        value={line.qty}
                        onChange={(e) => typeQty(line, e.target.value)}
                        onKeyDown={(e) => {
                          // Enter does the same as ticking the line: typing 3 and Enter prices
                          // three units and ticks the box. An empty field is passed over without a
                          // message.
                          if (e.key === 'Enter' && line.qty !== '') ask(line);
                        }}
                        size="small"
                        slotProps={{ htmlInput: { 'aria-label': `Quantity of ${line.name}`, inputMode: 'numeric' } }}
                        sx={{ width: 44, minWidth: 44, '& .MuiInputBase-input': { textAlign: 'center', boxSizing: 'border-box', height: 44, px: '2px', py: 0 } }}
                      />
                      <IconButton aria-label={`More ${line.name}`} onClick={() => step(line, 1)} sx={{ width: touchTarget, height: touchTarget }}>
                        <AddIcon fontSize="small" />
                      </IconButton>
                    </Box>
                    <Box role="cell" aria-label={`Total of ${line.name}`}>
                      {amount ?? '--'}
                    </Box>
                    <Box role="cell">
                      <Checkbox checked={line.checked} onChange={(e) => tick(line, e.target.checked)} slotProps={{ input: { 'aria-label': line.name } }} sx={{ width: touchTarget, height: touchTarget }} />
                    </Box>
                    <Box role="cell">
                      <IconButton aria-label={`Remove ${line.name}`} onClick={() => update(screen.current.lines.filter((l) => l.key !== line.key))} sx={{ color: '#D32F2F', width: touchTarget, height: touchTarget }}>
                        <CloseIcon />
                      </IconButton>
                    </Box>
                  </Box>
                );
              })}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, mt: 2, p: 1.5, bgcolor: '#EDF1F7', borderRadius: 2, fontWeight: 700 }}>
              <span>Total Amount</span>
              <Box component="span" role="status" aria-label="Total Amount">{`${currencyCode} ${twoDecimals(totalCents / 100)}`}</Box>
            </Box>
            <Button
              variant="contained"
              onClick={generate}
              aria-disabled={saving}
              fullWidth
              sx={{ mt: 2, minHeight: touchTarget, bgcolor: AppColors.brand, opacity: saving ? 0.4 : 1 }}
            >
              Generate Receipt
            </Button>
          </Box>
        </Box>
      </Paper>
    </Box>
  );
}

/**
 * The route table imports this module whole and names no export, so the component is offered as
 * the default as well as by name.
 */
export default AddPharmacyBill;
