/*
 * Pins down the pure helpers behind the admin home: slot day labels, speciality lines, the reading
 * of schedule answers and the choice of panels.
 */
import { dashboardPanels } from './adminDashboardLayout';
import { overviewMap, revenueFocusMap } from './RevenuePanelFigures';
import { dutySchedules, formatSpecializations, slotDayText } from './adminDashboardSlots';

// Only Date is faked, so real timers keep running; months count from zero, making 11 December.
describe('the day a slot card names', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 16, 10, 0));
  });
  // Gives the real clock back, so the fixed day does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  // 23:59 is later than the fixed 10:00 yet still today: the calendar day decides.
  it.each([
    [new Date(2026, 11, 16, 23, 59), 'Today, 16 Dec'],
    [new Date(2026, 11, 15), 'Yesterday, 15 Dec'],
    [new Date(2026, 11, 17), 'Dec 17, 2026'],
    [new Date(2027, 0, 4), 'Jan 4, 2027'],
  ])('%s reads "%s"', (day, text) => expect(slotDayText(day)).toBe(text));
});

describe('specialisations', () => {
  // The first row loses its brackets and quotes, then equals the second entry and is kept once.
  // "Skin, Hair" stays one entry.
  it.each<[readonly string[] | null, string]>([
    [['["Family Medicine"]', 'Family Medicine', ''], 'Family Medicine'],
    [['', '  ', '[]', '""'], 'No specialization'],
    [['Skin, Hair', '"Nails"'], 'Skin, Hair, Nails'],
    [[], 'No specialization'],
    [null, 'No specialization'],
  ])('%j reads %s', (list, text) => expect(formatSpecializations(list)).toBe(text));
});

describe('the schedule answer', () => {
  // The deleted schedule has a slot, so its flag alone must exclude it.
  it.each([
    ['no schedules', { status: 'success' }],
    ['an empty list', { status: 'success', schedules: [] }],
    ['only deleted schedules', { status: 'success', schedules: [{ id: 1, is_deleted: true, slots: [{ slot_id: 2 }] }] }],
    ['an unreadable list', { status: 'success', schedules: 'none' }],
  ])('with %s lists nothing', (_name, answer) => expect(dutySchedules(answer, '2026-12-16')).toEqual([]));
});

describe('the home\'s layouts', () => {
  // Keys missing from a map count as off.
  it.each([
    ['the overview', overviewMap, { quickButtons: true, clinicCard: true, doctors: true, revenue: true, revenueExpanded: false }],
    ['the revenue focus', revenueFocusMap, { quickButtons: false, clinicCard: false, doctors: false, revenue: true, revenueExpanded: true }],
    ['the clinic alone', { clinic: true }, { quickButtons: false, clinicCard: false, doctors: true, revenue: false, revenueExpanded: false }],
  ])('%s shows its panels', (_name, map, panels) => expect(dashboardPanels(map)).toEqual(panels));
});
