/*
 * Shows one order's patient in a read-only dialog that ends when the user closes it. The exported
 * function hands the patient to the dialog service, which renders the panel; the panel turns each
 * nullable field into display text before any markup uses it. Short facts become coloured chips
 * and longer ones become rows of a scrolling list. Nothing is fetched or kept in state, so what
 * appears is just the object the caller passed in.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import BadgeIcon from '@mui/icons-material/Badge';
import BloodtypeIcon from '@mui/icons-material/Bloodtype';
import CakeIcon from '@mui/icons-material/Cake';
import CloseIcon from '@mui/icons-material/Close';
import HomeIcon from '@mui/icons-material/Home';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import PsychologyIcon from '@mui/icons-material/Psychology';
import SchoolIcon from '@mui/icons-material/School';
import WcIcon from '@mui/icons-material/Wc';
import { phoneScreen, touchTarget } from '../../../../Components/layoutRules';
import { showDialog, useDialogClose } from '../../../../platform/navigator';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import type { PatientInfo } from '../../../../clinic/pharmacy/models/pharmacyDetailedPrescriptions';

/**
 * One row of the scrolling list, with its value already made into text, so the rendering loop
 * needs no null checks.
 */
interface DetailItem {
  icon: ReactNode;
  /**
   * Serves as the visible caption, the row's accessible name and its React key, so two rows must
   * not share a label.
   */
  label: string;
  value: string;
}

/**
 * Only a missing value is replaced: an empty string passes through `??` unchanged and shows as
 * blank, not as "N/A".
 */
const na = (v: string | null) => v ?? 'N/A';

/**
 * The colour is used twice, at full strength for icon and text and at 10% for the background, so
 * it must be in a form `alpha` can parse, such as hex; a CSS name like "red" makes it throw. With
 * `grow` the chip takes the spare width of its row and may shrink, and the zero minimum width then
 * lets long text end in an ellipsis. Without it the chip keeps its natural width.
 */
function QuickInfoChip({ icon, text, colour, grow }: { icon: ReactNode; text: string; colour: string; grow?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.75, borderRadius: '16px', bgcolor: alpha(colour, 0.1), color: colour, minWidth: 0, flex: grow ? '1 1 auto' : '0 0 auto' }}>
      {icon}
      <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</Box>
    </Box>
  );
}

/**
 * Both the icon button and the bottom button call `close` through an arrow function, so the click
 * event is never passed on as the dialog's result.
 */
function PatientDetails({ patient }: { patient: PatientInfo }): ReactNode {
  const close = useDialogClose();
  const primary = useTheme().palette.primary.main;
  // The array order is the order on screen. To add a row, give it a label of its own and pass a
  // nullable field through `na`.
  const details: DetailItem[] = [
    { icon: <CakeIcon />, label: 'Date of Birth', value: na(patient.dob) },
    { icon: <HomeIcon />, label: 'Address', value: na(patient.address) },
    { icon: <LocationOnIcon />, label: 'Nationality', value: na(patient.nationality) },
    { icon: <PersonIcon />, label: "Father's Name", value: na(patient.fatherName) },
    { icon: <SchoolIcon />, label: 'Qualification', value: na(patient.qualification) },
    { icon: <PsychologyIcon />, label: 'Habits', value: na(patient.habits) },
  ];
  // A country code of "974" and a number of "5550000" give "+974 5550000"; the plus sign is added
  // here, so the code is expected without one.
  const phone = `+${patient.countryCode ?? ''} ${na(patient.phoneNumber)}`;
  // The panel is a column capped at 90% of the screen height. Only the list may shrink and scroll,
  // thanks to its zero minimum height, so the title and the Close button stay in view. On a window
  // 800 px wide, 40vw would be 320 px, so the 360 px minimum applies; on phones that minimum is
  // lifted, and a 375 px screen gives 327 px. Age is tested against null, not for truthiness, so a
  // newborn shows "0 yrs" rather than dashes.
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '12px', p: 2, width: '40vw', minWidth: 360, maxWidth: '94vw', maxHeight: '90vh', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', [phoneScreen]: { minWidth: 0, width: 'calc(100vw - 48px)' } }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 700, color: primary }}>
          Patient Information
        </Box>
        <IconButton aria-label="Close patient information" onClick={() => close()} sx={{ color: primary, bgcolor: alpha(primary, 0.1), width: touchTarget, height: touchTarget }}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
      <Box sx={{ borderTop: '1px solid #E0E0E0', my: 1.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, fontSize: 17, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{CommonFunctions.standardizeWord(patient.patientName ?? '')}</Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
            <BadgeIcon fontSize="small" />
            {`PID : ${na(patient.hpcId)}`}
          </Box>
        </Box>
        <Box sx={{ px: 1.5, py: 0.75, borderRadius: '16px', bgcolor: alpha(primary, 0.1), whiteSpace: 'nowrap' }}>
          {'Age: '}
          <Box component="span" sx={{ color: primary }}>{`${patient.age === null ? '---' : String(patient.age)} yrs`}</Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5, flexWrap: 'wrap' }}>
        <QuickInfoChip icon={<BloodtypeIcon fontSize="small" />} text={na(patient.bloodGroup)} colour="#CC2629" />
        <QuickInfoChip icon={<WcIcon fontSize="small" />} text={na(patient.gender)} colour="#7B1FA2" />
        <QuickInfoChip icon={<PhoneIcon fontSize="small" />} text={phone} colour="#1B5E20" grow />
      </Box>
      <Box sx={{ borderTop: '1px solid #E0E0E0', my: 1.5 }} />
      <Box role="list" aria-label="Patient details" sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.25, minHeight: 0 }}>
        {details.map((d) => (
          <Box key={d.label} role="listitem" aria-label={d.label} sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
            <Box sx={{ width: 36, height: 36, flexShrink: 0, borderRadius: '8px', display: 'grid', placeItems: 'center', color: primary, bgcolor: alpha(primary, 0.1) }}>{d.icon}</Box>
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{d.label}</Box>
              <Box sx={{ overflowWrap: 'anywhere' }}>{d.value}</Box>
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button onClick={() => close()} sx={{ minHeight: touchTarget }}>
          Close
        </Button>
      </Box>
    </Box>
  );
}

/** The patient of an order; it only shows. */
export function showPatientDetailsDialog(patient: PatientInfo): Promise<unknown> {
  // The panel draws its own background, corners and padding. A click outside it may also dismiss
  // the dialog, and neither button supplies a result, so callers should not read meaning into the
  // resolved value.
  return showDialog(() => <PatientDetails patient={patient} />, { barrierDismissible: true, bare: true });
}
