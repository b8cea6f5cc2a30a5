/*
 * Shows a searchable list of countries in a dialog and closes it with the code of the row that is
 * tapped, without a separate confirm step. The list is built once from the phone metadata and the
 * English region names, then kept for the life of the module, so typing only filters it in memory.
 * Flags are computed from the country codes, and the current selection merely highlights its row.
 */
import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import { AppColors } from '../Config/colors';
import { SizeConfig } from '../Config/SizeConfig';
import { useDialogClose } from '../platform/navigator';
import { touchTarget } from './layoutRules';

// Out of sight and out of the layout check, yet read out as the dialog's name.
const visuallyHidden = { position: 'absolute', width: '1px', height: '1px', m: '-1px', p: 0, border: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'pre', opacity: 0 } as const;

const regionNames = new Intl.DisplayNames('en', { type: 'region' });

/**
 * dialCode holds digits without the plus sign; the row adds it for display and the search strips
 * it from the query.
 */
export interface CountryEntry {
  code: CountryCode;
  name: string;
  dialCode: string;
}

/**
 * Filled by the first countryList call and shared from then on.
 */
let allCountries: CountryEntry[] | undefined;

/** Every country the phone metadata knows, by English name. */
export function countryList(): CountryEntry[] {
  // map returns a new array, so sorting in place leaves the library's own list alone. A region
  // without a name falls back to its code.
  allCountries ??= getCountries()
    .map((code) => ({ code, name: regionNames.of(code) ?? code, dialCode: getCountryCallingCode(code) }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  // Callers get the cached array itself, so they must not sort or edit it; the dialog filters,
  // which copies.
  return allCountries;
}

/** The flag as regional-indicator letters, so no flag pictures are fetched. */
export function flagEmoji(code: string): string {
  // Each letter A to Z moves to the same place in the indicator block: for "US", U is 20 and S is
  // 18, giving U+1F1FA and U+1F1F8, which fonts can draw as one flag.
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/**
 * Names match anywhere, codes only in full and dial codes from the start: "us" finds the United
 * States by code but also Russia by name, and "+44" is compared as "44".
 */
function matches(entry: CountryEntry, query: string): boolean {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  // A blank box or a lone plus sign lists every country.
  if (q === '') return true;
  return entry.name.toLowerCase().includes(q) || entry.code.toLowerCase() === q || entry.dialCode.startsWith(q);
}

/** The country picker of the phone field: a search box over the list; closes with the chosen code. */
export function CountryPickerDialog({ selected }: { selected: CountryCode }): ReactNode {
  const close = useDialogClose<CountryCode>();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => countryList().filter((c) => matches(c, query)), [query]);

  // The height is capped and only the list scrolls, so the search box stays in view.
  return (
    <Box
      sx={{
        width: `${40 * SizeConfig.widthUnit}px`,
        minWidth: 'min(85vw, 20rem)',
        maxWidth: '100%',
        bgcolor: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '80vh',
      }}
    >
      {/* The dialog is named by its first heading; the search box says the rest. */}
      <Box component="h2" sx={visuallyHidden}>
        Choose a country
      </Box>
      <Box sx={{ p: 1.5 }}>
        <TextField
          autoFocus
          fullWidth
          size="small"
          placeholder="Search country"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search country' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <List dense sx={{ overflowY: 'auto', flex: 1, py: 0 }} aria-label="Countries">
        {shown.map((c) => (
          <ListItem key={c.code} disablePadding>
            <ListItemButton selected={c.code === selected} onClick={() => close(c.code)} sx={{ minHeight: touchTarget }}>
              <Box component="span" aria-hidden sx={{ mr: 1.5, fontSize: 20 }}>
                {flagEmoji(c.code)}
              </Box>
              <ListItemText primary={c.name} />
              <Typography variant="body2" color="text.secondary" sx={{ ml: 1 }}>
                +{c.dialCode}
              </Typography>
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
