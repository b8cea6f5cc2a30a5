import { AppState } from './AppState';

/** The kinds of clinic the server knows; a clinic that names none practises modern medicine. */
export const clinicKinds = ['general', 'dental', 'unani', 'ayurveda', 'homeopathy', 'multispeciality', 'other'] as const;

export type ClinicKind = (typeof clinicKinds)[number];

// The server writes "ModernMedicine", the sign-up form "Modern Medicine", older sessions "modern_medicine".
const aliases: ReadonlyMap<string, ClinicKind> = new Map<string, ClinicKind>([
  ['', 'general'],
  ['modernmedicine', 'general'],
  ...clinicKinds.map((kind) => [kind, kind] as const),
]);

/**
 * The kind of clinic a healthcare type names, whatever its case, blanks or underscores;
 * a name the application does not know is "other".
 */
export function clinicKind(healthcareType: string | null | undefined): ClinicKind {
  const key = (healthcareType ?? '').toLowerCase().replace(/[\s_-]+/g, '');
  return aliases.get(key) ?? 'other';
}

/** The signed-in clinic's kind, from the healthcare type its session carries. */
export function signedInClinicKind(session: Pick<AppState, 'healthcareType'> = AppState.instance): ClinicKind {
  return clinicKind(session.healthcareType);
}
