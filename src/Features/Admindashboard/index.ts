// What other features may use of this one.
export { ExpansionBloc } from './bloc/ExpansionBloc';
export { ClearPatientsListEvent, ExpansionChangeEvent, FetchPatientsListEvent, GenerateLocalPatentsList, GetCompletedAppointmentsEvent, GetPatientsRecordListEvent, GetRevenueDetailsEvent, ListDoctorScheduleEvent, ListScheduleEvent, ResetStatesEvent } from './bloc/ExpansionEvent';
export { UserMgtBloc } from './bloc/UserMgtBloc';
export { GetUserMgtEvent } from './bloc/UserMgtEvent';
export { FestivalBloc } from './bloc/engagement/FestivalBloc';
export { SearchPharmacy } from './bloc/engagement/FestivalEvent';
// The engagement pages, for the front desk's settings to load when one is chosen.
export const loadFestivalListWidget = () => import('./ui/engagement/FestivalListWidget').then((m) => m.FestivalListWidget);
export const loadVaccinationWidget = () => import('./ui/engagement/VaccinationWidget').then((m) => m.VaccinationWidget);
export type { RoomNumberPopupProps } from './models/roomNumberPopup';
