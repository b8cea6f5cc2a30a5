/** The recorded complaint an edit starts from, as the history gives it. */
export interface RecordedComplaint {
  id: number | null;
  complaint: string | null;
  icdCode: string | null;
  icdCodeDescription: string | null;
  symptom: string | null;
  duration: number | null;
  unit: string | null;
  stage: string | null;
}

/** The working values of the Edit Chief Complaint dialog. */
export interface ComplaintDraft {
  complaint: string;
  /** The catalogue id chosen in the dialog; starts as the complaint's own id. */
  chosenId: number | null;
  stage: string;
  duration: string;
  unitText: string;
  chosenUnit: string;
  icdText: string;
  icdCode: string | null;
  icdDescription: string | null;
  symptom: string;
}

export function startDraft(c: RecordedComplaint): ComplaintDraft {
  return {
    complaint: c.complaint ?? '',
    chosenId: c.id,
    stage: c.stage ?? '',
    duration: c.duration === null ? '' : String(c.duration),
    unitText: c.unit ?? 'Days',
    chosenUnit: c.unit ?? 'Days',
    icdText: c.icdCode === null ? '' : `${c.icdCode} - ${c.icdCodeDescription ?? ''}`,
    icdCode: c.icdCode,
    icdDescription: c.icdCodeDescription,
    symptom: c.symptom ?? '',
  };
}

/** The Duration field as the server keeps it: a whole number, or none. */
export function durationValue(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/**
 * The change to send: "id" and only the keys whose values differ from the recorded
 * ones. "id" alone means nothing changed.
 */
export function complaintChange(original: RecordedComplaint, draft: ComplaintDraft): Record<string, unknown> {
  const start = startDraft(original);
  const change: Record<string, unknown> = { id: original.id };
  if (draft.complaint !== start.complaint || draft.chosenId !== original.id) {
    change.complaint = draft.complaint;
    if (draft.chosenId !== original.id) change.complaint_name = draft.chosenId;
  }
  if (draft.icdCode !== original.icdCode || draft.icdDescription !== original.icdCodeDescription) {
    change.icd_code = draft.icdCode;
    change.icd_code_description = draft.icdDescription;
  }
  if (draft.stage !== start.stage) change.stage = draft.stage;
  const duration = durationValue(draft.duration);
  if (duration !== original.duration) change.duration = duration;
  const unit = (draft.unitText !== '' ? draft.unitText : draft.chosenUnit).toLowerCase();
  if (unit !== (original.unit ?? 'Days').toLowerCase()) change.unit = unit;
  if (draft.symptom !== start.symptom) change.symptom = draft.symptom;
  return change;
}

export const nothingChanged = (change: Record<string, unknown>): boolean => Object.keys(change).length === 1;
