import type { JsonMap } from '../Utilities/json';
import { dayPart } from './clinicDay';
import { benchSizes } from './seed/benchSizes';

export interface Batch {
  batch: string;
  expiry: string;
  units: number;
  /** What the inventory shows of a batch; bills neither draw nor price by these. */
  purchase?: BatchPurchase;
}

export interface BatchPurchase {
  /** "yyyy-MM-dd". */
  date: string;
  /** Buying rate of one unit, in dirhams. */
  rate: number;
  manufacturer: string;
  controlled: boolean;
  /** The supplier's id in the vendor table; a seeded batch names the clinic's first or second supplier by `supplierSlot`. */
  supplierId?: number;
  supplierSlot?: number;
}

export interface StockMedicine {
  clientMed: number | null;
  medId: number | null;
  name: string;
  strength: string;
  strengthUnit: string;
  /** Tax-inclusive price of one unit, in dirhams (hundredths of a riyal). */
  price: number;
  tax: number;
  hsn: string;
  batches: Batch[];
  /** One of the clinic's own that a purchase brought in under a new name: its medicine search lists it beside the seeded ones. */
  listed?: boolean;
}

interface WalkInCustomer {
  id: number;
  username: string;
  name: string;
  mobile: string;
  code: string;
}

export interface StockFile {
  medicines: StockMedicine[];
  customers: WalkInCustomer[];
  nextCustomer: number;
  nextInvoice: number;
  nextReceipt: number;
  nextBill: number;
}

const medicine = (clientMed: number | null, medId: number | null, name: string, strength: [string, string], price: number, hsn: string, batches: Batch[]): StockMedicine => ({
  clientMed,
  medId,
  name,
  strength: strength[0],
  strengthUnit: strength[1],
  price,
  tax: 0.05,
  hsn,
  batches,
});

const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const daysFrom = (today: Date, days: number) => dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));

/** How a seeded batch came in: bought `daysAgo`, at `rate` dirhams a unit, from the clinic's first (0) or second (1) supplier. */
const bought = (today: Date, daysAgo: number, rate: number, manufacturer: string, supplierSlot: number, controlled = false): BatchPurchase => ({
  date: daysFrom(today, -daysAgo),
  rate,
  manufacturer,
  controlled,
  supplierSlot,
});

// Each seeded batch's purchase, by batch number; the morning's shelves are as they were.
function seedPurchases(today: Date): Record<string, BatchPurchase> {
  return {
    PX2291: bought(today, 120, 900, 'GSK', 0),
    PX2317: bought(today, 20, 920, 'GSK', 1),
    AG7740: bought(today, 60, 2900, 'GSK', 0, true),
    VT1187: bought(today, 45, 1850, 'GSK', 1, true),
    FC5520: bought(today, 90, 2050, 'LEO Pharma', 0, true),
    ZS0912: bought(today, 30, 1300, 'UCB', 1),
    NX3305: bought(today, 75, 3900, 'AstraZeneca', 0, true),
    PC1102: bought(today, 40, 180, 'Qatar Pharma', 1),
    AM2210: bought(today, 100, 750, 'Gulf Generics', 0, true),
    IB0931: bought(today, 15, 290, 'Qatar Pharma', 1),
    OM4107: bought(today, 150, 1100, 'Qatar Pharma', 0),
    OM4121: bought(today, 10, 1150, 'Qatar Pharma', 1),
  };
}

/** Shelves the pharmacy's bills never named in the morning: what the inventory lists beside the rest. */
function moreShelves(today: Date): StockMedicine[] {
  const b = (batch: string, expiry: string, units: number, purchase: BatchPurchase): Batch => ({ batch, expiry, units, purchase });
  return [
    medicine(9101, null, 'Voltaren Emulgel', ['1', '%'], 3450, '30049099', [b('VE3012', daysFrom(today, 400), 35, bought(today, 50, 2500, 'Novartis', 0))]),
    medicine(9102, null, 'Betadine Gargle', ['1', '%'], 1900, '30049099', [
      b('BG1180', daysFrom(today, -12), 8, bought(today, 380, 1200, 'Mundipharma', 1)),
      b('BG1266', daysFrom(today, 500), 30, bought(today, 25, 1250, 'Mundipharma', 1)),
    ]),
    medicine(9103, null, 'Gaviscon Liquid', ['500', 'mg/10ml'], 2650, '30049039', [b('GV7731', daysFrom(today, 300), 28, bought(today, 35, 1800, 'Reckitt', 0))]),
    medicine(9104, null, 'Strepsils Lozenges', ['1.2', 'mg'], 1400, '30049099', [
      b('ST2045', daysFrom(today, -40), 12, bought(today, 420, 850, 'Reckitt', 0)),
      b('ST2190', daysFrom(today, 350), 60, bought(today, 12, 900, 'Reckitt', 1)),
    ]),
    medicine(9105, null, 'Otrivin Nasal Spray', ['0.1', '%'], 1650, '30049099', [b('OT5510', daysFrom(today, 420), 44, bought(today, 18, 1100, 'Haleon', 1))]),
    medicine(9106, null, 'Dettol Antiseptic Liquid', ['4.8', '%'], 1200, '38089400', [b('DT0088', daysFrom(today, 700), 25, bought(today, 65, 800, 'Reckitt', 0))]),
    medicine(9107, null, 'Calpol Suspension', ['120', 'mg/5ml'], 1550, '30049011', [b('CP4410', daysFrom(today, 260), 0, bought(today, 80, 1000, 'Haleon', 1))]),
  ];
}

const benchNames = ['Cetirizine', 'Metformin', 'Atorvastatin', 'Losartan', 'Azithromycin', 'Salbutamol', 'Diclofenac', 'Pantoprazole', 'Amlodipine', 'Loratadine'];

/**
 * `count` medicines: the seed's and made-up ones after them, each with one batch bought
 * from the clinic's first supplier. Null gives the seed's.
 */
export function shelvesOf(seed: StockMedicine[], count: number | null, today: Date): StockMedicine[] {
  if (count === null) return seed;
  const shelves = seed.slice(0, count);
  for (let i = shelves.length; i < count; i++) {
    const price = 500 + (i % 40) * 75;
    shelves.push(
      medicine(20_000 + i, null, `${benchNames[i % benchNames.length]} ${String(i).padStart(5, '0')}`, ['500', 'mg'], price, '30049099', [
        { batch: `BN${i}`, expiry: daysFrom(today, 200 + (i % 500)), units: (i * 7) % 120, purchase: bought(today, 30, Math.round(price * 0.7), 'Gulf Generics', 0) },
      ]),
    );
  }
  return shelves;
}

// The clinic pharmacy's shelves in the morning; Fucidin Cream runs short of a week's course.
export function seedStock(): StockFile {
  const today = new Date();
  const purchases = seedPurchases(today);
  const withPurchase = (m: StockMedicine): StockMedicine => ({ ...m, batches: m.batches.map((x) => ({ ...x, purchase: purchases[x.batch] })) });
  return {
    medicines: [
      medicine(9001, null, 'Panadol Extra', ['500', 'mg'], 1250, '30049011', [{ batch: 'PX2291', expiry: '2027-03-31', units: 24 }, { batch: 'PX2317', expiry: '2028-03-31', units: 200 }]),
      medicine(9002, null, 'Augmentin', ['625', 'mg'], 3800, '30041010', [{ batch: 'AG7740', expiry: '2027-11-30', units: 90 }]),
      medicine(9003, null, 'Ventolin Inhaler', ['100', 'mcg'], 2475, '30049069', [{ batch: 'VT1187', expiry: '2027-06-30', units: 120 }]),
      medicine(9004, null, 'Fucidin Cream', ['2', '%'], 2900, '30049033', [{ batch: 'FC5520', expiry: '2027-09-30', units: 6 }]),
      medicine(9005, null, 'Zyrtec Syrup', ['5', 'mg/5ml'], 1825, '30049039', [{ batch: 'ZS0912', expiry: '2027-12-31', units: 60 }]),
      medicine(9006, null, 'Nexium', ['40', 'mg'], 5250, '30049039', [{ batch: 'NX3305', expiry: '2028-01-31', units: 80 }]),
      medicine(null, 4101, 'Paracetamol', ['500', 'mg'], 300, '30049011', [{ batch: 'PC1102', expiry: '2027-10-31', units: 300 }]),
      medicine(null, 4102, 'Amoxicillin', ['500', 'mg'], 1100, '30041010', [{ batch: 'AM2210', expiry: '2027-05-31', units: 150 }]),
      medicine(null, 4103, 'Ibuprofen', ['400', 'mg'], 450, '30049011', [{ batch: 'IB0931', expiry: '2028-02-29', units: 200 }]),
      medicine(null, 4107, 'Omeprazole', ['20', 'mg'], 1575, '30049039', [{ batch: 'OM4107', expiry: '2027-08-31', units: 40 }, { batch: 'OM4121', expiry: '2028-06-30', units: 160 }]),
    ].map(withPurchase).concat(moreShelves(today)),
    customers: [
      { id: 8801, username: 'WK8801', name: 'Faisal Al-Mannai', mobile: '55218830', code: '974' },
      { id: 8802, username: 'WK8802', name: 'Priya Nair', mobile: '33170452', code: '974' },
    ],
    nextCustomer: 8803,
    nextInvoice: 1,
    nextReceipt: 1,
    nextBill: 9501,
  };
}

/**
 * The clinic pharmacy's one stock: what an order's line is matched to, what a line is
 * priced from, and what the order's bill and the walk-in bill draw, batch by batch.
 */
const table = dayPart<StockFile>(
  'pharmacyStock',
  () => {
    const seed = seedStock();
    return { ...seed, medicines: shelvesOf(seed.medicines, benchSizes.stock, new Date()) };
  },
  // A benchmark's year of stock is megabytes: a payment at the desk does not write it again.
  { ownTable: true },
);

export const pharmacyShelves = (): StockFile => table.get();
export const saveShelves = (): void => table.save();
export const resetShelves = (): void => table.reset();

export const unitsOf = (m: StockMedicine): number => m.batches.reduce((sum, b) => sum + b.units, 0);
export const riyals = (dirhams: number): number => dirhams / 100;
const asId = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null);

/**
 * The demo lists' search: case-insensitive, every typed word found in one of the texts
 * (a brand or generic name, a category), in any order; nothing typed matches everything.
 */
export function wordsMatch(typed: string, texts: readonly (string | null | undefined)[]): boolean {
  const words = typed.toLowerCase().split(/\s+/).filter((w) => w !== '');
  const lower = texts.map((t) => (t ?? '').toLowerCase());
  return words.every((w) => lower.some((t) => t.includes(w)));
}

/** A shelf's medicine by its clinic id, else by its catalogue id. */
export function shelfMedicine(clientMed: unknown, medId: unknown): StockMedicine | undefined {
  const client = asId(clientMed);
  const catalogue = asId(medId);
  const medicines = pharmacyShelves().medicines;
  if (client !== null) return medicines.find((m) => m.clientMed === client);
  return catalogue === null ? undefined : medicines.find((m) => m.medId === catalogue);
}

/**
 * The shelf a prescribed medicine is taken from: its id as a clinic or a catalogue id,
 * else its name ("Omeprazole", "Panadol Extra 500:mg", a template's "Paracetamol").
 */
export function shelfFor(prescribed: { id: number | null; name: string }): StockMedicine | undefined {
  const medicines = pharmacyShelves().medicines;
  const byId = prescribed.id === null ? undefined : medicines.find((m) => m.clientMed === prescribed.id || m.medId === prescribed.id);
  if (byId) return byId;
  const name = prescribed.name.trim().toLowerCase();
  return medicines.find((m) => name === m.name.toLowerCase() || name.startsWith(`${m.name.toLowerCase()} `));
}

const today = () => dayText(new Date());

// A batch past its date stays on the shelf for the inventory to show, but is never sold.
const sellable = (m: StockMedicine) =>
  m.batches.filter((b) => b.units > 0 && b.expiry >= today()).sort((x, y) => x.expiry.localeCompare(y.expiry));

/** Units the pharmacy can still sell today: expired batches left out. */
export const sellableUnitsOf = (m: StockMedicine): number => sellable(m).reduce((sum, b) => sum + b.units, 0);

/** The batch a shelf hands out next: the earliest expiry with units left that has not passed. */
export function nextBatch(m: StockMedicine): Batch | undefined {
  return sellable(m)[0];
}

/** Takes a quantity from the shelf, earliest unexpired expiry first; the bill's lines, one a batch. */
export function drawBatches(m: StockMedicine, quantity: number): JsonMap[] {
  const lines: JsonMap[] = [];
  let left = quantity;
  for (const b of sellable(m)) {
    if (left === 0) break;
    const taken = Math.min(left, b.units);
    if (taken === 0) continue;
    b.units -= taken;
    left -= taken;
    lines.push({ batch: b.batch, per_qty_price: riyals(m.price), expiry: b.expiry, quantity: taken, tax: m.tax, total: riyals(m.price * taken), hsn_code: m.hsn });
  }
  m.batches = m.batches.filter((b) => b.units > 0);
  return lines;
}
