import type { ReactNode } from 'react';
import { AppState } from '../Utilities/AppState';
import { DoctorNotesDiagnosisBloc } from '../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { FrontDeskBloc } from '../clinic/desk/bloc/FrontDeskBloc';
import { BillsTab, DocumentsTab, PrescriptionsTab } from '../Features/FrontDesk/ui/userRegistration/tabs';
import { BlocProvider, Paging } from '../platform/bloc';
import { ValueNotifier, useValueListenable } from '../platform/valueNotifier';
import { renderWithApp } from './renderWithApp';

export type WorkspaceTab = 'prescriptions' | 'bills' | 'documents';

/**
 * One of the workspace's tabs inside the page-local holders the workspace provides,
 * in the real application with its dialogs and toasts. The test plays the workspace:
 * it selects a patient and asks the holder for that patient's lists.
 */
export function renderWorkspaceTab(tab: WorkspaceTab, patientId = 0) {
  AppState.instance.token = 'demo-token-frontdesk';
  const frontDesk = new FrontDeskBloc();
  const diagnosis = new DoctorNotesDiagnosisBloc();
  const selected = new ValueNotifier(patientId);
  const paging = new Paging();
  const documentType = new ValueNotifier(0);
  function Page(): ReactNode {
    const id = useValueListenable(selected);
    return (
      <BlocProvider type={FrontDeskBloc} value={frontDesk}>
        <BlocProvider type={DoctorNotesDiagnosisBloc} value={diagnosis}>
          <div style={{ height: 600 }}>
            {tab === 'prescriptions' && <PrescriptionsTab patientId={id} />}
            {tab === 'bills' && <BillsTab patientId={id} />}
            {tab === 'documents' && <DocumentsTab patientId={id} paging={paging} documentType={documentType} />}
          </div>
        </BlocProvider>
      </BlocProvider>
    );
  }
  const view = renderWithApp(undefined, '/registration', () => <Page />);
  return { ...view, frontDesk, diagnosis, selected, paging, documentType };
}

