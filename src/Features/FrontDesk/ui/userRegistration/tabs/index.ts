export { BillsTab } from './BillsTab';
export { DocumentPaging } from './DocumentPaging';
export { DocumentsTab } from './DocumentsTab';
export { PrescriptionsTab } from './PrescriptionsTab';
