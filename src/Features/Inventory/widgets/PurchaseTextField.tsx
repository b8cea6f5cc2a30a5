import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import type { FormKey } from '../../../Components/FormKey';
import { useFormField } from '../../../Components/FormKey';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { filterInput } from '../../../Components/inputFilters';
import { asciiCharacter } from '../../../Utilities/asciiText';
import { formatDate } from '../../../Utilities/dateFormats';
import type { ChipSelectionController } from './ChipSelectionController';
import { numberInput, purchaseFieldError } from './purchaseFieldCheck';

const pickedOnly = new Set(['Invoice Date', 'Order Date', 'Expiry Date', 'Manufacture Date']);

/** The picker's range for a date field: expiry from today on, every other date up to today. */
export function dateRange(label: string, today: Date = new Date()): { first: Date; last: Date } {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return label === 'Expiry Date' ? { first: day, last: new Date(2500, 0, 1) } : { first: new Date(1947, 0, 1), last: day };
}

export interface PurchaseTextFieldProps {
  formKey: FormKey;
  /** While it is selecting, the field reports no error; a form that checks always gives none. */
  chipSelectionController?: ChipSelectionController;
  value: string;
  hint: string;
  required: boolean;
  /** The field's identity: the checks, the keyboard and the date picker go by it. */
  label: string;
  width?: string;
  allowOnlyNumber?: boolean;
  allowOnlyPositive?: boolean;
  isPhone?: boolean;
  /** A value worked out by the screen: shown, never typed. */
  computed?: boolean;
  /** A check of the screen's own after the field's rules (a discount above the line's worth). */
  extraCheck?: () => string | null;
  /** Hears every change of the text, typed or picked. */
  onText: (text: string) => void;
}

/** One labelled purchase field with its checks; a date field takes its value from the picker. */
export function PurchaseTextField(props: PurchaseTextFieldProps): ReactNode {
  const { formKey, chipSelectionController, value, hint, required, label, width = '100%', allowOnlyNumber, allowOnlyPositive, isPhone = false, computed = false, extraCheck, onText } = props;
  const id = useId();
  const isDate = label.includes('Date');
  const { error, touch } = useFormField(formKey, () => {
    if (chipSelectionController?.isSelecting === true) return null;
    return purchaseFieldError({ label, required, isPhone }, value) ?? extraCheck?.() ?? null;
  });

  const change = (next: string) => {
    const numeric = allowOnlyNumber === true || allowOnlyPositive === true;
    // An edit bringing in another character than ASCII is refused whole; what was there stays.
    const text = numeric ? numberInput(next, { allowOnlyNumber, allowOnlyPositive }) : filterInput(value, next, asciiCharacter);
    if (!numeric && text === value) return;
    touch();
    onText(text);
  };

  const pickDate = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const { first, last } = dateRange(label);
    const picked = await CommonWidgets.selectDate(new Date(), first, last, { helpText: label });
    if (!picked) return;
    touch();
    onText(formatDate(picked, 'isoDay'));
  };

  const inputMode = pickedOnly.has(label) ? 'none' : isPhone ? 'decimal' : 'email';
  return (
    <Box sx={{ width, minWidth: 0, boxSizing: 'border-box' }}>
      <Typography component="label" htmlFor={id} sx={{ display: 'block', fontSize: 14, fontWeight: 500, mb: 0.5, color: AppColors.black }}>
        {required ? `${label} *` : label}
      </Typography>
      <TextField
        id={id}
        size="small"
        fullWidth
        placeholder={hint}
        value={value}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(e) => change(e.target.value)}
        slotProps={{
          htmlInput: { inputMode, readOnly: isDate || computed, autoComplete: 'off', style: { minHeight: touchTarget - 16 } },
          input: {
            sx: computed ? { bgcolor: AppColors.lightBorder } : undefined,
            endAdornment: isDate ? (
              <InputAdornment position="end">
                <IconButton aria-label={`Pick ${label}`} onClick={() => void pickDate()} edge="end" sx={{ width: touchTarget, height: touchTarget }}>
                  <CalendarMonth fontSize="small" />
                </IconButton>
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
    </Box>
  );
}
