/*
 * Shows an order's delivery note in a dialog, lets the user correct name, phone, address and
 * medicines, and then marks the order as dispatched. The draft made when the dialog opens seeds
 * local state; edits stay in that state until Save sends them to the bloc as one event. The answer
 * comes back as a change of the bloc's update status: success leads on to the print confirmation,
 * failure reopens the way to Save. An order with a prescription image shows that file instead of
 * the medicines table.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckIcon from '@mui/icons-material/Check';
import EditIcon from '@mui/icons-material/Edit';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import type { CountryCode } from 'libphonenumber-js';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../../Components/layoutRules';
import { PhoneField } from '../../../../Components/PhoneField';
import { phoneNumberError } from '../../../../Components/phoneNumber';
import { AppColors } from '../../../../Config/colors';
import { useBlocListener, useBlocState } from '../../../../platform/bloc';
import { showDialog, useDialogClose } from '../../../../platform/navigator';
import { asciiOnly } from '../../../../Utilities/asciiText';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import type { PharmacyBloc } from '../../../../clinic/pharmacy/bloc/PharmacyBloc';
import { ClinicPharmacyOrdersUpdate } from '../../../../clinic/pharmacy/bloc/PharmacyEvent';
import type { MedicineData } from '../../../../clinic/pharmacy/models/medicineData';
import { PrescriptionImage, type Pharamcy } from '../../../../clinic/pharmacy/models/pharmacyDetailedPrescriptions';
import { PrescriptionFileView } from '../../widgets/PrescriptionFileView';
import { showPrintConfirmationDialog, type BoardHooks } from './deliveryNotePrint';
import { addressError, deliveryNoteBody, draftFromOrder, nameError, prescriptionKey, saveProblem, toText, type NoteDraft } from './deliveryNoteDraft';

/**
 * The fields that can be switched between reading and editing. The records below are keyed by it,
 * so adding a field makes the compiler ask for its texts too.
 */
type Field = 'name' | 'phone' | 'address';

/**
 * The same button opens and closes a field, so each field needs two sets of words: these for
 * opening it, the save labels for closing it.
 */
const editTips: Record<Field, string> = { name: 'Edit Patient Name', phone: 'Edit Phone Number', address: 'Edit Address' };
const saveLabels: Record<Field, string> = { name: 'Save name', phone: 'Save phone number', address: 'Save address' };
const invalidTexts: Record<Field, string> = { name: 'Please enter a valid name', phone: 'Please enter a valid phone number', address: 'Please enter a valid address' };

/**
 * Handlers leave with "return toast(...)", so a refusal shows its message and stops before any
 * state is changed.
 */
const toast = (message: string) => CommonWidgets.toastMessage(message, 'error');

/** The row's quantity field; made afresh from the row each time the table is drawn anew. */
function QuantityField({ name, quantity, onChange }: { name: string; quantity: number | null; onChange: (text: string) => void }): ReactNode {
  // The row's quantity is read only when the field is mounted; later changes to the prop do not
  // reach this text. The table therefore has to remount the field to show a row's stored number. A
  // null quantity starts as an empty field, whereas 0 starts as "0".
  const [text, setText] = useState(quantity === null ? '' : String(quantity));
  return (
    <TextField
      size="small"
      value={text}
      onChange={(e) => {
        // Everything but digits is dropped before the text is kept, so a typed or pasted "1.5"
        // becomes "15" and a minus sign vanishes. The parent can rely on getting either an empty
        // string or digits alone.
        const digits = e.target.value.replace(/\D/g, '');
        setText(digits);
        onChange(digits);
      }}
      slotProps={{ htmlInput: { 'aria-label': `Quantity of ${name}`, inputMode: 'numeric', style: { textAlign: 'center' } } }}
      sx={{ width: '100%', maxWidth: 90 }}
    />
  );
}

/**
 * Only the empty string counts as unspecified; a text of spaces is shown as it is. The pre-line
 * style keeps line breaks, which the TO block needs because it joins name, address and phone with
 * newlines.
 */
function Shown({ text }: { text: string }): ReactNode {
  return text === '' ? <Box sx={{ color: 'grey.600' }}>Not specified</Box> : <Box sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{text}</Box>;
}

/**
 * The hooks come without closeCaller because only the dialog can close itself; it adds that
 * function when it hands over to the print confirmation.
 */
interface EditorProps {
  bloc: PharmacyBloc;
  detail: Pharamcy;
  draft: NoteDraft;
  transactionId: string;
  hooks: Omit<BoardHooks, 'closeCaller'>;
}

/**
 * Holds the whole edit in local state, so Cancel needs no undo: closing the dialog simply drops
 * it. The draft only supplies starting values and the parts that cannot be edited, such as the
 * patient ID, the date and the sender.
 */
function DeliveryNoteDialog({ bloc, detail, draft, transactionId, hooks }: EditorProps): ReactNode {
  const close = useDialogClose();
  // Rows are replaced by changed copies and never altered in place, so the draft's own list stays
  // as it was opened. Index i means the same medicine throughout, as rows are neither added,
  // removed nor sorted here.
  const [rows, setRows] = useState<readonly MedicineData[]>(draft.rows);
  // A new value draws the table anew, its quantity fields from the rows.
  const [tableDraw, setTableDraw] = useState(0);
  const [name, setName] = useState(draft.name);
  const [digits, setDigits] = useState(draft.phone);
  const [address, setAddress] = useState(draft.address);
  // Each field has its own flag, so several can be open at once. Closing a field copies nothing,
  // because typing already writes to the name, digits and address state.
  const [editing, setEditing] = useState<Record<Field, boolean>>({ name: false, phone: false, address: false });
  // The code is held without its plus sign, which is put in front when the full number is built.
  const [dialCode, setDialCode] = useState(draft.callingCode);
  // Turned on by the first accepted press of a field button and never turned off, so field errors
  // stay out of sight until then and follow the typing afterwards.
  const [checked, setChecked] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  // Taps while the update runs are ignored: one press, one dispatch, one print.
  const sent = useRef(false);
  // The comparison picks out changes of the update status, the one part of the bloc's state that
  // this drawing depends on.
  const state = useBlocState(bloc, (a, b) => a.clinicPharmacyOrderUpdateStatus !== b.clinicPharmacyOrderUpdateStatus);
  const saving = state.clinicPharmacyOrderUpdateStatus === FetchDataStatus.loading;

  // The country is derived from the dial code rather than stored beside it, so the two cannot
  // drift apart. It steers both the phone check and the phone field.
  const country = CommonFunctions.getCountryCodeFromCallingCode(dialCode) as CountryCode;
  // A picked country keeps the digits typed: its dial code goes before them.
  const fullPhone = digits === '' ? '' : `+${dialCode}${digits}`;
  // Decides between the file view and the medicines table, and tells the save check and the print
  // step which kind of order this is.
  const hasFile = detail.prescriptionImage !== null;

  // Only open fields are checked; a closed one counts as valid whatever it holds. An empty phone
  // gets its own message before the number is tested against the country's rules.
  const fieldErrors = (): Record<Field, string | null> => ({
    name: editing.name ? nameError(name) : null,
    phone: editing.phone ? (digits === '' ? 'Please enter a phone number' : phoneNumberError(digits, country) ? 'Invalid phone number' : null) : null,
    address: editing.address ? addressError(address) : null,
  });
  // This is the version for display, blank until the first check. Decisions use formValid instead,
  // which looks at the fields afresh and does not wait for that flag.
  const errors = checked ? fieldErrors() : { name: null, phone: null, address: null };
  const formValid = () => Object.values(fieldErrors()).every((e) => e === null);

  // Runs for opening as well as closing. All fields that are open must be valid before a flag is
  // flipped, so an invalid name left open also keeps the address from opening.
  const toggle = (field: Field) => {
    if (field === 'phone' && digits === '') return toast('Please enter a phone number');
    setChecked(true);
    if (!formValid()) return toast(invalidTexts[field]);
    // Flips only the pressed field and builds on the latest flags, leaving the other two as they
    // are.
    setEditing((e) => ({ ...e, [field]: !e[field] }));
  };

  // Takes the digits-only text from the quantity field. An emptied field is stored as 0, while
  // "007" is stored as 7.
  const setQuantity = (i: number, text: string) => {
    // The number is compared, not the text, so "00" is refused just like "0". The empty text has
    // to be let through first, because Number('') is 0 as well.
    if (text !== '' && Number(text) === 0) return toast('Please enter any valid value');
    setRows((all) => all.map((r, j) => (j === i ? r.with({ quantity: text === '' ? 0 : Number(text) }) : r)));
  };

  // A row whose quantity is 0 keeps its tick as it was, so a medicine cannot be newly marked as
  // handed over with nothing to hand over.
  const tick = (i: number, on: boolean) => {
    const row = rows[i];
    if (!row) return;
    if (row.quantity === 0) return toast('Quantity is 0');
    setRows((all) => all.map((r, j) => (j === i ? r.with({ isClicked: on }) : r)));
    // The counter is part of each row's key, so going from 0 to 1 turns keys 0-0 and 0-1 into 1-0
    // and 1-1 and remounts all rows. Every quantity field then takes its text from its row: a
    // typed "007" comes back as "7".
    setTableDraw((n) => n + 1);
  };

  // Checks first, then locks, then dispatches. Nothing is awaited here; the outcome arrives in the
  // bloc listener below.
  const save = () => {
    // The ref covers this dialog's own request, the status an update already running in the shared
    // bloc.
    if (sent.current || bloc.state.clinicPharmacyOrderUpdateStatus === FetchDataStatus.loading) return;
    // The open-field flags and the fresh form check go in along with the values, so one function
    // picks the message to show. Any message ends the save with the lock still open.
    const problem = saveProblem({ name, fullPhone, address, rows, editing, hasFile, formValid: formValid() });
    if (problem) return toast(problem);
    // A ref changes at once, while state would only be seen after the next render, so a second tap
    // in between is stopped here. It must be set before the event is added, since the listener
    // ignores status changes while it is false.
    sent.current = true;
    setFailed(null);
    // Only ticked rows are sent as dispatched medicines, by their ids, while the note's body is
    // built from all rows. With ids 4, 7 and 9 and only 7 ticked, the list is [7].
    bloc.add(
      new ClinicPharmacyOrdersUpdate(Number.parseInt(draft.orderIdText, 10), {
        status: 'dispatched',
        deliveryNote: deliveryNoteBody({ name, fullPhone, address, rows }, new Date()),
        dispatchedMedicines: rows.filter((r) => r.isClicked).map((r) => r.medId),
      }),
    );
  };

  // Carries the flow on after Save. It acts on a change of status and not on every new state,
  // otherwise an unrelated change after success could open the print confirmation again.
  useBlocListener(
    bloc,
    (s) => {
      // The bloc is shared, so an update that this dialog did not start must neither open the
      // print step nor show an error here.
      if (!sent.current) return;
      if (s.clinicPharmacyOrderUpdateStatus === FetchDataStatus.success) {
        // The editor stays open beneath the confirmation, which gets the means to close it. The
        // lock is not released on success, so the same order cannot be dispatched a second time
        // from this dialog.
        void showPrintConfirmationDialog(
          {
            store: detail,
            from: draft.from,
            keepList: false,
            rows,
            objectKey: hasFile ? prescriptionKey(detail) : '',
            noteDate: new Date(),
            patientId: draft.patientId,
            patientName: draft.name,
            phone: `+${draft.callingCode}${draft.phone}`,
            prescriptionImage: detail.prescriptionImage ?? new PrescriptionImage(),
            to: toText(name, address, fullPhone),
            transactionId,
          },
          { ...hooks, closeCaller: () => close() },
        );
      } else if (s.clinicPharmacyOrderUpdateStatus === FetchDataStatus.failure) {
        // The details panel toasts the failure; the editor stays with the note as edited, to save again.
        sent.current = false;
        // An empty error message falls back to the general text too, because || treats '' as
        // missing where ?? would not.
        setFailed(s.errorMessage || 'Something went wrong!');
      }
    },
    (a, b) => a.clinicPharmacyOrderUpdateStatus !== b.clinicPharmacyOrderUpdateStatus,
  );

  // The label and icon follow the field's flag, so assistive technology hears "Edit Address" on a
  // closed field and "Save address" on an open one.
  const editButton = (field: Field) => (
    <Tooltip title={editing[field] ? 'Save' : editTips[field]}>
      <IconButton aria-label={editing[field] ? saveLabels[field] : editTips[field]} onClick={() => toggle(field)} sx={{ width: touchTarget, height: touchTarget, flexShrink: 0, color: AppColors.brand }}>
        {editing[field] ? <CheckIcon /> : <EditIcon fontSize="small" />}
      </IconButton>
    </Tooltip>
  );

  // A row without a field gets no button, which is how the patient ID stays read-only.
  const infoRow = (label: string, value: ReactNode, field?: Field) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: touchTarget, [phoneScreen]: { gap: 0.5 } }}>
      <Box sx={{ width: 96, flexShrink: 0, fontWeight: 600, [phoneScreen]: { width: 84 } }}>{label}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{value}</Box>
      {field && editButton(field)}
    </Box>
  );

  // The text is filtered through asciiOnly on each keystroke, so the state never holds what the
  // filter removes. The TO block reads the same state and follows the typing.
  const nameValue = editing.name ? (
    <TextField size="small" fullWidth autoFocus value={name} onChange={(e) => setName(asciiOnly(e.target.value))} error={errors.name !== null} helperText={errors.name ?? undefined} slotProps={{ htmlInput: { 'aria-label': 'Name' } }} />
  ) : (
    <Shown text={name} />
  );
  // Picking a country changes only the dial code. The country is then worked out again from that
  // code and passed back in, and the typed digits stay untouched.
  const phoneValue = editing.phone ? (
    <PhoneField controller={{ text: digits, onChange: setDigits }} useGivenCountry countryCode={country} onCountryChanged={setDialCode} width={260} fillOnPhone fillBelowLandscape countryPickable />
  ) : (
    <Shown text={digits} />
  );
  // Equal minimum and maximum rows keep the box two lines high, so a long address scrolls inside
  // it and does not push the form down.
  const addressValue = editing.address ? (
    <TextField size="small" fullWidth autoFocus multiline minRows={2} maxRows={2} value={address} onChange={(e) => setAddress(asciiOnly(e.target.value))} error={errors.address !== null} helperText={errors.address ?? undefined} slotProps={{ htmlInput: { 'aria-label': 'Address' } }} />
  ) : (
    <Shown text={address} />
  );

  // minWidth 0 lets a box shrink below its content's width inside a flex row; without it a long
  // unbroken word could push FROM and TO out of the dialog.
  const box = { flex: 1, minWidth: 0, border: '1px solid #E0E0E0', borderRadius: '8px', p: 1.5 } as const;
  // The header and each row are separate grids, so they line up only by sharing this template.
  // With 360 px left after the gaps the columns are 180, 120 and 60 px; the zero minimum stops a
  // long name from widening its own row.
  const columns = 'minmax(0, 3fr) minmax(0, 2fr) minmax(0, 1fr)';

  return (
    // One scroller for the whole note, its buttons at the end: nothing scrolls under them.
    <Box sx={{ bgcolor: AppColors.white, borderRadius: '12px', width: 550, maxWidth: '94vw', maxHeight: '92vh', overflowY: 'auto', boxSizing: 'border-box', [narrowScreen]: { width: '90vw' }, [phoneScreen]: { width: '96vw' } }}>
      <Box sx={{ px: 2, pt: 2, pb: 1, borderBottom: '1px solid #E0E0E0' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ReceiptLongIcon sx={{ color: AppColors.brand }} />
          <Box component="h2" sx={{ m: 0, fontSize: 20 }}>
            DELIVERY NOTE
          </Box>
        </Box>
        <Box sx={{ mt: 0.5, color: 'grey.700', overflowWrap: 'anywhere' }}>{`#Transaction ID: ${transactionId}`}</Box>
      </Box>

      <Box sx={{ px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5 }}>
          <CalendarMonthIcon fontSize="small" aria-hidden />
          {`Date: ${draft.date}`}
        </Box>
        <Box role="group" aria-label="CUSTOMER INFORMATION" sx={box}>
          <Box component="h3" sx={{ m: 0, mb: 1, fontSize: 15 }}>
            CUSTOMER INFORMATION
          </Box>
          {infoRow('Name:', nameValue, 'name')}
          {infoRow('Patient ID:', <Shown text={draft.patientId} />)}
          {infoRow('Phone:', phoneValue, 'phone')}
          {infoRow('Address:', addressValue, 'address')}
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5, [phoneScreen]: { flexDirection: 'column' } }}>
          <Box role="group" aria-label="FROM" sx={box}>
            <Box component="h3" sx={{ m: 0, mb: 0.5, fontSize: 15 }}>
              FROM
            </Box>
            <Shown text={draft.from} />
          </Box>
          <Box role="group" aria-label="TO" sx={box}>
            <Box component="h3" sx={{ m: 0, mb: 0.5, fontSize: 15 }}>
              TO
            </Box>
            <Shown text={`${CommonFunctions.standardizeWord(name)}\n${address}\nPhone: ${fullPhone}`} />
          </Box>
        </Box>
        {hasFile ? (
          <PrescriptionFileView store={detail} objectKey={prescriptionKey(detail)} fileName={detail.prescriptionImage?.fileName ?? ''} />
        ) : (
          <Box sx={box}>
            <Box component="h3" id="delivery-medicines" sx={{ m: 0, mb: 1, fontSize: 15 }}>
              MEDICINES
            </Box>
            <Box role="table" aria-labelledby="delivery-medicines">
              <Box role="row" sx={{ display: 'grid', gridTemplateColumns: columns, gap: 1, fontWeight: 700, py: 0.5 }}>
                <Box role="columnheader">NAME</Box>
                <Box role="columnheader" sx={{ textAlign: 'center' }}>
                  QTY
                </Box>
                <Box role="columnheader" aria-label="Handed over" />
              </Box>
              {rows.map((r, i) => (
                <Box key={`${tableDraw}-${i}`} role="row" aria-label={r.name} sx={{ display: 'grid', gridTemplateColumns: columns, gap: 1, alignItems: 'center', py: 0.5, bgcolor: i % 2 === 1 ? '#F5F5F5' : 'transparent' }}>
                  <Box role="cell" sx={{ overflowWrap: 'anywhere', minWidth: 0 }}>
                    {r.name}
                  </Box>
                  <Box role="cell" sx={{ display: 'flex', justifyContent: 'center' }}>
                    <QuantityField name={r.name} quantity={r.quantity} onChange={(t) => setQuantity(i, t)} />
                  </Box>
                  <Box role="cell" sx={{ display: 'flex', justifyContent: 'center' }}>
                    <Checkbox checked={r.isClicked} onChange={(e) => tick(i, e.target.checked)} slotProps={{ input: { 'aria-label': `Hand over ${r.name}` } }} sx={{ width: touchTarget, height: touchTarget }} />
                  </Box>
                </Box>
              ))}
            </Box>
          </Box>
        )}
      </Box>

      {failed !== null && (
        <Box role="alert" sx={{ px: 2, pb: 1, color: '#C62828', overflowWrap: 'anywhere' }}>
          {failed}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, py: 1.5, borderTop: '1px solid #E0E0E0' }}>
        <Button onClick={() => close()} disabled={saving} sx={{ minHeight: touchTarget }}>
          Cancel
        </Button>
        <Button variant="contained" startIcon={saving ? undefined : <CheckIcon />} disabled={saving} onClick={save} sx={{ minHeight: touchTarget, bgcolor: AppColors.brand }}>
          {saving ? 'Loading...' : 'Save'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * What the board lends the editor beside the order itself. A null transaction ID is shown and
 * passed on as an empty string.
 */
export interface EditorContext {
  bloc: PharmacyBloc;
  transactionId: string | null;
  hooks: Omit<BoardHooks, 'closeCaller'>;
}

/** Opens the delivery-note editor on the order whose detail is loaded; completes when it closes. */
export function showExampleDeliveryNote(detail: Pharamcy, orderId: number, ctx: EditorContext): Promise<unknown> {
  // The draft is made once, before the dialog exists, so redrawing the dialog cannot overwrite
  // what has been typed.
  const draft = draftFromOrder(detail, orderId);
  // A tap outside must not throw away edits, so the backdrop does not dismiss the dialog. Its own
  // Cancel button is disabled while an update runs.
  return showDialog(() => <DeliveryNoteDialog bloc={ctx.bloc} detail={detail} draft={draft} transactionId={ctx.transactionId ?? ''} hooks={ctx.hooks} />, { barrierDismissible: false, bare: true });
}
