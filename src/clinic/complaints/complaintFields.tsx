/*
 * Supplies the small shared controls for entering complaints: a text field, a unit menu, a search
 * indicator, a hit list and a few text pieces. The controls hold no entered data: values come in
 * as props and edits, picks and taps go back through callbacks, so the parent must store them for
 * the screen to change. The one piece of local state is the unit menu's anchor. Interactive parts
 * share touchTarget as their minimum size.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { touchTarget } from '../../Components/layoutRules';
import { PrescriptionModuleWidgets } from '../prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../Config/colors';
import { asciiOnly } from '../../Utilities/asciiText';
import { unitChoices } from './complaintRows';
import { asciiDigits } from '../../Utilities/numberRule';

/** The hint under a doctor's observation, in the record rows and the edit dialog alike. */
export const observationHint = 'Doctor observation: symptoms that the doctor observed, and professional findings during the consultation';

const fieldLook = {
  '& .MuiInputBase-root': { minHeight: touchTarget, backgroundColor: AppColors.white },
  '& .MuiInputBase-input': { fontSize: 14 },
} as const;

export interface CcFieldProps {
  /**
   * Not drawn as visible text: it is the input's accessible name and also completes the button
   * names, so "Stage" gives "Clear Stage" and "Search Stage".
   */
  label: string;
  /**
   * Shown as the placeholder, so it disappears as soon as the field has text.
   */
  hint: string;
  value: string;
  /**
   * Receives the text after the ASCII and digit handling, which may differ from what was typed.
   */
  onChange: (text: string) => void;
  /** ASCII-only fields empty themselves when an edit brings in anything else. */
  ascii?: boolean;
  /**
   * Any given number, even 1, switches to a multiline input with that many rows as its minimum
   * height.
   */
  rows?: number;
  /**
   * Besides choosing the on-screen keyboard, "numeric" turns on digit conversion, though only
   * while ascii is on.
   */
  inputMode?: 'email' | 'numeric' | 'text';
  /**
   * Presence alone marks the field as failing, so pass undefined, not an empty string, when there
   * is no error.
   */
  error?: string;
  /**
   * Its button appears only while value is not empty. The field does not empty itself; the
   * callback has to set the parent's value.
   */
  onClear?: () => void;
  /**
   * Unlike the clear button, the search button stays visible when the field is empty.
   */
  onSearch?: () => void;
  width?: string;
}

/** The screen's text field: one line unless `rows` asks for more, the hint inside it. */
export function CcField(props: CcFieldProps): ReactNode {
  // ascii defaults to true, so a field for free text in other scripts must pass false, as the
  // medical history dialog does.
  const { label, hint, value, onChange, ascii = true, rows, inputMode, error, onClear, onSearch, width } = props;
  const endButtons =
    onClear || onSearch ? (
      <InputAdornment position="end">
        {onClear && value !== '' && (
          <IconButton aria-label={`Clear ${label}`} onClick={onClear} sx={{ width: touchTarget, height: touchTarget }}>
            <ClearIcon fontSize="small" />
          </IconButton>
        )}
        {onSearch && (
          <IconButton aria-label={`Search ${label}`} onClick={onSearch} sx={{ width: touchTarget, height: touchTarget }}>
            <SearchIcon fontSize="small" />
          </IconButton>
        )}
      </InputAdornment>
    ) : undefined;
  // Digit conversion has to run before asciiOnly: "٣" first becomes "3" and passes, whereas in the
  // reverse order it would count as non-ASCII and empty the field.
  return (
    <TextField
      size="small"
      value={value}
      placeholder={hint}
      multiline={rows !== undefined}
      minRows={rows}
      error={error !== undefined}
      helperText={error}
      // A number field reads Arabic-Indic digits as the digits they are.
      onChange={(e) => onChange(ascii ? asciiOnly(inputMode === 'numeric' ? asciiDigits(e.target.value) : e.target.value) : e.target.value)}
      sx={{ ...fieldLook, width: width ?? '100%', minWidth: 0 }}
      slotProps={{
        htmlInput: { 'aria-label': label, inputMode, autoComplete: 'off' },
        input: { endAdornment: endButtons },
      }}
    />
  );
}

/** The unit menu: the row's unit, "Days" until one is picked. Its name starts with the unit it shows. */
export function UnitMenu({ label, shown, onPick }: { label: string; shown: string; onPick: (unit: string) => void }): ReactNode {
  // Doubles as the open flag: the clicked button both positions the menu and opens it, and null
  // closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Button
        aria-label={`${shown}, ${label}`}
        aria-haspopup="menu"
        endIcon={<ArrowDropDownIcon />}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ minHeight: touchTarget, textTransform: 'none', color: AppColors.black, border: '1px solid rgba(0, 0, 0, 0.23)', bgcolor: AppColors.white, px: 1.5, flexShrink: 0 }}
      >
        {shown}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {unitChoices.map((u) => (
          <MenuItem
            key={u}
            sx={{ minHeight: touchTarget }}
            onClick={() => {
              setAnchor(null);
              // Passes the choice capitalised as listed, such as "Weeks"; rowEntry and
              // complaintChange lower-case it when building what is sent.
              onPick(u);
            }}
          >
            {u}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** "Searching..." above a spinner, where a row's hits will show. */
export function Searching(): ReactNode {
  // The status role makes this a polite live region, so screen readers can announce the search
  // without moving focus.
  return (
    <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, py: 1 }}>
      <Box>Searching...</Box>
      <CircularProgress size={20} aria-label="Searching" />
    </Box>
  );
}

/** A scrolling list of tappable hits. */
export function HitList({ label, hits }: { label: string; hits: readonly { key: string; content: ReactNode; onTap: () => void }[] }): ReactNode {
  // Each hit's key must be unique within the list, since React uses it to match items between
  // renders. The height is capped at 220 pixels and longer lists scroll inside it; an empty array
  // still draws the bordered box.
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0, maxHeight: 220, overflowY: 'auto', border: `1px solid ${AppColors.lightBorder}`, borderRadius: 1, bgcolor: AppColors.white }}>
      {hits.map((h) => (
        <li key={h.key}>
          <ButtonBase onClick={h.onTap} sx={{ width: '100%', minHeight: touchTarget, justifyContent: 'flex-start', textAlign: 'left', px: 1.5, fontSize: 14 }}>
            {h.content}
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}

/** An ICD hit: the code in bold brand colour, " - " and the description. */
export function icdHitText(code: string | null, description: string | null): ReactNode {
  // A missing part becomes empty but the separator stays, so a null code with "Migraine" reads " -
  // Migraine".
  return (
    <span>
      <Box component="span" sx={{ color: AppColors.brand, fontWeight: 700 }}>
        {code ?? ''}
      </Box>
      {` - ${description ?? ''}`}
    </span>
  );
}

/** A right-aligned red text button (REMOVE). */
export function RedTextButton({ label, name, onClick }: { label: string; name?: string; onClick: () => void }): ReactNode {
  // When name is left out, the visible label serves as the accessible name; give one where several
  // buttons share the same label and need telling apart.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Button aria-label={name} onClick={onClick} sx={{ color: 'error.main', fontWeight: 700, minHeight: touchTarget }}>
        {label}
      </Button>
    </Box>
  );
}

/** A bold brand-coloured heading. */
export function ccHeading(text: string): ReactNode {
  return PrescriptionModuleWidgets.diseaseHeading(false, text, 15);
}
