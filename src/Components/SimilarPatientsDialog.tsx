/*
 * Lists the given patients by name and clinic id and lets the user take one of them or none.
 * Tapping a row closes the dialog with that very patient object, while the icon button closes it
 * with no value, so the result has to be checked before use. The list is drawn in the order given,
 * with no sorting or filtering, and an empty one leaves just the heading and the note.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import { CommonWidgets } from './CommonWidgets';
import { phoneScreen, touchTarget } from './layoutRules';
import { AppColors } from '../Config/colors';
import { SizeConfig } from '../Config/SizeConfig';
import { useDialogClose } from '../platform/navigator';
import { CommonFunctions } from '../Utilities/CommonFunctions';
import type { Patients } from '../DataModels/patients/UserListData';

/** The registered patients that look like the one being registered; closes with the one taken. */
export function SimilarPatientsDialog({ patients }: { patients: readonly Patients[] }): ReactNode {
  const close = useDialogClose<Patients>();
  // Only the list scrolls, at half the window's height, so the heading and the close button stay
  // in reach however many patients there are. A missing name or id is drawn from an empty string.
  // The row key adds the index because ids can be missing: two such patients get `none-0` and
  // `none-1` rather than clashing.
  return (
    <Box
      sx={{
        position: 'relative',
        p: 2,
        pt: 1,
        width: `${40 * SizeConfig.usableWidthUnit}px`,
        maxWidth: '100%',
        boxSizing: 'border-box',
        [phoneScreen]: { width: '100%' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 600, color: AppColors.brand }}>
          Similar patients list
        </Typography>
        <IconButton aria-label="Close" onClick={() => close()} sx={{ width: touchTarget, height: touchTarget }}>
          <HighlightOffIcon />
        </IconButton>
      </Box>
      <Typography sx={{ fontSize: 13, color: 'error.main', mb: 1 }}>
        *This details are already registered with the following patients.
      </Typography>
      <List disablePadding sx={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {patients.map((patient, index) => (
          <ListItem key={`${patient.patientId ?? 'none'}-${index}`} disablePadding>
            <ListItemButton onClick={() => close(patient)} sx={{ minHeight: touchTarget, gap: 2, borderBottom: '1px solid #EDF1F7' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>{CommonWidgets.textWidget(CommonFunctions.standardizeWord(patient.patientName ?? ''))}</Box>
              <Box sx={{ flexShrink: 1, minWidth: 0, maxWidth: '45%' }}>
                {CommonWidgets.textWidget(CommonFunctions.standardizeWord(patient.clinicUserId ?? ''), { textAlign: 'end' })}
              </Box>
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
