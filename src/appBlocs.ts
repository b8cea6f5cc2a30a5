import { MenuBarBloc } from './Components/AppMenuBar/bloc/MenuBarBloc';
import { SignupBloc } from './Features/Signup/bloc/SignupBloc';
import { UserMgtBloc } from './Features/Admindashboard/bloc/UserMgtBloc';
import { ExpansionBloc } from './Features/Admindashboard/bloc/ExpansionBloc';
import { RegistrationBloc } from './Features/Registration/bloc/RegistrationBloc';
import { LazyBlocRegistry, type AnyBloc, type BlocClass } from './platform/bloc';

/**
 * The application-wide state holders, each made on first lookup and shared by every
 * route. Sign-out replaces them all, so the next user sees nothing of the last.
 */
const creators = new Map<BlocClass<AnyBloc>, () => AnyBloc>([
  [MenuBarBloc, () => new MenuBarBloc()],
  [SignupBloc, () => new SignupBloc()],
  [UserMgtBloc, () => new UserMgtBloc()],
  [ExpansionBloc, () => new ExpansionBloc()],
  [RegistrationBloc, () => new RegistrationBloc()],
]);

export const appBlocs = new LazyBlocRegistry(creators);
