import { appBlocs } from './appBlocs';
import { MenuBarBloc } from '../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../Components/AppMenuBar/bloc/MenuBarEvent';
import { navigatorKey } from '../platform/navigator';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { Slots } from '../DataModels/schedules/Slots';

/**
 * A door for browser flows into the screens no road of this version leads to: the
 * onboarding welcome page and the new-appointment mock-up (no screen opens them), the shell's
 * pages no card opens yet (the queue board, the patient record, a slot's patient queue), and the patient form
 * and document upload sheet (the patient workspace, which opens them, has not landed). Only builds
 * made with VITE_TEST_ENTRY=on have it; the signed-in shell installs it, so a flow signs in first like a user and then opens the
 * screen alone on the stack, the way the onboarding opens its steps, or moves the shell to the page.
 */
export const testEntryRoutes = ['/RegistrationOnBoarding', '/NewAppointmentScreen', '/providers', '/addDiagnosis', '/addDiagnosisProcedureScan'] as const;

export type TestEntryRoute = (typeof testEntryRoutes)[number];

/** Shell pages that no road of this version opens yet. */
// The ordering pages' keys, the preview, and the workspace of a doctor whose clinic has no schedule to start a consultation from.
export const testEntryPages = ['patient_record_detailedView', 'queue', 'patients_queue', 'test_screen', 'procedure_screen', 'doctor_prescription', 'prescriptions_preview'] as const;

export type TestEntryPage = (typeof testEntryPages)[number];

/** A shell page's arguments as a flow can pass them: slots as the schedule document writes them. */
export interface TestEntryPageArgs {
  date?: string;
  slotId?: number;
  doctorName?: string;
  slots?: JsonMap[];
  totalTokens?: string;
  tokenCode?: string;
  params?: Record<string, unknown>;
  /** The ordering pages' category or kind. */
  pageArg?: string;
}

/** Routes pushed over the shell, so the flow comes back to it with their result (the patient form). */
export const testEntryPushRoutes = ['/addSuppliers', '/ServicesProcedureScan', '/ServicesLabTest', '/DentalCatalogeProcedureScan', '/DentalCatalogeLabworks', '/MedicineInventoryHome'] as const;

export type TestEntryPushRoute = (typeof testEntryPushRoutes)[number];

export interface TestEntry {
  openRoute(name: TestEntryRoute): void;
  /** Moves the signed-in shell to the page, as the screen or card that will lead there does. */
  openPage(page: TestEntryPage, args?: TestEntryPageArgs): void;
  pushRoute(name: TestEntryPushRoute, args?: unknown): void;
  /**
   * Opens the document upload sheet for a patient in registration mode, with the store
   * settings of the patient's documents page, as the patient's Documents tab will.
   */
  openUploadSheet(patientId: number, documentTypeIndex: number): Promise<void>;
  /** What the last pushed route or sheet closed with. */
  lastResult?: unknown;
}

declare global {
  interface Window {
    __corvantaTestEntry?: TestEntry;
  }
}

export function installTestEntry(win: Window = window): void {
  const entry: TestEntry = {
    openRoute(name) {
      if (!testEntryRoutes.includes(name)) throw new Error(`no test entry for ${String(name)}`);
      void navigatorKey.currentState?.pushNamedAndRemoveUntil(name, () => false);
    },
    pushRoute(name, args) {
      if (!testEntryPushRoutes.includes(name)) throw new Error(`no test entry for ${String(name)}`);
      void navigatorKey.currentState?.pushNamed(name, args).then((result) => {
        entry.lastResult = result;
      });
    },
    async openUploadSheet(patientId, documentTypeIndex) {
      const [{ openDocumentUploadSheet }, { PatientDocumentsRepository }] = await Promise.all([
        import('../clinic/documents/FullBottomSheetScreen'),
        import('../clinic/patients/repository/PatientDocumentsRepository'),
      ]);
      const page = await new PatientDocumentsRepository().documentsPage(patientId);
      const text = (key: string) => (typeof page?.[key] === 'string' ? page[key] : '');
      void openDocumentUploadSheet({
        documentTypeIndex,
        patientId,
        endPoint: text('end_point'),
        bucketName: text('bucket_name'),
        apiKey: text('api_key'),
        secretKey: text('secret_key'),
        path: text('path'),
        returnFiles: false,
        fileType: 'examination_report',
      }).then((result) => {
        entry.lastResult = result;
      });
    },
    openPage(page, args = {}) {
      if (!testEntryPages.includes(page)) throw new Error(`no test entry for ${String(page)}`);
      const slots = (args.slots ?? []).filter(isJsonMap).map((slot) => Slots.fromJson(slot));
      appBlocs.get(MenuBarBloc).add(new SelectedMenuBarEvent({ ...args, page, pageTag: page, slots, patientId: '0' }));
    },
  };
  win.__corvantaTestEntry = entry;
}
