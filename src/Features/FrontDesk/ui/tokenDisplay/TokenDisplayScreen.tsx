/*
 * Shows each doctor's room and current token on a wall display, and says a token aloud when a
 * queue frame changes it. The list request fills the rows once; after that each frame passes
 * through applyQueueFrame, which returns the new rows to show and the one row to announce. The
 * rows live in this component and not in the bloc, whose state decides only between spinner, table
 * and error text. When the channel is reopened the list is asked for again and replaces what the
 * frames had built up.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { touchTarget } from '../../../../Components/layoutRules';
import { useClinicChannel } from '../../../../Components/useClinicChannel';
import { QueueWebSocketData } from '../../../../DataModels/liveFrames/queueWebSocketData/QueueWebSocketData';
import { AppState } from '../../../../Utilities/AppState';
import { useBlocListener, useBlocState, useLocalBloc } from '../../../../platform/bloc';
import { speech } from '../../../../platform/speech';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import { FrontDeskBloc } from '../../../../clinic/desk/bloc/FrontDeskBloc';
import { CurrentTokenListEvent } from '../../../../clinic/desk/bloc/FrontDeskEvent';
import type { TokenRow } from '../../../../clinic/desk/models/TokenListData';
import { announcement, applyQueueFrame } from './tokenBoard';

const heading = '#55479F';
const even = '#238463';
const odd = '#0472B2';
// Large for a waiting room across the room; held to the width on portrait and phone screens.
const textSize = 'min(calc(1.5 * 2.7vh), 6vw)';
// The room and the token keep room for "Room" and "Token" whole; the doctor's name wraps.
const numberColumn = 'minmax(calc(3.3em + 20px), 1fr)';
/**
 * The heading and the doctor rows share these columns and one font size, so they line up. At a
 * 20px font a number column is at least 3.3 × 20 + 20 = 86px, the last 20 being the cell's padding
 * on both sides.
 */
const columns = `${numberColumn} minmax(0, 5fr) ${numberColumn}`;

const cell = { px: '10px', display: 'flex', alignItems: 'center', minWidth: 0, boxSizing: 'border-box' } as const;
const numberCell = { ...cell, whiteSpace: 'nowrap' } as const;
const nameCell = { ...cell, overflowWrap: 'anywhere' } as const;

/** The waiting room's display: each doctor's room and current token, said aloud as they change. */
export function TokenDisplayScreen() {
  const bloc = useLocalBloc(() => new FrontDeskBloc());
  const state = useBlocState(bloc, (a, b) => a.tokenListStatus !== b.tokenListStatus || a.tokenList !== b.tokenList);
  const [rows, setRows] = useState<readonly TokenRow[]>([]);
  // Holds the same rows as the state, but can be read at once: two frames may arrive before a
  // redraw, and the second must build on the first one's result.
  const rowsRef = useRef<readonly TokenRow[]>([]);
  const loaded = useRef(false);
  const speaking = useRef(false);
  const lastAnnounced = useRef<TokenRow | null>(null);
  const [blocked, setBlocked] = useState(false);

  // The only way to change the rows; setting the state without the ref would make the next frame
  // start from old rows.
  const show = (next: readonly TokenRow[]) => {
    rowsRef.current = next;
    setRows(next);
  };

  useBlocListener(
    bloc,
    (s) => {
      // Only the first list is taken; live frames keep the board current after it.
      if (s.tokenListStatus === FetchDataStatus.success && !loaded.current) {
        // Set before the rows are shown, and cleared only on reopening, so a later success cannot
        // overwrite tokens that came by frame. Rows added by frames before this first list are
        // replaced by it.
        loaded.current = true;
        show(s.tokenList?.data ?? []);
      }
    },
    (a, b) => a.tokenListStatus !== b.tokenListStatus,
  );

  const announce = (row: TokenRow) => {
    if (speaking.current) return;
    const last = lastAnnounced.current;
    // The doctor is not compared: after room 101 with token 7, another doctor's row with the same
    // room and token stays silent. Only the last announcement counts, so 5, 6, 5 in one room is
    // said three times.
    if (last && last.ongoing === row.ongoing && last.roomNumber === row.roomNumber) return;
    speaking.current = true;
    // Noted when the utterance is handed over, not when it ends, so a repeat that arrives while it
    // is still being spoken is dropped too.
    lastAnnounced.current = row;
    // The engine queues utterances and speaks them in order: the request is done once the
    // utterance is queued, so the next frame's announcement is never dropped.
    const spoken = speech().speak(announcement(row));
    speaking.current = false;
    // Nothing waits for the speech to end. A refusal brings up the button, and a failed utterance
    // is swallowed so that the board carries on.
    spoken
      .then((outcome) => {
        if (outcome === 'blocked') setBlocked(true);
      })
      .catch(() => undefined);
  };

  useClinicChannel(
    'hospital',
    AppState.instance.hospitalId ?? 0,
    QueueWebSocketData.messageOf,
    (message) => {
      // Read from the ref, not from the state of the render this callback was made in, which may
      // be behind.
      const result = applyQueueFrame(rowsRef.current, message);
      if (result.kind === 'ignored') return;
      show(result.rows);
      // The board's own row is announced, not the message, so the room said is the room shown even
      // when the frame names another.
      announce(result.row);
    },
    {
      // Reopened, the board starts again from the list, as when it was first opened.
      onReopen: () => {
        // Cleared before the request goes out; otherwise the listener would ignore the new list.
        loaded.current = false;
        bloc.add(new CurrentTokenListEvent());
      },
    },
  );

  useEffect(() => {
    // Kept in a variable so that leaving the screen stops the same engine that was configured
    // here.
    const voice = speech();
    // The engine's full scale is 1; the volume asked for is held to it.
    void voice.configure({ language: 'en-US', rate: 0.5, volume: 2.0, pitch: 1.2, voiceName: 'en-us-x-sfg#female_2-local' });
    bloc.add(new CurrentTokenListEvent());
    return () => voice.stop();
  }, [bloc]);

  const turnOn = () => {
    // Called from within the tap itself, because browsers can refuse speech until the user has
    // acted on the page. If a later announcement is refused again, the button comes back.
    speech().unlock();
    setBlocked(false);
  };

  let body;
  // Rows changed by frames meanwhile are kept but stay hidden behind the spinner.
  if (state.tokenListStatus === FetchDataStatus.loading || state.tokenListStatus === FetchDataStatus.initial) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '10vh' }}>
        <CircularProgress aria-label="Loading the tokens" />
      </Box>
    );
  } else if (state.tokenListStatus === FetchDataStatus.success) {
    // Tests the local rows, not the answer, so after an empty list the first frame for a doctor
    // turns the notice into a table.
    body =
      rows.length === 0 ? (
        <Box sx={{ mt: '10vh', textAlign: 'center' }}>No consultation data</Box>
      ) : (
        <Box sx={{ mt: '2vh' }}>
          <Box role="row" sx={{ display: 'grid', gridTemplateColumns: columns, color: heading, fontWeight: 700, fontSize: textSize }}>
            {['Room', 'Doctor', 'Token'].map((h) => (
              <Box key={h} role="columnheader" sx={h === 'Doctor' ? nameCell : numberCell}>
                {h}
              </Box>
            ))}
          </Box>
          <Box role="rowgroup" sx={{ height: '87vh', overflowY: 'auto' }}>
            {rows.map((r, i) => {
              // Used both as the cell's text and as the row's accessible name, so 'amal nasser' is
              // shown and found as 'Dr. Amal Nasser'.
              const doctor = `Dr. ${CommonFunctions.standardizeWord(r.doctor ?? '')}`;
              return (
                <Box
                  key={`${r.doctorId ?? 'x'}-${i}`}
                  role="row"
                  aria-label={doctor}
                  sx={{ display: 'grid', gridTemplateColumns: columns, bgcolor: i % 2 === 0 ? even : odd, color: '#fff', fontWeight: 700, fontSize: textSize }}
                >
                  {[r.roomNumber === null ? '---' : String(r.roomNumber), doctor, r.ongoing === null ? '---' : String(r.ongoing)].map((t, c) => (
                    <Box key={c} role="cell" sx={{ ...(c === 1 ? nameCell : numberCell), minHeight: '15vh', py: '10px', border: '1px solid #bdbdbd' }}>
                      {t}
                    </Box>
                  ))}
                </Box>
              );
            })}
          </Box>
        </Box>
      );
  } else {
    body = <Box sx={{ mt: '10vh', textAlign: 'center' }}>{state.errorMessage === '' ? 'Something went wrong' : state.errorMessage}</Box>;
  }

  return (
    <Box component="main" aria-label="Token board" sx={{ bgcolor: '#F1F2FC', height: '100vh', boxSizing: 'border-box', p: '10px' }}>
      <Box role="table" aria-label="Tokens now" sx={{ bgcolor: '#fff', borderRadius: '10px', boxShadow: 3, height: '100%', p: '10px', boxSizing: 'border-box', overflow: 'hidden', position: 'relative' }}>
        {blocked && (
          <Button
            variant="contained"
            startIcon={<VolumeUpIcon />}
            onClick={turnOn}
            sx={{ position: 'absolute', top: 10, right: 10, minHeight: touchTarget, zIndex: 1 }}
          >
            Turn on announcements
          </Button>
        )}
        {body}
      </Box>
    </Box>
  );
}

export default TokenDisplayScreen;
