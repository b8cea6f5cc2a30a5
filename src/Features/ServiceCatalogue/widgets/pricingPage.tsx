import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { plainTextCharacter } from '../../../Components/consultation/consultationFilters';
import { filterInput } from '../../../Components/inputFilters';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocSelector } from '../../../platform/bloc';
import { useNavigator, useRoute } from '../../../platform/navigator';
import type { CatelogeServicesBloc } from '../bloc/CatelogeServicesBloc';
import { DataStatus } from '../bloc/CatelogeServicesState';
import { CatalogueLegend } from './catalogueMarks';

/** A pause this long in typing sends the search: one request per pause, not per key. */
export const searchDelayMs = 500;

export const catalogueLoadFailure = 'Something went wrong! while loading catalogue data!';

/** Closes the pricing page it is the route of. */
export function useClosePage(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    if (navigator.canPop()) navigator.removeRoute(route.entry);
  };
}

/** The catalogue load's word in the header: nothing, or the failure, told once by a toast too. */
function CatalogueLoadIndicator({ bloc }: { bloc: CatelogeServicesBloc }): ReactNode {
  const failed = useBlocSelector(bloc, (s) => s.getDataStatus === DataStatus.error);
  useBlocListener(
    bloc,
    (s) => {
      if (s.getDataStatus === DataStatus.error) CommonWidgets.toastMessage(catalogueLoadFailure, 'error');
    },
    (prev, cur) => prev.getDataStatus !== cur.getDataStatus,
  );
  if (!failed) return null;
  return (
    <Box role="status" sx={{ color: AppColors.failure, overflowWrap: 'anywhere' }}>
      {catalogueLoadFailure}
    </Box>
  );
}

interface HeaderProps {
  title: string;
  bloc: CatelogeServicesBloc;
  /** The dental price lists read their master list whole and have no search. */
  search?: string;
  onSearch?: (text: string) => void;
  onBack: () => void;
}

/**
 * Back, the title, the catalogue load's word, the legend and the search. The search takes
 * plain ASCII only: an edit that brings in anything else is refused and the text stays.
 */
export function PricingHeader({ title, bloc, search, onSearch, onBack }: HeaderProps): ReactNode {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 2, rowGap: 1, px: 2, py: 1, borderBottom: `1px solid ${AppColors.lightBorder}` }}>
      <IconButton aria-label="Back" onClick={onBack} sx={{ width: touchTarget, height: touchTarget, color: AppColors.brand }}>
        <ArrowBackIcon />
      </IconButton>
      <Box component="h1" sx={{ m: 0, fontSize: 20, fontFamily: 'MontserratBold', color: '#272244' }}>
        {title}
      </Box>
      <CatalogueLoadIndicator bloc={bloc} />
      <Box sx={{ flex: 1 }} />
      <CatalogueLegend />
      {onSearch && (
        <TextField
          size="small"
          placeholder="Search"
          value={search ?? ''}
          onChange={(e) => {
            const before = search ?? '';
            const next = filterInput(before, e.target.value, plainTextCharacter);
            if (next !== before) onSearch(next);
          }}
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
          sx={{ width: 300, maxWidth: '100%', '& .MuiOutlinedInput-root': { minHeight: touchTarget }, [phoneScreen]: { width: '100%' } }}
        />
      )}
    </Box>
  );
}

/** The search's line under the header: nothing, "No results found" or the failure. */
export function SearchMessage({ text, error }: { text: string | null; error?: boolean }): ReactNode {
  if (text === null) return null;
  return (
    <Box role="status" sx={{ px: 2, pt: 1, textAlign: 'center', color: error ? AppColors.failure : undefined }}>
      {text}
    </Box>
  );
}

interface ColumnsProps {
  /** Absent on the dental price lists: the master pane then takes the free width. */
  left?: ReactNode;
  middle: ReactNode;
  right: ReactNode;
  /** Changes with each chip tap: on a narrow screen the stacked form then comes into view. */
  selection: number;
}

/** The three panels side by side; below a landscape tablet they stack, the form last. */
export function PricingColumns({ left, middle, right, selection }: ColumnsProps): ReactNode {
  const form = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    if (!window.matchMedia?.(narrowScreen.replace('@media ', '')).matches) return undefined;
    // After a tick: the form has its new content and height by then.
    const timer = setTimeout(() => form.current?.scrollIntoView?.({ block: 'start', behavior: 'smooth' }), 0);
    return () => clearTimeout(timer);
  }, [selection]);
  return (
    <Box
      component="main"
      sx={{
        display: 'grid',
        gridTemplateColumns: left === undefined ? 'minmax(0, 1fr) minmax(0, 26%)' : 'minmax(0, 18%) minmax(0, 1fr) minmax(0, 26%)',
        alignItems: 'start',
        gap: 2,
        p: 2,
        [narrowScreen]: { gridTemplateColumns: 'minmax(0, 1fr)', gridAutoRows: 'max-content', alignContent: 'start' },
      }}
    >
      {left}
      {middle}
      <Box ref={form} sx={{ minWidth: 0, scrollMarginTop: 8 }}>
        {right}
      </Box>
    </Box>
  );
}

/** The most a panel's list stands; a longer one scrolls in its own box and the page stays put. */
export const paneListHeight = '70dvh';

/** A chip grid's bounds: it scrolls its own chips, so only the rows in view are drawn. */
export const chipGridSx = { maxHeight: paneListHeight };

/** A panel's heading without a button. */
export function PanelHeading({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box component="h2" sx={{ m: 0, px: 1, py: 1, fontSize: 16, fontFamily: 'MontserratBold', color: AppColors.white, bgcolor: '#6D45AE', borderRadius: '5px 5px 0 0' }}>
      {children}
    </Box>
  );
}

export function CentredText({ children, color }: { children: ReactNode; color?: string }): ReactNode {
  return <Box sx={{ p: 2, textAlign: 'center', color, overflowWrap: 'anywhere' }}>{children}</Box>;
}
