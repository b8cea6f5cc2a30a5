import { useState, type ReactNode, type Ref } from 'react';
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
import { plainTextCharacter } from '../../../Components/consultation/consultationFilters';
import { filteredChange } from '../../../Components/inputFilters';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { measureKind, numberMessage, specialCharacters } from '../../../Utilities/numberRule';
import { Validation } from '../../../Utilities/Validation';

/** The unit choices of a disease and of each comorbidity, in this order. */
export const diseaseUnits = ['Days', 'Weeks', 'Months', 'Years'] as const;
export const defaultUnit = 'Days';

/** The check of a stage ('text') or duration ('number') input; blank passes. */
export function fieldError(kind: 'text' | 'number', text: string): string | null {
  if (text.trim() === '') return null;
  if (kind === 'number' && numberMessage(text, measureKind, { notDigits: specialCharacters, invalid: specialCharacters }) !== null) return specialCharacters;
  return Validation.formValidation('label', text);
}

const look = {
  '& .MuiInputBase-root': { minHeight: touchTarget, backgroundColor: AppColors.white },
  '& .MuiInputBase-input': { fontSize: 14 },
} as const;

export interface DiseaseFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Plain text keeps U+0000 to U+007F only; a number field takes what the keyboard gives. */
  kind: 'text' | 'number';
  error?: string | null;
  onClear?: () => void;
  disabled?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

/** One input of the dialog, its hint inside, its check under it. */
export function DiseaseField({ label, hint, value, onChange, kind, error, onClear, disabled, inputRef }: DiseaseFieldProps): ReactNode {
  const clear =
    onClear && value !== '' && !disabled ? (
      <InputAdornment position="end">
        <IconButton aria-label={`Clear ${label}`} onClick={onClear} sx={{ width: touchTarget, height: touchTarget }}>
          <ClearIcon fontSize="small" />
        </IconButton>
      </InputAdornment>
    ) : undefined;
  return (
    <TextField
      size="small"
      value={value}
      placeholder={hint}
      disabled={disabled}
      error={error !== null && error !== undefined}
      helperText={error ?? undefined}
      onChange={kind === 'text' ? filteredChange(value, plainTextCharacter, onChange) : (e) => onChange(e.target.value)}
      sx={{ ...look, width: '100%', minWidth: 0 }}
      slotProps={{
        htmlInput: { 'aria-label': label, inputMode: kind === 'number' ? 'decimal' : 'email', autoComplete: 'off', ref: inputRef },
        input: { endAdornment: clear },
      }}
    />
  );
}

/** The unit selector: the unit, "Days" while none is chosen, and a menu of the four. */
export function UnitSelector({ label, unit, onPick, disabled }: { label: string; unit: string; onPick: (unit: string) => void; disabled?: boolean }): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const shown = unit === '' ? defaultUnit : unit;
  return (
    <>
      <Button
        aria-label={`${shown}, ${label}`}
        aria-haspopup="menu"
        disabled={disabled}
        endIcon={<ArrowDropDownIcon />}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ minHeight: touchTarget, textTransform: 'none', color: AppColors.black, border: '1px solid rgba(0, 0, 0, 0.23)', bgcolor: AppColors.white, px: 1.5, flexShrink: 0 }}
      >
        {shown}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {diseaseUnits.map((u) => (
          <MenuItem
            key={u}
            sx={{ minHeight: touchTarget }}
            onClick={() => {
              setAnchor(null);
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

/** Words for a screen reader only: what a control does, before the text it shows. */
export function Unseen({ children }: { children: string }): ReactNode {
  return (
    <Box component="span" sx={{ position: 'absolute', width: '1px', height: '1px', m: '-1px', p: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'pre', opacity: 0 }}>
      {children}
    </Box>
  );
}

/** "Searching..." above a spinner. */
export function Searching(): ReactNode {
  return (
    <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, py: 1 }}>
      <Box>Searching...</Box>
      <CircularProgress size={20} aria-label="Searching" />
    </Box>
  );
}

/** A scrolling list of tappable hits, each name followed by one blank as it goes into the field. */
export function HitList({ label, names, onTap }: { label: string; names: readonly string[]; onTap: (index: number) => void }): ReactNode {
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0, maxHeight: 200, overflowY: 'auto', border: `1px solid ${AppColors.lightBorder}`, borderRadius: 1, bgcolor: AppColors.white }}>
      {names.map((name, i) => (
        <li key={`${name}-${i}`}>
          <ButtonBase onClick={() => onTap(i)} sx={{ width: '100%', minHeight: touchTarget, justifyContent: 'flex-start', textAlign: 'left', px: 1.5, fontSize: 14 }}>
            {`${name} `}
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}

/** "Search result not found." and the bold line that keeps the typed text as a new entry. */
export function NotFound({ addLabel, onAdd }: { addLabel: string; onAdd: () => void }): ReactNode {
  return (
    <Box sx={{ fontSize: 14, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 0.5 }}>
      <span>Search result not found.</span>
      <ButtonBase onClick={onAdd} sx={{ color: AppColors.brand, fontWeight: 700, minHeight: touchTarget, px: 0.5 }}>
        {addLabel}
      </ButtonBase>
    </Box>
  );
}
