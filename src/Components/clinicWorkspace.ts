import type { ComponentType, ReactNode } from 'react';
import type { AppState } from '../Utilities/AppState';
import { signedInClinicKind, type ClinicKind } from '../Utilities/clinicKind';

/** What a section of the patient record that a kind of clinic brings is handed. */
export interface RecordSectionProps {
  patientId: string;
  /** Grows with each tap on the section's tile: each tap reads the section again. */
  opening: number;
  /** The record's own placeholder and "No records found!", so the section looks like the others. */
  loading: ReactNode;
  empty: ReactNode;
}

export type RecordSection = ComponentType<RecordSectionProps>;

/** What a feature declares for a kind of clinic; what it leaves out stays the general one. */
export interface WorkspaceDeclaration {
  /** The shell's page key of the consultation workspace. */
  consultationPage?: string;
  /** The shell's screen that shows the consultation before it ends. */
  previewScreen?: string;
  /** The page key the queue board's "Chief Complaints" opens, instead of the complaints dialog. */
  complaintsPage?: string;
  /** Sections of the patient record shown in place of the general ones, by tile title; each loads on first use. */
  recordSections?: Readonly<Record<string, () => Promise<RecordSection>>>;
}

/** The pages and record sections a clinic of one kind works with. */
export interface ClinicWorkspace {
  consultationPage: string;
  previewScreen: string;
  /** Null: the queue board opens the complaints dialog. */
  complaintsPage: string | null;
  recordSections: Readonly<Record<string, RecordSection>>;
}

export const generalWorkspace: ClinicWorkspace = Object.freeze({
  consultationPage: 'doctor_prescription',
  previewScreen: 'DoctorPreviewScreen',
  complaintsPage: null,
  recordSections: Object.freeze({}),
});

export type WorkspaceTable = Readonly<Partial<Record<ClinicKind, ClinicWorkspace>>>;

let table: WorkspaceTable = {};

/**
 * The application hands in the workspaces its features declare, once, at start: the
 * features that open a workspace cannot import the one that provides it.
 */
export function installWorkspaces(workspaces: WorkspaceTable): void {
  table = workspaces;
}

/** The workspace of a kind of clinic; a kind no feature provides for works in the general one. */
export function workspaceFor(kind: ClinicKind): ClinicWorkspace {
  return table[kind] ?? generalWorkspace;
}

/** The signed-in clinic's workspace. */
export function clinicWorkspace(session?: Pick<AppState, 'healthcareType'>): ClinicWorkspace {
  return workspaceFor(signedInClinicKind(session));
}
