import { UserMgtBloc } from '../Features/Admindashboard/bloc/UserMgtBloc';
import { ExpansionBloc } from '../Features/Admindashboard/bloc/ExpansionBloc';
import { RegistrationBloc } from '../Features/Registration/bloc/RegistrationBloc';
import { InsuranceBloc } from '../Features/Insurance/bloc/InsuranceBloc';
import { FrontDeskBloc } from '../Features/FrontDesk/bloc/FrontDeskBloc';
import { DoctorNotesDiagnosisBloc } from '../Features/Consultation/bloc/DoctorNotesDiagnosisBloc';
import { TemplatesBloc } from '../Features/Templates/bloc/TemplatesBloc';
import type { AnyBloc, BlocClass } from '../platform/bloc';

/** The administration's, registration's, insurance, front-desk, consultation record's and templates holders, with every model they read. */
export const featureBlocs = new Map<BlocClass<AnyBloc>, () => AnyBloc>([
  [UserMgtBloc, () => new UserMgtBloc()],
  [ExpansionBloc, () => new ExpansionBloc()],
  [RegistrationBloc, () => new RegistrationBloc()],
  [InsuranceBloc, () => new InsuranceBloc()],
  [FrontDeskBloc, () => new FrontDeskBloc()],
  [DoctorNotesDiagnosisBloc, () => new DoctorNotesDiagnosisBloc()],
  [TemplatesBloc, () => new TemplatesBloc()],
]);
