/*
 * Shows the clinic's connected pharmacy, or lets an administrator search for one and connect to
 * it. Typed text passes through a debouncer into a SearchPharmacy event on the page's
 * FestivalBloc, whose state the results area draws. Tapping a result opens a confirmation dialog
 * with a second FestivalBloc, which takes the ConnectPharmacy event. On success the dialog calls
 * back to the page, which draws itself again and rereads AppState.instance.connectedPharmacy. The
 * code here only reads that field, so it has to be filled by the time the success state leads to
 * the redraw.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocalPharmacyIcon from '@mui/icons-material/LocalPharmacy';
import SearchIcon from '@mui/icons-material/Search';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { FestivalBloc } from '../../../clinic/engagement/bloc/FestivalBloc';
import { ConnectPharmacy, SearchPharmacy } from '../../../clinic/engagement/bloc/FestivalEvent';
import type { FestivalState } from '../../../clinic/engagement/bloc/FestivalState';

/**
 * Rows are counted from 0, so the first result gets evenTint and the second oddTint.
 */
const evenTint = '#E4E9F2';
const oddTint = '#EDF1F7';
const darkGrey = '#424242';
const connectedGreen = '#2E7D32';

/** The administrator's page that connects the clinic to the pharmacy its orders go to. */
export function PharmacyConnect(): ReactNode {
  // Nothing is asked for another user type: the page itself stays closed to them.
  if (AppState.instance.userType !== 'hospital') {
    return <Box sx={{ p: 3 }}>{CommonWidgets.textWidget('Only the clinic administrator can open this page.', { wrap: true })}</Box>;
  }
  // The hooks live in a component of their own because React needs the same hooks on each render.
  // Placed after the early return above, they would be skipped or run depending on the user type.
  return <ConnectPage />;
}

function ConnectPage() {
  const bloc = useLocalBloc(() => new FestivalBloc());
  const [text, setText] = useState('');
  // The ref keeps the first Debouncer for the life of the page, so a redraw after a keystroke
  // still reaches the run that is pending. Instances built by later renders are dropped.
  const debouncer = useRef(new Debouncer(600));
  // Flipped when a connection is made: the page reads the session again.
  const [, setRedraw] = useState(false);
  // This is a plain read during render, not a subscription: a change in the session shows only
  // when something else redraws the page. Null and an empty name both count as not connected.
  const connected = AppState.instance.connectedPharmacy ?? '';

  // Leaving the page drops a search still waiting in the debouncer, so it isn't added to the bloc
  // after the page has gone.
  useEffect(() => {
    const pending = debouncer.current;
    return () => pending.dispose();
  }, []);

  // The waiting search goes first, then the text. The bloc's state isn't touched, so an answer to
  // a search already sent can still arrive; ResultsArea hides it because the text is empty. The
  // same Debouncer is run again on the next keystroke, so it must stay usable after dispose.
  const clearSearch = () => {
    debouncer.current.dispose();
    setText('');
  };

  // Deleting the last character takes the same way as the clear button, so no search for an empty
  // text is sent.
  const onType = (next: string) => {
    if (next === '') {
      clearSearch();
      return;
    }
    // The field follows each keystroke at once while only the search waits. The callback holds its
    // own copy of the text, so it sends what was typed at that keystroke.
    setText(next);
    debouncer.current.run(() => bloc.add(new SearchPharmacy(next)));
  };

  // The fixed height gives the results list a bound to scroll within. On a narrow screen the
  // height is auto, and the page grows with its content instead.
  return (
    <Box
      sx={{
        width: `${65 * SizeConfig.usableWidthUnit}px`,
        maxWidth: '100%',
        height: `${80 * SizeConfig.usableHeightUnit}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        minWidth: 0,
        [narrowScreen]: { width: '100%', height: 'auto', minHeight: `${40 * SizeConfig.usableHeightUnit}px` },
      }}
    >
      <Box component="h2" sx={{ m: 0, color: AppColors.brand, fontSize: 24, fontWeight: 700 }}>
        Pharmacy Connect
      </Box>
      {connected !== '' ? (
        <ConnectionCard name={connected} />
      ) : (
        <>
          <SearchBox text={text} onType={onType} onClear={clearSearch} />
          <ResultsArea bloc={bloc} searching={text !== ''} onConnected={() => setRedraw((r) => !r)} />
        </>
      )}
    </Box>
  );
}

/**
 * Takes the name as the session holds it and standardizes it only for display. The large icon is
 * decoration: it is hidden from screen readers, and the card's overflow rule clips the part placed
 * outside the corner.
 */
function ConnectionCard({ name }: { name: string }) {
  return (
    <Box
      role="status"
      aria-label="Connected pharmacy"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '16px',
        p: 3,
        background: 'linear-gradient(135deg, #E3F2FD 0%, #F5FAFF 100%)',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        [phoneScreen]: { p: 2 },
      }}
    >
      <LocalPharmacyIcon aria-hidden sx={{ position: 'absolute', top: -10, right: -10, fontSize: 140, color: AppColors.brand, opacity: 0.06 }} />
      <Box
        sx={{
          alignSelf: 'flex-start',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1.5,
          py: 0.5,
          borderRadius: '20px',
          bgcolor: '#E8F5E9',
          color: connectedGreen,
          fontWeight: 700,
        }}
      >
        <CheckCircleIcon aria-hidden fontSize="small" />
        Connected
      </Box>
      <Box sx={{ color: darkGrey, fontSize: 18, overflowWrap: 'anywhere' }}>
        {'You have been connected to '}
        <Box component="strong" sx={{ color: AppColors.brand, fontSize: 20 }}>
          {CommonFunctions.standardizeWord(name)}
        </Box>
        .
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'grey.700', fontStyle: 'italic' }}>
        <InfoOutlinedIcon aria-hidden fontSize="small" />
        Orders will be sent to this pharmacy
      </Box>
    </Box>
  );
}

/**
 * Keeps no text of its own: the input shows what the page passes down and reports each change
 * through onType. A refused or cleared text therefore disappears here as soon as the page's state
 * says so.
 */
function SearchBox({ text, onType, onClear }: { text: string; onType: (text: string) => void; onClear: () => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        minHeight: touchTarget,
        bgcolor: AppColors.white,
        border: '1px solid #BDBDBD',
        borderRadius: '8px',
      }}
    >
      <SearchIcon aria-hidden sx={{ color: 'grey.600' }} />
      <InputBase
        value={text}
        placeholder="Search Pharmacy"
        onChange={(e) => onType(e.target.value)}
        inputProps={{ 'aria-label': 'Search Pharmacy', maxLength: 100 }}
        sx={{ flex: '1 1 auto', minWidth: 0 }}
      />
      {text !== '' && (
        <IconButton aria-label="Clear search" onClick={onClear} sx={{ width: touchTarget, height: touchTarget, color: 'grey.600' }}>
          <CloseIcon />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Shared by the empty, loading and error messages. The const assertion keeps values such as
 * 'center' as literal types, which sx expects once the object is spread into it.
 */
const centred = { flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1.5, textAlign: 'center', py: 3 } as const;

/**
 * The checks run in a fixed order: empty field, loading, error, empty list, list. The state can
 * still hold a list while its status says loading or error, so the status has to be looked at
 * before the list.
 */
function ResultsArea({ bloc, searching, onConnected }: { bloc: FestivalBloc; searching: boolean; onConnected: () => void }) {
  // The list is compared by reference, so a new answer with an unchanged status is noticed only if
  // it arrives as a new object. A changed errorMessage alone causes no redraw.
  const state = useBlocState(bloc, (a, b) => a.pharmacyListStatus !== b.pharmacyListStatus || a.pharmacyList !== b.pharmacyList);
  const pharmacies = state.pharmacyList?.data ?? [];

  // An emptied field shows no answer, not even one on its way.
  if (!searching) return <Box sx={{ ...centred, color: 'grey.600', fontSize: 16 }}>No pharmacies found</Box>;
  if (state.pharmacyListStatus === DataFetchStatus.loading) {
    return (
      <Box role="status" sx={centred}>
        <CircularProgress size={22} sx={{ color: AppColors.brand }} />
        Fetching data ...
      </Box>
    );
  }
  // A failed search says why; an earlier answer is not this search's result.
  if (state.pharmacyListStatus === DataFetchStatus.error) {
    // An empty message falls back to the fixed text as well as a missing one, which ?? would let
    // through as a blank alert.
    return (
      <Box role="alert" sx={{ ...centred, color: 'error.main', fontSize: 16, overflowWrap: 'anywhere' }}>
        {state.errorMessage || 'Something went wrong!'}
      </Box>
    );
  }
  if (pharmacies.length === 0) return <Box sx={{ ...centred, color: 'grey.600', fontSize: 16 }}>No pharmacies found</Box>;
  // Without minHeight 0 a flex child won't shrink below its content, and the list would push past
  // the page instead of scrolling.
  return (
    <Box role="list" aria-label="Pharmacies" sx={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1, minHeight: 0 }}>
      {pharmacies.map((p, index) => {
        // This standardized form is also what the dialog shows and what ConnectPharmacy carries,
        // not the name as it came in the list.
        const name = CommonFunctions.standardizeWord(p.name ?? '');
        const location = CommonFunctions.standardizeWord(p.location ?? '');
        // The index keeps keys distinct when ids are missing or repeated: two entries without an
        // id at positions 0 and 1 become none-0 and none-1.
        return (
          <Box role="listitem" key={`${p.id ?? 'none'}-${index}`}>
            <ButtonBase
              onClick={() => {
                // A pharmacy without an id can't be connected, so its row ignores the tap. The
                // test is against null, so an id of 0 still opens the dialog.
                if (p.id !== null) void showPharmacyDialog(name, p.id, onConnected);
              }}
              sx={{
                width: '100%',
                minHeight: touchTarget,
                px: 2,
                py: 1.25,
                boxSizing: 'border-box',
                justifyContent: 'flex-start',
                textAlign: 'start',
                borderRadius: '8px',
                border: '1px solid #E0E0E0',
                bgcolor: index % 2 === 0 ? evenTint : oddTint,
                flexDirection: 'column',
                alignItems: 'flex-start',
              }}
            >
              <Box component="span" sx={{ fontWeight: 500, overflowWrap: 'anywhere' }}>
                {name}
              </Box>
              <Box component="span" sx={{ color: 'grey.700', fontSize: 14, overflowWrap: 'anywhere' }}>
                {location}
              </Box>
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}

/** The question before a connection, which is not easily undone; a tap outside closes it. */
function showPharmacyDialog(name: string, id: number, onConnected: () => void): Promise<unknown> {
  // The outcome reaches the page through onConnected; the promise only belongs to the dialog and
  // its caller discards it.
  return showDialog(() => <ConnectDialog name={name} id={id} onConnected={onConnected} />, { barrierDismissible: true, bare: true });
}

/**
 * Used for both the button's look and the guard in connect, so the two agree on what counts as
 * under way.
 */
const connecting = (state: FestivalState) => state.pharmacyConnectionStatus === DataFetchStatus.loading;

function ConnectDialog({ name, id, onConnected }: { name: string; id: number; onConnected: () => void }) {
  const close = useDialogClose();
  // Its own holder: a connection under way leaves the page's search alone.
  const bloc = useLocalBloc(() => new FestivalBloc());
  const busy = connecting(useBlocState(bloc, (a, b) => a.pharmacyConnectionStatus !== b.pharmacyConnectionStatus));

  // The last argument limits the listener to changes of the connection status. Otherwise another
  // state change while the status stays at error would show the toast again.
  useBlocListener(
    bloc,
    (state) => {
      if (state.pharmacyConnectionStatus === DataFetchStatus.success) {
        // The page is told before the dialog closes. Both outcomes close it, so after a failure
        // the user starts again from the list.
        onConnected();
        close();
      } else if (state.pharmacyConnectionStatus === DataFetchStatus.error) {
        CommonWidgets.toastMessage(state.errorMessage, 'error');
        close();
      }
    },
    (previous, current) => previous.pharmacyConnectionStatus !== current.pharmacyConnectionStatus,
  );

  const connect = () => {
    // The holder's state, not the drawn button: a second tap can come before the redraw.
    if (connecting(bloc.state)) return;
    bloc.add(new ConnectPharmacy(id, name));
  };

  // The confirm button is only marked aria-disabled while busy. It still receives clicks and
  // focus, so the check in connect is what stops a second request.
  return (
    <Box
      sx={{
        width: `${45 * SizeConfig.usableWidthUnit}px`,
        maxWidth: '100%',
        boxSizing: 'border-box',
        bgcolor: AppColors.white,
        borderRadius: '15px',
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        [narrowScreen]: { width: 'auto' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box component="h2" sx={{ m: 0, color: AppColors.brand, fontSize: 18, fontWeight: 700 }}>
          Alert
        </Box>
        <IconButton aria-label="Close" onClick={() => close()} sx={{ width: touchTarget, height: touchTarget, color: 'error.main' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ textAlign: 'center', color: AppColors.black, fontSize: 16, overflowWrap: 'anywhere' }}>
        {"You're about to connect with "}
        <Box component="strong" sx={{ color: AppColors.brand }}>
          {name}
        </Box>
        {'. This action is not easily reversible.'}
        <br />
        Are you sure you want to continue?
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1.5 }}>
        <ButtonBase onClick={() => close()} sx={{ minHeight: touchTarget, px: 2, borderRadius: '8px', color: 'grey.700', fontWeight: 500 }}>
          Cancel
        </ButtonBase>
        <ButtonBase
          onClick={connect}
          aria-disabled={busy}
          sx={{ minHeight: touchTarget, px: 2.5, borderRadius: '8px', bgcolor: AppColors.brand, color: AppColors.white, fontWeight: 600, boxShadow: 2 }}
        >
          {busy ? 'Processing...' : 'Connect'}
        </ButtonBase>
      </Box>
    </Box>
  );
}
