import { screen, waitFor, within } from '@testing-library/react';
import { GetPurchasedBill } from '../Features/Inventory/bloc/InventoryModuleEvent';
import { PurchaseInventory, type BillDialogOpener } from '../Features/Inventory/ui/PurchaseInventory';
import type { PurchaseEntryState } from '../Features/Inventory/widgets/PurchaseEntryState';
import { fillField } from './formKit';
import { navigate, renderWithApp } from './renderWithApp';

const base = 'http://localhost/api/v1/service-provider/';
const headers = { 'Content-Type': 'application/json', authorization: 'token demo-token-admin' };

async function call(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

/** A line of a bill as the server keeps it. */
export const savedLine = (extra: object = {}) => ({
  medicine_name: 'Fucidin Cream 2:%', pack_of: 1, batch: 'FC6001', expiry: '2028-05-31', qty: 24, free: 0, mrp: 29, rate: 21.5, discount: 0, tax: 0.05,
  amount: 516, net_amount: 541.8, profit_margin: 0.2, controlled_substance: false, client_med: 9004, ...extra,
});

/** A bill of the first seeded supplier in the demo, with these lines saved; synced when asked. */
export async function seedBill(lines: object[] = [], { synced = false, invoice = 'GMS-7710' } = {}): Promise<number> {
  const bill = (await call('POST', 'medicine-purchase/', { supplier: 1751, invoice_no: invoice, invoice_date: '2026-12-01' })).purchase_order as number;
  if (lines.length > 0) await call('POST', 'medicine-purchase/', { purchase_items: lines.map((l) => ({ ...l, purchase_order: bill })) });
  if (synced) await call('POST', 'medicine-inventory/', { purchase_order: bill });
  return bill;
}

/** The demo's saved lines of a bill. */
export async function linesOf(bill: number): Promise<Record<string, unknown>[]> {
  return (await call('GET', `medicine-purchase/?purchase_order=${bill}`)).data as Record<string, unknown>[];
}

/** What the bill dialog does when a bill was created: the screen only learns its id. */
export function createdBill(billId: number): BillDialogOpener {
  return (entry: PurchaseEntryState) => {
    entry.billId = billId;
    return Promise.resolve();
  };
}

/** What the bill dialog's Show Bill does for a found bill. */
export function pickedBill(billId: number, synced = false): BillDialogOpener {
  return (entry: PurchaseEntryState) => {
    entry.billId = billId;
    entry.billSynced = synced;
    entry.inventoryBloc.add(new GetPurchasedBill(billId));
    entry.isLinesLoaded = false;
    entry.isBillUnchanged = true;
    if (!synced) {
      entry.syncButtonNotifier = !entry.syncButtonNotifier;
      entry.isNewBill = false;
    }
    return Promise.resolve();
  };
}

/** Opens the purchase entry above a home page, with the bill dialog's part played by `billDialog`. */
export function openPurchase(billDialog?: BillDialogOpener) {
  const view = renderWithApp();
  navigate(() => void view.navigator.push(() => <PurchaseInventory billDialog={billDialog} />));
  return view;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A line form field by its label, with or without the required mark. */
export const lineField = (label: string) => screen.getByLabelText(new RegExp(`^${escape(label)}( \\*)?$`));

/** Fills the line form's fields at once, by their labels. */
export function fillLine(values: Record<string, string>): void {
  for (const [label, text] of Object.entries(values)) fillField(lineField(label), text);
}

/** A complete line's fields, the medicine aside. */
export const lineValues = { 'Batch Number': 'FC7001', 'Expiry Date': '2028-09-30', 'Pack Of': '1', Quantity: '10', MRP: '29', Rate: '10', Tax: '5' };

export function fillWholeLine(values: Record<string, string> = {}): void {
  const all: Record<string, string> = { ...lineValues, ...values };
  // The tax field's label carries its unit.
  const { Tax: tax, ...rest } = all;
  fillLine({ ...rest, ...(tax === undefined ? {} : { 'Tax (%)': tax }) });
}

export const table = () => screen.getByRole('table', { name: 'Purchase lines' });
/** The data rows of the lines table. */
export const tableRows = () => within(table()).queryAllByRole('row').slice(1);
export const rowNamed = async (name: string) => {
  await waitFor(() => expect(tableRows().some((r) => r.textContent?.includes(name))).toBe(true));
  return tableRows().find((r) => r.textContent?.includes(name)) as HTMLElement;
};
/** The text of each row's cells. */
export const rowTexts = () => tableRows().map((r) => within(r).getAllByRole('cell').map((c) => c.textContent ?? ''));
