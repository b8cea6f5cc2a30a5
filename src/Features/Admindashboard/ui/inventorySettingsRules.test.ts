/*
 * Checks the rules between the inventory settings form and the server: which key stands for which
 * algorithm, what each field accepts, how an answer becomes the stored configuration, and which
 * keys a save sends. Stored configuration and form share one shape, so a save is the difference
 * between the two, and after it the sent fields become the new stored state. The save tests all
 * start from the same stored configuration and change only what they are about.
 */
import { AdminConstDatas } from '../models/AdminConstDatas';
import {
  afterSave,
  asciiOnly,
  changedSettings,
  emailFieldMessage,
  getInventoryModels,
  getModelType,
  numberFieldMessage,
  phoneFieldMessage,
  storedSettings,
  type OriginalInventorySettings,
} from './inventorySettingsRules';

const algorithms = new AdminConstDatas().inventoryAlgorithms;

/**
 * The baseline for the save tests. They spread it into new objects instead of changing it, so the
 * order of the tests doesn't matter.
 */
const stored: OriginalInventorySettings = {
  lowStock: '20',
  expiry: '2',
  triggerMail: 'pharmacy@familyclinic.example',
  triggerPhone: '55010013',
  triggerPhoneCode: '974',
  operationType: 'purchase_date',
  lowStockTrigger: true,
  summaryRequired: false,
};

describe('the inventory algorithms', () => {
  // The last two rows are names no algorithm has; they fall back to "expiry_date".
  it.each([
    ['Expiry First Out', 'expiry_date'],
    ['FIFO (First In, First Out)', 'purchase_date'],
    ['LIFO (Last In, First Out)', '-purchase_date'],
    ['Discount First Out', 'expiry_date//discount'],
    ['HPFO (Highest Price, First Out)', '-selling_price'],
    ['LPFO (Lowest Price, First Out)', 'selling_price'],
    ['', 'expiry_date'],
    ['Random Out', 'expiry_date'],
  ])('"%s" is sent as "%s"', (name, key) => {
    expect(getInventoryModels(name)).toBe(key);
  });

  // An empty or unknown key selects the first entry of the list, which is Expiry First Out.
  it.each([
    ['expiry_date', 'Expiry First Out'],
    ['purchase_date', 'FIFO (First In, First Out)'],
    ['-purchase_date', 'LIFO (Last In, First Out)'],
    ['expiry_date//discount', 'Discount First Out'],
    ['-selling_price', 'HPFO (Highest Price, First Out)'],
    ['selling_price', 'LPFO (Lowest Price, First Out)'],
    ['', 'Expiry First Out'],
    ['batch_number', 'Expiry First Out'],
  ])('the stored key "%s" selects "%s"', (key, name) => {
    expect(getModelType(key, algorithms)?.name).toBe(name);
  });

  it('a chosen algorithm is sent under the key that selects it again', () => {
    // toBe asks for the very same entry, so each algorithm must have a key of its own. If two
    // shared one, the later would come back as the earlier after a save and reload.
    for (const a of algorithms) expect(getModelType(getInventoryModels(a.name), algorithms)).toBe(a);
  });
});

describe('the field checks', () => {
  // Empty passes because a threshold may be left blank. A decimal comma isn't converted here, and
  // 99999999999 is over the limit of 100,000; both get the same message as a letter.
  it.each([
    ['', null],
    ['20', null],
    ['2.5', null],
    ['.5', null],
    ['2a', 'Entered value contains special characters'],
    ['2,5', 'Entered value contains special characters'],
    ['@', 'Entered value contains special characters'],
    ['NaN', 'Entered value contains special characters'],
    ['Infinity', 'Entered value contains special characters'],
    ['1e3', 'Entered value contains special characters'],
    ['-1', 'Entered value contains special characters'],
    ['99999999999', 'Entered value contains special characters'],
    ['١٢', null],
  ])('the number "%s" gives %s', (text, message) => {
    expect(numberFieldMessage(text)).toBe(message);
  });

  // The last address has the usual shape but is 181 characters long, and it is refused.
  it.each([
    ['', null],
    ['pharmacy@familyclinic.example', null],
    ['pharmacy@', 'Invalid email'],
    [`${'a'.repeat(175)}@x.com`, 'Invalid email'],
  ])('the e-mail "%s" gives %s', (text, message) => {
    expect(emailFieldMessage(text)).toBe(message);
  });

  // The empty text gives two results: no message until the field has been touched, then a required
  // message. "5501-0013" fails the digits-only check before the number is judged for the country.
  it.each<[string, boolean, string | null]>([
    ['', false, null],
    ['', true, 'Phone number is required'],
    ['55010013', true, null],
    ['5501', true, 'Invalid Mobile Number'],
    ['5501-0013', true, 'Entered value contains special characters'],
  ])('the phone "%s" (touched %s) gives %s', (text, touched, message) => {
    expect(phoneFieldMessage(text, touched, 'QA')).toBe(message);
  });

  it('keeps ASCII only', () => {
    // The Arabic-Indic digit is dropped, not converted to 5.
    expect(asciiOnly('20٥ months')).toBe('20 months');
    expect(asciiOnly('a@b.qa')).toBe('a@b.qa');
  });
});

describe('the stored configuration', () => {
  // The phone code lookup handed to storedSettings: an empty or "999" code becomes "974", any
  // other is kept. A missing code reaches it as the empty text.
  const code = (c: string) => (c === '' || c === '999' ? '974' : c);

  it('reads numbers as their text and missing keys as empty or off', () => {
    expect(storedSettings({ data: { low_stock: 20, expiry: 2.5, operation_type: 'purchase_date' } }, code)).toEqual({
      lowStock: '20',
      expiry: '2.5',
      triggerMail: '',
      triggerPhone: '',
      triggerPhoneCode: '974',
      operationType: 'purchase_date',
      lowStockTrigger: false,
      summaryRequired: false,
    });
    // Only the listed keys are compared. A null becomes the empty text rather than "null", and a
    // number already sent as text is kept as it is.
    expect(storedSettings({ data: { low_stock: '15', expiry: null, trigger_phone_code: '971', low_stock_trigger: true } }, code)).toMatchObject({
      lowStock: '15',
      expiry: '',
      triggerPhoneCode: '971',
      lowStockTrigger: true,
    });
  });

  // Each value sits in an array of its own so that it arrives as a single argument, null included.
  // An empty data map counts as no configuration, not as one with blank fields.
  it.each([[{ status: 'success' }], [{ data: {} }], [{ data: null }], [null]])('is none for %o', (answer) => {
    expect(storedSettings(answer, code)).toBeNull();
  });
});

describe('what a save sends', () => {
  // Each change is laid over the stored configuration to make the form. Number and country code
  // travel together: changing either one sends both, as the last two rows show.
  it.each<[string, Partial<OriginalInventorySettings>, Record<string, unknown>]>([
    ['nothing for an unchanged form', {}, {}],
    ['the threshold alone', { lowStock: '25' }, { low_stock: '25' }],
    ['an emptied field as the empty text', { expiry: '' }, { expiry: '' }],
    ['a switch', { summaryRequired: true }, { summary_required: true }],
    ['the discount key', { operationType: 'expiry_date//discount' }, { operation_type: 'expiry_date//discount' }],
    ['the phone with its code', { triggerPhone: '55010099' }, { trigger_phone: '55010099', trigger_phone_code: '974' }],
    ['the phone for a new country alone', { triggerPhoneCode: '971' }, { trigger_phone: '55010013', trigger_phone_code: '971' }],
  ])('%s', (_name, change, sent) => {
    expect(changedSettings({ ...stored, ...change }, stored)).toEqual(sent);
  });

  it('keeps the server order of the keys', () => {
    // Every field differs from the stored one, including both switches, so no key is left out of
    // the order check.
    const all = { lowStock: '1', expiry: '1', operationType: 'selling_price', lowStockTrigger: false, summaryRequired: true, triggerMail: 'a@b.qa', triggerPhone: '1', triggerPhoneCode: '1' };
    // Keys are compared as a list because toEqual ignores their order.
    expect(Object.keys(changedSettings(all, stored))).toEqual(['low_stock', 'expiry', 'operation_type', 'low_stock_trigger', 'summary_required', 'trigger_mail', 'trigger_phone', 'trigger_phone_code']);
  });

  it('takes what the save carried as the stored configuration', () => {
    const form = { ...stored, lowStock: '30', expiry: '4' };
    // The form also has a new expiry, but the save carried only low_stock. The stored expiry stays
    // "2", so the next comparison still finds "4" as a change to send.
    expect(afterSave(stored, form, { low_stock: '30' })).toEqual({ ...stored, lowStock: '30' });
    // With no earlier configuration there is nothing to merge into, so the whole form becomes the
    // stored one.
    expect(afterSave(null, form, null)).toEqual(form);
  });
});
