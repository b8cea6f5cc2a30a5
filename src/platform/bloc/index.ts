export { Bloc, type BlocOptions, type Emitter } from './Bloc';
export { Equatable, valueEquals, type HasProps } from './equality';
export { LazyBlocRegistry, type AnyBloc, type BlocClass } from './BlocScope';
export {
  BlocProvider,
  RegistryProvider,
  useBloc,
  useBlocRegistry,
  useBlocListener,
  /** @public */ useBlocSelector,
  useBlocState,
  useLocalBloc,
} from './react';
export { Status, StatusNamingError, statusName } from './status';
export { Paging, mergePage, pageStatus } from './requests';
export {
  StepRunner,
  failureText,
  refusedWithAnswer,
  type FailureTextOptions,
  type FailureWording,
  type Step,
  type StepFailure,
  type StepOutcome,
} from './steps';
