import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import SearchIcon from '@mui/icons-material/Search';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { PopupBox } from '../../../Components/PopupBox';
import { PrescriptionModuleWidgets } from '../../prescription/PrescriptionModuleWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocSelector } from '../../../platform/bloc';
import { useMountedRef, useNavigator, useRoute } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { DoctorNotesDiagnosisBloc } from '../bloc/DoctorNotesDiagnosisBloc';
import type { DoctorNotesDiagnosisState } from '../bloc/DoctorNotesDiagnosisState';
import type { TodayProcedure } from '../models/diagnosisHome/TodayProcedure';
import { entryIdOf, keyName, panelKey, sameKey } from './orderKeys';

const chipOff = '#E5E8FA';
const chipOnFill = 'rgba(3, 160, 0, 0.25)';

export const scopes = ['Global', 'Local'] as const;
export type Scope = (typeof scopes)[number];

/** The ordering page's frame: the page itself scrolls, header and columns alike. */
export function OrderingPage({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>{children}</Box>;
}

/** Closes the ordering page: the route it was pushed as, when there is one to go back from, with `result` for its opener. */
export function useClosePage(result?: unknown): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    if (navigator.canPop()) navigator.removeRoute(route.entry, result);
  };
}

interface HeaderProps {
  title: string;
  /** The Global/Local choice; a page without it orders from one catalogue. */
  scope?: Scope;
  onScope?: (scope: Scope) => void;
  search: string;
  onSearch: (text: string) => void;
  onBack: () => void;
}

/** The back arrow, the page's title, the catalogue choice and the search field. */
export function OrderingHeader({ title, scope, onScope, search, onSearch, onBack }: HeaderProps): ReactNode {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 2, rowGap: 1, px: 2, py: 1, borderBottom: `1px solid ${AppColors.lightBorder}` }}>
      <IconButton aria-label="Back" onClick={onBack} sx={{ width: touchTarget, height: touchTarget, color: AppColors.brand }}>
        <ArrowBackIcon />
      </IconButton>
      <Box component="h1" sx={{ m: 0, fontSize: 20, fontFamily: 'MontserratBold', color: '#272244' }}>
        {title}
      </Box>
      {scope !== undefined && onScope && (
        <RadioGroup row aria-label="Catalogue" value={scope} onChange={(e) => onScope(e.target.value as Scope)}>
          {scopes.map((s) => (
            <FormControlLabel key={s} value={s} label={s} control={<Radio sx={{ width: touchTarget, height: touchTarget }} />} sx={{ mr: 2 }} />
          ))}
        </RadioGroup>
      )}
      <Box sx={{ flex: 1 }} />
      <TextField
        size="small"
        placeholder="Search"
        value={search}
        onChange={(e) => onSearch(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'Search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon aria-hidden />
              </InputAdornment>
            ),
          },
        }}
        sx={{ width: 320, maxWidth: '100%', '& .MuiOutlinedInput-root': { minHeight: touchTarget }, [phoneScreen]: { width: '100%' } }}
      />
    </Box>
  );
}

/** The three columns; below a landscape tablet the choices list goes under the catalogue, on a phone everything stacks. */
export function OrderingColumns({ left, middle, right }: { left: ReactNode; middle: ReactNode; right: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 18%) minmax(0, 1fr) minmax(0, 24%)',
        alignItems: 'start',
        gap: 2,
        p: 2,
        // Stacked, each part as tall as it needs: the page scrolls.
        [narrowScreen]: { gridTemplateColumns: 'minmax(0, 1fr)', gridAutoRows: 'max-content', alignContent: 'start' },
      }}
    >
      {left}
      {middle}
      {right}
    </Box>
  );
}

export interface TypeTilesProps {
  /** Names the section; shown as its heading unless `title` is given. */
  heading: string;
  items: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** A heading of the page's own look in place of the plain one (the price lists' panel bar). */
  title?: ReactNode;
  /** The fill of a tile not chosen; white unless the page says otherwise. */
  idleFill?: string;
  /**
   * The most the tiles stand; past it they scroll in their own box, so that reaching the
   * last tile moves neither the page nor the panels beside it. None: as tall as they are.
   */
  maxListHeight?: string;
}

/** The tiles of samples or types; the chosen one filled in the brand colour. */
export function TypeTiles({ heading, items, selectedIndex, onSelect, title, idleFill = AppColors.white, maxListHeight }: TypeTilesProps): ReactNode {
  return (
    <Box component="section" aria-label={heading} sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {title ?? (
        <Box component="h2" sx={{ m: 0, fontSize: 16, fontFamily: 'MontserratBold', color: AppColors.brand }}>
          {heading}
        </Box>
      )}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
          [narrowScreen]: { flexDirection: 'row', flexWrap: 'wrap' },
          // A swipe that reaches the box's end stops there rather than scrolling the page on.
          ...(maxListHeight !== undefined && { maxHeight: maxListHeight, overflowY: 'auto', overscrollBehavior: 'contain' }),
        }}
      >
        {items.map((item, i) => {
          const on = i === selectedIndex;
          return (
            <ButtonBase
              key={item}
              aria-pressed={on}
              onClick={() => onSelect(i)}
              sx={{
                minHeight: touchTarget,
                px: 1.5,
                justifyContent: 'flex-start',
                textAlign: 'left',
                borderRadius: '7px',
                border: `1px solid ${AppColors.lightBorder}`,
                bgcolor: on ? AppColors.brand : idleFill,
                color: on ? AppColors.white : '#272244',
                fontWeight: on ? 700 : 400,
                overflowWrap: 'anywhere',
              }}
            >
              {item}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** One catalogue item as a chip: a green check on light green when chosen. */
export function OrderChip({ name, on, onToggle }: { name: string; on: boolean; onToggle: () => void }): ReactNode {
  return (
    <Tooltip title={name}>
      <Chip
        label={CommonFunctions.capitalizeFirstLetter(name)}
        aria-pressed={on}
        icon={on ? <CheckIcon sx={{ '&&': { color: AppColors.success } }} /> : undefined}
        onClick={onToggle}
        sx={{ minHeight: touchTarget, height: 'auto', maxWidth: '100%', bgcolor: on ? chipOnFill : chipOff, '&:hover': { bgcolor: on ? chipOnFill : chipOff }, '& .MuiChip-label': { whiteSpace: 'normal', overflowWrap: 'anywhere', py: 0.5 } }}
      />
    </Tooltip>
  );
}

export function ChipArea({ children, label }: { children: ReactNode; label: string }): ReactNode {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 1 }}>
      {children}
    </Box>
  );
}

export function CentredText({ children, color }: { children: ReactNode; color?: string }): ReactNode {
  return <Box sx={{ p: 2, textAlign: 'center', color }}>{children}</Box>;
}

interface SelectedProps {
  keys: readonly string[];
  onRemove: (key: string) => void;
  /** The save button, under the rows. */
  children: ReactNode;
}

/** "Selected tests": one row per chosen key, each with its remove icon. */
export function SelectedList({ keys, onRemove, children }: SelectedProps): ReactNode {
  return (
    <Box component="section" aria-label="Selected tests" sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 16, fontFamily: 'MontserratBold', color: AppColors.brand }}>
        Selected tests
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {keys.map((key, i) => (
          <Box component="li" key={`${key}-${i}`} aria-label={keyName(key)} sx={{ display: 'flex', alignItems: 'center', gap: 1, bgcolor: i % 2 === 0 ? '#F1F2FC' : AppColors.white, borderRadius: '5px', pl: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{keyName(key)}</Box>
            <IconButton aria-label={`Remove ${keyName(key)}`} onClick={() => onRemove(key)} sx={{ color: 'red', width: touchTarget, height: touchTarget }}>
              <RemoveCircleOutlineIcon />
            </IconButton>
          </Box>
        ))}
      </Box>
      {children}
    </Box>
  );
}

interface SaveProps {
  bloc: DoctorNotesDiagnosisBloc;
  /** "Saving..." shows only while this holds too. */
  savingShown?: boolean;
  onSubmit: () => void;
}

/** "Submit ", or the inactive "Saving..." while the order is on its way. */
export function SubmitButton({ bloc, savingShown = true, onSubmit }: SaveProps): ReactNode {
  const saving = useBlocSelector(bloc, (s) => s.postDatastatus === DataFetchStatus.loading);
  if (saving && savingShown) {
    return (
      <Button disabled variant="text" sx={{ minHeight: touchTarget }}>
        Saving...
      </Button>
    );
  }
  return (
    <Button variant="contained" onClick={onSubmit} sx={{ minHeight: touchTarget, bgcolor: AppColors.brand, borderRadius: '10px', fontWeight: 700, textTransform: 'none' }}>
      Submit{' '}
    </Button>
  );
}

/**
 * The reaction to a saved or refused order: on success a green toast and, 500 ms later,
 * the page closes (with `closedWith` as its result); `closing` stays true from the success on, so no tap orders it all again.
 */
export function useSaveReaction(bloc: DoctorNotesDiagnosisBloc, kindName: string, closedWith?: unknown): { readonly current: boolean } {
  const close = useClosePage(closedWith);
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useBlocListener(
    bloc,
    (s) => {
      if (s.postDatastatus === DataFetchStatus.success) {
        closing.current = true;
        CommonWidgets.toastMessage(`${kindName} added successfully!`, 'success');
        timer.current = setTimeout(close, 500);
      } else if (s.postDatastatus === DataFetchStatus.error) {
        CommonWidgets.toastMessage(s.errorMessage ?? 'Error occurred', 'error');
      }
    },
    (prev, cur) => prev.postDatastatus !== cur.postDatastatus,
  );
  return closing;
}

/** The tap "Submit " would send, refused for an order without a patient. */
export function refusedForNoPatient(patientId: string): boolean {
  if (patientId.trim() !== '') return false;
  CommonWidgets.toastMessage('Please select a patient before saving', 'error');
  return true;
}

export interface OrderEntry {
  id: number;
  name: string;
}

/** The entries chosen on a scan or procedure page, in the order of choosing. */
export interface OrderSelection {
  entries: ReadonlyMap<number, boolean>;
  keys: readonly string[];
  ids: readonly number[];
  names: readonly string[];
  /** Chooses an unchosen entry (asking first when it was ordered today already), or lets a chosen one go. */
  toggle: (entry: OrderEntry, catalogueId: number) => Promise<void>;
  /** `removeSelectedTest`: lets one key and its entry go. */
  removeSelected: (key: string) => void;
}

export function useOrderSelection(todayOrders: readonly TodayProcedure[] | null | undefined): OrderSelection {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const chosen = useRef({ entries: new Map<number, boolean>(), keys: [] as string[], ids: [] as number[], names: [] as string[] }).current;

  const removeSelected = (key: string) => {
    const id = entryIdOf(key);
    const at = chosen.keys.findIndex((k) => sameKey(k, key));
    if (at < 0) return;
    chosen.keys.splice(at, 1);
    chosen.ids.splice(at, 1);
    chosen.names.splice(at, 1);
    if (id !== null) chosen.entries.set(id, false);
    redraw();
  };

  const toggle = async (entry: OrderEntry, catalogueId: number) => {
    const key = panelKey(entry.name, catalogueId, entry.id);
    if (chosen.entries.get(entry.id) === true) {
      removeSelected(key);
      return;
    }
    if (todayOrders && todayOrders.length > 0 && todayOrders.some((o) => o.name === entry.name)) {
      const again = await PopupBox.showWarningPopup(
        `The procedure '${entry.name}' is already in today's added list. Would you like to add it again? Press 'Continue' to proceed.`,
        'Alert :-',
      );
      if (!again || !mounted.current) return;
    }
    if (!chosen.keys.includes(key)) {
      chosen.keys.push(key);
      chosen.entries.set(entry.id, true);
    }
    chosen.ids.push(entry.id);
    chosen.names.push(entry.name);
    redraw();
  };

  return { ...chosen, toggle, removeSelected };
}

/** A hit's panel text names the type: "massage & cupping" is "massage_cupping", blanks are "_". */
const belongsTo = (panel: string | null, type: string) => panel !== null && panel.toLowerCase() === type.toLowerCase().replaceAll(' & ', '_').replaceAll(' ', '_');

interface EntriesProps {
  state: DoctorNotesDiagnosisState;
  searching: boolean;
  kind: string;
  selectedType: string;
  chosen: ReadonlyMap<number, boolean>;
  onToggle: (entry: OrderEntry, catalogueId: number) => void;
}

/** The catalogue of the chosen type, or the search hits of that type, as chips. */
export function CatalogueEntries({ state, searching, kind, selectedType, chosen, onToggle }: EntriesProps): ReactNode {
  const status = searching ? state.scanProcedureSearchStatus : state.status;
  if (status === DataFetchStatus.loading) return PrescriptionModuleWidgets.showLoadingContainer();
  if (status === DataFetchStatus.error) return <CentredText>{state.errorMessage ?? 'Error occurred'}</CentredText>;
  if (status === DataFetchStatus.initial) return <CentredText>Page not accessible or not yet complete.</CentredText>;
  const catalogueId = state.panelId ?? 0;
  const isScans = kind === 'Scans';
  const entries: OrderEntry[] = searching
    ? (state.scanProcedureSearchResults ?? [])
        .filter((hit) => belongsTo(isScans ? hit.radiologyPanel : hit.procedurePanel, selectedType))
        .map((hit) => ({ id: hit.id, name: (isScans ? hit.scanName : hit.procedureName) ?? '' }))
    : (state.clinicalProcedure ?? []).flatMap((p) => (p.id === null ? [] : [{ id: p.id, name: p.name ?? '' }]));
  if (searching && entries.length === 0) return <CentredText>No results found</CentredText>;
  return (
    <ChipArea label={isScans ? 'Scans' : 'Procedures'}>
      {entries.map((e, i) => (
        <OrderChip key={`${e.id}-${i}`} name={e.name} on={chosen.get(e.id) === true} onToggle={() => onToggle(e, catalogueId)} />
      ))}
    </ChipArea>
  );
}
