import type { CountryCode } from 'libphonenumber-js';
import { phoneNumberError } from '../../../Components/phoneNumber';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { measureKind, numberMessage, numberText, type NumberKind } from '../../../Utilities/numberRule';
import { Validation } from '../../../Utilities/Validation';

/** The algorithm names in the order of `AdminConstDatas.inventoryAlgorithms`, with the key each sends. */
const algorithmKeys: readonly (readonly [string, string])[] = [
  ['Expiry First Out', 'expiry_date'],
  ['FIFO (First In, First Out)', 'purchase_date'],
  ['LIFO (Last In, First Out)', '-purchase_date'],
  // The key that selects it when the page loads: sending "expiry_date" would turn it into Expiry First Out.
  ['Discount First Out', 'expiry_date//discount'],
  ['HPFO (Highest Price, First Out)', '-selling_price'],
  ['LPFO (Lowest Price, First Out)', 'selling_price'],
];

const defaultKey = 'expiry_date';

/** The key a save sends for an algorithm's name; "expiry_date" for a name no algorithm has. */
export function getInventoryModels(name: string): string {
  return algorithmKeys.find(([n]) => n === name)?.[1] ?? defaultKey;
}

/** The entry of `algorithms` a stored key selects; the first for an unknown or empty key. */
export function getModelType<T extends { name: string }>(key: string, algorithms: readonly T[]): T | undefined {
  const name = algorithmKeys.find(([, k]) => k === key)?.[0];
  return algorithms.find((a) => a.name === name) ?? algorithms[0];
}

export const specialCharacters = 'Entered value contains special characters';
export const phoneRequired = 'Phone number is required';

/** The fields take ASCII only: anything else typed or pasted is left out. */
export function asciiOnly(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[^\u0000-\u007f]/g, '');
}

// A count of items or of months: 0 or more, as the number rule reads digits.
const thresholdKind: NumberKind = { ...measureKind, max: 100_000 };

/** Threshold and months: empty passes, a number of the rule from 0 passes, anything else is refused. */
export function numberFieldMessage(text: string): string | null {
  return numberMessage(text, thresholdKind, { notDigits: specialCharacters, invalid: specialCharacters });
}

/** What a threshold field sends: the number in plain digits, or the field as it is when empty. */
export function thresholdText(text: string): string {
  return numberText(text, thresholdKind);
}

export function emailFieldMessage(text: string): string | null {
  return text === '' ? null : Validation.formValidation('Email', text);
}

/** An untouched empty number passes; one the user emptied does not. */
export function phoneFieldMessage(text: string, touched: boolean, country: CountryCode): string | null {
  if (text === '') return touched ? phoneRequired : null;
  if (!/^\d+$/.test(text)) return specialCharacters;
  return phoneNumberError(text, country);
}

/** The configuration as the server holds it, for telling what a save changes. */
export interface OriginalInventorySettings {
  lowStock: string;
  expiry: string;
  triggerMail: string;
  triggerPhone: string;
  /** Kept with the number, so a new country alone counts as a change of the number. */
  triggerPhoneCode: string;
  operationType: string;
  lowStockTrigger: boolean;
  summaryRequired: boolean;
}

/** What the form holds at a save; the algorithm as the key it stands for. */
export type InventoryForm = OriginalInventorySettings;

const decimalText = (value: unknown): string => (value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value));
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The stored configuration of an answer, or null when the clinic has none yet. */
export function storedSettings(answer: JsonMap | null, phoneCode: (stored: string) => string): OriginalInventorySettings | null {
  const data = answer?.data;
  if (!isJsonMap(data) || Object.keys(data).length === 0) return null;
  return {
    lowStock: decimalText(data.low_stock),
    expiry: decimalText(data.expiry),
    triggerMail: text(data.trigger_mail),
    triggerPhone: text(data.trigger_phone),
    triggerPhoneCode: phoneCode(text(data.trigger_phone_code)),
    operationType: text(data.operation_type),
    lowStockTrigger: data.low_stock_trigger === true,
    summaryRequired: data.summary_required === true,
  };
}

/** The keys of the form that differ from the stored configuration, in the order the server gets them. */
export function changedSettings(form: InventoryForm, stored: OriginalInventorySettings): JsonMap {
  const changes: JsonMap = {};
  if (form.lowStock !== stored.lowStock) changes.low_stock = form.lowStock;
  if (form.expiry !== stored.expiry) changes.expiry = form.expiry;
  if (form.operationType !== stored.operationType) changes.operation_type = form.operationType;
  if (form.lowStockTrigger !== stored.lowStockTrigger) changes.low_stock_trigger = form.lowStockTrigger;
  if (form.summaryRequired !== stored.summaryRequired) changes.summary_required = form.summaryRequired;
  if (form.triggerMail !== stored.triggerMail) changes.trigger_mail = form.triggerMail;
  if (form.triggerPhone !== stored.triggerPhone || form.triggerPhoneCode !== stored.triggerPhoneCode) {
    changes.trigger_phone = form.triggerPhone;
    changes.trigger_phone_code = form.triggerPhoneCode;
  }
  return changes;
}

/** The stored configuration once a save went through: the sent keys over what was there. */
export function afterSave(stored: OriginalInventorySettings | null, form: InventoryForm, changes: JsonMap | null): OriginalInventorySettings {
  if (stored === null || changes === null) return { ...form };
  const next = { ...stored };
  if ('low_stock' in changes) next.lowStock = form.lowStock;
  if ('expiry' in changes) next.expiry = form.expiry;
  if ('operation_type' in changes) next.operationType = form.operationType;
  if ('low_stock_trigger' in changes) next.lowStockTrigger = form.lowStockTrigger;
  if ('summary_required' in changes) next.summaryRequired = form.summaryRequired;
  if ('trigger_mail' in changes) next.triggerMail = form.triggerMail;
  if ('trigger_phone' in changes) {
    next.triggerPhone = form.triggerPhone;
    next.triggerPhoneCode = form.triggerPhoneCode;
  }
  return next;
}
