/*
 * Exercises the pure functions that group, sort and search the clinic's doctors. Doctors built by
 * a small helper, or read from server-like JSON, go through processDoctorsData, and its name lists
 * and maps are then handed to filterSections together with the same doctor list. Results are
 * reduced to plain names before comparing, so a failing test prints short text. Fixtures shared
 * within a describe block are only read, so the tests can run in any order.
 */
import { Doctors } from '../../../DataModels/schedules/Doctors';
import {
  byDepartment,
  bySpecialization,
  filterDoctors,
  filterSections,
  processDoctorsData,
  searchTextOf,
  type DoctorSection,
} from './doctorIndexes';

const doctor = (docId: number, doctorName: string, department: string[] = [], specializations: string[] = []) =>
  new Doctors({ docId, doctorName, department, specializations });

const namesOf = (list: readonly Doctors[]) => list.map((d) => d.doctorName);
/**
 * Pairs instead of objects keep the order of sections, and of the doctors inside them, part of the
 * comparison.
 */
const shape = (sections: DoctorSection[]) => sections.map((s) => [s.name, namesOf(s.doctors)]);
/**
 * Spreading a Map gives its entries in insertion order, which here is the order in which the names
 * were first met, not the sorted order of the name lists.
 */
const keyed = (map: Map<string, Doctors[]>) => [...map].map(([name, list]) => [name, namesOf(list)]);

describe('processDoctorsData', () => {
  it('merges names that differ only by blanks around them, and keeps other spellings apart', () => {
    const indexes = processDoctorsData([
      doctor(1, 'Amal', [' Cardiology'], ['Heart ']),
      doctor(2, 'Omar', ['Cardiology', 'cardiology'], ['Heart']),
      doctor(3, 'Leila', ['Surgery'], []),
    ]);
    expect(indexes.departments).toEqual(['Cardiology', 'Surgery', 'cardiology']);
    // Amal brings Cardiology, Omar adds cardiology, Leila adds Surgery: the map keeps that order,
    // while the list above is sorted by code, with S (83) before c (99).
    expect(keyed(indexes.departmentDoctors)).toEqual([
      ['Cardiology', ['Amal', 'Omar']],
      ['cardiology', ['Omar']],
      ['Surgery', ['Leila']],
    ]);
    expect(indexes.specializations).toEqual(['Heart']);
    expect(keyed(indexes.specializationDoctors)).toEqual([['Heart', ['Amal', 'Omar']]]);
  });

  it.each([
    { case: 'capitals before small letters', given: ['beta', 'Beta', 'alpha', 'Alpha'], sorted: ['Alpha', 'Beta', 'alpha', 'beta'] },
    { case: 'character codes, not the locale', given: ['Émergency', 'Zoology', 'Eye'], sorted: ['Eye', 'Zoology', 'Émergency'] },
    { case: 'digits and signs before letters', given: ['ENT', '1st floor', '(Day) care'], sorted: ['(Day) care', '1st floor', 'ENT'] },
  ])('sorts by $case', ({ given, sorted }) => {
    const indexes = processDoctorsData(given.map((name, i) => doctor(i, `D${i}`, [name], [name])));
    expect(indexes.departments).toEqual(sorted);
    expect(indexes.specializations).toEqual(sorted);
  });

  it('skips names that are empty after trimming, and a doctor without names joins no group', () => {
    const indexes = processDoctorsData([doctor(1, 'Amal', ['', '   ', 'ENT'], ['  ']), doctor(2, 'Omar')]);
    expect(indexes.departments).toEqual(['ENT']);
    expect(keyed(indexes.departmentDoctors)).toEqual([['ENT', ['Amal']]]);
    expect(indexes.specializations).toEqual([]);
    expect(indexes.specializationDoctors.size).toBe(0);
  });

  it('lists a doctor once per name, in the order the doctors come', () => {
    // Omar has the higher docId but comes first in the input and stays first under ENT, so a group
    // is not ordered by id or by name.
    const indexes = processDoctorsData([doctor(2, 'Omar', ['ENT']), doctor(1, 'Amal', ['ENT', 'Eye'])]);
    expect(keyed(indexes.departmentDoctors)).toEqual([
      ['ENT', ['Omar', 'Amal']],
      ['Eye', ['Amal']],
    ]);
  });

  it('takes names such as "constructor" as plain names', () => {
    // On a plain object, looking up constructor would find an inherited function instead of
    // undefined, and the push onto it would fail. The underscore (95) sorts before c (99).
    const indexes = processDoctorsData([doctor(1, 'Amal', ['constructor', '__proto__'])]);
    expect(indexes.departments).toEqual(['__proto__', 'constructor']);
    expect(indexes.departmentDoctors.get('constructor')?.map((d) => d.doctorName)).toEqual(['Amal']);
  });

  it('reads the server document: a single text or no list at all', () => {
    const doctors = [
      Doctors.fromJson({ id: 7, name: 'Amal', department: 'ENT', specializations: ['Ear', 7] }),
      Doctors.fromJson({ id: 8, name: 'Omar', department: null }),
    ];
    // The second doctor's null department and absent specializations must arrive as empty lists,
    // since the grouping maps over them without a check. The number 7 ends up as the text 7, and
    // that digit (55) sorts before E (69).
    const indexes = processDoctorsData(doctors);
    expect(indexes.departments).toEqual(['ENT']);
    expect(indexes.specializations).toEqual(['7', 'Ear']);
  });

  it('starts empty for an empty list', () => {
    const indexes = processDoctorsData([]);
    expect([indexes.departments, indexes.specializations]).toEqual([[], []]);
    expect([indexes.departmentDoctors.size, indexes.specializationDoctors.size]).toEqual([0, 0]);
  });
});

describe('searchTextOf', () => {
  it.each([
    ['  CARD  ', 'card'],
    ['Amal', 'amal'],
    ['   ', ''],
    ['', ''],
    ['Dr. Omar H', 'dr. omar h'],
  ])('%j filters with %j', (typed, text) => {
    expect(searchTextOf(typed)).toBe(text);
  });
});

describe('filterDoctors', () => {
  // The fourth doctor has no name. It is listed when there is no search text, but any other text
  // is looked for in an empty string and not found.
  const doctors = [doctor(1, 'Amal Nasser'), doctor(2, 'omar haddad'), doctor(3, 'Leila Farouk'), new Doctors({ docId: 4 })];

  it.each([
    { text: '', shown: ['Amal Nasser', 'omar haddad', 'Leila Farouk', null] },
    { text: 'a', shown: ['Amal Nasser', 'omar haddad', 'Leila Farouk'] },
    { text: 'haddad', shown: ['omar haddad'] },
    { text: 'nasser', shown: ['Amal Nasser'] },
    { text: 'a f', shown: ['Leila Farouk'] },
    { text: 'dr.', shown: [] },
  ])('with $text shows $shown', ({ text, shown }) => {
    expect(namesOf(filterDoctors(doctors, text))).toEqual(shown);
  });

  it('filters a typed text after trimming and lower case', () => {
    // filterDoctors lowers only the doctor's name, not the search text, so capitals or outer
    // blanks left in the text would find nobody here.
    expect(namesOf(filterDoctors(doctors, searchTextOf('  NASSER '))).length).toBe(1);
  });
});

describe('filterSections', () => {
  const amal = doctor(1, 'Amal Nasser', ['Cardiology', 'Surgery'], ['Heart']);
  const omar = doctor(2, 'Omar Haddad', ['Surgery'], ['Bones']);
  const leila = doctor(3, 'Leila Farouk', ['Surgery', ' Pediatrics '], ['Children', 'Heart']);
  // Karim's surname holds card while his department does not, so a search for card reaches
  // Dentistry through him and Cardiology through its own name.
  const karim = doctor(4, 'Karim Card', ['Dentistry'], []);
  const doctors = [amal, omar, leila, karim];
  const indexes = processDoctorsData(doctors);
  const departments = (text: string) =>
    shape(filterSections(indexes.departments, indexes.departmentDoctors, doctors, byDepartment, text));
  const specialities = (text: string) =>
    shape(filterSections(indexes.specializations, indexes.specializationDoctors, doctors, bySpecialization, text));

  it('without a search text shows every name with all its doctors, sorted', () => {
    expect(departments('')).toEqual([
      ['Cardiology', ['Amal Nasser']],
      ['Dentistry', ['Karim Card']],
      ['Pediatrics', ['Leila Farouk']],
      ['Surgery', ['Amal Nasser', 'Omar Haddad', 'Leila Farouk']],
    ]);
  });

  // Tracing a: Cardiology and Pediatrics hold the letter and come first in sorted order. Amal then
  // brings Surgery, Omar and Leila add nothing new, and Karim brings Dentistry. Surgery shows
  // three doctors only because each of their names holds an a. For le, Leila's departments keep
  // her own order, Surgery before Pediatrics, not the sorted one.
  it.each([
    {
      case: 'a doctor whose only department is Surgery shows alone under it',
      text: 'omar',
      shown: [['Surgery', ['Omar Haddad']]],
    },
    {
      case: 'a matching name comes first with all its doctors, then the matching doctors’ names',
      text: 'card',
      shown: [
        ['Cardiology', ['Amal Nasser']],
        ['Dentistry', ['Karim Card']],
      ],
    },
    {
      case: 'matching names first, then the matching doctors’ other names, each once',
      text: 'a',
      shown: [
        ['Cardiology', ['Amal Nasser']],
        ['Pediatrics', ['Leila Farouk']],
        ['Surgery', ['Amal Nasser', 'Omar Haddad', 'Leila Farouk']],
        ['Dentistry', ['Karim Card']],
      ],
    },
    {
      case: 'names of matching doctors follow in the order of the doctors',
      text: 'le',
      shown: [
        ['Surgery', ['Leila Farouk']],
        ['Pediatrics', ['Leila Farouk']],
      ],
    },
    {
      case: 'a matching name is not repeated for a matching doctor',
      text: 'surgery',
      shown: [['Surgery', ['Amal Nasser', 'Omar Haddad', 'Leila Farouk']]],
    },
    { case: 'nothing matches', text: 'xyz', shown: [] },
  ])('$case', ({ text, shown }) => {
    expect(departments(text)).toEqual(shown);
  });

  it('works the same way on specialities', () => {
    expect(specialities('')).toEqual([
      ['Bones', ['Omar Haddad']],
      ['Children', ['Leila Farouk']],
      ['Heart', ['Amal Nasser', 'Leila Farouk']],
    ]);
    expect(specialities('heart')).toEqual([['Heart', ['Amal Nasser', 'Leila Farouk']]]);
    // Heart is reached through Leila's name, not its own, so Amal is left out here although the
    // search for heart lists both.
    expect(specialities('leila')).toEqual([
      ['Children', ['Leila Farouk']],
      ['Heart', ['Leila Farouk']],
    ]);
    // A matching doctor without specialities adds no section.
    expect(specialities('karim')).toEqual([]);
  });

  it('compares the names in lower case with the search text as the field gives it', () => {
    expect(departments(searchTextOf('  CARD  '))).toEqual(departments('card'));
    expect(departments(searchTextOf('  CARD  ')).map(([name]) => name)).toEqual(['Cardiology', 'Dentistry']);
  });
});
