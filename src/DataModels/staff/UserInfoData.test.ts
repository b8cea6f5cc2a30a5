/*
 * Checks how staff rows are read from JSON, tell availability and are written back.
 */
import { UserInfoData } from './UserInfoData';

describe('staff on duty', () => {
  it('counts only "free" as available and drops "count" when written back', () => {
    // The three rows cover an exact "free", one differing only in case, and one with no status.
    const doc = UserInfoData.fromJson({ status: 'success', data: [{ id: 1, name: 'Nadia', status: 'free', count: 2 }, { id: 2, status: 'Free' }, { id: 3 }] });
    expect(doc.data?.map((r) => r.isFree)).toEqual([true, false, false]);
    expect(doc.toJson()).toEqual({
      status: 'success',
      data: [
        { id: 1, name: 'Nadia', status: 'free', is_approver: null },
        { id: 2, name: null, status: 'Free', is_approver: null },
        { id: 3, name: null, status: null, is_approver: null },
      ],
      doctor_count: null,
    });
    // A null list stays null, not empty; an id sent as text isn't converted.
    expect(UserInfoData.fromJson({ status: 'success', data: null }).data).toBeNull();
    expect(() => UserInfoData.fromJson({ data: [{ id: '1' }] })).toThrow(TypeError);
  });
});
