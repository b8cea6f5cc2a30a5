import { MenuBarBloc } from '../Components/AppMenuBar/bloc/MenuBarBloc';
import { SignupBloc } from '../Features/Signup/bloc/SignupBloc';
import type { AnyBloc, BlocClass } from '../platform/bloc';

/** The application-wide holders sign-in and the menu need: fetched while the splash waits. */
export const sessionBlocs = new Map<BlocClass<AnyBloc>, () => AnyBloc>([
  [MenuBarBloc, () => new MenuBarBloc()],
  [SignupBloc, () => new SignupBloc()],
]);
