import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useLocalBloc } from '../../../platform/bloc';
import type { LabResultsProps } from '../../../clinic/screens/labResults';
import { PatientRecordBloc } from '../bloc/PatientRecordBloc';
import { GetLabTestHistory } from '../bloc/PatientRecordEvent';
import { LabTestResultScreen } from './LabTestResultScreen';

/**
 * The consultation's "Results": the patient's approved laboratory results, with a
 * record holder of its own. It reads them once for every tap it is told of, taps made
 * while its code was still coming included, and before the first paint, so the tab
 * opens on the loading state.
 */
export function ApprovedLabResults({ title, patientId, asked }: LabResultsProps): ReactNode {
  const bloc = useLocalBloc(() => new PatientRecordBloc());
  const read = () => bloc.add(new GetLabTestHistory(patientId, true));
  const done = useRef(0);
  useLayoutEffect(() => {
    for (; done.current < asked; done.current += 1) bloc.add(new GetLabTestHistory(patientId, true));
  }, [bloc, patientId, asked]);
  return <LabTestResultScreen title={title} bloc={bloc} hideHeader onRetry={read} />;
}
