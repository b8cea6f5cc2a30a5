import { DentalModuleConstants } from './dentalConstDatas';

const constants = new DentalModuleConstants();
const desc = (q: number) => [8, 7, 6, 5, 4, 3, 2, 1].map((p) => String(q * 10 + p));
const asc = (q: number) => [1, 2, 3, 4, 5, 6, 7, 8].map((p) => String(q * 10 + p));

describe('DentalModuleConstants', () => {
  it('labels 33 teeth, quadrant by quadrant, then all teeth', () => {
    expect([...constants.toothLabels.keys()]).toEqual([...desc(1), ...asc(2), ...desc(4), ...asc(3), '0']);
  });

  it.each([
    ['18', 'Upper Molars - (18)'],
    ['13', 'Upper Canines - (13)'],
    ['11', 'Upper Incisors - (11)'],
    ['24', 'Upper Premolars - (24)'],
    ['22', 'Upper Incisors - (22)'],
    ['45', 'Lower Premolars - (45)'],
    ['42', 'Lower Incisors - (42)'],
    ['33', 'Lower Canines - (33)'],
    ['36', 'Lower Molars - (36)'],
    ['0', 'All teeth'],
  ])('labels %s "%s"', (tooth, label) => {
    expect(constants.toothLabels.get(tooth)).toBe(label);
  });

  it('finds no label for a number that is no tooth', () => {
    expect(constants.toothLabels.get('19')).toBeUndefined();
  });

  it.each([
    ['upperRightTeeth', constants.upperRightTeeth, desc(1)],
    ['upperLeftTeeth', constants.upperLeftTeeth, asc(2)],
    ['lowerRightTeeth', constants.lowerRightTeeth, desc(4)],
    ['lowerLeftTeeth', constants.lowerLeftTeeth, asc(3)],
  ])('%s keys its eight teeth in the chart order, with the same labels and no "0"', (_name, quadrant, teeth) => {
    expect([...quadrant.keys()]).toEqual(teeth.map((t) => `teeth_${t}`));
    expect([...quadrant.values()]).toEqual(teeth.map((t) => constants.toothLabels.get(t)));
  });

  it('offers the four lab-work colours', () => {
    expect(constants.labWorkColours).toEqual(['Metallics', 'White', 'Tooth colour', 'Ivory']);
  });
});
