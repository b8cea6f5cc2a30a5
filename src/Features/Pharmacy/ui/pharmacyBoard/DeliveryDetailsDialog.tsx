/*
 * Shows the stored delivery note of one order in a dialog and can print it again. The exported
 * function collects the store settings from the order list and opens the view, which works out
 * from the order's status, lines and file what to show. Those few derived flags decide together on
 * the dispatch date, the "Print" button and the choice between medicine list, file viewer and
 * empty message. Printing passes the stored note to the print dialog and leaves this one open.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import PrintIcon from '@mui/icons-material/Print';
import { isValid, parseISO } from 'date-fns';
import { narrowScreen, phoneScreen, touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { showDialog, useDialogClose } from '../../../../platform/navigator';
import type { ClinicPharmacyOrdersList, DeliveryNote, Orders } from '../../../../clinic/pharmacy/models/clinicPharmacyOrdersData';
import { MedicineData } from '../../../../clinic/pharmacy/models/medicineData';
import { PrescriptionImage } from '../../../../clinic/pharmacy/models/pharmacyDetailedPrescriptions';
import { PrescriptionFileView, type StoreSettings } from '../../widgets/PrescriptionFileView';
import { showPrintConfirmationDialog, type BoardHooks } from './deliveryNotePrint';
import { fromText, toText } from './deliveryNoteDraft';
import { formatDate } from '../../../../Utilities/dateFormats';

/** The note's day, or today when it has none or none that reads. */
function noteDate(note: DeliveryNote): Date {
  // parseISO does not throw on text it cannot read but returns an invalid date, so the result
  // needs its own check. A plain day such as '2026-12-14' is read as local midnight, so it stays
  // the 14th in whatever time zone the browser runs.
  const read = note.deliveryNoteDate ? parseISO(note.deliveryNoteDate) : null;
  return read && isValid(read) ? read : new Date();
}

/**
 * Only null or undefined becomes "N/A"; an empty string is drawn as an empty value.
 */
function InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string | null }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '10px', display: 'grid', placeItems: 'center', color: '#1E88E5', bgcolor: alpha('#1E88E5', 0.1) }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 14, color: 'grey.700' }}>{label}</Box>
        <Box sx={{ fontSize: 16, fontWeight: 500, overflowWrap: 'anywhere' }}>{value ?? 'N/A'}</Box>
      </Box>
    </Box>
  );
}

/**
 * One colour serves twice: in full for the icon and at a tenth of its strength for the background.
 */
function Chip({ icon, text, colour }: { icon: ReactNode; text: string; colour: string }): ReactNode {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, borderRadius: '8px', fontSize: 13, color: '#000000DE', bgcolor: alpha(colour, 0.1), '& svg': { color: colour } }}>
      {icon}
      {text}
    </Box>
  );
}

interface ViewProps {
  order: Orders;
  store: StoreSettings;
  hooks: BoardHooks;
}

function DeliveryDetailsView({ order, store, hooks }: ViewProps): ReactNode {
  const close = useDialogClose<boolean>();
  const note = order.deliveryNote;
  const lines = note.medicineList;
  // An order without a prescription and a prescription without a file name both end as '', which
  // the code below takes to mean "no file".
  const fileName = order.prescriptionImage?.fileName ?? '';
  // Lower-cased because the status can arrive as 'Dispatched' as well as 'dispatched'; a missing
  // one becomes '' and counts as not sent.
  const state = (order.status ?? '').toLowerCase();
  const sent = state === 'dispatched' || state === 'completed';
  const hasContent = lines.length > 0 || fileName !== '';
  // Governs the date line and the "Print" button alike, so the two appear and vanish together. A
  // pending order with lines has content but is not sent, and gets neither.
  const printable = hasContent && sent;
  // The file's path in the store, for example 'corvanta family
  // clinic/patient/5101/Prescriptions/rx-101.jpg'. The viewer and the print dialog share this
  // value, so both read the same file.
  const objectKey = fileName !== '' ? `${order.hospitalName ?? ''}/patient/${order.patient ?? ''}/Prescriptions/${fileName}` : '';

  // The recipient comes from the stored note, while the patient's name, id and phone come from the
  // order, so the two can differ when the note was edited before dispatch. Stored lines are passed
  // with null as their id and are all ticked, since the note holds what was handed over. The
  // promise is dropped on purpose: nothing here depends on how the print dialog ends, and the
  // board is not read again.
  const print = () => {
    const phone = `+${order.patientCode ?? ''} ${order.patientMobileNumber ?? ''}`;
    void showPrintConfirmationDialog(
      {
        store,
        from: fromText(),
        keepList: true,
        rows: lines.map((l) => new MedicineData(null, l.name ?? '', l.dosage ?? '', l.quantity, true)),
        objectKey,
        noteDate: noteDate(note),
        patientId: order.patientUsername ?? '',
        patientName: order.patientName ?? '',
        phone,
        prescriptionImage: order.prescriptionImage ?? new PrescriptionImage(),
        to: toText(note.name ?? '', note.address ?? '', note.phone ?? '', ''),
        transactionId: order.transactionId ?? '',
        isFromPrint: true,
      },
      hooks,
    );
  };

  // The list items are keyed by position, as a stored line has no id and its name may be missing
  // or repeated. An empty dosage reads "N/A" just like a missing one, whereas a name falls back
  // only when it is null and a quantity then becomes 0.
  let medicines: ReactNode;
  // A sent order shows its file if it has one, otherwise its lines, even when there are none. An
  // order not yet sent gets past this test only with both lines and a file, and then the file is
  // shown. A file thus always takes the place of the list: a pending order with lines and
  // 'rx-101.jpg' shows the picture alone.
  if (sent || (lines.length > 0 && fileName !== '')) {
    medicines =
      fileName === '' ? (
        <Box role="list" aria-label="Medicine List" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {lines.map((l, i) => (
            <Box key={i} role="listitem" aria-label={l.name ?? 'Unknown Medicine'} sx={{ border: '1px solid #E0E0E0', borderRadius: '10px', p: 1.25 }}>
              <Box sx={{ fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>{l.name ?? 'Unknown Medicine'}</Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 0.75 }}>
                <Chip icon={<MedicalServicesIcon fontSize="small" />} text={`Dosage: ${l.dosage || 'N/A'}`} colour="#2E7D32" />
                <Chip icon={<FormatListNumberedIcon fontSize="small" />} text={`Qty: ${l.quantity ?? 0}`} colour="#EF6C00" />
              </Box>
            </Box>
          ))}
        </Box>
      ) : (
        <PrescriptionFileView store={store} objectKey={objectKey} fileName={fileName} />
      );
  } else {
    medicines = <Box sx={{ bgcolor: '#F5F5F5', borderRadius: '10px', p: 2, color: 'grey.700', fontStyle: 'italic' }}>No medicines in this delivery</Box>;
  }

  // The view draws its own background, corners and shadow because the dialog around it is opened
  // bare. The cross closes without a value while "Cancel" passes false, so a caller can tell them
  // apart.
  return (
    <Box sx={{ bgcolor: AppColors.white, borderRadius: '16px', boxShadow: 8, width: 560, maxWidth: '94vw', maxHeight: '92vh', overflowY: 'auto', boxSizing: 'border-box', [narrowScreen]: { width: '90vw' }, [phoneScreen]: { width: '96vw' } }}>
      <Box sx={{ bgcolor: AppColors.brand, color: AppColors.white, borderRadius: '16px 16px 0 0', px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 22 }}>
            Delivery Details
          </Box>
          {printable && <Box sx={{ fontSize: 12, fontWeight: 600, opacity: 0.9 }}>{`Dispatch Date: ${formatDate(noteDate(note), 'dayMonthNameYear')}`}</Box>}
        </Box>
        <Box sx={{ bgcolor: AppColors.white, color: '#283593', border: '1px solid #3F51B5', borderRadius: '16px', px: 1.5, py: 0.5, fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>{`Transaction ID: ${order.transactionId ?? ''}`}</Box>
        <IconButton aria-label="Close delivery details" onClick={() => close()} sx={{ color: AppColors.white, width: touchTarget, height: touchTarget }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box role="group" aria-label="Customer Information">
          <Box component="h3" sx={{ m: 0, color: AppColors.brand, fontSize: 18 }}>
            Customer Information
          </Box>
          <InfoRow icon={<PersonIcon />} label="Name" value={note.name} />
          <Box sx={{ borderTop: '1px solid #EEEEEE' }} />
          <InfoRow icon={<PhoneIcon />} label="Phone" value={note.phone} />
          <Box sx={{ borderTop: '1px solid #EEEEEE' }} />
          <InfoRow icon={<LocationOnIcon />} label="Address" value={note.address} />
        </Box>
        <Box component="h3" sx={{ m: 0, color: AppColors.brand, fontSize: 18 }}>
          Medicine List
        </Box>
        {medicines}
      </Box>
      <Box sx={{ bgcolor: '#F5F5F5', borderRadius: '0 0 16px 16px', px: 2, py: 1, display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        {printable && (
          <Button variant="outlined" startIcon={<PrintIcon />} onClick={print} sx={{ minHeight: touchTarget }}>
            Print
          </Button>
        )}
        <Button onClick={() => close(false)} sx={{ minHeight: touchTarget }}>
          Cancel
        </Button>
      </Box>
    </Box>
  );
}

/** The delivery note of one order, read only; "Print" prints it again. Completes with false after "Cancel". */
export function showDeliveryNoteDialogData(order: Orders, list: ClinicPharmacyOrdersList | null, hooks: Omit<BoardHooks, 'closeCaller'>): Promise<boolean | undefined> {
  // Without a list, each setting is null and the view still opens; the settings matter only for
  // reading a prescription file.
  const store: StoreSettings = { apiKey: list?.apiKey ?? null, bucketName: list?.bucketName ?? null, endPoint: list?.endPoint ?? null, secretKey: list?.secretKey ?? null };
  // The print dialog expects a way to close the dialog that called it. Here that does nothing, so
  // the details stay on the screen behind the paper and after it.
  return showDialog<boolean>(() => <DeliveryDetailsView order={order} store={store} hooks={{ ...hooks, closeCaller: () => undefined }} />, { barrierDismissible: true, bare: true });
}
