/** The user types the credentials screen is opened with. */
export type CredentialUserType = 'doctor' | 'frontdesk' | 'pharmacy' | 'lab_user' | 'allied_user';

/** A staff user's id as a path segment: a whole number, or null when it is none. */
export function credentialUserId(value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return null;
}

/** The request body: the only place the password goes. */
export function credentialsBody(username: string, password: string): string {
  return JSON.stringify({ username: username.toLowerCase(), password });
}

/** The staff-management list a user type belongs to. */
export function staffCategory(userType: string): string {
  switch (userType) {
    case 'frontdesk':
      return 'Front desk';
    case 'pharmacy':
      return 'Pharmacist';
    case 'lab_user':
      return 'Laboratory User';
    case 'allied_user':
      return 'Therapists';
    default:
      return 'Doctors';
  }
}

/** The suffix every staff user name of the clinic ends with, from the administrator's name. */
export function usernameSuffix(adminUsername: string | null | undefined): string {
  const name = adminUsername ?? '';
  const at = name.lastIndexOf('@');
  return `@${at >= 0 ? name.slice(at + 1) : name}`;
}

const usernameCharacter = /[a-zA-Z0-9@]/;

/**
 * The user-name field after an edit: characters other than letters, digits and "@"
 * are dropped from what was typed, and a text that lost the suffix becomes the suffix.
 */
export function guardUsername(typed: string, suffix: string): { text: string; reset: boolean } {
  const front = typed.endsWith(suffix) ? typed.slice(0, typed.length - suffix.length) : null;
  const keep = (text: string) => Array.from(text).filter((c) => usernameCharacter.test(c)).join('');
  if (front === null) {
    const filtered = keep(typed);
    if (filtered.endsWith(suffix)) return { text: filtered, reset: false };
    return { text: suffix, reset: true };
  }
  return { text: keep(front) + suffix, reset: false };
}

/** Where the credentials screen leads: a named route that replaces every route, or the shell at a page. */
export type NextStep =
  | { kind: 'route'; name: string; args: Readonly<Record<string, unknown>> }
  | { kind: 'shell'; page: string; mode: 'replace' | 'removeAll'; params?: Readonly<Record<string, unknown>> };

interface AddMoreRow {
  question: string;
  form: string;
  /** The laboratory form serves two user types and is told which. */
  usertype?: string;
  /** The onboarding step after this one, when the administrator declines. */
  next: NextStep;
  /** The staff-management list "Later" returns to. */
  category: string;
}

const pharmacyForm = '/registrationScreenPharmacy';

function addMoreRow(userType: string): AddMoreRow {
  switch (userType) {
    case 'doctor':
      return {
        question: 'Would you like to add more doctors ?',
        form: '/registrationScreen',
        next: { kind: 'route', name: '/registrationScreenFrntDesk', args: { from_user_mgt: false } },
        category: 'Doctors',
      };
    case 'frontdesk':
      return {
        question: 'Would you like to add more front office users?',
        form: '/registrationScreenFrntDesk',
        next: { kind: 'route', name: pharmacyForm, args: { from_user_mgt: false } },
        category: 'Front desk',
      };
    case 'lab_user':
    case 'allied_user':
      return {
        question: userType === 'lab_user' ? 'Would you like to add more Lab users?' : 'Would you like to add more Therapists users?',
        form: '/registrationScreenLab',
        usertype: userType,
        next: { kind: 'route', name: pharmacyForm, args: { from_user_mgt: false, usertype: userType } },
        category: staffCategory(userType),
      };
    default:
      return {
        question: 'Would you like to add more pharmacy users?',
        form: pharmacyForm,
        next: { kind: 'shell', page: 'admin_home', mode: 'removeAll' },
        category: 'Pharmacist',
      };
  }
}

/** The question asked after "Done". */
export function addMoreQuestion(userType: string): string {
  return addMoreRow(userType).question;
}

/** "Add now": a new form of the same kind. */
export function addNowStep(userType: string, fromUserMgt: boolean): NextStep {
  const row = addMoreRow(userType);
  const args: Record<string, unknown> = { from_user_mgt: fromUserMgt };
  if (row.usertype !== undefined) args.usertype = row.usertype;
  return { kind: 'route', name: row.form, args };
}

function listStep(category: string): NextStep {
  return { kind: 'shell', page: 'settings', mode: 'replace', params: { selected_page: 'user_mgt', selected_category: category } };
}

/** "Cancel": staff management's list of the user's category, in place of this screen. */
export function staffListStep(userType: string): NextStep {
  return listStep(staffCategory(userType));
}

/** "Later": back to staff management, or on to the next onboarding step. */
export function laterStep(userType: string, fromUserMgt: boolean): NextStep {
  const row = addMoreRow(userType);
  return fromUserMgt ? listStep(row.category) : row.next;
}
