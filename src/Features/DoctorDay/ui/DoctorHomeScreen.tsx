/*
 * Draws the page a doctor lands on, and announces finished procedures while it is mounted. The
 * session supplies the clinic's name, contact lines and doctor's name, with a fallback for each of
 * these except the phone. Frames from the clinic channel become snack bars through the app-wide
 * messenger and leave the page's own content unchanged. The button does not push a route; it adds
 * an event to the menu bar bloc, whose state decides the page shown.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { useClinicChannel } from '../../../Components/useClinicChannel';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { AppState } from '../../../Utilities/AppState';
import { useBloc } from '../../../platform/bloc';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { WebsocketMessageData } from '../../../DataModels/liveFrames/webMessageData/WebsocketMessageData';

const procedureGreen = '#238463';

/**
 * Null and undefined become empty text, so callers can join the result or test it with ||
 * directly.
 */
const word = (text: string | null | undefined) => CommonFunctions.standardizeWord(text ?? '');
/**
 * Passes over null, undefined and empty text, but not text made of spaces. For example, '' and 'al
 * sadd' give 'al sadd', and if nothing is filled the result is empty text.
 */
const firstFilled = (...texts: (string | null | undefined)[]) => texts.find((t) => (t ?? '') !== '') ?? '';

/** The procedure room's completion notices for this doctor, while the home is shown. */
function useProcedureChannel(session: AppState): void {
  // The channel is named by 'doc_proc' and the user id. fromFrame turns the raw frame into the
  // object that the handler below receives.
  useClinicChannel(
    'doc_proc',
    session.userId ?? '',
    WebsocketMessageData.fromFrame,
    (frame) => {
      const message = frame.message;
      // Frames without a message object pass silently. Those with one are announced whatever their
      // status, and a null patient id selects the wording without a number.
      if (!message) return;
      // After the frame, as the snack bar host may be drawing the previous one.
      setTimeout(() => {
        scaffoldMessengerKey.showSnackBar({
          content: message.patientId === null ? 'A procedure has been completed.' : `The procedure for the Patient ID: ${message.patientId} has been completed.`,
          backgroundColor: procedureGreen,
          durationMs: 5000,
        });
      }, 0);
    },
    { session },
  );
}

/** The first page a doctor sees: the clinic's card, a welcome and the way into the day's slots. */
export function DoctorHomeScreen({ session = AppState.instance }: { session?: AppState }): ReactNode {
  const menuBar = useBloc(MenuBarBloc);
  useProcedureChannel(session);

  // The test is || and not ??, because word returns empty text, never null, for a clinic without a
  // name.
  const clinicName = word(session.hospitalName) || 'Corvanta';
  // Holds two entries even when one is empty. Each is drawn on its own line, so a missing street
  // leaves the first line blank and the city stays on the second.
  const addressLines = [word(firstFilled(session.hospitalStreet, session.address)), word(firstFilled(session.hospitalLocation, session.city))];
  // The username stands in for a missing name: 'amal nasser' gives 'Dr. Amal Nasser'.
  const doctorName = `Dr. ${word(firstFilled(session.name, session.username))}`;

  // No slot or patient has been picked at this point, so their ids are zero and the slot list is
  // empty. The totals and the token code are passed as text, which keeps the leading zeros of
  // '001'.
  const start = () =>
    menuBar.add(
      new SelectedMenuBarEvent({
        page: 'doctor_schedule_home',
        pageTag: 'doctor_schedule_home',
        slotId: 0,
        pageArgId: 0,
        slots: [],
        params: {},
        totalTokens: '500',
        tokenCode: '001',
        patientId: '0',
      }),
    );

  // The nested phoneScreen entries replace the values beside them on a phone: less padding, and
  // the contact block on a full row, aligned left. Long names may break anywhere, so they do not
  // widen the card.
  return (
    <Box sx={{ p: 3, minHeight: '100%', boxSizing: 'border-box', bgcolor: AppColors.background, [phoneScreen]: { p: 1.5 } }}>
      <Paper component="section" aria-label="Welcome" elevation={2} sx={{ p: 3, borderRadius: '16px', overflowX: 'auto', [phoneScreen]: { p: 2 } }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'flex-start', gap: 2 }}>
          <Box
            component="h1"
            title={clinicName}
            sx={{ m: 0, minWidth: 0, flex: '1 1 240px', color: AppColors.brand, fontSize: `${AppConfig.newTextSize7}px`, fontWeight: 700, overflowWrap: 'anywhere' }}
          >
            {clinicName}
          </Box>
          <Box
            component="address"
            aria-label="Clinic contact"
            sx={{ flex: '0 1 320px', minWidth: 0, textAlign: 'right', fontStyle: 'normal', [phoneScreen]: { textAlign: 'left', flexBasis: '100%' } }}
          >
            <Box sx={{ fontWeight: 600, minHeight: '1.5em' }}>{session.hospitalMobile ?? ''}</Box>
            <Box
              sx={{
                fontSize: 'clamp(12px, 1.6vw, 16px)',
                color: '#00000099',
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {addressLines[0]}
              <br />
              {addressLines[1]}
            </Box>
          </Box>
        </Box>
        <Divider sx={{ my: 2 }} />
        <Box component="h2" sx={{ m: 0, mb: 1.5, fontSize: `${AppConfig.newTextSize5}px`, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {doctorName}
        </Box>
        <Box component="p" sx={{ m: 0, mb: 3, lineHeight: 1.6, overflowWrap: 'anywhere' }}>
          Welcome to Corvanta! We&apos;re thrilled to have you on board as part
          <br />
          {' of our clinic. Let’s work together to provide the best care possible!'}
        </Box>
        <Button
          variant="contained"
          onClick={start}
          sx={{ minHeight: touchTarget, px: 4, borderRadius: '8px', textTransform: 'none', fontWeight: 700, bgcolor: AppColors.brand }}
        >
          Let&apos;s get started!
        </Button>
      </Paper>
    </Box>
  );
}

export default DoctorHomeScreen;
