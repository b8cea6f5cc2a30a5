import { useCallback, useRef } from 'react';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { RegistrationBloc } from '../bloc/RegistrationBloc';
import type { RegistrationEvent } from '../bloc/RegistrationEvent';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { type RegistrationState } from '../bloc/RegistrationState';
import { signUpErrorFallback, signUpErrorTitle } from './registrationFormRules';

export interface RegistrationRequest {
  /** True while the shared holder runs a request. */
  loading: boolean;
  send: (event: RegistrationEvent) => void;
}

/**
 * Sends a form's create or edit request through the application-wide holder and hands
 * its success to `onSuccess`; a failure shows the "Sign up Error" dialog and leaves the
 * form as it was. Lower routes stay mounted, so a form answers only its own requests:
 * otherwise a form hidden under the next one would act on that one's result too.
 */
export function useRegistrationRequest(onSuccess: (state: RegistrationState) => void): RegistrationRequest {
  const bloc = useBloc(RegistrationBloc);
  const loading = useBlocState(bloc, (p, c) => p.createAccountStatus !== c.createAccountStatus).createAccountStatus === CreateAccountStatus.loading;
  const awaiting = useRef(false);

  useBlocListener(
    bloc,
    (state) => {
      if (!awaiting.current) return;
      if (state.createAccountStatus === CreateAccountStatus.success) {
        awaiting.current = false;
        onSuccess(state);
      } else if (state.createAccountStatus === CreateAccountStatus.failure) {
        awaiting.current = false;
        void CommonWidgets.alertDialogue(signUpErrorTitle, state.createErrorMsg || signUpErrorFallback);
      }
    },
    (previous, current) => previous.createAccountStatus !== current.createAccountStatus,
  );

  const send = useCallback(
    (event: RegistrationEvent) => {
      awaiting.current = true;
      bloc.add(event);
    },
    [bloc],
  );

  return { loading, send };
}
