export { BillsTab } from './BillsTab';
export { DocumentsTab } from './DocumentsTab';
export { PrescriptionsTab } from './PrescriptionsTab';
