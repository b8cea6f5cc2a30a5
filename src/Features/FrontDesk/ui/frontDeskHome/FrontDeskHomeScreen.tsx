/*
 * Draws the front office's home page and keeps it current while it stays open. The screen makes
 * its own ExpansionBloc, asks it for the schedule and today's revenue, and hands that same
 * instance to DoctorsOnDuty and BillingCard, so one event refreshes whatever reads its state. The
 * two staff lists bypass the bloc: they go from the repository into component state and feed the
 * staff cards and their dialogs. A full load runs on mount and again when the screen is uncovered,
 * while a frame on the payment channel re-reads the revenue alone. The quick buttons leave through
 * the menu bar's bloc or the navigator.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import CloseIcon from '@mui/icons-material/Close';
import GeneratingTokensOutlinedIcon from '@mui/icons-material/GeneratingTokensOutlined';
import NoteAddOutlinedIcon from '@mui/icons-material/NoteAddOutlined';
import PersonIcon from '@mui/icons-material/Person';
import PersonRemoveOutlinedIcon from '@mui/icons-material/PersonRemoveOutlined';
import PersonSearchOutlinedIcon from '@mui/icons-material/PersonSearchOutlined';
import { MenuBarBloc } from '../../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { useFrameNotice } from '../../../../Components/frameNotice';
import { narrowScreen, touchTarget } from '../../../../Components/layoutRules';
import { useReloadGate } from '../../../../Components/reloadGate';
import { useClinicChannel } from '../../../../Components/useClinicChannel';
import { currencyLabel } from '../../../../DataModels/currency';
import { AppState } from '../../../../Utilities/AppState';
import { recordIconFont } from '../../../../DataModels/PrescriptionConstDatas';
import { useBloc, useBlocState, useLocalBloc } from '../../../../platform/bloc';
import { showDialog, useDialogClose, useMountedRef, useNavigator, useShownAgain } from '../../../../platform/navigator';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import { realToText } from '../../../../Utilities/json';
import { amountText } from '../../../../Utilities/money';
import { ExpansionBloc } from '../../../../clinic/patients/bloc/ExpansionBloc';
import { GetRevenueDetailsEvent, ListScheduleEvent } from '../../../../clinic/patients/bloc/ExpansionEvent';
import { FrontDeskBloc } from '../../../../clinic/desk/bloc/FrontDeskBloc';
import { WebsocketMessageData } from '../../../../DataModels/liveFrames/webMessageData/WebsocketMessageData';
import { UserInfoData, type StaffRow } from '../../../../DataModels/staff/UserInfoData';
import { DoctorsOnDuty } from './DoctorsOnDuty';
import { Frontdeskcommonwidgets } from './Frontdeskcommonwidgets';
import { refusedByServer as refused } from '../../../../Utilities/requestResult';
import { FrontDeskRepository } from '../../../../clinic/desk/repository/FrontDeskRepository';

const green = '#028100';

/**
 * Worked out at each call rather than kept as a constant, so a screen left open past midnight asks
 * for the new day on its next read.
 */
const today = () => CommonFunctions.getCurrentDateFormatted(new Date());

/**
 * The shift is a switch, not a distance: any value but 0 pulls the avatar 18px to the left, half
 * of its 36px width, so that neighbours overlap. The whole drawing is hidden from screen readers,
 * so a caller that needs the free or busy state heard must say it in a label, as StaffDialog does.
 */
function StatusAvatar({ color = green, shift = 0 }: { color?: string; shift?: number }) {
  return (
    <Box sx={{ position: 'relative', ml: shift ? `${-18}px` : 0, flex: '0 0 auto' }} aria-hidden>
      <Avatar sx={{ width: 36, height: 36, bgcolor: '#C9C3EA', border: '2px solid #fff' }}>
        <PersonIcon />
      </Avatar>
      <Box sx={{ position: 'absolute', right: -1, bottom: -1, width: 12, height: 12, borderRadius: '50%', bgcolor: '#fff', display: 'grid', placeItems: 'center' }}>
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
      </Box>
    </Box>
  );
}

/**
 * The rows are fixed when the dialog opens. A reload behind it changes the cards but not the list
 * already on show.
 */
function StaffDialog({ title, rows }: { title: string; rows: readonly StaffRow[] }) {
  const close = useDialogClose();
  // The close button is positioned absolutely over the corner, so the title keeps extra padding on
  // the right to stay clear of it.
  return (
    <Box sx={{ width: { xs: 'calc(100vw - 48px)', sm: 380 }, maxWidth: '100%', p: 2, boxSizing: 'border-box', position: 'relative' }}>
      <IconButton aria-label="Close" onClick={() => close()} sx={{ position: 'absolute', top: 4, right: 4, width: touchTarget, height: touchTarget }}>
        <CloseIcon />
      </IconButton>
      <DialogTitle sx={{ px: 0, pt: 0, pr: 6, fontWeight: 700 }}>{title}</DialogTitle>
      <Box role="list" aria-label={title}>
        {rows.map((r, i) => {
          // A row without a name still gets its line, with blank text. The index stands in as the
          // key when the row has no id.
          const name = CommonFunctions.standardizeWord(r.name ?? '');
          return (
            <Box key={r.id ?? i} role="listitem" aria-label={`${name}, ${r.isFree ? 'free' : 'busy'}`} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
              <StatusAvatar color={r.isFree ? green : 'red'} />
              <Tooltip title={name}>
                <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</Box>
              </Tooltip>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The 18px left padding of the avatar row balances the shift of the first avatar, which would
 * otherwise be cut off by the hidden overflow. That same overflow clips a row of avatars too long
 * for the card instead of widening it.
 */
function StaffCard(props: { title: string; avatars: number; available: string; total: string; onOpen: () => void }) {
  return (
    <Paper sx={{ p: 2, mb: 2, borderRadius: 2 }}>
      <ButtonBase onClick={props.onOpen} sx={{ display: 'block', width: '100%', textAlign: 'left', minHeight: touchTarget }}>
        <Box sx={{ fontWeight: 700, mb: 1 }}>{props.title}</Box>
        <Box sx={{ display: 'flex', minHeight: 36, pl: '18px', overflow: 'hidden' }}>
          {Array.from({ length: props.avatars }, (_, i) => (
            <StatusAvatar key={i} shift={1} />
          ))}
        </Box>
        <Box sx={{ color: green, fontWeight: 600, mt: 1 }}>{props.available}</Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
          <span>{props.total}</span>
          <Box component="span" sx={{ color: '#55479F', fontWeight: 600 }}>
            View
          </Box>
        </Box>
      </ButtonBase>
    </Paper>
  );
}

function BillingCard({ schedules }: { schedules: ExpansionBloc }) {
  // Only a change of the revenue status or of its data redraws the card, so schedule events on the
  // shared bloc leave it alone. The error message is not compared, and is picked up together with
  // the change to failure.
  const state = useBlocState(schedules, (a, b) => a.revenueDataStatus !== b.revenueDataStatus || a.revenueDetailsData !== b.revenueDetailsData);
  // The order of the tests matters: loading and failure win over figures the state may still hold,
  // so a reload shows the spinner and not the old sums. Before the first read has begun, no branch
  // applies and the card stays empty.
  let body: ReactNode = null;
  if (state.revenueDataStatus === FetchDataStatus.loading) body = <CircularProgress aria-label="Loading the billing" />;
  else if (state.revenueDataStatus === FetchDataStatus.failure) body = state.errorMessage;
  else if (state.revenueDetailsData) {
    // Missing counts and sums are shown as 0, apart from expectedRevenue, which goes to amountText
    // as it came.
    const r = state.revenueDetailsData;
    const line = (label: string, value: string, bold = false) => (
      <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: bold ? 700 : 400, py: 0.25 }}>
        <span>{label}</span>
        <span>{value}</span>
      </Box>
    );
    body = (
      <>
        <Box sx={{ fontWeight: 700, mb: 1 }}>Today&apos;s Billing status</Box>
        {line('Unbilled tasks', `: ${r.unbilledTask ?? 0}`)}
        {line('Billed tasks', `: ${r.billedTask ?? 0}`)}
        {line('Pending revenue', `${currencyLabel} ${realToText(r.pendingRevenue ?? 0)}`)}
        {line('Expected Revenue', `${currencyLabel} ${amountText(r.expectedRevenue)}`)}
        {line('Additional Revenue', `${currencyLabel} ${realToText(r.totalExtraReceived ?? 0)}`)}
        <Box sx={{ mt: 1 }}>{line('Revenue', `${currencyLabel} ${realToText(r.received ?? 0)}`, true)}</Box>
      </>
    );
  }
  return (
    <Paper aria-label="Today's billing" sx={{ p: 2, borderRadius: 2 }}>
      {body}
    </Paper>
  );
}

/** Professionals on duty of one type (none: the allied professionals); only the server's refusal is told. */
async function availability(type?: string): Promise<UserInfoData | null> {
  // Null tells the caller to keep what it has: load skips its setter then, so a failed reload
  // leaves the earlier staff list on the screen.
  const result = await new FrontDeskRepository().professionalAvailability(type);
  if (result.ok) return result.doc;
  if (refused(result)) CommonWidgets.toastMessage('Something went wrong', 'error');
  return null;
}

/** The front office's home: quick buttons, the doctors on duty, staff on duty and today's billing. */

/** The notice of a payment frame: a cancelled receipt's refund is never told as a payment. */
function paymentNews(message: { message: string | null; status: string | null }, patientId: string | null): string {
  // Either field alone marks a refund, so a frame with status 'refunded' is told as one whatever
  // its message says.
  const refunded = message.status === 'refunded' || message.message === 'payment_refunded';
  const who = patientId === null ? 'A patient' : `Patient ID: ${patientId}`;
  if (refunded) return patientId === null ? 'A patient\'s payment was refunded.' : `${who}'s payment was refunded.`;
  return `${who} has completed the payment.`;
}

export function FrontDeskHomeScreen() {
  // Local to this screen, unlike the front desk and menu bar blocs, which are looked up from the
  // surrounding application.
  const schedules = useLocalBloc(() => new ExpansionBloc());
  const frontDesk = useBloc(FrontDeskBloc);
  const menuBar = useBloc(MenuBarBloc);
  const navigator = useNavigator();
  // Both lists start as empty holders rather than null, so the first render can already read them
  // and count 0 staff.
  const [allied, setAllied] = useState(() => new UserInfoData());
  const [pharmacists, setPharmacists] = useState(() => new UserInfoData());

  const mounted = useMountedRef();
  // The callback must keep its identity between renders. The effect below depends on it, and a new
  // function on each render would load again after every state change that the load itself causes.
  const load = useCallback(() => {
    schedules.add(new ListScheduleEvent());
    // The same day is passed as start and end, which limits the figures to today.
    schedules.add(new GetRevenueDetailsEvent(today(), today()));
    // The two staff reads run side by side, so one that fails or is slow does not hold back the
    // other. The mounted check drops an answer that arrives after the screen is gone, and a thrown
    // error leaves the list as it was.
    availability()
      .then((d) => d && mounted.current && setAllied(d))
      .catch(() => undefined);
    availability('pharmacist')
      .then((d) => d && mounted.current && setPharmacists(d))
      .catch(() => undefined);
  }, [schedules, mounted]);
  useEffect(load, [load]);
  // What changed while another screen covered the home (a booking, a patient queued) shows on return.
  useShownAgain(load);

  // A payment taken anywhere in the clinic changes today's billing.
  // A burst of payments reads the takings once at a time, and once more after.
  const reloadRevenue = useReloadGate(() => schedules.addAndWait(new GetRevenueDetailsEvent(today(), today())));

  // One notice is on show at a time: after a burst of fifty payments the desk sees the news of the
  // last one.
  const showNews = useFrameNotice();
  // A missing hospital id falls back to 0. The billing is also read again when the channel
  // reopens, because payments made while it was down brought no frame here.
  useClinicChannel('hosp_payment', AppState.instance.hospitalId ?? 0, WebsocketMessageData.fromFrame, (frame) => {
    const message = frame.message;
    if (message) {
      // The zero delay puts the notice after the handling of this frame, so the revenue reload
      // below is requested first.
      setTimeout(() => {
        showNews({
          // What the frame leaves out is left out of the news.
          content: paymentNews(message, message.patientId),
          backgroundColor: '#238463',
          durationMs: 5000,
        });
      }, 0);
    }
    // Kept outside the check above: a frame without a message gives no notice but still refreshes
    // the billing.
    reloadRevenue();
  }, { onReopen: reloadRevenue });

  // Changes the page through the menu bar's bloc instead of pushing a route, with the page name
  // doubling as its tag. No patient is chosen, hence the id '0'. The patient list also gets '0'
  // for its token total and token code, where the other pages get blanks.
  const go = (page: string) =>
    menuBar.add(
      new SelectedMenuBarEvent({
        page,
        pageTag: page,
        patientId: '0',
        totalTokens: page === 'patient_record_list' ? '0' : '',
        tokenCode: page === 'patient_record_list' ? '0' : '',
      }),
    );

  // With five allied professionals of whom two are free, the card shows two avatars, "2 available
  // Therapists" and "5 Therapists", while its dialog lists all five.
  const freeTherapists = (allied.data ?? []).filter((r) => r.isFree).length;
  const pharmacistCount = (pharmacists.data ?? []).length;
  const clinic = CommonFunctions.standardizeWord(AppState.instance.hospitalName ?? '');
  // The dialog's promise is dropped on purpose, as closing it brings back nothing to act on. A tap
  // outside closes it too.
  const openStaff = (title: string, rows: readonly StaffRow[]) => void showDialog(() => <StaffDialog title={title} rows={rows} />, { barrierDismissible: true });

  // Each entry is icon, action and label, in the order homeWidgetButtons takes them. The label
  // also becomes the button's key, so two entries must not share one. Vitals and Patients lead to
  // the same page, and Tokens is the one that pushes a route. The Vitals icon is a private-use
  // character, which has a glyph only in recordIconFont.
  const quick: [ReactNode, () => void, string][] = [
    [<Box key="v" component="span" sx={{ fontFamily: recordIconFont, fontSize: 26, lineHeight: 1 }}>{String.fromCodePoint(0xe808)}</Box>, () => go('patient_record_list'), 'Vitals'],
    [<PersonSearchOutlinedIcon key="p" fontSize="inherit" />, () => go('patient_record_list'), 'Patients'],
    [<NoteAddOutlinedIcon key="b" fontSize="inherit" />, () => go('booking'), 'Bookings'],
    [<GeneratingTokensOutlinedIcon key="t" fontSize="inherit" />, () => void navigator.pushNamed('/TokenDisplayScreen'), 'Tokens'],
    [<PersonRemoveOutlinedIcon key="n" fontSize="inherit" />, () => go('no-show'), 'No-Show'],
  ];

  // The columns share the width two to one, with at least 260px for the right one, and fold into a
  // single column on a narrow screen. The zero minimums let long names be cut with an ellipsis
  // instead of stretching the grid.
  return (
    <Box sx={{ p: 2, height: '100%', overflow: 'auto', boxSizing: 'border-box', bgcolor: '#F1F2FC' }}>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 2fr) minmax(260px, 1fr)',
          gap: 2,
          alignItems: 'start',
          [narrowScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' },
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Box component="h1" sx={{ fontSize: 22, fontWeight: 700, m: 0, mb: 1.5, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} title={clinic}>
            {clinic}
          </Box>
          <Paper component="nav" aria-label="Quick actions" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'stretch', justifyContent: 'space-around', p: 1, mb: 2, borderRadius: 2 }}>
            {quick.flatMap(([icon, tap, label], i) => {
              // A divider goes before each button except the first, so five buttons get four
              // dividers, keyed d1 to d4.
              const button = Frontdeskcommonwidgets.homeWidgetButtons(icon, tap, label);
              return i === 0 ? [button] : [Frontdeskcommonwidgets.verticalDivider(`d${i}`), button];
            })}
          </Paper>
          <Paper sx={{ p: 2, borderRadius: 2 }} aria-label="Doctors on duty" component="section">
            <DoctorsOnDuty schedules={schedules} frontDesk={frontDesk} allied={allied} />
          </Paper>
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <StaffCard
            title="Pharmacist  on-duty"
            avatars={pharmacistCount}
            available={`${pharmacistCount} available Pharmacy`}
            total={`${pharmacistCount} Pharmacist`}
            onOpen={() => openStaff('Pharmacist  on-duty', pharmacists.data ?? [])}
          />
          <StaffCard
            title="Procedure specialist on duty"
            avatars={freeTherapists}
            available={`${freeTherapists} available Therapists`}
            total={`${(allied.data ?? []).length} Therapists`}
            onOpen={() => openStaff('Procedure specialist on duty', allied.data ?? [])}
          />
          <BillingCard schedules={schedules} />
        </Box>
      </Box>
    </Box>
  );
}

export default FrontDeskHomeScreen;
