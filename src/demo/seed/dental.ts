/**
 * One procedure of the dental clinic's master list, with its stages in order. `masterPrice`
 * is the master list's price in riyals; `price` is the clinic's own, which its dental price
 * list starts with for the root canal and the scaling (the others wait for the list).
 */
export interface DemoDentalProcedure {
  id: number;
  name: string;
  stages: readonly string[];
  price: number;
  masterPrice: number;
}

export const demoDentalProcedures: readonly DemoDentalProcedure[] = [
  { id: 1401, name: 'Root Canal Treatment', stages: ['Access opening', 'Cleaning and shaping', 'Obturation'], price: 1200, masterPrice: 1350 },
  { id: 1402, name: 'Crown', stages: ['Tooth preparation', 'Impression', 'Crown cementation'], price: 1500, masterPrice: 1500 },
  { id: 1403, name: 'Dental Implant', stages: ['Implant placement', 'Abutment placement', 'Implant crown'], price: 4500, masterPrice: 4500 },
  { id: 1404, name: 'Bridge', stages: ['Abutment preparation', 'Impression', 'Bridge cementation'], price: 2800, masterPrice: 2800 },
  { id: 1405, name: 'Surgical Extraction', stages: ['Extraction', 'Suture removal'], price: 650, masterPrice: 650 },
  { id: 1406, name: 'Orthodontic Braces', stages: ['Bonding', 'Wire adjustment', 'Debonding'], price: 6000, masterPrice: 6000 },
  // Done in one sitting: nothing to stage.
  { id: 1407, name: 'Scaling and Polishing', stages: [], price: 250, masterPrice: 280 },
  { id: 1408, name: 'Composite Filling', stages: [], price: 350, masterPrice: 350 },
];

/** The scans a dental clinic orders. */
export const demoDentalScans: readonly { id: number; name: string }[] = [
  { id: 1501, name: 'IOPA' },
  { id: 1502, name: 'OPG' },
  { id: 1503, name: 'Bitewing' },
  { id: 1504, name: 'Occlusal' },
  { id: 1505, name: 'CBCT' },
  { id: 1506, name: 'Lateral Cephalogram' },
];

/** The works a dental laboratory makes. */
export const demoLabWorks: readonly { id: number; name: string }[] = [
  { id: 1601, name: 'Zirconia Crown' },
  { id: 1602, name: 'Porcelain Fused to Metal Crown' },
  { id: 1603, name: 'Metal Crown' },
  { id: 1604, name: 'Complete Denture' },
  { id: 1605, name: 'Partial Denture' },
  { id: 1606, name: 'Night Guard' },
  { id: 1607, name: 'Clear Aligner' },
];

/** The clinic's suppliers of every kind; "lab_vendors" are the dental laboratories. */
export const demoVendors: readonly Record<string, string | number>[] = [
  {
    id: 1701,
    name: 'Doha Dental Lab',
    phone: '44201100',
    email: 'orders@dohadentallab.example',
    address: 'Street 12, Industrial Area, Doha',
    gstin: 'QA-TRN-300112',
    contact_person: 'Tariq Mansour',
    vendor_category: 'lab_vendors',
    status: 'active',
  },
  {
    id: 1702,
    name: 'Pearl Ceramics Laboratory',
    phone: '44203322',
    email: 'lab@pearlceramics.example',
    address: 'Building 7, Al Sadd Street, Doha',
    gstin: 'QA-TRN-300245',
    contact_person: 'Mariam Khalil',
    vendor_category: 'lab_vendors',
    status: 'active',
  },
  {
    id: 1703,
    name: 'Gulf Prosthetics',
    phone: '44205544',
    email: 'info@gulfprosthetics.example',
    address: 'Salwa Road, Al Rayyan',
    gstin: 'QA-TRN-300391',
    contact_person: 'Faisal Naji',
    vendor_category: 'lab_vendors',
    status: 'active',
  },
];
