/*
 * Checks that the similar-patient answer survives a read and a write, that an absent list stays
 * absent, and that wrong kinds are refused.
 */
import { UserListData } from './UserListData';

describe('UserListData', () => {
  it('reads the similar patients and writes them back in their order', () => {
    // The second patient has just an id, so the gaps must come out as nulls.
    const answer = {
      status: 'success',
      patients: [
        { patient_name: 'sara ali', clinic_user_id: 'cfc-0041', patient_id: 41 },
        { patient_id: 52 },
      ],
    };
    const list = UserListData.fromJson(answer);
    expect(list.patients?.map((p) => [p.patientName, p.clinicUserId, p.patientId])).toEqual([
      ['sara ali', 'cfc-0041', 41],
      [null, null, 52],
    ]);
    // Compared as text because toEqual ignores key order, while the serialised string shows it.
    expect(JSON.stringify(list.toJson())).toBe(
      '{"status":"success","patients":[{"patient_name":"sara ali","clinic_user_id":"cfc-0041","patient_id":41},' +
        '{"patient_name":null,"clinic_user_id":null,"patient_id":52}]}',
    );
  });

  // A missing key and an explicit null must behave alike, and neither is written back as null.
  it.each([{ status: 'success' }, { status: 'success', patients: null }])('takes %j as no list, and writes no list', (answer) => {
    const list = UserListData.fromJson(answer);
    expect(list.patients).toBeNull();
    expect(list.toJson()).toEqual({ status: 'success' });
  });

  // Each pattern requires the error to name the failing key, or the list position for a bad entry.
  it.each([
    [{ status: 'success', patients: [{ patient_id: '41' }] }, /patient_id/],
    [{ status: 'success', patients: ['sara'] }, /patients\[0\]/],
    [{ status: 'success', patients: { patient_id: 41 } }, /patients/],
  ])('refuses %j', (answer, message) => {
    expect(() => UserListData.fromJson(answer)).toThrow(message);
  });
});
