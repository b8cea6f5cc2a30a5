/*
 * Pins down what the shared form constants promise: which characters the date-of-birth filter
 * keeps, the order and immutability of the option lists, and the exact box style. The cases read
 * static members directly and change nothing, so they need no setup and can run in any order.
 */
import { CommonConstants } from './CommonConstants';
import { CommonStyleConfig } from './CommonStyleConfig';
import { TextConfig } from './TextConfig';

describe('CommonConstants.filterDob', () => {
  it.each([
    ['12/03-1990a', '1203-1990'],
    ['1990-03-12', '1990-03-12'],
    [' 12 . 03 . 1990 ', '12031990'],
    ['abc', ''],
    ['', ''],
    ['--', '--'],
    // Only ASCII digits are kept; Arabic-Indic digits are dropped like any other letter.
    ['١٢-03', '-03'],
  ])('filters %j to %j', (typed, kept) => {
    expect(CommonConstants.filterDob(typed)).toBe(kept);
  });

  it('can be handed around as a callback', () => {
    // Destructuring takes the function off its class, and map also passes an index and the array;
    // the filter uses neither `this` nor further arguments, so its result stays the same.
    const { filterDob } = CommonConstants;
    expect(['1a', '2-b'].map(filterDob)).toEqual(['1', '2-']);
  });
});

describe('shared option lists', () => {
  it.each([
    ['CommonConstants.stateData', CommonConstants.stateData, [
      'Ad Dawhah (Doha)', 'Al Rayyan', 'Al Wakrah', 'Al Khor', 'Al-Shahaniya', 'Umm Salal', 'Al Daayen', 'Al Shamal',
    ]],
    ['TextConfig.serviceProviderTypes', TextConfig.serviceProviderTypes, ['Clinic', 'Pharmacy', 'Laboratory', 'Hospital']],
    ['TextConfig.clinicTypes', TextConfig.clinicTypes, [
      'Modern Medicine', 'Ayurveda', 'Homeopathy', 'Unani', 'Dental', 'Multispeciality', 'Other',
    ]],
    ['TextConfig.genderGroup', TextConfig.genderGroup, ['Male', 'Female', 'Other']],
    ['TextConfig.bloodGroups', TextConfig.bloodGroups, ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-']],
  ])('%s holds its options in order and cannot be changed', (_name, list, expected) => {
    expect(list).toEqual(expected);
    // The cast gets past the readonly type so that push really runs; on a frozen array it throws,
    // and the list stays intact for other readers.
    expect(() => (list as string[]).push('extra')).toThrow(TypeError);
  });
});

describe('CommonStyleConfig.containerDecoration', () => {
  // The radii are bare numbers, which React writes out as pixel lengths.
  it('is brand purple with rounded top corners and square bottom ones', () => {
    expect(CommonStyleConfig.containerDecoration).toEqual({
      backgroundColor: '#55479F',
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
  });
});
