/*
 * Follows a laboratory value through its three steps: age and sex give a category, the category
 * picks the range text, and the value is judged against that range. The first two are also called
 * through `CommonFunctions`, which must answer the same. Two overlapping adult ranges serve most
 * tables, so a value can lie in both, in one or in neither. The last table runs the steps together
 * through `isDeviation`.
 */
import { describe, expect, it } from 'vitest';
import { CommonFunctions } from './CommonFunctions';
import { deviation, evaluateTestRange, findReferenceRangeCategory, genRateRangeData, isDeviation, type ReferenceRange } from './referenceRanges';

/**
 * The bounds overlap on purpose: 14 lies in both ranges, 16 only in the man's, 12.5 only in the
 * woman's, and 11.2 or 30 in neither. Changing one shifts the expected results of several tables
 * below.
 */
const man: ReferenceRange = { category: 'Adult Male', min: '13', max: '17' };
const woman: ReferenceRange = { category: 'Adult Female', min: '12', max: '15' };
const ranges = [man, woman];

describe('the patient category', () => {
  // Ages sit on both sides of each band's edge, as the upper ages 2, 12, 19 and 40 belong to the
  // lower band. Sex changes the category only from 20 on, yet a null sex gives "" even at age 0.
  it.each([
    [2, 'Male', 'infant'],
    [3, 'Male', 'child'],
    [12, 'Female', 'child'],
    [13, 'Female', 'teen'],
    [19, 'Male', 'teen'],
    [20, 'Male', 'adult male'],
    [20, 'Female', 'adult female'],
    [40, 'Male', 'adult male'],
    [41, 'Male', 'elderly male'],
    [41, 'Female', 'elderly female'],
    [0, null, ''],
    [-1, 'Male', ''],
    [-1, 'Female', ''],
    [null, 'Male', ''],
  ] as const)('age %j, sex %j → %j', (age, sex, category) => {
    expect(findReferenceRangeCategory(age, sex)).toBe(category);
    expect(CommonFunctions.findReferenceRangeCategory(age, sex)).toBe(category);
  });

  // "female" contains "male", so the code looks for "female" and takes any other text as male, the
  // empty one included. Only null leaves the category unknown.
  it.each([
    ['FEMALE ', 'adult female'],
    [' female', 'adult female'],
    ['Female', 'adult female'],
    ['Male', 'adult male'],
    ['', 'adult male'],
    ['Other', 'adult male'],
    [null, ''],
  ] as const)('a 30-year-old of sex %j is %j', (sex, category) => {
    expect(findReferenceRangeCategory(30, sex)).toBe(category);
  });
});

describe('the range text', () => {
  // An unknown age or sex lists every range, while a known category without a match gives "". A
  // negative age also gives "", although its category is empty like that of a missing age. The
  // text keeps the stored category as written, blanks and case included.
  it.each([
    ['a 35-year-old man: his range only', 35, 'Male', ranges, 'Adult Male: 13-17'],
    ['a 35-year-old woman: hers', 35, 'Female', ranges, 'Adult Female: 12-15'],
    ['no age: every range', null, 'Male', ranges, 'Adult Male: 13-17, Adult Female: 12-15'],
    ['no sex: every range', 10, null, ranges, 'Adult Male: 13-17, Adult Female: 12-15'],
    ['no ranges', 35, 'Male', [], ''],
    ['nothing at all', 35, 'Male', null, ''],
    ['only "Young Adult" stored: none applies', 35, 'Male', [{ category: 'Young Adult', min: '13', max: '17' }], ''],
    ['a leading blank and other case still match', 35, 'Male', [{ category: ' ADULT male', min: '13', max: '17' }], ' ADULT male: 13-17'],
    ['a range without a category never matches', 35, 'Male', [{ min: '1', max: '2' }], ''],
    ['a negative age: none applies', -1, 'Male', ranges, ''],
    ['missing bounds are written empty', null, null, [{ category: 'Child' }], 'Child: -'],
  ] as const)('%s', (_name, age, sex, given, text) => {
    expect(genRateRangeData(age, sex, given)).toBe(text);
    expect(CommonFunctions.genRateRangeData(age, sex, given)).toBe(text);
  });
});

describe('judging a value', () => {
  // This is "adult male" in lower case, while the stored category is "Adult Male": the rows using
  // it rely on the comparison ignoring case.
  const adultMale = findReferenceRangeCategory(35, 'Male');

  // Both bounds count as inside. A value or range that can't be read as numbers is never a
  // deviation, so 30 against an empty min and a max of 17 isn't flagged.
  it.each([
    ['13 is at the lower bound', adultMale, ranges, '13', false],
    ['17 is at the upper bound', adultMale, ranges, '17', false],
    ['12.9 is below', adultMale, ranges, '12.9', true],
    ['17.5 is above', adultMale, ranges, '17.5', true],
    ['a number value is judged too', adultMale, ranges, 18, true],
    ['"Positive" is not a number', adultMale, ranges, 'Positive', false],
    ['an empty min cannot be judged', adultMale, [{ category: 'Adult Male', min: '', max: '17' }], '30', false],
    ['a missing max cannot be judged', adultMale, [{ category: 'Adult Male', min: '13' }], '30', false],
    ['no range stored for the category', adultMale, [{ category: 'Young Adult', min: '13', max: '17' }], '30', false],
    // Without a category every stored range could be the patient's.
    ['no category: above every range', '', ranges, '30', true],
    ['no category: below every range', '', ranges, '11.2', true],
    ['no category: inside one range only', '', ranges, '16', false],
    ['no category: inside both ranges', '', ranges, '14', false],
    ['no category: blanks only', '  ', ranges, '30', true],
    ['no category: an unreadable range is passed over', '', [{ category: 'Child', min: '', max: '5' }, man], '11', true],
    ['no category: no readable range at all', '', [{ category: 'Child', min: 'low', max: '5' }], '30', false],
    ['no category: "Positive" is not a number', '', ranges, 'Positive', false],
    ['no ranges', adultMale, [], '30', false],
    ['no value', adultMale, ranges, null, false],
    ['a leading blank in the stored category', adultMale, [{ category: ' Adult Male', min: '13', max: '17' }], '18', true],
    ['the category in other case, with blanks', ' ADULT MALE ', ranges, '18', true],
    ['a value with blanks around it', adultMale, ranges, ' 18 ', true],
  ] as const)('%s', (_name, category, given, value, isDeviation) => {
    // Here `isDeviation` is the row's expected flag and hides the imported function. Comparing
    // with the `deviation` constant makes a range text and an unjudged value both count as not
    // flagged.
    expect(evaluateTestRange(category, given, value) === deviation).toBe(isDeviation);
  });

  it('gives the range it judged by for a normal value, and the value itself when it cannot judge', () => {
    expect(evaluateTestRange('adult male', ranges, '15')).toBe('Adult Male: 13-17');
    expect(evaluateTestRange('adult male', ranges, 'Positive')).toBe('Positive');
    // With no category the first range holding the value is named: 16 fits 13-17, while 12.5
    // misses it and falls to 12-15.
    expect(evaluateTestRange('', ranges, '16')).toBe('Adult Male: 13-17');
    expect(evaluateTestRange('', ranges, '12.5')).toBe('Adult Female: 12-15');
    expect(evaluateTestRange('', [{ category: 'Child' }], '30')).toBe('30');
    expect(evaluateTestRange('adult male', ranges, undefined)).toBe('');
  });

  it('finds the same range the text shows, so a value shown against a range is judged by it', () => {
    // Blanks around the stored category would break an exact comparison. Both functions must still
    // find this range, or a value could be shown against one range and judged by another.
    const stored = [{ category: ' adult female ', min: '12', max: '15' }];
    expect(genRateRangeData(30, 'Female', stored)).toBe(' adult female : 12-15');
    expect(evaluateTestRange(findReferenceRangeCategory(30, 'Female'), stored, '16')).toBe(deviation);
  });

  // A missing age and a negative one both give the category "", but only the missing one is judged
  // against every range. At age -1 the value 30 would otherwise be flagged, as it lies above both.
  it.each([
    ['a patient with no age: below both adult ranges', null, 'Male', '11.2', true],
    ['a patient with no age: inside the woman\'s range', null, 'Male', '12.5', false],
    ['a patient with no sex: above both', 30, null, '18', true],
    ['a 35-year-old man: 12.5 is below his range', 35, 'Male', '12.5', true],
    ['a 35-year-old woman: 12.5 is inside hers', 35, 'Female', '12.5', false],
    ['a negative age shows no range and is not judged', -1, 'Male', '30', false],
    ['no value', null, null, null, false],
  ] as const)('flags %s', (_name, age, sex, value, flagged) => {
    expect(isDeviation(age, sex, ranges, value)).toBe(flagged);
  });
});
