/*
 * Checks that an approval answer survives a round trip between JSON and the model, that gaps
 * become null, and that values of the wrong kind are refused.
 */
import { ApprovalAnswer } from './ApprovalAnswer';

describe('ApprovalAnswer', () => {
  it('reads every key and writes the same keys back', () => {
    const json = {
      status: 'success',
      backoffice_status: 'approved',
      healthcare_type: 'Dental',
      standalone_doctor: true,
      hospital_id: 7,
      sp_type: 'Pharmacy',
    };
    const answer = ApprovalAnswer.fromJson(json);
    expect(answer).toMatchObject({ backofficeStatus: 'approved', standaloneDoctor: true, hospitalId: 7, spType: 'Pharmacy' });
    // The whole document is compared, so a key missing from toJson or misspelt there fails the
    // test.
    expect(answer.toJson()).toEqual(json);
  });

  it('reads missing and null values as absent', () => {
    // A missing key and an explicit null end up alike: all six keys are written, five of them
    // null.
    expect(ApprovalAnswer.fromJson({ status: 'success', healthcare_type: null }).toJson()).toEqual({
      status: 'success',
      backoffice_status: null,
      healthcare_type: null,
      standalone_doctor: null,
      hospital_id: null,
      sp_type: null,
    });
  });

  // Nothing is converted: "7" is not taken as 7, and 7.5 is refused because the id must be a whole
  // number.
  it.each([
    ['standalone_doctor', 'yes'],
    ['hospital_id', '7'],
    ['hospital_id', 7.5],
    ['backoffice_status', 1],
  ])('fails on %s of the wrong kind (%j)', (key, value) => {
    expect(() => ApprovalAnswer.fromJson({ status: 'success', [key]: value })).toThrow(TypeError);
  });
});
