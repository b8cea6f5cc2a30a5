// What other features may use of this one. Its screens load with their first use, so
// the face hands out loaders, never the screens themselves.
export const loadAddChiefComplaints = () => import('./ui/AddChiefComplaints');
export const loadChiefComplaintsDialog = () => import('./ui/ChiefComplaintsDialog');
