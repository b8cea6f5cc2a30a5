import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { currencyCode } from '../../../DataModels/currency';
import { useBlocSelector } from '../../../platform/bloc';
import { realToText } from '../../../Utilities/json';
import { fractionToPercentText } from '../../../Utilities/money';
import { amountKind, numberMessage, numberOf, percentKind, readNumber, specialCharacters } from '../../../Utilities/numberRule';
import type { CatelogeServicesBloc } from '../bloc/CatelogeServicesBloc';
import { DataStatus } from '../bloc/CatelogeServicesState';
import type { PricedEntry } from './catalogueMarks';

export type PriceField = 'Price' | 'Discount' | 'VAT';

const fields: readonly { field: PriceField; label: string; hint: string }[] = [
  { field: 'Price', label: 'Price', hint: `Price in ${currencyCode}` },
  { field: 'Discount', label: 'Discount', hint: "Discount in '%'" },
  { field: 'VAT', label: 'VAT (%)', hint: "VAT in '%' " },
];

/** How long after a chip tap the fields report nothing, while they are filled or emptied. */
export const quietWindowMs = 200;

/** The price is an amount; discount and VAT are percentages. */
const kindOf = (field: PriceField) => (field === 'Price' ? amountKind : percentKind);

/**
 * The message of one price field, or null when it passes. While the item is not
 * available nothing is required, but a text that is no number of its field still stops
 * the save with a message, rather than being sent as nothing.
 */
export function priceFieldError(field: PriceField, text: string, { quiet, available }: { quiet: boolean; available: boolean }): string | null {
  if (quiet) return null;
  if (text.trim() === '') return available && field === 'Price' ? 'This field is required' : null;
  return numberMessage(text, kindOf(field), { notDigits: specialCharacters, invalid: 'Invalid value' });
}

type Texts = Record<PriceField, string>;
const emptyTexts: Texts = { Price: '', Discount: '', VAT: '' };

/** What a save sends of the form: the price as typed ("0" for an unpriced item not offered), percentages as numbers. */
export interface PricingValues {
  amount: string;
  tax: number;
  discount: number;
  isActive: boolean;
}

/**
 * The pricing form of the one selected item: its three texts, availability, whether it
 * may be changed (new, or after "Edit"), the entry it edits, and the quiet window after a chip tap.
 */
export function usePricingForm() {
  const [texts, setTexts] = useState<Texts>(emptyTexts);
  const [isAvailable, setAvailable] = useState(true);
  const [isEditable, setEditable] = useState(false);
  const [quiet, setQuiet] = useState(false);
  const [touched, setTouched] = useState<ReadonlySet<PriceField>>(new Set());
  const [validated, setValidated] = useState(false);
  const isEditMode = useRef(false);
  const catalogueEntryId = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The latest values, for a save that runs in the same event as a change.
  const now = useRef({ texts, isAvailable, quiet });
  now.current = { texts, isAvailable, quiet };

  useEffect(() => () => clearTimeout(timer.current), []);

  /** A chip was tapped: no field reports anything for a moment, and none has been touched yet. */
  const startQuiet = useCallback(() => {
    clearTimeout(timer.current);
    setQuiet(true);
    now.current.quiet = true;
    setTouched(new Set());
    setValidated(false);
    isEditMode.current = false;
    timer.current = setTimeout(() => {
      now.current.quiet = false;
      setQuiet(false);
    }, quietWindowMs);
  }, []);

  const setTextsNow = (next: Texts) => {
    now.current.texts = next;
    setTexts(next);
  };

  const setAvailableNow = (value: boolean) => {
    now.current.isAvailable = value;
    setAvailable(value);
  };

  /** An item with an entry: shown from it and locked until "Edit". */
  const fill = (entry: PricedEntry) => {
    setTextsNow({ Price: realToText(entry.amount ?? 0), Discount: fractionToPercentText(entry.discount ?? 0), VAT: fractionToPercentText(entry.tax ?? 0) });
    catalogueEntryId.current = entry.id;
    setAvailableNow(entry.isActive ?? false);
    setEditable(false);
  };

  /** An item without an entry: an empty form that takes a price. */
  const openNew = () => {
    catalogueEntryId.current = null;
    setEditable(true);
    setTextsNow(emptyTexts);
  };

  const clear = () => setTextsNow(emptyTexts);

  const edit = () => {
    setEditable(true);
    isEditMode.current = true;
  };

  const change = (field: PriceField, text: string) => {
    setTextsNow({ ...now.current.texts, [field]: text });
    setTouched((t) => new Set([...t, field]));
  };

  const errorOf = (field: PriceField, values = now.current): string | null =>
    priceFieldError(field, values.texts[field], { quiet: values.quiet, available: values.isAvailable });

  /** Checks the form as a save does; the values to send when it passes. */
  const validate = (): PricingValues | null => {
    setValidated(true);
    const values = now.current;
    if (fields.some(({ field }) => errorOf(field, values) !== null)) return null;
    const price = readNumber(values.texts.Price, amountKind);
    return {
      amount: price.kind === 'number' ? price.text : '0',
      tax: numberOf(values.texts.VAT, percentKind) ?? 0,
      discount: numberOf(values.texts.Discount, percentKind) ?? 0,
      isActive: values.isAvailable,
    };
  };

  const shownError = (field: PriceField): string | null => (touched.has(field) || validated ? errorOf(field, { texts, isAvailable, quiet }) : null);

  return {
    texts,
    isAvailable,
    setAvailable: setAvailableNow,
    isEditable,
    isEditMode,
    catalogueEntryId,
    startQuiet,
    fill,
    openNew,
    clear,
    edit,
    change,
    validate,
    shownError,
  };
}

export type PricingForm = ReturnType<typeof usePricingForm>;

/** What the details layout needs of a pricing form, whichever fields it has. */
interface DetailsForm<F extends string> {
  texts: Record<F, string>;
  isAvailable: boolean;
  isEditable: boolean;
  setAvailable: (value: boolean) => void;
  edit: () => void;
  change: (field: F, text: string) => void;
  shownError: (field: F) => string | null;
}

/**
 * The details of a selected catalogue item: name, availability and "Edit", its fields,
 * what the form adds below them, and the notes.
 */
export function PriceDetailsLayout<F extends string>({
  name,
  form,
  fields,
  idPrefix,
  children,
}: {
  name: string;
  form: DetailsForm<F>;
  fields: readonly { field: F; label: string; hint: string }[];
  idPrefix: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <Box component="form" aria-label={name} noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
      <Box sx={{ fontWeight: 700, color: AppColors.brand, overflowWrap: 'anywhere' }}>{name}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
        <Box component="span">{form.isAvailable ? 'Available' : 'Not Available'}</Box>
        <Switch
          checked={form.isAvailable}
          onChange={() => {
            if (form.isEditable) form.setAvailable(!form.isAvailable);
          }}
          slotProps={{ input: { 'aria-label': 'Available' } }}
          sx={{ '& .MuiSwitch-switchBase': { width: touchTarget, height: touchTarget } }}
        />
        <Box sx={{ flex: 1 }} />
        {!form.isEditable && (
          <Button variant="text" onClick={form.edit} sx={{ minHeight: touchTarget, minWidth: touchTarget, textTransform: 'none', color: AppColors.brand }}>
            Edit
          </Button>
        )}
      </Box>
      <Divider />
      {fields.map(({ field, label, hint }) => {
        const error = form.shownError(field);
        const id = `${idPrefix}-${field}`;
        return (
          <Box key={field} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            <Box component="label" htmlFor={id} sx={{ whiteSpace: 'pre-wrap' }}>{` ${label}`}</Box>
            <TextField
              id={id}
              size="small"
              placeholder={hint}
              value={form.texts[field]}
              disabled={!form.isEditable}
              onChange={(e) => form.change(field, e.target.value)}
              error={error !== null}
              helperText={error ?? undefined}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
              sx={{ '& .MuiOutlinedInput-root': { minHeight: touchTarget } }}
            />
          </Box>
        );
      })}
      {children}
      <Box>
        <Box component="span" sx={{ color: '#D32F2F' }}>
          *
        </Box>
        {' Inclusive of tax'}
      </Box>
      <Box>Note : Price in QAR</Box>
    </Box>
  );
}

/** The form of the selected item: name, availability and "Edit", the three fields and the notes. */
export function PricingDetailsForm({ name, form }: { name: string; form: PricingForm }): ReactNode {
  return <PriceDetailsLayout name={name} form={form} fields={fields} idPrefix="price-field" />;
}

/**
 * "Submit ", or the inactive "Saving..." while a save runs; taps during a save are not
 * heard, so one price is never sent twice.
 */
export function SaveControl({ bloc, shown, onSubmit }: { bloc: CatelogeServicesBloc; shown: boolean; onSubmit: () => void }): ReactNode {
  const saving = useBlocSelector(bloc, (s) => s.postDataStatus === DataStatus.loading);
  if (saving) {
    return (
      <Button disabled variant="text" sx={{ minHeight: touchTarget }}>
        Saving...
      </Button>
    );
  }
  if (!shown) return null;
  return (
    <Button
      variant="text"
      onClick={() => {
        if (bloc.state.postDataStatus !== DataStatus.loading) onSubmit();
      }}
      sx={{ p: 0, minHeight: touchTarget, textTransform: 'none', alignSelf: 'flex-start' }}
    >
      {CommonWidgets.submissionButton('Submit ', '#5F4EB4', 10, 10)}
    </Button>
  );
}
