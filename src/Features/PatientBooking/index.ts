// What other features may use of this one.
export { PatientBookingBloc } from './bloc/PatientBookingBloc';
export { DoctorAvialabilityEvent, DoctorStartConsultation, ResetStates, SelectPatientIDEvent } from './bloc/PatientBookingEvent';
export { SlotsInfo } from './models/SlotsInfo';
export { BookingRepository } from './repository/BookingRepository';
export { SpotRegistrationRepository } from './repository/SpotRegistrationRepository';
export { longestNationalNumber, newSpotRegistrationFields } from './widgets/SpotRegistrationDialog';
export type { SpotRegistrationFields } from './widgets/SpotRegistrationDialog';
export { bookingOutcome } from './widgets/bookingOutcome';
export { SpotGenderSelect, spotPhoneMessage, startingPhoneThreshold, submitSpotRegistration, useSimilarPatientCheck } from './widgets/spotRegistrationParts';
