/*
 * Searches the pharmacy directory and hands one order over to the entry the user picks. Typing
 * feeds debounced search events to one bloc, whose state supplies the results; the transfer button
 * sends an update event to a second bloc, and a listener on that bloc's status either closes the
 * dialog with the pharmacy or shows the error and keeps it open. The typed text and the selection
 * are local state, so neither bloc knows which row is picked until a transfer is sent.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import CloseIcon from '@mui/icons-material/Close';
import LocalPharmacyIcon from '@mui/icons-material/LocalPharmacy';
import SearchIcon from '@mui/icons-material/Search';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { showDialog, useDialogClose, usePopScope } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { DataFetchStatus, FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { FestivalBloc } from '../../../clinic/engagement/bloc/FestivalBloc';
import { SearchPharmacy } from '../../../clinic/engagement/bloc/FestivalEvent';
import { PharmacyBloc } from '../../../clinic/pharmacy/bloc/PharmacyBloc';
import { ClinicPharmacyOrdersUpdate } from '../../../clinic/pharmacy/bloc/PharmacyEvent';

/** One pharmacy of the directory as the dialog keeps it; the same pharmacy by id. */
export interface PharmacyItem {
  id: number;
  /**
   * The name as the directory gives it, with an empty string for null. The list shows a
   * standardized form, but the dialog hands back this one.
   */
  name: string;
  location: string;
}

const indigo = '#6366F1';
const violet = '#8B5CF6';
// The button's fill, a shade darker than the marks' violet, so its white label can be read.
const deepViolet = '#7C3AED';

function PharmacySearchView({ orderId }: { orderId: number }): ReactNode {
  const close = useDialogClose<PharmacyItem>();
  const festival = useLocalBloc(() => new FestivalBloc());
  const pharmacy = useLocalBloc(() => new PharmacyBloc());
  const directory = useBlocState(festival);
  // The comparison looks at the update status alone, the one field of this state the rendering
  // reads; the error message is read in the listener below.
  const update = useBlocState(pharmacy, (a, b) => a.clinicPharmacyOrderUpdateStatus !== b.clinicPharmacyOrderUpdateStatus);
  const [text, setText] = useState('');
  // A copy of the picked entry rather than an index into the results, so a new search that no
  // longer lists the pharmacy does not shift the selection to another row.
  const [selected, setSelected] = useState<PharmacyItem | null>(null);
  // The lazy initializer keeps one debouncer for the life of the dialog. Built anew in each
  // render, it could not replace the search still waiting from the previous keystroke.
  const [debouncer] = useState(() => new Debouncer(600));
  // The pharmacy the running transfer went to: its outcome is that pharmacy's, whatever is selected since.
  const sentTo = useRef<PharmacyItem | null>(null);

  // The cleanup runs on unmount, so that a search still waiting does not fire after the dialog has
  // gone.
  useEffect(() => () => debouncer.dispose(), [debouncer]);

  useBlocListener(
    pharmacy,
    (s) => {
      // No target means no transfer of this dialog is awaiting an answer, so the change is
      // ignored. A change to loading gets past this check but matches neither branch, and the
      // target stays in place for the outcome.
      const target = sentTo.current;
      if (!target) return;
      if (s.clinicPharmacyOrderUpdateStatus === FetchDataStatus.success) {
        // Cleared before closing, so a further status change cannot show the message or close the
        // dialog a second time.
        sentTo.current = null;
        CommonWidgets.toastMessage('The order has been transferred successfully.', 'success');
        // The rows stay clickable while a transfer runs, so the current selection may be a
        // different pharmacy by now and must not be returned here.
        close(target);
      } else if (s.clinicPharmacyOrderUpdateStatus === FetchDataStatus.failure) {
        // Clearing the target makes a retry possible, because transfer returns early while one is
        // set. The selection is kept, so the user can press the button again at once.
        sentTo.current = null;
        CommonWidgets.toastMessage(s.errorMessage ?? '', 'error');
      }
    },
    (a, b) => a.clinicPharmacyOrderUpdateStatus !== b.clinicPharmacyOrderUpdateStatus,
  );

  // An empty query goes out as a single space, so an emptied field still starts a search with a
  // non-empty query.
  const search = (query: string) => festival.add(new SearchPharmacy(query === '' ? ' ' : query));

  // The field follows each keystroke at once while the search waits. Typing "pan" quickly sets the
  // text three times but sends one search, for "pan", after the typing pauses.
  const onType = (value: string) => {
    setText(value);
    debouncer.run(() => search(value));
  };

  const clear = () => {
    setText('');
    // The waiting search is dropped before the new one is sent. Otherwise the older query could
    // run after the cleared one and fill the list with results for text that is no longer in the
    // field.
    debouncer.dispose();
    search('');
  };

  const sending = update.clinicPharmacyOrderUpdateStatus === FetchDataStatus.loading;
  // A transfer on its way keeps the dialog: its answer is told here.
  usePopScope(!sending);
  const transfer = () => {
    // The loading status covers the time the bloc reports the transfer as running. The ref also
    // covers the gap between adding the event and the render that shows loading, so a quick double
    // click sends one transfer.
    if (!selected || sending || sentTo.current) return;
    // Refused before the target is recorded, so nothing is sent and the user can pick another row
    // and try again.
    if (selected.id === AppState.instance.hospitalId) {
      CommonWidgets.toastMessage('The selected pharmacy is the same as the current pharmacy.', 'error');
      return;
    }
    // Must be set before the event is added: the listener drops an outcome that finds no target,
    // and the dialog would then stay open after a successful transfer.
    sentTo.current = selected;
    pharmacy.add(new ClinicPharmacyOrdersUpdate(orderId, { transferTo: selected.id }));
  };

  const entries = directory.pharmacyList?.data ?? [];
  let results: ReactNode;
  // One block serves two cases: with an empty field it invites a search, with text in it it
  // reports no match. The wording follows the field's current text, not the query last sent.
  const empty = (
    <Box sx={{ textAlign: 'center', color: 'grey.600', py: 4 }}>
      {text !== '' ? <LocalPharmacyIcon sx={{ fontSize: 48, color: 'grey.400' }} /> : <SearchIcon sx={{ fontSize: 48, color: 'grey.400' }} />}
      <Box sx={{ fontWeight: 600, color: 'grey.800', mt: 1 }}>{text !== '' ? 'No pharmacies found' : 'Search for pharmacies'}</Box>
      <Box sx={{ fontSize: 14 }}>{text !== '' ? 'Try using different keywords or address' : 'Enter pharmacy name or location'}</Box>
    </Box>
  );
  // Loading is tested first, so the entries of the previous search give way to the spinner instead
  // of staying clickable during a new one.
  if (directory.pharmacyListStatus === DataFetchStatus.loading) {
    results = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="Searching pharmacies" sx={{ color: indigo }} />
      </Box>
    );
  } else if (directory.pharmacyListStatus === DataFetchStatus.initial || entries.length === 0) {
    results = empty;
  } else {
    results = (
      <Box role="list" aria-label="Pharmacies" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {entries.map((d, i) => {
          // A row without an id cannot be a transfer target, so its item is null and its button is
          // disabled. An entry with id 7, a null name and the location "Doha" becomes id 7, an
          // empty name and "Doha".
          const item = d.id === null ? null : { id: d.id, name: d.name ?? '', location: d.location ?? '' };
          // Compared by id because each render builds new item objects, so a comparison by
          // reference would lose the selection. Clicking the selected row again clears it.
          const isSelected = item !== null && selected?.id === item.id;
          const name = CommonFunctions.standardizeWord(d.name ?? '');
          return (
            <Box role="listitem" key={`${d.id ?? 'p'}-${i}`}>
              <ButtonBase
                aria-pressed={isSelected}
                disabled={item === null}
                onClick={() => setSelected(isSelected ? null : item)}
                sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, textAlign: 'left', borderRadius: '12px', bgcolor: isSelected ? '#F5F3FF' : AppColors.white, border: isSelected ? `2px solid ${violet}` : '1px solid #E5E7EB' }}
              >
                <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '10px', bgcolor: '#F3F4F6', display: 'grid', placeItems: 'center', color: indigo }}>
                  <LocalPharmacyIcon />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{name}</Box>
                  <Box sx={{ fontSize: 13, color: 'grey.700', overflowWrap: 'anywhere' }}>{d.location ?? ''}</Box>
                </Box>
                <Box aria-hidden sx={{ width: 20, height: 20, flexShrink: 0, borderRadius: '50%', border: `2px solid ${isSelected ? violet : '#D1D5DB'}`, display: 'grid', placeItems: 'center' }}>
                  {isSelected && <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: violet }} />}
                </Box>
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    );
  }

  // The button does not test for the current pharmacy; transfer does that, so the user gets a
  // message with the reason instead of a disabled button.
  const canTransfer = selected !== null && !sending;
  // Both close controls call close without a value, which the caller sees as undefined, and both
  // are disabled while a transfer runs. The search form cancels its own submit, because pressing
  // Enter would otherwise make the browser submit the form and reload the page.
  return (
    <Box sx={{ my: 3, mx: 2.5, bgcolor: AppColors.white, borderRadius: '20px', boxShadow: '0 10px 30px rgba(0,0,0,0.12)', width: '85vw', maxWidth: 'min(600px, calc(100vw - 56px))', maxHeight: '85vh', overflowY: 'auto', boxSizing: 'border-box', p: 2.5, display: 'flex', flexDirection: 'column', gap: 2, [phoneScreen]: { mx: 0, p: 1.5, width: 'calc(100vw - 16px)', maxWidth: 'none' } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 20, fontWeight: 700, color: '#1F2937' }}>
          Find Pharmacy
        </Box>
        <IconButton aria-label="Close" disabled={sending} onClick={() => close()} sx={{ width: touchTarget, height: touchTarget, bgcolor: '#F3F4F6' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box component="form" role="search" onSubmit={(e) => e.preventDefault()}>
        <InputBase
          autoFocus
          fullWidth
          value={text}
          onChange={(e) => onType(e.target.value)}
          placeholder="Search pharmacy name or address..."
          slotProps={{ input: { 'aria-label': 'Search pharmacy name or address', enterKeyHint: 'search', type: 'search' } }}
          startAdornment={<SearchIcon sx={{ color: 'grey.600', mr: 1 }} aria-hidden />}
          endAdornment={
            text !== '' && (
              <IconButton aria-label="Clear search" onClick={clear} sx={{ width: touchTarget, height: touchTarget }}>
                <CloseIcon fontSize="small" />
              </IconButton>
            )
          }
          sx={{ bgcolor: '#F3F4F6', borderRadius: '12px', px: 1.5, minHeight: 50 }}
        />
      </Box>
      {results}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, flexWrap: 'wrap' }}>
        <Button variant="outlined" startIcon={<CloseIcon />} disabled={sending} onClick={() => close()} sx={{ minHeight: touchTarget, color: 'grey.800', bgcolor: '#F9FAFB', borderColor: '#D1D5DB', textTransform: 'none' }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          startIcon={sending ? undefined : <SwapHorizIcon />}
          aria-label="Transfer Order"
          disabled={!canTransfer}
          onClick={transfer}
          sx={{ minHeight: touchTarget, minWidth: 150, textTransform: 'none', bgcolor: deepViolet, '&.Mui-disabled': { bgcolor: '#D1D5DB', color: '#4B5563' } }}
        >
          {sending ? <CircularProgress size={20} aria-label="Transferring" sx={{ color: AppColors.white }} /> : 'Transfer Order'}
        </Button>
      </Box>
    </Box>
  );
}

/** Hands one order over to another pharmacy; completes with that pharmacy after a transfer, else with nothing. */
export function showPharmacySearchDialog(orderId: number): Promise<PharmacyItem | undefined> {
  // The type argument has to match the one given to useDialogClose in the view: the value passed
  // to close there is the result of this promise.
  return showDialog<PharmacyItem>(() => <PharmacySearchView orderId={orderId} />, { barrierDismissible: true, bare: true });
}
