import type { JsonMap } from '../../../Utilities/json';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { categoryKey } from '../../../clinic/staff/repository/UserMgtRepository';

/** What the staff page opens for one category: its registration form and the credential screen's role. */
export interface StaffCategoryRow {
  category: string;
  route: string;
  /** The form's "usertype" argument, where the form serves more than one kind of staff. */
  usertype: string | null;
  roleKey: string;
}

export const staffCategoryTable: readonly StaffCategoryRow[] = [
  { category: 'Doctors', route: '/registrationScreen', usertype: null, roleKey: 'doctor' },
  { category: 'Front desk', route: '/registrationScreenFrntDesk', usertype: null, roleKey: 'frontdesk' },
  { category: 'Pharmacist', route: '/registrationScreenPharmacy', usertype: null, roleKey: 'pharmacy' },
  { category: 'Laboratory User', route: '/registrationScreenLab', usertype: 'lab_user', roleKey: 'lab_user' },
  { category: 'Therapists', route: '/registrationScreenLab', usertype: 'allied_user', roleKey: 'allied_user' },
];

const firstCategory = 'Doctors';

/** The row of a category as shown; a name the table lacks has none. */
export function staffCategoryRow(category: string): StaffCategoryRow | undefined {
  return staffCategoryTable.find((row) => row.category === category);
}

/**
 * The category the page starts on: the one whose request key matches the given name
 * ("laboratory user", "Front desk"), else the first, so an unknown name never leaves
 * the page without a chip.
 */
export function startingCategory(categories: readonly string[], given: unknown): string {
  if (typeof given === 'string') {
    const wanted = categoryKey(CommonFunctions.capitalizeFirstLetter(given));
    const match = categories.find((c) => categoryKey(c) === wanted);
    if (match !== undefined) return match;
  }
  return categories.includes(firstCategory) ? firstCategory : (categories[0] ?? firstCategory);
}

/** The arguments of the registration form that adds (no profile) or edits a member of the category. */
export function registrationArguments(row: StaffCategoryRow, profile: JsonMap | null): JsonMap {
  const args: JsonMap = { from_user_mgt: true, is_edit: profile !== null };
  if (profile !== null) args.user_profile = profile;
  if (row.usertype !== null) args.usertype = row.usertype;
  return args;
}

/** The login name of a staff item: the first non-empty of "user_name" and "username", or null. */
export function loginNameOf(item: JsonMap): string | null {
  for (const key of ['user_name', 'username']) {
    const value = item[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/** The item's user id; a missing one counts as 0. */
export function staffIdOf(item: JsonMap): number {
  const id = item.id;
  return typeof id === 'number' ? id : 0;
}

/** A list of texts joined by ", ", or a text, each with its first character upper-cased; anything else is empty. */
export function joinedCapitalised(value: unknown): string {
  if (Array.isArray(value)) {
    return value
      .filter((v): v is string => typeof v === 'string')
      .map((v) => CommonFunctions.capitalizeFirstLetter(v))
      .join(', ');
  }
  if (typeof value === 'string') return CommonFunctions.capitalizeFirstLetter(value);
  return '';
}

/** A text field of the item, or an empty text. */
export function textOf(item: JsonMap, key: string): string {
  const value = item[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
