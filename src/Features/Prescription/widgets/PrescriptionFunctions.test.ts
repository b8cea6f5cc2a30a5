/*
 * Pins the matching rules of both lookups: case is ignored, "oz" finds "ounces", and a missing or
 * unknown value gives 0.
 */
import { PrescriptionFunctions } from './PrescriptionFunctions';

const units = ['number', 'tbsp', 'tsp', 'ounces'];
const types = ['Allopathy', 'Ayurveda', 'Homeopathy', 'Unani'];

describe('PrescriptionFunctions', () => {
  // "OZ" is lowered to "oz", swapped for "ounces" and found at 3; "ml" is not listed, so it gives
  // 0.
  it.each([
    ['OZ', 3],
    ['oz', 3],
    ['Ounces', 3],
    ['TSP', 2],
    ['ml', 0],
    [null, 0],
    [undefined, 0],
  ])('getIntakeUnitIndex(%j) → %i', (unit, index) => {
    expect(PrescriptionFunctions.getIntakeUnitIndex(unit, units)).toBe(index);
  });

  it('getIntakeUnitIndex takes the first of equal options', () => {
    expect(PrescriptionFunctions.getIntakeUnitIndex('tsp', ['number', 'TSP', 'tsp'])).toBe(1);
  });

  it.each([
    ['unani', 3],
    ['AYURVEDA', 1],
    ['Siddha', 0],
    [null, 0],
  ])('getMedTypeIndex(%j) → %i', (type, index) => {
    expect(PrescriptionFunctions.getMedTypeIndex(type, types)).toBe(index);
  });
});
