// What other features may use of this one.
export { ExpansionBloc } from './bloc/ExpansionBloc';
export { ClearPatientsListEvent, ExpansionChangeEvent, FetchPatientsListEvent, GenerateLocalPatentsList, GetCompletedAppointmentsEvent, GetPatientsRecordListEvent, GetRevenueDetailsEvent, ListDoctorScheduleEvent, ListScheduleEvent, ResetStatesEvent } from './bloc/ExpansionEvent';
export { UserMgtBloc } from './bloc/UserMgtBloc';
export { GetUserMgtEvent } from './bloc/UserMgtEvent';
export { FestivalBloc } from './bloc/engagement/FestivalBloc';
export { SearchPharmacy } from './bloc/engagement/FestivalEvent';
