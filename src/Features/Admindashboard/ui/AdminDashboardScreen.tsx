/*
 * Lays out four cards in a CSS grid and feeds them from one ExpansionBloc made for this screen.
 * Events go in for the schedule, the revenue and the expansion map, and dashboardPanels turns the
 * map found in its state into the flags that decide which cards are rendered. The day on show is
 * kept twice, as state for rendering and as a ref for callbacks that finish later; showDay writes
 * both and asks for that day's schedule. The quick buttons leave the page, four of them through
 * the shared MenuBarBloc and one through the navigator.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import MoneyOutlinedIcon from '@mui/icons-material/MoneyOutlined';
import NoteAddOutlinedIcon from '@mui/icons-material/NoteAddOutlined';
import PersonRemoveOutlinedIcon from '@mui/icons-material/PersonRemoveOutlined';
import PersonSearchOutlinedIcon from '@mui/icons-material/PersonSearchOutlined';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent, type MenuBarFields } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { productSettings } from '../../../Config/settings';
import { productName } from '../../../Components/ProductTitle';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { ExpansionChangeEvent, GetRevenueDetailsEvent, ListScheduleEvent } from '../../../clinic/patients/bloc/ExpansionEvent';
import { dashboardPanels } from './adminDashboardLayout';
import { overviewMap } from './RevenuePanelFigures';
import { RevenuePanel } from './RevenuePanel';
import { showScheduleFailedAlert } from './AdminDashboardAlert';
import { AdminDashboardDoctors } from './AdminDashboardDoctors';

const clinicCardColor = '#E5E8FA';
const clinicNameColor = '#306E61';

/**
 * The icon is hidden from screen readers because aria-label already names the button. Icons passed
 * with fontSize "inherit" take their 28px from the box around them, so the size is changed here
 * and not at the callers.
 */
function QuickButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ flexDirection: 'column', minWidth: 72, minHeight: touchTarget, px: 1.5, py: 1, borderRadius: 2, color: AppColors.brand }}
    >
      <Box aria-hidden sx={{ display: 'flex', fontSize: 28 }}>
        {icon}
      </Box>
      <Box component="span" sx={{ fontWeight: 600, fontSize: 14, mt: 0.5 }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * The line is one pixel wide and has no height of its own: alignSelf "stretch" gives it the height
 * of its flex row. It needs a key because the caller puts it in an array next to the buttons.
 */
function divider(key: string): ReactNode {
  return <Box key={key} aria-hidden sx={{ width: '1px', alignSelf: 'stretch', my: 1, bgcolor: AppColors.brand }} />;
}

/**
 * A long name is cut to one line with an ellipsis, so the heading's title attribute carries the
 * full text for hovering.
 */
function ClinicCard() {
  const name = AppState.instance.hospitalName ?? '';
  // Raises the first letter alone and leaves the rest as stored: "corvanta family clinic" becomes
  // "Corvanta family clinic". A null name ends up as an empty heading.
  const shown = name === '' ? '' : name.charAt(0).toUpperCase() + name.slice(1);
  return (
    <Paper
      component="section"
      aria-label="Clinic"
      sx={{ bgcolor: clinicCardColor, p: 2, borderRadius: 2, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, flexWrap: 'wrap' }}
    >
      <Box
        component="h1"
        title={shown}
        sx={{ m: 0, minWidth: 0, flex: '1 1 12em', color: clinicNameColor, fontWeight: 700, fontSize: 'clamp(18px, 1.2vw + 12px, 26px)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {shown}
      </Box>
      <Box sx={{ fontSize: 12, minWidth: 0 }}>
        <Box>Powered by</Box>
        <Box sx={{ fontWeight: 700, fontSize: 16 }}>{productName}</Box>
        <Box sx={{ overflowWrap: 'anywhere' }}>{productSettings.productWebAddress}</Box>
      </Box>
    </Paper>
  );
}

/** The clinic administrator's home: quick buttons, the clinic, the doctors on duty of a chosen day and the revenue. */
export function AdminDashboardScreen() {
  // The doctors' card and the revenue card receive this same instance as a prop, and BlocProvider
  // also offers it to whatever is rendered below. A second bloc for either card would split the
  // schedule, the revenue and the expansion map into separate states.
  const expansion = useLocalBloc(() => new ExpansionBloc());
  const menuBar = useBloc(MenuBarBloc);
  const navigator = useNavigator();
  const [day, setDay] = useState(() => new Date());
  // The room pop-up answers after the day may have changed: it reloads the day shown then.
  const dayRef = useRef(day);
  // The maps are compared by reference, so an expansion has to arrive as a new map object; one
  // changed in place would count as unchanged and the grid would keep its layout.
  const { expansionMap } = useBlocState(expansion, (a, b) => a.expansionMap !== b.expansionMap);
  const panels = dashboardPanels(expansionMap);

  const showDay = useCallback(
    (next: Date) => {
      // The ref changes at once, while the state shows only from the next render. A callback
      // running between the two already reads the new day.
      dayRef.current = next;
      setDay(next);
      expansion.add(new ListScheduleEvent(next));
    },
    [expansion],
  );

  // Before the revenue card's own effects run: it finds today's report asked for and asks nothing more.
  useLayoutEffect(() => {
    // Both ends of the revenue range are the same day, so the first report covers today alone.
    const today = CommonFunctions.getCurrentDateFormatted(new Date());
    expansion.add(new GetRevenueDetailsEvent(today, today));
    expansion.add(new ExpansionChangeEvent(overviewMap));
    // Reads the ref instead of the state so that the effect need not depend on the day. With the
    // day as a dependency, each newly picked date would run the whole effect again, asking for
    // today's revenue and putting the panels back to overviewMap.
    expansion.add(new ListScheduleEvent(dayRef.current));
  }, [expansion]);

  // The comparison lets the alert through only when the status changes, so other updates of the
  // bloc after a failed load do not raise it again. A later failure is announced once the status
  // has left "failure" in between.
  useBlocListener(
    expansion,
    (s) => {
      if (s.scheduleListStatus === FetchDataStatus.failure) void showScheduleFailedAlert();
    },
    (a, b) => a.scheduleListStatus !== b.scheduleListStatus,
  );

  const pickDay = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // Months count from 0 in Date, so the limits are 1 January 1947 and 1 January 2101. Closing
    // the picker without a choice still goes through showDay and therefore loads the shown day's
    // schedule again.
    void CommonWidgets.selectDate(new Date(), new Date(1947, 0, 1), new Date(2101, 0, 1), { helpText: 'Schedule date' }).then((picked) => {
      // A dismissed picker keeps the day on show.
      showDay(picked ?? dayRef.current);
    });
  };

  // The default patientId stands before the spread, so a caller that passes its own patientId
  // overrides it.
  const go = (fields: MenuBarFields) => menuBar.add(new SelectedMenuBarEvent({ patientId: '0', ...fields }));
  // Each entry holds the icon, the label and the action. The label also serves as React key for
  // the button and, with a suffix, for its divider, so labels must stay unique.
  const quick: [ReactNode, string, () => void][] = [
    [<PersonSearchOutlinedIcon key="p" fontSize="inherit" />, 'Patients', () => go({ page: 'patient_record_list', pageTag: 'patient_record_list', totalTokens: '0', tokenCode: '0' })],
    [<NoteAddOutlinedIcon key="b" fontSize="inherit" />, 'Bookings', () => go({ page: 'booking', pageTag: 'booking' })],
    [<PersonRemoveOutlinedIcon key="n" fontSize="inherit" />, 'No-Show', () => go({ page: 'no-show', pageTag: 'no-show' })],
    [<MoneyOutlinedIcon key="a" fontSize="inherit" />, 'Analytics', () => go({ page: 'revenue_analytics', pageArg: 'rpd', pageTag: ' ', tokenCode: '0' })],
    [<DashboardOutlinedIcon key="i" fontSize="inherit" />, 'Inventory', () => void navigator.pushNamed('/MedicineInventoryHome')],
  ];

  // The area names must match the gridArea of the cards below. Expanded revenue takes the whole
  // grid as a single column; otherwise the first row is quick buttons and clinic, the second
  // doctors and revenue. The widths split 57 to 32: with 890px left after the gap, the columns get
  // 570px and 320px. Narrow screens stack the cards and put the clinic first.
  const areas = panels.revenueExpanded ? '"revenue"' : '"quick clinic" "doctors revenue"';
  return (
    <BlocProvider type={ExpansionBloc} value={expansion}>
      <Box sx={{ p: 2, height: '100%', overflow: 'auto', boxSizing: 'border-box', bgcolor: '#F1F2FC' }}>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: panels.revenueExpanded ? 'minmax(0, 1fr)' : 'minmax(0, 57fr) minmax(0, 32fr)',
            gridTemplateAreas: areas,
            gap: 2,
            alignItems: 'start',
            [narrowScreen]: {
              gridTemplateColumns: 'minmax(0, 1fr)',
              gridTemplateAreas: panels.revenueExpanded ? '"revenue"' : '"clinic" "quick" "doctors" "revenue"',
            },
          }}
        >
          {panels.quickButtons && (
            <Paper
              component="nav"
              aria-label="Quick actions"
              // As tall as the clinic card beside it, so the doctors' card starts level with the revenue.
              sx={{ gridArea: 'quick', alignSelf: 'stretch', display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-around', p: 1, borderRadius: 2 }}
            >
              {quick.flatMap(([icon, label, tap]) => [<QuickButton key={label} icon={icon} label={label} onTap={tap} />, divider(`${label}-divider`)])}
            </Paper>
          )}
          {panels.clinicCard && (
            <Box sx={{ gridArea: 'clinic', minWidth: 0 }}>
              <ClinicCard />
            </Box>
          )}
          {panels.doctors && (
            <Paper component="section" aria-label="Doctors on duty" sx={{ gridArea: 'doctors', p: 2, borderRadius: 2, minWidth: 0 }}>
              <AdminDashboardDoctors
                schedules={expansion}
                day={day}
                onPickDay={pickDay}
                onRoomSaved={() => expansion.add(new ListScheduleEvent(dayRef.current))}
              />
            </Paper>
          )}
          {panels.revenue && (
            <Box sx={{ gridArea: 'revenue', minWidth: 0 }}>
              <RevenuePanel bloc={expansion} hospitalId={AppState.instance.hospitalId ?? 0} />
            </Box>
          )}
        </Box>
      </Box>
    </BlocProvider>
  );
}

export default AdminDashboardScreen;
