import type { JsonMap } from '../../Utilities/json';
import { seedStock, type StockMedicine } from '../pharmacyShelves';
import { benchSizes } from './benchSizes';

/** A supplier's bill as the demo keeps it, its lines as the screen saved them. */
export interface SeedBill {
  id: number;
  supplier: number;
  invoice_no: string;
  invoice_date: string | null;
  order_no: string | null;
  order_date: string | null;
  is_synced: boolean;
  lines: JsonMap[];
}

export interface SeedBills {
  bills: SeedBill[];
  nextBill: number;
  nextLine: number;
}

const gulfMedicalSupplies = 1751;
const alWakraPharma = 1752;

const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const daysFrom = (today: Date, days: number) => dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));

interface Bought {
  m: StockMedicine;
  batch: string;
  expiry: string;
  qty: number;
  /** Buying rate of one unit, in dirhams. */
  rate: number;
  manufacturer: string;
  controlled: boolean;
  dom: string | null;
}

/** A saved line: amounts in whole dirhams worked out as the screen does, tax on the amount. */
function line(id: number, bill: number, b: Bought): JsonMap {
  const amount = b.qty * b.rate;
  const net = Math.round((amount * (100 + Math.round(b.m.tax * 100))) / 100);
  return {
    id,
    medicine_name: b.m.name,
    pack_of: 1,
    ...(b.m.medId !== null ? { medicine: b.m.medId } : { client_med: b.m.clientMed }),
    batch: b.batch,
    expiry: b.expiry,
    dom: b.dom,
    manufacturer: b.manufacturer,
    qty: b.qty,
    free: 0,
    hsn_code: b.m.hsn,
    mrp: b.m.price / 100,
    rate: b.rate / 100,
    discount: 0,
    tax: b.m.tax,
    amount: amount / 100,
    net_amount: net / 100,
    profit_margin: Math.round(((b.m.price - b.rate) / b.rate) * 100) / 100,
    controlled_substance: b.controlled,
    purchase_order: bill,
  };
}

/**
 * The morning's purchase bills: last month's, already in stock, with a line for every
 * batch on the shelves (what a new line of the same medicine fills itself from), and a
 * saved one from Al Wakra that brings the short Fucidin Cream two dozen tubes once synced.
 */
export function seedPurchaseBills(today = new Date(), savedLines: number | null = benchSizes.purchaseLines): SeedBills {
  const shelves = seedStock().medicines;
  let nextLine = 1;
  // Bought in tens: at least what is left of a batch, and a sold-out one was bought too.
  const stocked: Bought[] = shelves.flatMap((m) =>
    m.batches.map((b) => ({
      m,
      batch: b.batch,
      expiry: b.expiry,
      qty: Math.max(10, Math.ceil(b.units / 10) * 10),
      rate: b.purchase?.rate ?? Math.round(m.price * 0.7),
      manufacturer: b.purchase?.manufacturer ?? '',
      controlled: b.purchase?.controlled ?? false,
      dom: null,
    })),
  );
  const synced: SeedBill = {
    id: 7001,
    supplier: gulfMedicalSupplies,
    invoice_no: 'GMS-48210',
    invoice_date: daysFrom(today, -30),
    order_no: 'PO-3290',
    order_date: daysFrom(today, -34),
    is_synced: true,
    lines: stocked.map((b) => line(nextLine++, 7001, b)),
  };
  const cream = shelves.find((m) => m.clientMed === 9004) as StockMedicine;
  const saved: SeedBill = {
    id: 7002,
    supplier: alWakraPharma,
    invoice_no: 'AWP-55126',
    invoice_date: daysFrom(today, -2),
    order_no: 'PO-3318',
    order_date: daysFrom(today, -4),
    is_synced: false,
    lines: [line(nextLine++, 7002, { m: cream, batch: 'FC6104', expiry: daysFrom(today, 730), qty: 24, rate: 2050, manufacturer: 'LEO Pharma', controlled: true, dom: daysFrom(today, -60) })],
  };
  // A benchmark build's saved bill runs to its own length, through the shelves' medicines in turn.
  for (let i = 1; i < (savedLines ?? 1); i++) {
    const m = shelves[i % shelves.length] as StockMedicine;
    saved.lines.push(line(nextLine++, 7002, { m, batch: `BL${i}`, expiry: daysFrom(today, 365 + i), qty: 10 + (i % 5) * 10, rate: Math.round(m.price * 0.7), manufacturer: 'Gulf Generics', controlled: false, dom: null }));
  }
  return { bills: [synced, saved], nextBill: 7003, nextLine };
}
