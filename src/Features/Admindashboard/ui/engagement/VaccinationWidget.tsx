import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import SearchIcon from '@mui/icons-material/Search';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { SizeConfig } from '../../../../Config/SizeConfig';
import { EngagementAddRow, EngagementHeader, EngagementNotice, EngagementRow } from '../../widgets/engagementKit';
import type { EngagementPageProps } from '../../../../clinic/screens/settingsPages';

/** One vaccination as added, with its switch; `key` tells two of the same name and date apart. */
interface Vaccination {
  key: number;
  name: string;
  date: string;
  on: boolean;
}

/** The vaccinations whose name contains the query, both lower-cased, in the order added; an empty query keeps all. */
export function matchingVaccinations<T extends { name: string }>(vaccinations: readonly T[], query: string): T[] {
  const wanted = query.toLowerCase();
  return vaccinations.filter((v) => v.name.toLowerCase().includes(wanted));
}

/** The engagement page "Vaccination List": vaccinations added one at a time, searched by name and switched on or off; kept only while the page is shown. */
export function VaccinationWidget({ onBack }: EngagementPageProps): ReactNode {
  const [name, setName] = useState('');
  const [date, setDate] = useState('');
  const [search, setSearch] = useState('');
  const [vaccinations, setVaccinations] = useState<readonly Vaccination[]>([]);
  // The query the list was last filtered by; an add shows everything again while the search text stays.
  const [shownQuery, setShownQuery] = useState('');
  const nextKey = useRef(0);

  const add = () => {
    if (name === '' || date === '') {
      CommonWidgets.toastMessage('Please fill all the required fields!', 'error');
      return;
    }
    // Taken as typed: a name of blanks or one already listed is a vaccination of its own.
    setVaccinations((list) => [...list, { key: nextKey.current++, name, date, on: false }]);
    setShownQuery('');
    setName('');
    setDate('');
  };

  const onSearch = (text: string) => {
    setSearch(text);
    setShownQuery(text);
  };

  // The switch belongs to its vaccination, whatever the search shows.
  const turn = (key: number, on: boolean) => setVaccinations((list) => list.map((v) => (v.key === key ? { ...v, on } : v)));

  const shown = matchingVaccinations(vaccinations, shownQuery);

  return (
    <Box
      component="section"
      aria-label="Vaccination List"
      sx={{
        bgcolor: AppColors.white,
        borderRadius: 2,
        m: '10px',
        p: 1.5,
        width: `${63 * SizeConfig.widthUnit}px`,
        height: `${83 * SizeConfig.heightUnit}px`,
        maxWidth: 'calc(100% - 20px)',
        boxSizing: 'border-box',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        // Below a landscape tablet the page takes the host's width and grows with its list.
        [narrowScreen]: { width: 'auto', height: 'auto', m: 0, maxWidth: '100%' },
      }}
    >
      <EngagementHeader title="Vaccination List" onBack={onBack} />
      <TextField
        value={search}
        onChange={(e) => onSearch(e.target.value)}
        placeholder="Search vaccination..."
        size="small"
        fullWidth
        slotProps={{
          htmlInput: { 'aria-label': 'Search vaccination', type: 'search', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon aria-hidden />
              </InputAdornment>
            ),
          },
        }}
        sx={{ '& .MuiInputBase-root': { minHeight: touchTarget } }}
      />
      <EngagementAddRow nameHint="Enter vaccination name" name={name} onName={setName} date={date} onDate={setDate} onAdd={add} addLabel="Add vaccination" />
      <Box sx={{ minHeight: `${60 * SizeConfig.heightUnit}px`, flexShrink: 0, [narrowScreen]: { minHeight: 0 } }}>
        {shown.length === 0 ? (
          <EngagementNotice text="No vaccinations found" />
        ) : (
          <Box role="list" aria-label="Vaccinations" sx={{ display: 'flex', flexDirection: 'column', gap: `${SizeConfig.heightUnit}px` }}>
            {[...shown].reverse().map((v) => (
              <EngagementRow key={v.key} name={v.name} date={v.date} active={v.on} onSwitch={(on) => turn(v.key, on)} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

