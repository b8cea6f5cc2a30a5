/*
 * Checks two rules of the board: which home page a session's user type leads back to, and whether
 * a day lies outside a schedule's from and date. The home page cases write to the one shared
 * AppState, so it is reset before and after each.
 */
import { AppState } from '../../../DataModels/AppState';
import { homePageOf, outsideSchedule } from './boardRules';

describe('board rules', () => {
  it.each([
    ['hospital', 'admin_home'],
    ['hospital_doctor', 'doctor_home'],
    ['hospital_pharmacist', 'pharmacy_home'],
    ['hospital_allied_prof', 'allied_home'],
    ['hospital_front_office', 'front_desk_home'],
    ['hospital_labuser', 'front_desk_home'],
  ])('back from the board, %s lands on %s', (userType, home) => {
    const session = AppState.instance;
    session.resetToInitial();
    Object.assign(session, { userType, loginState: 'home' });
    expect(homePageOf(session)).toBe(home);
    session.resetToInitial();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['the first day', { from: '2026-12-10', date: '2026-12-20' }, false],
    ['the last day', { from: '2026-12-01', date: '2026-12-10' }, false],
    ['after the last day', { from: '2026-12-01', date: '2026-12-09' }, true],
    ['before the first day', { from: '2026-12-11', date: '2026-12-31' }, true],
    ['a schedule without ends', {}, false],
  ])('10 December 2026 against a schedule: %s', (_name, params, outside) => {
    // Date counts months from zero, so 11 is December; a day equal to either end is inside.
    expect(outsideSchedule(new Date(2026, 11, 10), params)).toBe(outside);
  });
});
