/*
 * Lets the user pick master lab works and attach them to one vendor. Two holders passed in by the
 * page do the work: the dental one runs the searches and keeps their results, the catalogue one
 * sends the save and reports its status. The text and the choice live in the pop-up alone and go
 * when it is closed. A tap on a result toggles the choice, Save sends the chosen ids as one event,
 * and the listener on the save status then reloads the vendor's works and closes, or shows the
 * error and stays.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { plainTextCharacter } from '../../../Components/consultation/consultationFilters';
import { filterInput } from '../../../Components/inputFilters';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { VirtualChipGrid } from '../../../Components/VirtualChipGrid';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocSelector, useBlocState } from '../../../platform/bloc';
import { useDialogClose } from '../../../platform/navigator';
import type { Debouncer } from '../../../Utilities/Debouncer';
import { DentalDataStatus } from '../../../clinic/dental/bloc/DentalDataStatus';
import { SearchLabWorkTypes } from '../../../clinic/dental/bloc/DentalModuleEvent';
import type { DentalModuleBloc } from '../../../clinic/dental/bloc/DentalModuleBloc';
import type { CatelogeServicesBloc } from '../bloc/CatelogeServicesBloc';
import { AddLabworkServices, GetListedServices } from '../bloc/CatelogeServicesEvent';
import { DataStatus } from '../bloc/CatelogeServicesState';

/** A master lab work chosen to attach. */
export interface ChosenLabWork {
  /**
   * What the save sends; the name beside it is only for display.
   */
  id: number;
  services: string;
}

/** Chooses a master lab work, or unchooses it when it is chosen: by its id, so two works of one name stay apart. */
export function toggleChosen(chosen: readonly ChosenLabWork[], work: ChosenLabWork): ChosenLabWork[] {
  // Both branches build a new array, so React sees a changed state. A new work goes to the end,
  // which makes the order of choosing the order of the ids sent.
  return chosen.some((c) => c.id === work.id) ? chosen.filter((c) => c.id !== work.id) : [...chosen, work];
}

export interface AddServicesPopupProps {
  /**
   * Takes the save and the reload of the vendor's works; its addServicesStatus drives the button
   * and the listener.
   */
  catalogueHolder: CatelogeServicesBloc;
  /**
   * Owns the search: events go in from the field, and SearchResults reads status and works back
   * out.
   */
  dentalHolder: DentalModuleBloc;
  /** The vendor the works are attached to; 0 when none is selected. */
  vendorId: number;
  /** The page's timer of vendor taps, which the search shares. */
  debouncer: Debouncer;
}

/** "Add services": searches the master lab works and attaches the chosen ones to the vendor in one request. */
export function AddServicesPopup({ catalogueHolder, dentalHolder, vendorId, debouncer }: AddServicesPopupProps): ReactNode {
  const close = useDialogClose();
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<ChosenLabWork[]>([]);
  const saving = useBlocSelector(catalogueHolder, (s) => s.addServicesStatus === DataStatus.loading);

  // Runs only when addServicesStatus itself changes. Without that condition, another change of the
  // holder's state while the status still reads success would show the toast and close again.
  useBlocListener(
    catalogueHolder,
    (s) => {
      if (s.addServicesStatus === DataStatus.success) {
        CommonWidgets.toastMessage('Succssfully added!', 'success');
        // Asked for before closing, because the page's list of works does not learn of the new
        // ones from the save.
        catalogueHolder.add(new GetListedServices(vendorId));
        close();
      } else if (s.addServicesStatus === DataStatus.error) {
        // The choice stays, so Save can be tapped again.
        CommonWidgets.toastMessage(s.errorMessage, 'error');
      }
    },
    (prev, cur) => prev.addServicesStatus !== cur.addServicesStatus,
  );

  // The field shows the text at once and only the request waits; each keystroke replaces the
  // waiting one, so "dent" typed quickly searches once.
  const onSearch = (text: string) => {
    setSearch(text);
    debouncer.run(() => dentalHolder.add(new SearchLabWorkTypes(text, 0, false)));
  };

  const save = () => {
    // Asks the holder and not `saving`, which is a value of the last render: a second tap that
    // comes before the button is redrawn still finds the loading status here.
    if (catalogueHolder.state.addServicesStatus === DataStatus.loading) return;
    // Nothing is sent for an empty choice, and the pop-up stays open for making one.
    if (chosen.length === 0) {
      CommonWidgets.toastMessage('Please select services before saving!', 'error');
      return;
    }
    // One event carries all ids, so the works are attached in a single request; the outcome comes
    // back through the listener above.
    catalogueHolder.add(new AddLabworkServices(vendorId, chosen.map((c) => c.id)));
  };

  return (
    <Box
      sx={{ p: 3, bgcolor: AppColors.white, borderRadius: 2, width: 560, maxWidth: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 1.5, [phoneScreen]: { p: 2 } }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 700, color: AppColors.brand }}>
        Add services
      </Box>
      <Divider />
      {chosen.length > 0 && (
        <Box role="list" aria-label="Chosen services" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {chosen.map((c) => (
            <Box role="listitem" key={c.id} sx={{ maxWidth: '100%' }}>
              <Chip label={c.services} onDelete={() => setChosen((list) => list.filter((x) => x !== c))} sx={{ maxWidth: '100%', minHeight: touchTarget, '& .MuiChip-deleteIcon': { fontSize: 24 } }} />
            </Box>
          ))}
        </Box>
      )}
      <TextField
        size="small"
        placeholder="Search or add services..."
        value={search}
        onChange={(e) => {
          // A character beyond ASCII is refused whole: the text stays as it was.
          const next = filterInput(search, e.target.value, plainTextCharacter);
          // A refused edit comes back as the old text. No state is set and no search starts, and
          // since the field is controlled React puts the old value back.
          if (next !== search) onSearch(next);
        }}
        slotProps={{
          // On the input itself: a tap on the clear icon is not a tap on the field.
          htmlInput: { 'aria-label': 'Search or add services', inputMode: 'email', onClick: () => dentalHolder.add(new SearchLabWorkTypes('', 0, true)) },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label="Clear search"
                  onClick={() => {
                    setSearch('');
                    // Drops a search still waiting for its pause; otherwise results for the old
                    // text could appear under the emptied field.
                    debouncer.dispose();
                    // With an empty text the last argument decides: true, from a tap on the field,
                    // reads the whole master list, while false takes the results off the screen.
                    dentalHolder.add(new SearchLabWorkTypes('', 0, false));
                  }}
                  sx={{ width: touchTarget, height: touchTarget, color: 'grey' }}
                >
                  <CloseIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
        sx={{ '& .MuiOutlinedInput-root': { minHeight: touchTarget } }}
      />
      <SearchResults bloc={dentalHolder} chosen={chosen} onToggle={(work) => setChosen((list) => toggleChosen(list, work))} />
      <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 2 }}>
        <Button variant="outlined" onClick={() => close()} sx={{ minHeight: touchTarget, textTransform: 'none', color: AppColors.brand, borderColor: AppColors.brand }}>
          Close
        </Button>
        {saving ? (
          <Button disabled variant="text" sx={{ minHeight: touchTarget, textTransform: 'none' }}>
            Saving...
          </Button>
        ) : (
          <Button variant="contained" onClick={save} sx={{ minHeight: touchTarget, textTransform: 'none', bgcolor: AppColors.brand }}>
            Save
          </Button>
        )}
      </Box>
    </Box>
  );
}

interface ResultChip {
  key: string;
  services: string;
  on: boolean;
}

/**
 * Unchosen chips get undefined and so keep the theme's own background. The label may wrap and
 * break anywhere, so a long name stays inside the chip's width.
 */
const resultSx = (on: boolean) => ({ minHeight: touchTarget, maxWidth: '100%', bgcolor: on ? '#C8E6C9' : undefined, '& .MuiChip-label': { whiteSpace: 'normal', overflowWrap: 'anywhere' } });
/**
 * Both looks are built once and shared, so chips drawn while scrolling a long list do not each
 * create a style object.
 */
const resultLooks = { on: resultSx(true), off: resultSx(false) };
const resultsBox = { border: `1px solid ${AppColors.lightBorder}`, borderRadius: 1, maxHeight: '40dvh' };

/**
 * Kept outside the component so that the grid receives the same function on every render; all that
 * changes about a chip comes in through its item.
 */
const resultChip = (item: ResultChip, tap: () => void) => <Chip label={item.services} aria-pressed={item.on} onClick={tap} sx={item.on ? resultLooks.on : resultLooks.off} />;

function SearchResults({ bloc, chosen, onToggle }: { bloc: DentalModuleBloc; chosen: readonly ChosenLabWork[]; onToggle: (work: ChosenLabWork) => void }): ReactNode {
  // Subscribed here and not in the pop-up, so a search that starts or ends redraws the results
  // without redrawing the field and the buttons.
  const state = useBlocState(bloc);
  const status = state.searchProcedureStatus;
  if (status === DentalDataStatus.loading) {
    return (
      <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        Loading...
        {CommonWidgets.loadingCircularProgress()}
      </Box>
    );
  }
  if (status === DentalDataStatus.error) return <Box sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>{state.errorMessage}</Box>;
  // Before the first search and after the field is cleared there is nothing to show, not even the
  // "not found" text, which is kept for a search that succeeded with no works.
  if (status !== DentalDataStatus.success) return null;
  // An absent id becomes 0 and an absent name an empty text, giving each entry the shape the
  // choice works with.
  const works = (state.labWorksTypes ?? []).map((w) => ({ id: w.id ?? 0, services: w.name ?? '' }));
  if (works.length === 0) return <Box sx={{ textAlign: 'center', color: 'grey' }}>Search not found. Let&apos;s try another one.</Box>;
  // A set, so that marking the chips takes one pass over the works, however many are chosen.
  const chosenIds = new Set(chosen.map((c) => c.id));
  // The position is part of the key because an id may occur twice: two entries with id 0 become
  // "0-0" and "0-1". The chips keep the order of the works, which the tap below relies on.
  const chips = works.map((work, i) => ({ key: `${work.id}-${i}`, services: work.services, on: chosenIds.has(work.id) }));
  return (
    <VirtualChipGrid
      label="Search results"
      items={chips}
      chip={resultChip}
      minChipWidth={150}
      onTap={(i) => {
        // The grid reports only a position, which leads back to the work at the same index; a
        // position without a work is ignored.
        const work = works[i];
        if (work) onToggle(work);
      }}
      sx={resultsBox}
    />
  );
}
