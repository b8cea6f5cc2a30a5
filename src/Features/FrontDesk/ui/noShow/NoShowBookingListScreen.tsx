/*
 * Lists one day's missed appointments, page by page, with a reminder and a new booking offered on
 * each row. The day, the search text and the page number live in the screen, while the rows and
 * the request status live in FrontDeskBloc. The arrows, the date picker, the search field and
 * scrolling all go through load, which sends the fetch event; the bloc's new state then redraws
 * the table. Reminders go to the same bloc, but their outcome comes back as a toast through a
 * listener, without a redraw of the list.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import ScheduleSendIcon from '@mui/icons-material/ScheduleSend';
import SearchIcon from '@mui/icons-material/Search';
import { MenuBarBloc } from '../../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../../Components/layoutRules';
import { useScrollToLoad } from '../../../../Components/useScrollToLoad';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../../Utilities/Debouncer';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import { FrontDeskBloc } from '../../../../clinic/desk/bloc/FrontDeskBloc';
import { FetchNoShowPatientsEvent, SendWhatsAppNotificationEvent } from '../../../../clinic/desk/bloc/FrontDeskEvent';
import type { NowShow } from '../../../../clinic/desk/models/Noshow';
import { formatDate } from '../../../../Utilities/dateFormats';

/**
 * 24 × 60 × 60 × 1000 milliseconds, the step of the day arrows.
 */
const dayMs = 86_400_000;
/**
 * Eight tracks, one for each entry of headers and in the same order. The header and the rows are
 * separate grids, so sharing this string is what keeps them aligned; a new column needs a track, a
 * header and a cell.
 */
const columns = '0.75fr 1.5fr 1.5fr 1.5fr 2fr 1.5fr 1fr 1fr';
const headers = ['Sl.no', 'HPC ID', 'Patient Name', 'Phone', 'Address', 'Doctor Name', 'Reminder', 'Book'];

/** A cell's text: the row grows to hold it all, so nothing is cut. */
function Text({ text }: { text: string }) {
  return (
    <Box component="span" sx={{ display: 'block', overflowWrap: 'anywhere' }}>
      {text}
    </Box>
  );
}

/** The patients who missed a past day's appointment, with a reminder and a new booking for each. */
export function NoShowBookingListScreen() {
  const bloc = useBloc(FrontDeskBloc);
  const menuBar = useBloc(MenuBarBloc);
  // Redraws only when the rows, their status or the has-more flag change. A change in the reminder
  // status alone is left to the listener below.
  const state = useBlocState(bloc, (a, b) => a.noShowPatientsStatus !== b.noShowPatientsStatus || a.noShowPatients !== b.noShowPatients || a.hasNext !== b.hasNext);
  // Given as a function, so the clock is read once on mounting; later renders keep the chosen day.
  const [shown, setShown] = useState(() => new Date(Date.now() - dayMs));
  const [search, setSearch] = useState('');
  // The page requested last. A ref is enough since nothing on screen shows it, and callbacks read
  // the current number rather than the one from their render.
  const page = useRef(1);
  // Appointment id of the latest reminder sent from this screen, or null before the first one. It
  // lets the listener ignore reminder results that were not started here.
  const reminded = useRef<number | null>(null);
  // The ref keeps one debouncer across renders. With a new one per render, a keystroke could not
  // cancel the wait begun by the one before it.
  const debouncer = useRef(new Debouncer(800));

  // Every fetch passes through here so that the stored page matches the request. Page 1 starts a
  // list over; scrolling asks for the stored page plus one.
  const load = (date: Date, text: string, p: number) => {
    page.current = p;
    bloc.add(new FetchNoShowPatientsEvent(CommonFunctions.getCurrentDateFormatted(date), text, p));
  };

  useEffect(() => {
    load(shown, '', 1);
    // Taken out of the ref for the cleanup, which drops a search still waiting when the screen
    // closes, so it is not sent after the user has left.
    const pending = debouncer.current;
    return () => pending.dispose();
    // Only the first day is fetched here; later days are fetched by their controls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(
    bloc,
    (s) => {
      if (reminded.current === null) return;
      if (s.whatsAppNotificationStatus === FetchDataStatus.success) {
        // The server's own message is preferred. The || operator also replaces an empty string, so
        // the toast is not blank.
        CommonWidgets.toastMessage(s.whatsAppNotificationMessage || 'Notification sent successfully', 'success');
      } else if (s.whatsAppNotificationStatus === FetchDataStatus.failure) {
        CommonWidgets.toastMessage(s.whatsAppNotificationMessage || 'Failed to send notification', 'error');
      }
    },
    (a, b) => a.whatsAppNotificationStatus !== b.whatsAppNotificationStatus,
  );

  // The new day is passed straight to load because shown keeps its old value until the next
  // render. The search text carries over to the new day, and paging restarts at 1.
  const moveTo = (date: Date) => {
    setShown(date);
    load(date, search, 1);
  };
  // Yesterday is the latest day: the arrow goes forward only from two days back or earlier.
  const canGoForward = shown.getTime() <= Date.now() - 2 * dayMs;

  const pickDate = async () => {
    // Worked out on each opening of the picker rather than once per screen, so it goes by the
    // clock at that moment.
    const yesterday = new Date(Date.now() - dayMs);
    const picked = await CommonWidgets.selectDate(yesterday, new Date(1947, 0, 1), yesterday, { helpText: 'Schedule date' });
    // Closing the picker without a date keeps the current day. The time is cut to midnight: with
    // now at 16 December 09:30, picking the 14th gives 14 December 00:00, which is before the
    // two-day limit of 14 December 09:30, so the forward arrow is on; picking the 15th leaves it
    // off.
    if (picked) moveTo(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
  };

  // Any status other than success counts as busy, so scrolling asks for no further page while a
  // request is running or after one has failed.
  const scroll = useScrollToLoad({
    hasMore: state.hasNext,
    busy: state.noShowPatientsStatus !== FetchDataStatus.success,
    // The page comes from the ref at the time of the call: after page 1 this asks for page 2, with
    // the same day and search text.
    onLoadMore: () => load(shown, search, page.current + 1),
  });

  // Opens the booking page by way of the menu bar instead of a route. The row's patient travels in
  // pageArg and pageArgId, while patientId stays '0'; missing values become an empty name and id
  // 0.
  const book = (row: NowShow) => {
    menuBar.add(
      new SelectedMenuBarEvent({
        page: 'booking',
        doctorName: row.doctorName ?? '',
        pageArg: row.patientName ?? '',
        // The id too: two patients may share a name.
        pageArgId: row.patientId ?? 0,
        patientId: '0',
      }),
    );
  };

  // A list that has not been set is treated like an empty one.
  const rows = state.noShowPatients ?? [];
  let body;
  switch (state.noShowPatientsStatus) {
    case FetchDataStatus.loading:
      body = <CircularProgress aria-label="Loading the no-show list" sx={{ m: 'auto' }} />;
      break;
    case FetchDataStatus.failure:
      // Read from the bloc directly, because the state condition above does not watch the message.
      // It is current as of the render that the status change sets off.
      body = <Box sx={{ textAlign: 'center', m: 'auto' }}>{bloc.state.errorMessage}</Box>;
      break;
    case FetchDataStatus.success:
      body =
        rows.length === 0 ? (
          <Box sx={{ textAlign: 'center', m: 'auto' }}>No Data Available</Box>
        ) : (
          <Box role="table" aria-label="No-show patients" sx={{ flex: 1, minHeight: 0, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
              <Box role="row" sx={{ display: 'grid', gridTemplateColumns: columns, fontWeight: 700, borderBottom: '1px solid #ddd', py: 1, [narrowScreen]: { display: 'none' } }}>
                {headers.map((h) => (
                  <Box key={h} role="columnheader" sx={{ px: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: { xs: 12, md: 14 } }}>
                    {h}
                  </Box>
                ))}
              </Box>
              <Box ref={scroll.ref} role="rowgroup" onScroll={scroll.onScroll} sx={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
                {rows.map((r, i) => {
                  // Formatted once and used for the cell, the row's label and both button labels,
                  // so each button says whom it concerns, as in 'Send Omar Saleh a reminder'.
                  const name = CommonFunctions.standardizeWord(r.patientName ?? '');
                  return (
                    <Box
                      key={`${r.aptId ?? 'x'}-${i}`}
                      role="row"
                      aria-label={name}
                      sx={{
                        display: 'grid',
                        gridTemplateColumns: columns,
                        alignItems: 'center',
                        bgcolor: i % 2 === 0 ? '#F7F7FD' : '#EEF0FA',
                        minHeight: 52,
                        // Below a tablet's width a row wraps into two columns; nothing scrolls sideways.
                        [narrowScreen]: { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', rowGap: 0.5, py: 1 },
                      }}
                    >
                      {[String(i + 1), r.hpcId ?? '', name, r.phone ?? ''].map((t, c) => (
                        <Box key={c} role="cell" sx={{ px: 1, minWidth: 0 }}>
                          <Text text={t} />
                        </Box>
                      ))}
                      <Box role="cell" sx={{ px: 1, minWidth: 0 }}>
                        <Text text={r.address ?? '-'} />
                      </Box>
                      <Box role="cell" sx={{ px: 1, minWidth: 0 }}>
                        <Text text={`Dr. ${CommonFunctions.capitalizeFirstLetter(r.doctorName ?? '')}`} />
                      </Box>
                      <Box role="cell">
                        <IconButton
                          aria-label={`Send ${name} a reminder`}
                          sx={{ width: touchTarget, height: touchTarget }}
                          onClick={() => {
                            // Set before the event is added; otherwise the listener could see the
                            // result while this is still null and drop the toast. A row without an
                            // appointment id sends 0.
                            reminded.current = r.aptId ?? 0;
                            bloc.add(new SendWhatsAppNotificationEvent(r.aptId ?? 0));
                          }}
                        >
                          <NotificationsActiveOutlinedIcon />
                        </IconButton>
                      </Box>
                      <Box role="cell">
                        <IconButton aria-label={`Book ${name} again`} sx={{ width: touchTarget, height: touchTarget }} onClick={() => book(r)}>
                          <ScheduleSendIcon />
                        </IconButton>
                      </Box>
                    </Box>
                  );
                })}
              </Box>
            </Box>
          </Box>
        );
      break;
    // Any other status, such as one from before the first request, leaves the panel empty.
    default:
      body = null;
  }

  return (
    <Box sx={{ p: 2, height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 2, bgcolor: '#F1F2FC' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', bgcolor: '#55479F', color: '#fff', borderRadius: 2, px: 2, py: 1, '& .MuiIconButton-root': { color: '#fff' }, '& .MuiIconButton-root.Mui-disabled': { color: 'rgba(255,255,255,0.55)' }, [narrowScreen]: { rowGap: 1 } }}>
        <Box sx={{ flex: '1 1 auto' }}>{CommonWidgets.mainHeadingText('No-Show Patients List')}</Box>
        <IconButton aria-label="Choose a day" onClick={() => void pickDate()} sx={{ width: touchTarget, height: touchTarget }}>
          <CalendarMonthIcon />
        </IconButton>
        <IconButton aria-label="Previous day" onClick={() => moveTo(new Date(shown.getTime() - dayMs))} sx={{ width: touchTarget, height: touchTarget }}>
          <ArrowBackIosNewIcon />
        </IconButton>
        <Box component="span" aria-live="polite" sx={{ fontWeight: 600, minWidth: 110, textAlign: 'center' }}>
          {formatDate(shown, 'dayMonthNameYear')}
        </Box>
        <IconButton
          aria-label="Next day"
          disabled={!canGoForward}
          onClick={() => moveTo(new Date(shown.getTime() + dayMs))}
          sx={{ width: touchTarget, height: touchTarget }}
        >
          <ArrowForwardIosIcon />
        </IconButton>
        <OutlinedInput
          value={search}
          placeholder="Search name ..."
          inputProps={{ 'aria-label': 'Search name ...' }}
          onChange={(e) => {
            // Kept in a local variable because search still holds the previous text inside this
            // handler. The delayed fetch uses this value too.
            const text = e.target.value;
            setSearch(text);
            // The field updates at once while the request waits 800 ms from the last key. Each
            // change replaces the waiting search, so typing 'f' and then 'fa' quickly sends only
            // 'fa', from page 1.
            debouncer.current.run(() => load(shown, text, 1));
          }}
          endAdornment={
            <InputAdornment position="end">
              <SearchIcon />
            </InputAdornment>
          }
          sx={{ minHeight: touchTarget, width: 260, bgcolor: '#fff', [narrowScreen]: { width: '100%' } }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', bgcolor: '#fff', borderRadius: 2, p: 1 }}>{body}</Box>
    </Box>
  );
}

export default NoShowBookingListScreen;
