import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../../Utilities/json';
import { readableText } from '../../../../Utilities/readableText';
import { documentTypeCodes } from '../../../../clinic/patients/repository/PatientDocumentsRepository';
import { documentTypes, objectName } from '../../../../clinic/documents/documentUploadRules';
import type { ReturnedFile } from '../../../../clinic/documents/FullBottomSheetScreen';
import type { DentalCCdetails } from '../../../../clinic/dental/models/dentalCcModel';

/** The object store of the patient's dental files, as the chief-complaint answer gave it. */
export interface StorageSettings {
  pId: string;
  bucketName: string;
  path: string;
  endPoint: string;
  secretKey: string;
  apiKey: string;
}

export function storageSettings(patientId: string, answer: DentalCCdetails): StorageSettings {
  return {
    pId: patientId,
    bucketName: answer.bucketName ?? '',
    path: answer.path ?? '',
    endPoint: answer.endPoint ?? '',
    secretKey: answer.secretKey ?? '',
    apiKey: answer.apiKey ?? '',
  };
}

/** The patient id as the upload sheet and the object names take it; 0 when it is not a number. */
export function patientNumber(patientId: string): number {
  const id = Number.parseInt(patientId, 10);
  return Number.isNaN(id) ? 0 : id;
}

/** The upload sheet's settings over the page's store; `folder` empty records the files as the patient's documents. */
export function uploadSheet(settings: StorageSettings, folder: string) {
  return {
    documentTypeIndex: 0,
    patientId: patientNumber(settings.pId),
    bucketName: settings.bucketName,
    endPoint: settings.endPoint,
    apiKey: settings.apiKey,
    path: settings.path,
    secretKey: settings.secretKey,
    returnFiles: folder !== '',
    fileType: folder,
  };
}

/** The store folder of a patient document's type; any other type, or none, is "Others". */
export function documentFolder(fileType: string | null): string {
  const index = (documentTypeCodes as readonly string[]).indexOf(fileType ?? '');
  return documentTypes[index] ?? 'Others';
}

export const examinationFolder = 'examination_report';

export function storedObjectName(settings: StorageSettings, folder: string, fileName: string | null): string {
  return objectName(settings.path, patientNumber(settings.pId), folder, fileName ?? '');
}

/** A complaint as the card shows it: re-decoded where it came decoded twice, first letter upper-cased. */
export function complaintText(text: string | null): string {
  return CommonFunctions.capitalizeFirstLetter(readableText(text));
}

/** Whether "created_at" falls on the device's today. */
export function createdToday(createdAt: string | null, now: Date = new Date()): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(createdAt ?? '');
  return m !== null && Number(m[1]) === now.getFullYear() && Number(m[2]) === now.getMonth() + 1 && Number(m[3]) === now.getDate();
}

/** "Dec 16, 2026 - 02:05 PM" from "2026-12-16 14:05:33", as received; what cannot be read shows as it came. */
export function createdAtLine(createdAt: string | null): string {
  const [day = '', time = ''] = (createdAt ?? '').split(' ');
  try {
    return `${CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(day), true)} - ${CommonFunctions.convertTo12HourFormat(time)}`;
  } catch {
    return createdAt ?? '';
  }
}

/** The report's day, as received; what cannot be read shows as it came. */
export function reportDay(createdAt: string | null): string {
  const day = (createdAt ?? '').split(' ')[0] ?? '';
  try {
    return CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(day), true);
  } catch {
    return day;
  }
}

/**
 * The examination form: the teeth in the order they were picked, and each tooth's note
 * and uploaded files kept by its FDI number, so a note stays with its tooth whatever
 * else is picked or dropped.
 */
export interface ExaminationForm {
  teeth: readonly string[];
  notes: ReadonlyMap<string, string>;
  files: ReadonlyMap<string, readonly ReturnedFile[]>;
}

export const emptyForm: ExaminationForm = { teeth: [], notes: new Map(), files: new Map() };

/** A new choice of teeth: a tooth no longer picked loses its note and its files. */
export function withTeeth(form: ExaminationForm, teeth: readonly string[]): ExaminationForm {
  const kept = <V>(map: ReadonlyMap<string, V>) => new Map([...map].filter(([tooth]) => teeth.includes(tooth)));
  return { teeth: [...teeth], notes: kept(form.notes), files: kept(form.files) };
}

export function withNote(form: ExaminationForm, tooth: string, note: string): ExaminationForm {
  return { ...form, notes: new Map(form.notes).set(tooth, note) };
}

export function withFiles(form: ExaminationForm, tooth: string, files: readonly ReturnedFile[]): ExaminationForm {
  return { ...form, files: new Map(form.files).set(tooth, files) };
}

/** One entry per picked tooth: "note" when its field is not empty (trimmed: blanks send ""), "documents" when it has files. */
export function examinationEntries(form: ExaminationForm): JsonMap[] {
  return form.teeth.map((tooth) => {
    const entry: JsonMap = { tooth_no: tooth };
    const note = form.notes.get(tooth) ?? '';
    if (note !== '') entry.note = note.trim();
    const files = form.files.get(tooth) ?? [];
    if (files.length > 0) entry.documents = files.map((f) => ({ file_name: f.file_name, file_type: f.file_type, title: f.title }));
    return entry;
  });
}
