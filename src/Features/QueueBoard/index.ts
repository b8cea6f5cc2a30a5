// What other features may use of this one.
export { AppointmentsBloc } from './bloc/AppointmentsBloc';
export { EditConsulationEvent, FetchBookingsDataEvent, FetchFilteredBookingsEvent } from './bloc/AppointmentsEvent';
export type { Data } from './models/bookings/Data';
