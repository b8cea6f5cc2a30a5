/*
 * Guards the contents and positions of the option lists, the procedure and scan choices built from
 * them, and the icons paired with the record tabs. Each case makes its own PrescriptionConstDatas,
 * because the lists are mutable and belong to the instance. The icon cases go further and render
 * each icon, since only the drawn element shows which glyph, font or standard icon a tab gets.
 */
import { createElement } from 'react';
import { render, screen } from '@testing-library/react';
import { PrescriptionConstDatas, recordIconFont, type GlyphIcon } from './PrescriptionConstDatas';

describe('PrescriptionConstDatas', () => {
  // The count catches an added or lost entry and the two ends catch a shift there; a swap in the
  // middle would pass, so positions that matter are checked in the next case.
  it.each<[keyof PrescriptionConstDatas, number, string, string]>([
    ['intakeUnits', 14, 'number', 'l/a'],
    ['frequencies', 9, '1 - 0 - 0', 'Custom frequency'],
    ['dosageForms', 15, 'Tablets', 'Injections'],
    ['medicineTypes', 23, 'Select Medicine Type', 'Others'],
    ['intakePeriods', 3, 'Daily', 'Monthly'],
    ['specimenTypes', 19, 'Blood', 'Others'],
    ['procedureCategories', 21, 'Head', 'Others'],
    ['unaniProcedureCategories', 2, 'Massage & Cupping', 'General'],
    ['scanRegions', 19, 'Head', 'Others'],
    ['recordTabNames', 12, 'Prescriptions', 'Fitness Certificate'],
    ['bloodGroups', 8, 'A+', 'O-'],
    ['genders', 3, 'Male', 'Other'],
    ['fitnessPurposes', 6, 'Medical Fitness Certificate', 'Fitness for Workplace or Employment'],
  ])('%s holds %i entries from "%s" to "%s"', (field, count, first, last) => {
    // The key type also admits the icon list and the methods, hence the cast; the table names only
    // string lists.
    const list = new PrescriptionConstDatas()[field] as string[];
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(first);
    expect(list[count - 1]).toBe(last);
  });

  // indexOf compares exactly, so the lower-case 'saliva' must keep its spelling: a tidied 'Saliva'
  // would give -1 instead of 8.
  it('keeps the entries that screens find by text at their positions', () => {
    const lists = new PrescriptionConstDatas();
    expect(lists.specimenTypes.indexOf('saliva')).toBe(8);
    expect(lists.specimenTypes).not.toContain('Saliva');
    expect(lists.intakeUnits.indexOf('ml')).toBe(5);
    expect(lists.medicineTypes.indexOf('Painkillers')).toBe(15);
    expect(lists.frequencies.indexOf('S - o - S')).toBe(7);
    expect(lists.recordTabNames.slice(3, 4)).toEqual(['Lab Test']);
  });

  it('gives each screen its own frequencies: a custom one stays in the editor that typed it', () => {
    const prescriptionEditor = new PrescriptionConstDatas();
    const templateEditor = new PrescriptionConstDatas();

    // The field initialisers build new arrays for every instance, so this push makes ten entries
    // here and leaves nine in the other editor.
    prescriptionEditor.frequencies.push('1 - 1 - 1 - 1');

    expect(prescriptionEditor.frequencies.slice(-2)).toEqual(['Custom frequency', '1 - 1 - 1 - 1']);
    expect(templateEditor.frequencies).toHaveLength(9);
    expect(templateEditor.frequencies).not.toContain('1 - 1 - 1 - 1');
  });

  // An array in the last column is the expected list itself, while a string stands for the general
  // procedure list. A null clinic type also falls to that list.
  it.each([
    ['Unani', 'massage & cupping', ['Massage & Cupping', 'General']],
    ['Allopathy', 'head', 'procedureCategories'],
    [null, 'head', 'procedureCategories'],
  ] as const)('a %s clinic starts its procedure choice at "%s"', (type, initial, expected) => {
    const lists = new PrescriptionConstDatas();
    const choices = lists.procedureChoices(type);
    expect(choices.categories).toEqual(typeof expected === 'string' ? lists.procedureCategories : expected);
    // The initial category is lower case while the list has 'Head', so a plain comparison between
    // the two finds no match.
    expect(choices.initialCategory).toBe(initial);
  });

  it('offers the scan regions starting with "head"', () => {
    const lists = new PrescriptionConstDatas();
    expect(lists.scanChoices()).toEqual({ categories: lists.scanRegions, initialCategory: 'head' });
  });

  describe('record tab icons', () => {
    // Each row holds a position, the tab name there and the glyph's code point. Together with the
    // rows of standardTabs it covers positions 0 to 11 once each.
    const glyphTabs: [number, string, number][] = [
      [0, 'Prescriptions', 0xe80a],
      [1, 'Vitals', 0xe808],
      [2, 'Diagnosis', 0xe80f],
      [4, 'Notes', 0xe80c],
      [5, 'Receipt', 0xe80b],
      [6, 'Complaints', 0xe806],
    ];
    const standardTabs: [number, string, string][] = [
      [3, 'Lab Test', 'MedicalServicesIcon'],
      [7, 'Documents', 'HealthAndSafetyOutlinedIcon'],
      [8, 'Visit Summary', 'FitnessCenterIcon'],
      [9, 'Allergies', 'VillaRoundedIcon'],
      [10, 'Medical Certificate', 'ViewListOutlinedIcon'],
      [11, 'Fitness Certificate', 'DocumentScannerOutlinedIcon'],
    ];

    // Names and icons are matched by index alone, so an entry added to one list needs a partner at
    // the same place in the other.
    it('pairs twelve icons with the twelve tab names', () => {
      const lists = new PrescriptionConstDatas();
      expect(lists.recordTabIcons).toHaveLength(lists.recordTabNames.length);
    });

    it.each(glyphTabs)('tab %i "%s" draws glyph %i of the record icon font', (position, name, codePoint) => {
      const lists = new PrescriptionConstDatas();
      expect(lists.recordTabNames[position]).toBe(name);
      const icon = lists.recordTabIcons[position] as GlyphIcon;
      expect(icon.codePoint).toBe(codePoint);

      // The glyph carries no test id of its own, so a wrapper named after the tab is rendered and
      // its first child is the icon element.
      render(createElement('div', { 'data-testid': name }, createElement(icon, { htmlColor: '#55479F' })));
      const glyph = screen.getByTestId(name).firstElementChild as HTMLElement;
      expect(glyph).toHaveTextContent(String.fromCodePoint(codePoint));
      // The text is a private-use character with no readable meaning, so it has to stay hidden
      // from screen readers.
      expect(glyph).toHaveAttribute('aria-hidden', 'true');
      expect(getComputedStyle(glyph).fontFamily).toContain(recordIconFont);
    });

    it.each(standardTabs)('tab %i "%s" draws the standard icon %s', (position, name, testId) => {
      const lists = new PrescriptionConstDatas();
      expect(lists.recordTabNames[position]).toBe(name);
      render(createElement(lists.recordTabIcons[position], { fontSize: 'small' }));
      // Material UI's icons set a data-testid made of the icon's name plus 'Icon', which is what
      // the last column of the table holds.
      expect(screen.getByTestId(testId)).toBeInTheDocument();
    });
  });
});
