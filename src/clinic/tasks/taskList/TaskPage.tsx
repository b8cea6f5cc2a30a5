import { createContext, memo, useCallback, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import SearchIcon from '@mui/icons-material/Search';
import { narrowScreen, phoneScreen } from '../../../Components/layoutRules';
import { useScrollToLoad } from '../../../Components/useScrollToLoad';
import { AppColors } from '../../../Config/colors';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { TaskFilter } from './taskListVariant';

/** The page's scrolling box, for the list drawn in it; null until it is mounted. */
export const TaskScrollBox = createContext<HTMLElement | null>(null);

export interface TaskPageProps {
  title: string;
  /** Beside the title, before the status chips (an "Add" button). */
  tools?: ReactNode;
  filters: readonly TaskFilter[];
  chosenLabel: string;
  onFilter: (label: string, value: string) => void;
  searchText: string;
  onSearch: (text: string) => void;
  searchHint: string;
  /** Between the title bar and the list (a live channel's notice). */
  above?: ReactNode;
  /** The list's read and whether the server has another page: its end asks for the next. */
  status: FetchDataStatus;
  hasNext: boolean;
  onLoadMore: () => void;
  children: ReactNode;
}

/**
 * A day's list page: the title bar with its status chips and search, and below it the
 * list's scrolling box, which asks for the next page at its end and is handed to the
 * list drawn in it (only the rows in its view are drawn).
 */
export function TaskPage(props: TaskPageProps): ReactNode {
  const { title, filters, chosenLabel, onFilter, searchText, onSearch, searchHint, status } = props;
  const scroll = useScrollToLoad({
    hasMore: (status === FetchDataStatus.success || status === FetchDataStatus.loadingmore) && props.hasNext,
    busy: status === FetchDataStatus.loadingmore,
    fill: true,
    laidOutOnly: true,
    onLoadMore: props.onLoadMore,
  });
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const scrollRef = scroll.ref;
  const boxRef = useCallback(
    (element: HTMLDivElement | null) => {
      scrollRef.current = element;
      setBox(element);
    },
    [scrollRef],
  );
  return (
    <Paper
      component="section"
      aria-label={title}
      sx={{ m: 2, borderRadius: '15px', overflow: 'hidden', display: 'flex', flexDirection: 'column', height: 'calc(100% - 32px)', minHeight: 0, [phoneScreen]: { m: 1, height: 'calc(100% - 16px)' } }}
    >
      <TaskTitleBar
        title={title}
        tools={props.tools}
        filters={filters}
        chosenLabel={chosenLabel}
        onFilter={onFilter}
        searchText={searchText}
        onSearch={onSearch}
        searchHint={searchHint}
      />
      {props.above}
      <Box ref={boxRef} onScroll={scroll.onScroll} sx={{ flex: 1, minHeight: 200, overflowY: 'auto', px: 2, pb: 2 }}>
        <TaskScrollBox.Provider value={box}>{props.children}</TaskScrollBox.Provider>
      </Box>
    </Paper>
  );
}

type TitleBarProps = Pick<TaskPageProps, 'title' | 'tools' | 'filters' | 'chosenLabel' | 'onFilter' | 'searchText' | 'onSearch' | 'searchHint'>;

// The title, status chips and search: a page of the list arriving leaves them as they are.
const TaskTitleBar = memo(function TaskTitleBar({ title, tools, filters, chosenLabel, onFilter, searchText, onSearch, searchHint }: TitleBarProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 2, px: 2, py: 1.5, backgroundColor: AppColors.brand, color: AppColors.white }}>
      <Box component="h1" sx={{ m: 0, fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>
        {title}
      </Box>
      {tools}
      <Box role="radiogroup" aria-label="Status" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1 }}>
        {filters.map((f) => (
          <Box key={f.label} component="label" sx={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}>
            <Radio
              checked={chosenLabel === f.label}
              onChange={() => onFilter(f.label, f.value)}
              slotProps={{ input: { 'aria-label': f.label } }}
              sx={{ color: AppColors.white, '&.Mui-checked': { color: AppColors.success } }}
            />
            <Box component="span" aria-hidden>
              {f.label}
            </Box>
          </Box>
        ))}
      </Box>
      <TextField
        size="small"
        value={searchText}
        onChange={(e) => onSearch(e.target.value)}
        placeholder={searchHint}
        slotProps={{
          htmlInput: { 'aria-label': searchHint },
          input: {
            sx: { borderRadius: '20px', backgroundColor: AppColors.white },
            endAdornment: (
              <InputAdornment position="end">
                <SearchIcon aria-hidden />
              </InputAdornment>
            ),
          },
        }}
        sx={{ ml: 'auto', flex: '0 1 260px', minWidth: 0, [narrowScreen]: { flexBasis: '100%', ml: 0 } }}
      />
    </Box>
  );
});
