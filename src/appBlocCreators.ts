import { MenuBarBloc } from './Components/AppMenuBar/bloc/MenuBarBloc';
import { SignupBloc } from './Features/Signup/bloc/SignupBloc';
import { UserMgtBloc } from './Features/Admindashboard/bloc/UserMgtBloc';
import { ExpansionBloc } from './Features/Admindashboard/bloc/ExpansionBloc';
import { RegistrationBloc } from './Features/Registration/bloc/RegistrationBloc';
import type { AnyBloc, BlocClass } from './platform/bloc';

/** How each application-wide holder is made; loaded after the splash has painted. */
export const creators = new Map<BlocClass<AnyBloc>, () => AnyBloc>([
  [MenuBarBloc, () => new MenuBarBloc()],
  [SignupBloc, () => new SignupBloc()],
  [UserMgtBloc, () => new UserMgtBloc()],
  [ExpansionBloc, () => new ExpansionBloc()],
  [RegistrationBloc, () => new RegistrationBloc()],
]);
