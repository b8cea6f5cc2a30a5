import { addDays } from 'date-fns';
import { Medicine } from '../../../DataModels/prescription/Medicine';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../Utilities/json';
import type { Template } from '../../../clinic/templates/models/Template';

/** The chosen entries of the search-and-chip sections, in the maps the server takes. */
export interface TemplateLists {
  complaints: JsonMap[];
  diseases: JsonMap[];
  comorbidities: JsonMap[];
  labs: JsonMap[];
  scans: JsonMap[];
  procedures: JsonMap[];
  others: string[];
}

export const emptyLists: TemplateLists = { complaints: [], diseases: [], comorbidities: [], labs: [], scans: [], procedures: [], others: [] };

/** The template's medicines, each with its drug name at the same position. */
export interface MedicineRows {
  lines: Medicine[];
  names: string[];
}

export const noMedicines: MedicineRows = { lines: [], names: [] };

const daysPer: Readonly<Record<string, number>> = { Days: 1, Weeks: 7, Months: 30 };
const integer = /^[+-]?\d+$/;

/**
 * The next-visit date that goes out, "yyyy-MM-dd" or '' for none. A typed count counts
 * from today and replaces an earlier date; a count of 0 or less, or a shown date, keeps
 * the date already set.
 */
export function nextVisitToSend(text: string, unit: string, date: string, today: Date): string {
  if (text !== '' && integer.test(text)) {
    const days = Number(text) * (daysPer[unit] ?? 0);
    if (days > 0) return CommonFunctions.getCurrentDateFormatted(addDays(today, days));
  }
  return date;
}

/** Nothing worth saving: instructions and the next visit do not count, typed disease text does. */
export function isEmptyTemplate(lists: TemplateLists, medicines: MedicineRows, diseaseText: string): boolean {
  const { comorbidities, labs, scans, procedures, others, complaints } = lists;
  return [comorbidities, medicines.lines, labs, scans, procedures, others, complaints].every((l) => l.length === 0) && diseaseText === '';
}

/** What a loaded template puts into the form. */
export interface LoadedTemplate {
  name: string;
  instruction: string;
  nextVisit: string;
  diseaseText: string;
  lists: TemplateLists;
  medicines: MedicineRows;
}

export function formFromTemplate(t: Template): LoadedTemplate {
  const lines = (t.medicine ?? []).map((m) => Medicine.fromTemplateMedicine(m));
  const diseases = (t.diseases ?? []).map((d) => ({ id: d.id ?? null, disease_name: d.diseaseName ?? '' }));
  return {
    name: t.templateName ?? '',
    instruction: t.instruction ?? '',
    nextVisit: t.nextVisit ?? '',
    diseaseText: diseases[0]?.disease_name ?? '',
    medicines: { lines, names: lines.map((l) => l.drug ?? '') },
    lists: {
      complaints: (t.complaints ?? []).map((c) => ({ id: c.id ?? null, complaint: c.complaint ?? '' })),
      diseases,
      comorbidities: (t.comorbidities ?? []).map((c) => ({ id: c.id ?? null, comorbidity_name: c.comorbidityName ?? '' })),
      labs: (t.labs ?? []).map((l) => (l.type === 'test' ? { id: l.id, test_name: l.name ?? '', type: l.type } : { id: l.id, panel_name: l.name ?? '', type: l.type })),
      scans: (t.scans ?? []).map((s) => ({ id: s.id, scan_name: s.scanName ?? '' })),
      procedures: (t.procedures ?? []).map((p) => ({ id: p.id, procedure_name: p.procedureName ?? '' })),
      others: [...t.others],
    },
  };
}

/** A medicine search result as its tile names it: the unit shows only beside a strength above 0. */
export function medicineResultLabel(result: { medName: string | null; strength: string | null; strengthUnit: string | null }): string {
  const strength = Number((result.strength ?? '').trim());
  const shown = (result.strength ?? '').trim() !== '' && Number.isFinite(strength) && strength > 0;
  return `${result.medName ?? ''} ${shown ? (result.strengthUnit ?? '') : ''}`;
}

/** A list without the entry at `index`. */
export function withoutAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}
