/*
 * Draws a card with one button per role, and a click opens that role's letterhead dialog. Before
 * the dialog opens, the click asks the shared settings bloc for the letterheads, and for doctors
 * the staff bloc for the doctor list. Both blocs are passed to the dialog, which gets its data
 * from them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import DescriptionIcon from '@mui/icons-material/Description';
import LabelOffIcon from '@mui/icons-material/LabelOff';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import MedicationIcon from '@mui/icons-material/Medication';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBloc } from '../../../platform/bloc';
import { SettingsBloc } from '../bloc/SettingsBloc';
import { FetchLettHeadEvent } from '../bloc/SettingsEvent';
import { UserMgtBloc } from '../../../clinic/staff/bloc/UserMgtBloc';
import { GetUserMgtEvent } from '../../../clinic/staff/bloc/UserMgtEvent';
import { showLetterheadImage } from './LetterheadDialog';

/**
 * The role text does several jobs: button label, React key and the role handed to the dialog.
 * 'Doctor' is also compared in open, so a changed spelling here must be followed there. The
 * array's order is the order of the buttons.
 */
const roleIcons: readonly [string, ReactNode][] = [
  ['Admin', <AdminPanelSettingsIcon key="Admin" />],
  ['Doctor', <MedicalServicesIcon key="Doctor" />],
  ['Pharmacist', <MedicationIcon key="Pharmacist" />],
  ['Laboratary', <LabelOffIcon key="Laboratary" />],
];

/** The card of the clinic's letterheads: one button per role, each opening the role's dialog. */
export function LetterheadCard() {
  const settings = useBloc(SettingsBloc);
  const userMgt = useBloc(UserMgtBloc);
  // The letterheads are requested on each click, so reopening asks again for the current list. The
  // promise from the dialog is deliberately not awaited, as nothing here depends on its result.
  const open = (role: string) => {
    settings.add(new FetchLettHeadEvent());
    if (role === 'Doctor') userMgt.add(new GetUserMgtEvent('doctors'));
    void showLetterheadImage({ role, settings, userMgt });
  };
  return (
    <Paper sx={{ p: 2, borderRadius: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <DescriptionIcon aria-hidden sx={{ color: AppColors.brand }} />
        <Box component="h2" sx={{ m: 0, fontSize: 18 }}>
          Letterhead
        </Box>
      </Box>
      <Divider />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5, mt: 1.5, [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' } }}>
        {roleIcons.map(([role, icon]) => (
          <Button key={role} variant="outlined" startIcon={icon} onClick={() => open(role)} sx={{ minHeight: touchTarget, justifyContent: 'flex-start', textTransform: 'none' }}>
            {role}
          </Button>
        ))}
      </Box>
    </Paper>
  );
}
