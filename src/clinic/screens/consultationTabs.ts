import type { Medicine } from '../../DataModels/prescription/Medicine';

// The consultation's tabs, which the general and the dental workspaces both show. Their
// owners' manifests name them under `screens`; a workspace draws one with
// `featureScreen<Props>(name)`.

export const doctorNotesScreen = 'DoctorNotes';
export interface DoctorNotesProps {
  patientId: string;
}

export const addInstractionsScreen = 'AddInstractions';
export interface AddInstractionsProps {
  patientId: string;
  /** Kept as the workspace gives it; nothing on the tab reads it. */
  slotId: number;
  /** The workspace's map of the patient, handed on to the template editor unchanged. */
  params: Readonly<Record<string, unknown>>;
}

export const diagnosisHomeScreen = 'DiagnosisHome';
export interface DiagnosisHomeProps {
  patientId: string;
}

export const addPrescriptionScreen = 'AddPrescription';
export interface AddPrescriptionProps {
  draftMedicines: readonly Medicine[];
  draftNames: readonly string[];
  patientId: string;
  params: Readonly<Record<string, unknown>>;
}
