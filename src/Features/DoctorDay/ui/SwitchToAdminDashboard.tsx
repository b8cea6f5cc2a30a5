/*
 * Shows a card with one button that changes the role in the session between doctor and
 * administrator. The click asks roleSwitchFor for a target; without one it logs, shows a toast and
 * changes nothing. With one it updates the session, starts saving it and sends the menu bar to the
 * target's page.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { AppState } from '../../../Utilities/AppState';
import { useBloc } from '../../../platform/bloc';
import { log } from '../../../platform/log';
import { SharedPref } from '../../../Utilities/SharedPref';
import { roleSwitchFor } from './dayViewRules';

/** Moves a clinic's only doctor between the doctor's and the administrator's pages. */
export function SwitchToAdminDashboard({ session = AppState.instance }: { session?: AppState }): ReactNode {
  const menuBar = useBloc(MenuBarBloc);
  // Decides the wording only; whether a switch is allowed, and to what, is settled at the click.
  const toAdmin = session.userType === 'hospital_doctor';

  const switchRole = () => {
    // Evaluated at the click and not during rendering, so the decision rests on the session as it
    // is at that moment.
    const target = roleSwitchFor(session);
    if (!target) {
      // The page key can be reached from anywhere; only the stand-alone doctor's session changes role.
      log.warn('Role switch refused for this session');
      CommonWidgets.toastMessage('Only a stand-alone doctor can switch between the doctor and the admin.', 'error');
      return;
    }
    // The role must change before the next two steps: the save has to store the new role, and the
    // page that opens should find it in the session.
    session.userType = target.userType;
    // Not awaited, so the page change does not wait for the save to finish.
    void new SharedPref().save(session);
    // Only the page and its tag carry meaning for this move; the remaining fields are neutral
    // fillers, with no slot or patient attached.
    menuBar.add(
      new SelectedMenuBarEvent({
        page: target.page,
        pageTag: target.page,
        totalTokens: '0',
        tokenCode: '0',
        patientId: '0',
        slotId: 0,
        pageArgId: 0,
        slots: [],
        params: {},
      }),
    );
  };

  // Gives both role names beside the arrow the same look, whichever role is active.
  const label = (text: string) => (
    <Box component="span" sx={{ fontSize: `${AppConfig.newTextSize5}px`, fontWeight: 700, color: AppColors.brand }}>
      {text}
    </Box>
  );

  // The heading's id names the section for assistive technology through aria-labelledby, so the
  // two strings must stay equal. Heading and button both follow toAdmin and offer the role not
  // currently held.
  return (
    <Box sx={{ p: 3, minHeight: '100%', boxSizing: 'border-box', bgcolor: AppColors.background, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <Paper
        component="section"
        aria-labelledby="role-switch-heading"
        elevation={2}
        sx={{ p: 4, width: 560, maxWidth: '100%', boxSizing: 'border-box', borderRadius: '16px', textAlign: 'center' }}
      >
        <Box component="h1" id="role-switch-heading" sx={{ m: 0, mb: 3, fontSize: `${AppConfig.newTextSize7}px`, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {toAdmin ? 'Switch the user to Admin' : 'Switch the user to Doctor'}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, mb: 4 }}>
          {label('Doctor')}
          <SwapHorizIcon aria-hidden sx={{ fontSize: 96, color: AppColors.brand }} />
          {label('Admin')}
        </Box>
        <Button
          variant="contained"
          onClick={switchRole}
          sx={{ minHeight: touchTarget, px: 4, borderRadius: '8px', textTransform: 'none', fontWeight: 700, bgcolor: AppColors.brand }}
        >
          {toAdmin ? 'Switch to Admin' : 'Switch to Doctor'}
        </Button>
      </Paper>
    </Box>
  );
}
