import type { JsonMap } from '../../../../Utilities/json';
import { DentalScanData, Documents, ProceduresItems, Stages, type DentalProceduresItems } from '../../../../clinic/dental/models/examinationDetails';
import type { StorageSettings } from '../medicalHistory/medicalHistoryRules';

export const statusColours = Object.freeze({ completed: '#017904', pending: '#6D45AE', other: '#8A5F04' });

/** Green for "completed", purple for "pending", amber for any other text. */
export function statusColour(status: string | null): string {
  if (status === 'completed') return statusColours.completed;
  if (status === 'pending') return statusColours.pending;
  return statusColours.other;
}

/** The store of the patient's dental files from the procedure answer; null until it gave all five fields. */
export function procedureStorage(patientId: string, answer: DentalProceduresItems | null): StorageSettings | null {
  if (!answer) return null;
  const { bucketName, path, endPoint, secretKey, apiKey } = answer;
  if (bucketName === null || path === null || endPoint === null || secretKey === null || apiKey === null) return null;
  return { pId: patientId, bucketName, path, endPoint, secretKey, apiKey };
}

/** Files as the upload sheet or the edit pop-up hand them back, as documents. */
export function returnedDocuments(files: readonly JsonMap[] | undefined): Documents[] {
  return (files ?? []).map((f) => Documents.fromJson(f));
}

export interface StageChange {
  status?: string | null;
  scheduledDate?: string | null;
  note?: string | null;
  documents?: Documents[] | null;
}

/** A copy of the stage with every field the change gives (undefined keeps it). */
export function changedStage(stage: Stages, change: StageChange): Stages {
  const pick = <K extends keyof StageChange>(key: K, current: Stages[K]) => (change[key] === undefined ? current : (change[key] as Stages[K]));
  return new Stages(
    stage.id,
    stage.stageName,
    pick('scheduledDate', stage.scheduledDate),
    stage.completedDate,
    pick('note', stage.note),
    pick('documents', stage.documents),
    pick('status', stage.status),
  );
}

/**
 * Takes a refused change back: the stage gets `earlier` again, unless a later change has
 * replaced what this one showed (that one's own answer decides it then).
 */
export function revertedStage(stage: Stages, change: StageChange, earlier: StageChange): Stages {
  const stillShown = (Object.keys(change) as (keyof StageChange)[]).every((key) => stage[key] === change[key]);
  return stillShown ? changedStage(stage, earlier) : stage;
}

/** The list with the stage of that id changed; the list itself when it has none. */
export function withStage(stages: readonly Stages[], id: number, change: (stage: Stages) => Stages): readonly Stages[] {
  if (!stages.some((s) => (s.id ?? -1) === id)) return stages;
  return stages.map((s) => ((s.id ?? -1) === id ? change(s) : s));
}

export interface ScanChange {
  status?: string | null;
  note?: string | null;
  documents?: Documents[] | null;
}

export function changedScan(scan: DentalScanData, change: ScanChange): DentalScanData {
  const pick = <K extends keyof ScanChange>(key: K, current: DentalScanData[K]) => (change[key] === undefined ? current : (change[key] as DentalScanData[K]));
  return new DentalScanData(scan.id, scan.name, pick('status', scan.status), pick('note', scan.note), pick('documents', scan.documents), scan.tooth);
}

/** As `revertedStage`, for a scan. */
export function revertedScan(scan: DentalScanData, change: ScanChange, earlier: ScanChange): DentalScanData {
  const stillShown = (Object.keys(change) as (keyof ScanChange)[]).every((key) => scan[key] === change[key]);
  return stillShown ? changedScan(scan, earlier) : scan;
}

export function withScan(scans: readonly DentalScanData[], id: number, change: (scan: DentalScanData) => DentalScanData): readonly DentalScanData[] {
  return scans.map((s) => ((s.id ?? 0) === id ? change(s) : s));
}

/**
 * The procedures with the stage of that id changed wherever it is; a procedure without it
 * stays the same object. Stage ids are the server's, one procedure's each, so a refused
 * change is taken back on its own procedure even when another is selected by then.
 */
export function withProcedureStage(procedures: readonly ProceduresItems[], stageId: number, change: (stage: Stages) => Stages): readonly ProceduresItems[] {
  return procedures.map((p) => {
    const stages = p.stages ?? [];
    const changed = withStage(stages, stageId, change);
    return changed === stages ? p : new ProceduresItems(p.id, p.procedure, p.toothNo, p.procedureStatus, [...changed]);
  });
}

export function withProcedureStatus(procedures: readonly ProceduresItems[], id: number, status: string | null): readonly ProceduresItems[] {
  return procedures.map((p) => ((p.id ?? -1) === id ? new ProceduresItems(p.id, p.procedure, p.toothNo, status, p.stages) : p));
}

/** The Finalize question: "teeth?" after a tooth's label, "?" after "All teeth". */
export function finalizeQuestion(label: string, tooth: number): string {
  return `Would you kindly confirm that you have finished the process for the "${label}"${tooth === 0 ? '?' : 'teeth?'}`;
}

export function deleteQuestion(kind: string, label: string): string {
  return `Are you sure you want to cancel/remove this ${kind} for the teeth "${label}" ?`;
}
