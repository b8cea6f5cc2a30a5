import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { currencyCode } from '../../../DataModels/currency';
import { realToText } from '../../../Utilities/json';
import { fractionToPercentText, sellingPriceText } from '../../../Utilities/money';
import { amountKind, numberMessage, numberOf, percentKind, readNumber, specialCharacters } from '../../../Utilities/numberRule';
import type { DentalLabServiceCatalogue } from '../models/catalogueDetails';
import { PriceDetailsLayout, quietWindowMs } from './pricingForm';

export type LabWorkField = 'Buying' | 'Profit' | 'Discount' | 'VAT';

const fields: readonly { field: LabWorkField; label: string; hint: string; required: boolean }[] = [
  { field: 'Buying', label: 'Buying Price', hint: `Price in ${currencyCode}`, required: true },
  { field: 'Profit', label: 'Profit (%)', hint: "Profit ratio '%'", required: true },
  { field: 'Discount', label: 'Discount', hint: "Discount in '%'", required: false },
  { field: 'VAT', label: 'VAT (%)', hint: "VAT in '%' ", required: false },
];

/** The pause after the last keystroke in the buying price or profit before the selling price line follows. */
export const sellingPriceDelayMs = 400;

/** The buying price is an amount; profit, discount and VAT are percentages. */
const kindOf = (field: LabWorkField) => (field === 'Buying' ? amountKind : percentKind);

/**
 * The message of one field, or null when it passes. A work not available needs nothing,
 * but a text that is no number of its field still stops the save with a message, rather
 * than being sent as nothing.
 */
export function labWorkFieldError(field: LabWorkField, text: string, { quiet, available }: { quiet: boolean; available: boolean }): string | null {
  if (quiet) return null;
  const required = field === 'Buying' || field === 'Profit';
  if (text.trim() === '') return available && required ? 'This field is required' : null;
  return numberMessage(text, kindOf(field), { notDigits: specialCharacters, invalid: 'Invalid value' });
}

type Texts = Record<LabWorkField, string>;

/** The selling price of the texts as the rule reads them ("١٠٠" is 100), or null when either is no number of its field. */
function sellingPriceOf(texts: Texts): string | null {
  const buying = readNumber(texts.Buying, amountKind);
  const profit = readNumber(texts.Profit, percentKind);
  return buying.kind === 'number' && profit.kind === 'number' ? sellingPriceText(buying.text, profit.text) : null;
}

const emptyTexts: Texts = { Buying: '', Profit: '', Discount: '', VAT: '' };

/** What a save sends: prices as texts, percentages as numbers. */
export interface LabWorkValues {
  costPrice: string;
  profitPercent: number;
  salePrice: string;
  tax: number;
  discount: number;
  isActive: boolean;
}

/**
 * The pricing form of the one selected lab work. The selling price line follows the
 * buying price and profit on a timer of its own, and empties at once when they give no
 * price; a save works the price out again from
 * the texts it sends, so a save right after a keystroke never sends a stale one.
 */
export function useLabWorkPricingForm() {
  const [texts, setTexts] = useState<Texts>(emptyTexts);
  const [sellingPrice, setSellingPrice] = useState('');
  const [isAvailable, setAvailable] = useState(true);
  const [isEditable, setEditable] = useState(false);
  const [quiet, setQuiet] = useState(false);
  const [touched, setTouched] = useState<ReadonlySet<LabWorkField>>(new Set());
  const [validated, setValidated] = useState(false);
  const isEditMode = useRef(false);
  const catalogueEntryId = useRef<number | null>(null);
  const quietTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sellingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const now = useRef({ texts, isAvailable, quiet, sellingPrice });
  now.current = { texts, isAvailable, quiet, sellingPrice };

  useEffect(
    () => () => {
      clearTimeout(quietTimer.current);
      clearTimeout(sellingTimer.current);
    },
    [],
  );

  const startQuiet = useCallback(() => {
    clearTimeout(quietTimer.current);
    setQuiet(true);
    now.current.quiet = true;
    setTouched(new Set());
    setValidated(false);
    isEditMode.current = false;
    quietTimer.current = setTimeout(() => {
      now.current.quiet = false;
      setQuiet(false);
    }, quietWindowMs);
  }, []);

  const setTextsNow = (next: Texts) => {
    now.current.texts = next;
    setTexts(next);
  };

  const setSellingNow = (next: string) => {
    now.current.sellingPrice = next;
    setSellingPrice(next);
  };

  const setAvailableNow = (value: boolean) => {
    now.current.isAvailable = value;
    setAvailable(value);
  };

  /** A priced work: shown from its entry and locked until "Edit". */
  const fill = (entry: DentalLabServiceCatalogue) => {
    clearTimeout(sellingTimer.current);
    setTextsNow({
      Buying: realToText(entry.costPrice ?? 0),
      Profit: fractionToPercentText(entry.profitFraction ?? 0),
      Discount: fractionToPercentText(entry.discount ?? 0),
      VAT: fractionToPercentText(entry.tax ?? 0),
    });
    setSellingNow(realToText(entry.salePrice ?? 0));
    catalogueEntryId.current = entry.id;
    setAvailableNow(entry.isActive ?? false);
    setEditable(false);
  };

  const clear = () => {
    clearTimeout(sellingTimer.current);
    setTextsNow(emptyTexts);
    setSellingNow('');
  };

  /** A work without a price: an empty form that takes one. */
  const openNew = () => {
    catalogueEntryId.current = null;
    setEditable(true);
    clear();
  };

  const edit = () => {
    setEditable(true);
    isEditMode.current = true;
  };

  const change = (field: LabWorkField, text: string) => {
    const next = { ...now.current.texts, [field]: text };
    setTextsNow(next);
    setTouched((t) => new Set([...t, field]));
    if (field !== 'Buying' && field !== 'Profit') return;
    clearTimeout(sellingTimer.current);
    // Texts that give no price empty the line at once: a price of the texts before would
    // stand beside a buying price or profit it is not the price of.
    if (sellingPriceOf(next) === null) {
      setSellingNow('');
      return;
    }
    sellingTimer.current = setTimeout(() => {
      setSellingNow(sellingPriceOf(now.current.texts) ?? '');
    }, sellingPriceDelayMs);
  };

  const errorOf = (field: LabWorkField, values = now.current): string | null =>
    labWorkFieldError(field, values.texts[field], { quiet: values.quiet, available: values.isAvailable });

  /** Checks the form as a save does; the values to send when it passes. */
  const validate = (): LabWorkValues | null => {
    setValidated(true);
    const values = now.current;
    if (fields.some(({ field }) => errorOf(field, values) !== null)) return null;
    const { Buying, Profit, Discount, VAT } = values.texts;
    const salePrice = sellingPriceOf(values.texts) ?? values.sellingPrice;
    clearTimeout(sellingTimer.current);
    setSellingNow(salePrice);
    const buying = readNumber(Buying, amountKind);
    return {
      costPrice: buying.kind === 'number' ? buying.text : '0',
      profitPercent: numberOf(Profit, percentKind) ?? 0,
      salePrice,
      tax: numberOf(VAT, percentKind) ?? 0,
      discount: numberOf(Discount, percentKind) ?? 0,
      isActive: values.isAvailable,
    };
  };

  const shownError = (field: LabWorkField): string | null => (touched.has(field) || validated ? errorOf(field, { texts, isAvailable, quiet, sellingPrice }) : null);

  return { texts, sellingPrice, isAvailable, setAvailable: setAvailableNow, isEditable, isEditMode, catalogueEntryId, startQuiet, fill, openNew, clear, edit, change, validate, shownError };
}

export type LabWorkPricingForm = ReturnType<typeof useLabWorkPricingForm>;

/** The form of the selected lab work: name, availability and "Edit", four fields, the selling price and the notes. */
export function LabWorkPricingDetails({ name, form }: { name: string; form: LabWorkPricingForm }): ReactNode {
  return (
    <PriceDetailsLayout name={name} form={form} fields={fields} idPrefix="labwork-field">
      <Box role="status" aria-label="Selling price" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {`Selling price : ${currencyCode} ${form.sellingPrice === '' ? '-' : form.sellingPrice}`}
      </Box>
    </PriceDetailsLayout>
  );
}
