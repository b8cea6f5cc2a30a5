/*
 * Checks the registration bloc's value objects: the state that carries a request's progress,
 * message and answer, and the events that carry form fields. The state tests go from defaults
 * through copyWith to freezing and equality, and build their own instances, so none depends on
 * another. The event tests spread plain field objects into variants with one changed value, which
 * is then the reason for a false result.
 */
import { describe, expect, it } from 'vitest';
import { CreateDoctorEvent, CreateFrontDeskEvent, EditUsersProfileEvent, type StaffUserFields } from './RegistrationEvent';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { RegistrationState } from './RegistrationState';

describe('RegistrationState', () => {
  it('starts initial, with no message and an empty answer', () => {
    expect(new RegistrationState()).toMatchObject({ createAccountStatus: CreateAccountStatus.initial, createErrorMsg: '', resJson: {} });
  });

  it('copyWith changes the status and keeps what is not given', () => {
    const state = new RegistrationState({ createErrorMsg: 'Taken', resJson: { id: 4 } });
    expect(state.copyWith(CreateAccountStatus.loading)).toMatchObject({
      createAccountStatus: CreateAccountStatus.loading,
      createErrorMsg: 'Taken',
      resJson: { id: 4 },
    });
    // An empty string is not nullish, so the ?? in copyWith takes it and 'Taken' is cleared; with
    // || the old message would come back.
    expect(state.copyWith(CreateAccountStatus.failure, { createErrorMsg: '' }).createErrorMsg).toBe('');
    expect(state.copyWith(CreateAccountStatus.success, { resJson: { id: 5 } }).resJson).toEqual({ id: 5 });
  });

  it('is immutable, its answer included', () => {
    const state = new RegistrationState({ resJson: { id: 4 } });
    expect(() => Object.assign(state, { createErrorMsg: 'x' })).toThrow();
    // Object.assign throws on a frozen target. The state freezes its own shallow copy of resJson,
    // so the object passed to the constructor stays writable.
    expect(() => Object.assign(state.resJson, { id: 5 })).toThrow();
  });

  // Each row builds its own resJson and tags array, so the first row is equal only if lists inside
  // the answer are compared by content; the last row differs in one tag alone.
  it.each<[string, RegistrationState, boolean]>([
    ['the same fields', new RegistrationState({ createErrorMsg: 'm', resJson: { id: 1, tags: ['a'] } }), true],
    ['another status', new RegistrationState({ createAccountStatus: CreateAccountStatus.loading, createErrorMsg: 'm', resJson: { id: 1, tags: ['a'] } }), false],
    ['another message', new RegistrationState({ createErrorMsg: 'n', resJson: { id: 1, tags: ['a'] } }), false],
    ['another answer', new RegistrationState({ createErrorMsg: 'm', resJson: { id: 1, tags: ['b'] } }), false],
  ])('compares by value: %s', (_name, other, equal) => {
    expect(new RegistrationState({ createErrorMsg: 'm', resJson: { id: 1, tags: ['a'] } }).equals(other)).toBe(equal);
  });
});

describe('events', () => {
  const user: StaffUserFields = {
    firstName: 'Sara',
    lastName: 'Ali',
    email: 's@x.example',
    phone: '',
    qualification: ['BBA'],
    dob: '1995-01-20',
    address: '',
    gender: 'Female',
    userType: 'Front-Desk',
    code: '974',
  };

  it('compare by value over their fields, lists by content', () => {
    // The second event gets a new ['BBA'] array, so comparing the lists by reference would give
    // false here.
    expect(new CreateFrontDeskEvent(user).equals(new CreateFrontDeskEvent({ ...user, qualification: ['BBA'] }))).toBe(true);
    expect(new CreateFrontDeskEvent(user).equals(new CreateFrontDeskEvent({ ...user, userType: 'lab_user' }))).toBe(false);
    expect(new EditUsersProfileEvent({ id: '1', ...user }).equals(new EditUsersProfileEvent({ id: '2', ...user }))).toBe(false);
    // Both events carry the same user fields; the class and the extra id are what set them apart.
    expect(new EditUsersProfileEvent({ id: '1', ...user }).equals(new CreateFrontDeskEvent(user))).toBe(false);
  });

  it('a doctor event compares its register number and lists', () => {
    const fields = {
      firstName: 'A',
      lastName: 'B',
      email: 'a@b.example',
      phone: '',
      qualification: [],
      specializations: ['X'],
      department: [],
      dob: '1990-01-01',
      address: '',
      gender: 'Male',
      regNumber: 'R1',
      code: '974',
    };
    expect(new CreateDoctorEvent(fields).equals(new CreateDoctorEvent({ ...fields }))).toBe(true);
    expect(new CreateDoctorEvent(fields).equals(new CreateDoctorEvent({ ...fields, regNumber: 'R2' }))).toBe(false);
    expect(new CreateDoctorEvent(fields).equals(new CreateDoctorEvent({ ...fields, specializations: ['Y'] }))).toBe(false);
  });
});
