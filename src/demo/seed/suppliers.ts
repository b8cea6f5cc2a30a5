/** The clinic's inventory suppliers, in the one table of vendors beside its laboratories. */
export const demoSuppliers: readonly Record<string, string | number>[] = [
  {
    id: 1751,
    name: 'Gulf Medical Supplies',
    phone: '44318800',
    email: 'orders@gulfmedsupplies.example',
    address: 'Street 41, Industrial Area, Doha',
    gstin: 'QA-TRN-410087',
    contact_person: 'Nabil Saeed',
    credit_limit: '50000',
    vendor_category: 'inventory_supplier',
    status: 'active',
  },
  {
    id: 1752,
    name: 'Al Wakra Pharma Distributors',
    phone: '44637210',
    email: 'sales@alwakrapharma.example',
    address: 'Building 18, Al Wakra Main Road, Al Wakra',
    gstin: 'QA-TRN-410322',
    contact_person: 'Huda Rahman',
    credit_limit: '25000',
    vendor_category: 'inventory_supplier',
    status: 'active',
  },
];
