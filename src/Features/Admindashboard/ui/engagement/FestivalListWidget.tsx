/*
 * Shows the clinic's festivals with a switch each and a row to add one. Adds and switches go as
 * events to a bloc local to the page, and its state comes back two ways: the list is drawn from
 * it, while two listeners turn changes of the add and update status into toasts and clean-up. Two
 * refs block repeated taps until the matching listener sees success or failure. A switch the
 * server took is also remembered here, so the row stays right if the list can't be read again.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { AppColors } from '../../../../Config/colors';
import { BlocProvider, useBlocListener, useBlocState, useLocalBloc } from '../../../../platform/bloc';
import { DataFetchStatus } from '../../../../Utilities/FetchDataStatus';
import { FestivalBloc } from '../../../../clinic/engagement/bloc/FestivalBloc';
import { AddFestival, FetchFestivals, UpdateFestivalStatus } from '../../../../clinic/engagement/bloc/FestivalEvent';
import type { Festival } from '../../../../clinic/engagement/models/festival';
import { EngagementAddRow, EngagementHeader, EngagementNotice, EngagementRow } from '../../widgets/engagementKit';
import type { EngagementPageProps } from '../../../../clinic/screens/settingsPages';

const festivalNameLimit = 200;
const limitMessage = 'Character limit exceeded (200 max).';
const requiredMessage = 'Please fill all the required fields!';

/** The name's message, counted on the name as it would be sent. */
export function festivalNameMessage(name: string): string | null {
  // Length counts UTF-16 units, so an emoji outside the basic range takes two of the 200.
  return name.trim().length > festivalNameLimit ? limitMessage : null;
}

/** A switch that was written but not read back: it holds while the list it was written over is shown. */
interface WrittenSwitch {
  id: number;
  active: boolean;
  /**
   * Compared by identity: the entry counts only while the bloc still holds this very array.
   */
  over: readonly Festival[];
}

/** The engagement page "Festival List": the clinic's festivals with their switches, and a row to add one. */
export function FestivalListWidget({ onBack }: EngagementPageProps): ReactNode {
  const bloc = useLocalBloc(() => {
    const created = new FestivalBloc();
    // The first read is queued as the bloc is made, so no separate effect starts it.
    created.add(new FetchFestivals());
    return created;
  });
  const state = useBlocState(bloc);
  const [name, setName] = useState('');
  const [date, setDate] = useState('');
  // Keeps the length message hidden until the user types or tries to add; a successful add resets
  // it.
  const [touched, setTouched] = useState(false);
  const [written, setWritten] = useState<readonly WrittenSwitch[]>([]);
  // One write per intent: a second tap while the first is on its way sends nothing.
  const adding = useRef(false);
  // Remembers which switch was sent, because the listener reads only a status from the bloc, not
  // the festival it was for. A ref changes at once, so a second tap before the next draw already
  // sees it.
  const switching = useRef<{ id: number; active: boolean } | null>(null);

  // Runs only when the add status changes, so other state changes don't repeat the toast. Two adds
  // in a row both report because the status leaves success in between.
  useBlocListener(
    bloc,
    (s) => {
      if (s.addStatus === DataFetchStatus.success) {
        adding.current = false;
        // What was typed stays until the festival is on the server.
        setName('');
        setDate('');
        setTouched(false);
        CommonWidgets.toastMessage('Festival added successfully!', 'success');
      } else if (s.addStatus === DataFetchStatus.error) {
        // Also let go on failure, or the add button would do nothing from then on.
        adding.current = false;
        CommonWidgets.toastMessage(s.errorMessage, 'error');
      }
    },
    (a, b) => a.addStatus !== b.addStatus,
  );

  useBlocListener(
    bloc,
    (s) => {
      // Read before the ref is cleared below, as the written entry needs its id and state.
      const sent = switching.current;
      if (s.updateStatus === DataFetchStatus.success) {
        switching.current = null;
        // When the list could not be read again, the row still shows what the server took.
        if (sent) setWritten((list) => [...list.filter((w) => w.id !== sent.id), { ...sent, over: s.festivals }]);
        CommonWidgets.toastMessage('Festival status updated successfully!', 'success');
      } else if (s.updateStatus === DataFetchStatus.error) {
        switching.current = null;
        CommonWidgets.toastMessage(s.errorMessage, 'error');
      }
    },
    (a, b) => a.updateStatus !== b.updateStatus,
  );

  const add = () => {
    if (adding.current) return;
    const trimmed = name.trim();
    // Emptiness is tested on the trimmed name, so blanks alone count as no name.
    if (trimmed === '' || date === '') {
      CommonWidgets.toastMessage(requiredMessage, 'error');
      return;
    }
    if (festivalNameMessage(name) !== null) {
      setTouched(true);
      CommonWidgets.toastMessage(limitMessage, 'error');
      return;
    }
    // Set before the event goes out, so a second tap in the same draw stops at the check above.
    adding.current = true;
    bloc.add(new AddFestival(trimmed, date));
  };

  // A written switch wins over the list it was written over. If festival 2 was switched off and
  // the same array is still shown, it reads off; once a new array arrives, the entry no longer
  // matches and isActive decides.
  const shownActive = (festival: Festival) => written.find((w) => w.id === festival.id && w.over === state.festivals)?.active ?? festival.isActive;

  const toggle = (festival: Festival, active: boolean) => {
    // One guard serves the whole list: while any switch is on its way, a tap on another row is
    // dropped too.
    if (switching.current) return;
    switching.current = { id: festival.id, active };
    bloc.add(new UpdateFestivalStatus(festival.id, active, festival.festivalDate));
  };

  let list: ReactNode;
  // Only the list area depends on the fetch status; the header and the add row below are drawn in
  // every state.
  switch (state.fetchStatus) {
    case DataFetchStatus.loading:
      list = <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>{CommonWidgets.loadingCircularProgress()}</Box>;
      break;
    case DataFetchStatus.error:
      list = <EngagementNotice text={state.errorMessage} />;
      break;
    case DataFetchStatus.initial:
      list = <EngagementNotice text="No data available" />;
      break;
    default:
      list =
        state.festivals.length === 0 ? (
          <EngagementNotice text="No festivals found" />
        ) : (
          <Box role="list" aria-label="Festivals" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {/* The newest festival, the last the server lists, comes first. */}
            {[...state.festivals].reverse().map((f) => (
              <EngagementRow
                key={f.id}
                name={f.festivalName}
                date={f.festivalDate}
                active={shownActive(f)}
                disabled={state.updateStatus === DataFetchStatus.loading}
                onSwitch={(active) => toggle(f, active)}
              />
            ))}
          </Box>
        );
  }

  return (
    <BlocProvider type={FestivalBloc} value={bloc}>
      <Box component="section" aria-label="Festival List" sx={{ bgcolor: AppColors.white, borderRadius: 2, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
        <EngagementHeader title="Festival List" onBack={onBack} />
        <EngagementAddRow
          nameHint="Enter festival name"
          name={name}
          onName={(text) => {
            setName(text);
            // From the first keystroke on, a name that is too long is reported while typing.
            setTouched(true);
          }}
          nameError={touched ? festivalNameMessage(name) : null}
          date={date}
          onDate={setDate}
          onAdd={add}
          addLabel="Add festival"
        />
        {list}
      </Box>
    </BlocProvider>
  );
}

