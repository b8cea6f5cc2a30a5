/*
 * Checks that the unit follows the medicine name for a strength above 0, and that a trailing space
 * remains otherwise.
 */
import { medicineResultLabel } from './templateForm';

describe("the template editor's label of a search result", () => {
  it.each([
    ['500', 'Paracetamol 500 mg'],
    ['0', 'Paracetamol 500 '],
    [null, 'Paracetamol 500 '],
  ])('a result of strength %s reads "%s"', (strength, label) => {
    expect(medicineResultLabel({ medName: 'Paracetamol 500', strength, strengthUnit: 'mg' })).toBe(label);
  });
});
