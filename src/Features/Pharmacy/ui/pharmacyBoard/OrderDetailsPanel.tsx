/*
 * Draws the side panel for one order from the state of the pharmacy bloc, which must already have
 * been told to fetch the detail. The fetch status selects one of three bodies: failure, loading or
 * the loaded order. Rejections and notes are sent as update events on the same bloc, and the
 * status and remark it keeps afterwards take effect over the older detail without a new fetch.
 * Once the detail arrives, a listener requests the patient's insurance card, which the insurance
 * button reads from its own bloc. Fulfilment, transfer and closing are left to the caller's
 * callbacks.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { alpha } from '@mui/material/styles';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import RepeatIcon from '@mui/icons-material/Repeat';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../../Components/dialogWrite';
import { narrowScreen, phoneScreen, touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { navigatorKey, showDialog, useDialogClose } from '../../../../platform/navigator';
import { asciiOnly } from '../../../../Utilities/asciiText';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import { FetchInsuranceCardEvent } from '../../../../clinic/insurance/bloc/InsuranceEvent';
import { InsuranceBloc } from '../../../../clinic/insurance/bloc/InsuranceBloc';
import { InsuranceCardModel, InsuranceCardWidget } from '../../../../clinic/insurance/widgets/InsuranceCardWidget';
import type { PharmacyBloc } from '../../../../clinic/pharmacy/bloc/PharmacyBloc';
import { ClinicPharmacyOrdersUpdate } from '../../../../clinic/pharmacy/bloc/PharmacyEvent';
import type { PharmacyState } from '../../../../clinic/pharmacy/bloc/PharmacyState';
import type { MedicineDetails, Pharamcy } from '../../../../clinic/pharmacy/models/pharmacyDetailedPrescriptions';
import { PrescriptionFileView } from '../../widgets/PrescriptionFileView';
import { showPatientDetailsDialog } from './PatientDetailsDialog';
import { prescriptionKey } from './deliveryNoteDraft';

const std = (t: string) => CommonFunctions.standardizeWord(t);
/**
 * A type guard, so that code after it can use the value as a string. A text of blanks counts as
 * present.
 */
const present = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

/** The order's flags, from the status last sent or the detail's, letter case ignored. */
export function orderFlags(state: PharmacyState): { finished: boolean; dispatched: boolean; rejected: boolean } {
  // Both sources are kept, so a flag is set when either one matches. After a rejection the detail
  // may still say 'new', and the status 'rejected' held in the state is enough.
  const seen = [state.orderStatusData, state.pharmacyDetailedData?.status ?? ''].map((s) => s.toLowerCase());
  const any = (...values: string[]) => seen.some((s) => values.includes(s));
  // A dispatched order is also finished: 'DISPATCHED' gives finished and dispatched true, rejected
  // false. As the sources are combined, finished and rejected can both be true, and the panel then
  // lets rejected win.
  return { finished: any('completed', 'dispatched'), dispatched: any('dispatched'), rejected: any('rejected') };
}

/**
 * Takes the first name that is neither null nor empty, so an empty patient name also falls through
 * to the outside doctor's name, and then to 'N/A'.
 */
function patientName(d: Pharamcy): string {
  const p = d.patientInfo;
  return std([p?.patientName, p?.pseudoDoctorName].find(present) ?? 'N/A');
}

/**
 * Age is turned into text before it is tested, so an age of 0 is shown and not taken as missing.
 * 'Male' with 41 gives "Male / 41", one value alone stands without the slash, and neither gives
 * 'N/A'.
 */
function genderAge(d: Pharamcy): string {
  const gender = d.patientInfo?.gender ?? '';
  const age = d.patientInfo?.age === null || d.patientInfo?.age === undefined ? '' : String(d.patientInfo.age);
  if (gender !== '' && age !== '') return `${gender} / ${age}`;
  return gender !== '' ? gender : age !== '' ? age : 'N/A';
}

/**
 * The outside doctor's name comes before the clinic's doctor, and the order's creator is the last
 * resort. `??` moves on only from null or undefined; a chosen name made of blanks is shown as
 * '--'.
 */
function prescriber(d: Pharamcy): string {
  const name = d.patientInfo?.pseudoDoctorName ?? d.doctorDetails?.doctorName ?? d.createdBy ?? '--';
  return name.trim() === '' ? '--' : std(name);
}

/**
 * The text doubles as the title, so it can be read on hover. `minWidth: 0` allows the cell to
 * shrink inside its grid column, and long unbroken text then wraps instead of widening the panel.
 */
function Cell({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <Box title={text} sx={{ overflowWrap: 'anywhere', minWidth: 0 }}>
        {text}
      </Box>
      {children}
    </Box>
  );
}

/**
 * The label has a fixed width that does not shrink, so the values of successive rows line up.
 */
function InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, fontSize: 13 }}>
      {icon}
      <Box sx={{ width: 90, flexShrink: 0 }}>{`${label}:`}</Box>
      <Box sx={{ overflowWrap: 'anywhere', minWidth: 0 }}>{value}</Box>
    </Box>
  );
}

function MedicineCard({ medicine, position }: { medicine: MedicineDetails; position: number }) {
  // Neighbouring cards alternate in shade: positions 1, 3, 5 get the first colour and 2, 4, 6 the
  // second.
  const shade = position % 2 === 1 ? '#F3F0FF' : '#EEF6FF';
  return (
    <Box role="listitem" aria-label={medicine.medicineName ?? `Medicine ${position}`} sx={{ borderRadius: '10px', bgcolor: shade, p: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ width: 26, height: 26, borderRadius: '50%', bgcolor: AppColors.brand, color: '#fff', display: 'grid', placeItems: 'center', fontSize: 13, flexShrink: 0 }}>{position}</Box>
        <Box sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{medicine.medicineName ?? ''}</Box>
      </Box>
      {medicine.frequency !== null && (
        <Box sx={{ mt: 1, p: 1, borderRadius: '8px', bgcolor: alpha('#FFFFFF', 0.7), display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 0.75 }}>
          <InfoRow icon={<RepeatIcon fontSize="small" />} label="Frequency" value={medicine.frequency} />
          <InfoRow icon={<MedicalServicesIcon fontSize="small" />} label="Intake" value={medicine.intake ?? ''} />
          <InfoRow icon={<AccessTimeIcon fontSize="small" />} label="Time" value={medicine.intakeTime ?? ''} />
          <InfoRow icon={<CalendarMonthIcon fontSize="small" />} label="Duration" value={`${medicine.duration ?? ''} ${medicine.durationUnit ?? ''}`} />
        </Box>
      )}
    </Box>
  );
}

/**
 * The detail is passed whole as the store because it carries the storage settings next to the
 * order. The caller draws this only when the detail has a prescription image.
 */
function PrescriptionFile({ detail }: { detail: Pharamcy }) {
  const fileName = detail.prescriptionImage?.fileName ?? '';
  return <PrescriptionFileView store={detail} objectKey={prescriptionKey(detail)} fileName={fileName} />;
}

/**
 * Edits a local draft that reaches the bloc only on Save, so Cancel loses nothing but the draft.
 * While a save is running, the close, Cancel and Save buttons are all disabled.
 */
function NotesDialog({ bloc, text }: { bloc: PharmacyBloc; text: string }) {
  const close = useDialogClose();
  // `text` only sets the starting value, and later changes of the prop do not overwrite what is
  // being typed. The ASCII filter runs on each edit over the entire field, not just on the new
  // character.
  const [notes, setNotes] = useState(text);
  const write = useDialogWrite();
  const [failed, setFailed] = useState<string | null>(null);
  const saving = write.busy;
  // The dialog stays, busy, until the answer; the panel toasts a failure, the notes stay to save again.
  const save = () =>
    write.run(async () => {
      // Clears the message of an earlier attempt, so an old error is not shown while the retry is
      // under way.
      setFailed(null);
      // The order id is read from the bloc at the moment of saving. An emptied field goes out as
      // one blank, because an empty `remarkData` means that nothing was saved here and the panel
      // would fall back to the detail's old remark. Other text is sent untrimmed.
      const event = new ClinicPharmacyOrdersUpdate(bloc.state.orderId, { remarks: notes === '' ? ' ' : notes, dispatchedMedicines: [] });
      // Accepts just the two final statuses, so the loading state in between is not mistaken for
      // the answer.
      const answer = await answerOf(bloc, event, (s) => s.clinicPharmacyOrderUpdateStatus === FetchDataStatus.success || s.clinicPharmacyOrderUpdateStatus === FetchDataStatus.failure);
      // `||` also replaces an empty message with the fallback text. On failure the dialog is not
      // closed, and the draft is still there to send again.
      if (answer.clinicPharmacyOrderUpdateStatus === FetchDataStatus.failure) setFailed(answer.errorMessage || 'Something went wrong!');
      else close();
    });
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '12px', p: 2, width: '50vw', maxWidth: '94vw', boxSizing: 'border-box', [narrowScreen]: { width: '80vw' }, [phoneScreen]: { width: '94vw' } }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18 }}>
          Notes
        </Box>
        <IconButton aria-label="Close notes" disabled={saving} onClick={() => close()} sx={{ color: AppColors.failure, width: touchTarget, height: touchTarget }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <TextField
        multiline
        minRows={3}
        maxRows={5}
        fullWidth
        value={notes}
        onChange={(e) => setNotes(asciiOnly(e.target.value))}
        placeholder="Enter notes or substitutes here..."
        slotProps={{ htmlInput: { 'aria-label': 'Notes or substitutes' } }}
        sx={{ my: 1.5 }}
      />
      {failed !== null && (
        <Box role="alert" sx={{ mb: 1, color: '#C62828', overflowWrap: 'anywhere' }}>
          {failed}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => close()} disabled={saving} sx={{ minHeight: touchTarget }}>
          Cancel
        </Button>
        <Button variant="contained" disabled={saving} onClick={save} sx={{ minHeight: touchTarget, bgcolor: AppColors.brand }}>
          {saving ? 'Saving...' : 'Save'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Without `text` the field starts empty, which is the "Add" case; the edit button passes the
 * current notes. The bloc is handed over as a prop, so the dialog updates the very bloc that the
 * panel listens to.
 */
function showNotesDialog(bloc: PharmacyBloc, text?: string): Promise<unknown> {
  return showDialog(() => <NotesDialog bloc={bloc} text={text ?? ''} />, { barrierDismissible: true, bare: true });
}

/**
 * Only reads the card. The request for it is made by the panel's listener, so this button depends
 * on that listener having run.
 */
function InsuranceButton() {
  const insurance = useBloc(InsuranceBloc);
  // Compares the two fields used below, so other changes in the insurance state do not matter
  // here.
  const state = useBlocState(insurance, (a, b) => a.insuranceCardFetchStatus !== b.insuranceCardFetchStatus || a.insuranceCardDetailed !== b.insuranceCardDetailed);
  const ready = state.insuranceCardFetchStatus === FetchDataStatus.success;
  const tap = () => {
    // The button is not disabled before the card is ready; a tap then explains the wait with a
    // toast.
    if (!ready) return CommonWidgets.toastMessage('Loading data... Please wait', 'info');
    // Only the first card is used, even if the patient has several. A null response and an empty
    // list both end up as undefined and lead to the toast below.
    const card = state.insuranceCardDetailed?.data?.[0];
    if (!card) return CommonWidgets.toastMessage('Insurance details are not available.', 'error');
    // Passed in to turn the card's date texts into dates. A null stays null.
    const model = InsuranceCardModel.fromCard(card, (t) => {
      // A date that cannot be parsed becomes null, so one malformed value does not stop the dialog
      // from opening.
      try {
        return t === null ? null : CommonFunctions.parseLocalDate(t);
      } catch {
        return null;
      }
    });
    void CommonWidgets.showCustomDialog('', () => undefined, () => navigatorKey.currentState?.pop(), alpha(AppColors.brand, 0.9), 'Close', <InsuranceCardWidget model={model} onTap={() => undefined} />);
  };
  return <Box>{CommonWidgets.primaryOutlinedBtn(tap, ready ? 'Insurance' : 'Loading...', { borderClr: AppColors.brand })}</Box>;
}

export interface OrderDetailsPanelProps {
  /**
   * Must be the bloc on which the order's detail was requested, since the panel itself never asks
   * for it.
   */
  bloc: PharmacyBloc;
  /**
   * Shown in the third prescriber cell, where null appears as '--'.
   */
  transactionId: string | null;
  /** Taller while the counters are hidden. */
  tall: boolean;
  /** Closes the panel; `reload` asks for the first page again. */
  onClose: (reload: boolean) => void;
  /** Opens the delivery-note editor on the loaded order. */
  onFulfil: () => void;
  /** Opens the transfer to another pharmacy. */
  onTransfer: () => void;
}

/** One order beside the board's list: patient, prescriber, medicines or file, and what can be done with it. */
export function OrderDetailsPanel({ bloc, transactionId, tall, onClose, onFulfil, onTransfer }: OrderDetailsPanelProps): ReactNode {
  const state = useBlocState(bloc);
  // Guards rejections separately from the notes dialog, which has a guard of its own.
  const rejecting = useDialogWrite();
  // One rejection however fast the taps come, before "Processing..." is drawn.
  const reject = () =>
    rejecting.run(() =>
      answerOf(bloc, new ClinicPharmacyOrdersUpdate(bloc.state.orderId, { status: 'rejected' }), (s) => s.clinicPharmacyOrderUpdateStatus === FetchDataStatus.success || s.clinicPharmacyOrderUpdateStatus === FetchDataStatus.failure),
    );
  // The same bloc type that InsuranceButton looks up; the event added below is what brings that
  // button out of 'Loading...'.
  const insurance = useBloc(InsuranceBloc);

  // Reacts to a new status or a new detail object. Comparing the detail as well covers an order
  // replaced by another while the status still reads success.
  useBlocListener(
    bloc,
    (s) => {
      // Compared with null and undefined explicitly, so an id of 0 would still be used. Without a
      // patient id no card is requested.
      const id = s.pharmacyDetailedData?.patientInfo?.patientId;
      if (s.phramacyDetailedGetStatus === FetchDataStatus.success && id !== null && id !== undefined) insurance.add(new FetchInsuranceCardEvent(id));
    },
    (a, b) => a.phramacyDetailedGetStatus !== b.phramacyDetailedGetStatus || a.pharmacyDetailedData !== b.pharmacyDetailedData,
  );
  // Rejections and notes share one update status, so this single listener announces failures of
  // both. It fires when the status changes, not on every redraw, which keeps one failure from
  // raising repeated toasts.
  useBlocListener(
    bloc,
    (s) => {
      if (s.clinicPharmacyOrderUpdateStatus === FetchDataStatus.failure) CommonWidgets.toastMessage(s.errorMessage ?? '', 'error');
    },
    (a, b) => a.clinicPharmacyOrderUpdateStatus !== b.clinicPharmacyOrderUpdateStatus,
  );

  const status = state.phramacyDetailedGetStatus;
  const detail = state.pharmacyDetailedData;
  // Success alone is not enough: with a null detail the panel keeps showing the loading body. As
  // `loaded` and `detail` are both constants, TypeScript also narrows `detail` to non-null
  // wherever `loaded` holds.
  const loaded = status === FetchDataStatus.success && detail !== null;

  // Shared by all three bodies, so the panel can be closed in each state. The date, for example
  // "15/12/2026", is added only when the order is loaded. Closing passes `loaded` on as the reload
  // flag, so a panel closed while loading or after a failure does not ask for the first page
  // again.
  const title = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18, minWidth: 0, overflowWrap: 'anywhere' }}>
        {`Order Details${loaded && detail.date ? `  - ${CommonFunctions.standerdizeDate(detail.date)}` : ''}`}
      </Box>
      <IconButton aria-label="Close order details" onClick={() => onClose(loaded)} sx={{ color: AppColors.failure, width: touchTarget, height: touchTarget }}>
        <CloseIcon />
      </IconButton>
    </Box>
  );

  let body: ReactNode;
  // Must come before the `!loaded` test, which is also true after a failure and would show the
  // loading placeholder instead of the message.
  if (status === FetchDataStatus.failure) {
    body = (
      <>
        {title}
        <Box sx={{ borderTop: '1px solid #E0E0E0', my: 1 }} />
        <Box>{state.getDetailedErrorMessage || 'Something went wrong...Please try aftetr sometime'}</Box>
      </>
    );
  } else if (!loaded) {
    body = (
      <>
        {title}
        <Box aria-label="Loading the order" sx={{ mt: 1 }}>
          {CommonWidgets.loadingContainers(400, 300)}
        </Box>
      </>
    );
  } else {
    const flags = orderFlags(state);
    // A saved remark of a single blank also counts as notes here, so the markup below tests for '
    // ' separately and offers "Add Notes or Substitutes" in that case.
    const hasNotes = state.remarkData !== '' || (detail.remarks ?? '') !== '';
    // The remark saved in this session wins over the fetched one: with ' Amoxil  ' in the state
    // and 'Give the syrup' in the detail, the former is shown and is also what the editor opens
    // with.
    const notesText = state.remarkData !== '' ? state.remarkData : (detail.remarks ?? '');
    // True for a rejection as well as for notes being saved. The whole block of actions then gives
    // way to "Processing...", though "Transfer Order" sits above that block and stays.
    const updating = state.clinicPharmacyOrderUpdateStatus === FetchDataStatus.loading;
    // Governs transfer, fulfilment and rejection. Notes do not depend on it and can still be added
    // or edited on a finished or rejected order.
    const open = !flags.finished && !flags.rejected;
    // `as const` keeps 'none' as a literal type, which the style property requires, instead of
    // widening it to string.
    const full = { width: '100%', minHeight: touchTarget, textTransform: 'none' } as const;
    // A prescription image replaces the medicine list even when medicines are present. The
    // "Dispatched", "Completed" and "Rejected" buttons have no handler and ignore the pointer:
    // they only state the outcome. Saved notes are drawn with `pre-wrap`, so line breaks and
    // spaces appear as typed.
    body = (
      <>
        {title}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <InsuranceButton />
        </Box>
        <Box sx={{ borderTop: '1px solid #E0E0E0', my: 1 }} />
        <Box role="group" aria-label="Patient" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
          <Cell text={patientName(detail)} />
          <Cell text={genderAge(detail)} />
          <Cell text={detail.patientInfo?.hpcId ?? ''}>
            <IconButton aria-label="Patient information" onClick={() => detail.patientInfo && void showPatientDetailsDialog(detail.patientInfo)} sx={{ width: touchTarget, height: touchTarget, flexShrink: 0 }}>
              <InfoOutlinedIcon fontSize="small" />
            </IconButton>
          </Cell>
        </Box>
        <Box role="group" aria-label="Prescriber" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1, mt: 1 }}>
          <Cell text={prescriber(detail)} />
          <Cell text={std(detail.hospitalName ?? '')} />
          <Cell text={transactionId ?? '--'} />
        </Box>
        <Box sx={{ borderTop: '1px solid #E0E0E0', my: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <Box component="h3" sx={{ m: 0, fontSize: 16, flex: 1 }}>
            Medicines
          </Box>
          {open && (
            <Button size="small" startIcon={<SwapHorizIcon />} onClick={onTransfer} sx={{ bgcolor: '#FF9800', color: '#000', textTransform: 'none', minHeight: 36, '&:hover': { bgcolor: '#F57C00' } }}>
              Transfer Order
            </Button>
          )}
        </Box>
        {detail.prescriptionImage ? (
          <PrescriptionFile detail={detail} />
        ) : (
          <Box role="list" aria-label="Medicines" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {(detail.medicineDetails ?? []).map((m, i) => (
              <MedicineCard key={i} medicine={m} position={i + 1} />
            ))}
            {(detail.medicineDetails ?? []).length === 0 && <Box sx={{ color: 'grey.700' }}>No medicines in this order</Box>}
          </Box>
        )}
        {updating ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1, mt: 2 }}>
            <CircularProgress size={16} />
            Processing...
          </Box>
        ) : (
          <Box sx={{ mt: 1.5, pt: 1.5, borderTop: '1px solid #E0E0E0', display: 'flex', flexDirection: 'column', gap: 1 }}>
            {open && (
              <>
                <Button variant="contained" onClick={onFulfil} sx={{ ...full, bgcolor: '#6B46C1' }}>
                  Mark as Fulfilled
                </Button>
                <Button variant="outlined" color="error" onClick={reject} sx={full}>
                  Reject Order
                </Button>
              </>
            )}
            {flags.finished && !flags.rejected && (
              <Button variant="contained" disableRipple sx={{ ...full, bgcolor: flags.dispatched ? '#55479F' : '#028100', pointerEvents: 'none' }}>
                {flags.dispatched ? 'Dispatched' : 'Completed'}
              </Button>
            )}
            {flags.rejected && (
              <Button variant="contained" disableRipple sx={{ ...full, bgcolor: AppColors.failure, pointerEvents: 'none' }}>
                Rejected
              </Button>
            )}
            {!hasNotes || state.remarkData === ' ' ? (
              <Button onClick={() => void showNotesDialog(bloc)} sx={{ alignSelf: 'center', textTransform: 'none', minHeight: touchTarget }}>
                Add Notes or Substitutes
              </Button>
            ) : (
              <Box role="region" aria-label="Notes">
                <Box sx={{ display: 'flex', alignItems: 'center' }}>
                  <Box sx={{ fontWeight: 600, flex: 1 }}>Notes/Substitutes:</Box>
                  <IconButton aria-label="Edit notes" onClick={() => void showNotesDialog(bloc, notesText)} sx={{ width: touchTarget, height: touchTarget }}>
                    <EditIcon fontSize="small" />
                  </IconButton>
                </Box>
                <Box sx={{ minHeight: '10vh', bgcolor: '#F5F5F5', borderRadius: '8px', p: 1, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{notesText}</Box>
              </Box>
            )}
          </Box>
        )}
      </>
    );
  }

  // The `aside` gives the panel the complementary role, with its label as the accessible name. The
  // height moves between 68vh and 87vh as `tall` changes, and longer content scrolls inside. On
  // narrow screens the width limits are lifted and the height follows the content.
  return (
    <Paper
      component="aside"
      aria-label="Order Details"
      sx={{
        flex: '3 1 0',
        maxWidth: '30vw',
        minWidth: 300,
        height: tall ? '87vh' : '68vh',
        transition: 'height 450ms cubic-bezier(0.34, 1.56, 0.64, 1)',
        overflowY: 'auto',
        borderRadius: '10px',
        p: 1.5,
        boxSizing: 'border-box',
        [narrowScreen]: { maxWidth: 'none', minWidth: 0, height: 'auto', width: '100%' },
      }}
    >
      {body}
    </Paper>
  );
}
