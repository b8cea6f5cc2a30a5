import type { Doctors } from '../../../DataModels/schedules/Doctors';

/** The clinic's doctors grouped by department and by speciality, names sorted. */
export interface DoctorIndexes {
  departments: string[];
  specializations: string[];
  /** Keyed by the exact trimmed name; a Map, so a name such as "constructor" is just a name. */
  departmentDoctors: Map<string, Doctors[]>;
  specializationDoctors: Map<string, Doctors[]>;
}

/** One section of the Department or Speciality tab: a name and the doctors shown under it. */
export interface DoctorSection {
  name: string;
  doctors: readonly Doctors[];
}

/** Which names of a doctor a tab groups by. */
export type DoctorGrouping = (doctor: Doctors) => readonly string[];

export const byDepartment: DoctorGrouping = (doctor) => doctor.department;
export const bySpecialization: DoctorGrouping = (doctor) => doctor.specializations;

/** A doctor's names as the indexes key them: trimmed, blanks dropped, in the doctor's order. */
function keysOf(names: readonly string[]): string[] {
  return names.map((name) => name.trim()).filter((name) => name !== '');
}

function indexBy(doctors: readonly Doctors[], grouping: DoctorGrouping): { names: string[]; members: Map<string, Doctors[]> } {
  const members = new Map<string, Doctors[]>();
  for (const doctor of doctors) {
    for (const name of keysOf(grouping(doctor))) {
      const list = members.get(name);
      if (list) list.push(doctor);
      else members.set(name, [doctor]);
    }
  }
  // The default sort compares UTF-16 code units: capitals come before small letters.
  return { names: [...members.keys()].sort(), members };
}

/**
 * Groups the doctors by department and by speciality. Names are matched as exact text
 * after trimming, so " Cardiology" and "Cardiology" are one group and "cardiology" another.
 */
export function processDoctorsData(doctors: readonly Doctors[]): DoctorIndexes {
  const departments = indexBy(doctors, byDepartment);
  const specializations = indexBy(doctors, bySpecialization);
  return {
    departments: departments.names,
    specializations: specializations.names,
    departmentDoctors: departments.members,
    specializationDoctors: specializations.members,
  };
}

/** The panel's search text as typed into the field: what the filters compare with. */
export function searchTextOf(typed: string): string {
  return typed.trim().toLowerCase();
}

const nameMatches = (doctor: Doctors, searchText: string): boolean =>
  (doctor.doctorName ?? '').toLowerCase().includes(searchText);

/** The Doctor tab's list: every doctor, or with a search text those whose name holds it. */
export function filterDoctors(doctors: readonly Doctors[], searchText: string): readonly Doctors[] {
  if (searchText === '') return doctors;
  return doctors.filter((doctor) => nameMatches(doctor, searchText));
}

/**
 * The sections of the Department or Speciality tab. Without a search text, every name
 * with all its doctors. With one, the names that hold the text come first (sorted) with
 * all their doctors; then the names of the doctors whose own name holds it, in the order
 * those doctors and their names come, showing only the matching doctors.
 */
export function filterSections(
  names: readonly string[],
  members: ReadonlyMap<string, readonly Doctors[]>,
  doctors: readonly Doctors[],
  grouping: DoctorGrouping,
  searchText: string,
): DoctorSection[] {
  const doctorsOf = (name: string) => members.get(name) ?? [];
  if (searchText === '') return names.map((name) => ({ name, doctors: doctorsOf(name) }));

  const sections = names
    .filter((name) => name.toLowerCase().includes(searchText))
    .map((name) => ({ name, doctors: doctorsOf(name) }));
  const listed = new Set(sections.map((section) => section.name));
  for (const doctor of doctors) {
    if (!nameMatches(doctor, searchText)) continue;
    for (const name of keysOf(grouping(doctor))) {
      if (listed.has(name)) continue;
      listed.add(name);
      sections.push({ name, doctors: doctorsOf(name).filter((member) => nameMatches(member, searchText)) });
    }
  }
  return sections;
}
