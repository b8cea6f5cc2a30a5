import { MenuBarBloc } from './MenuBarBloc';
import { SelectedMenuBarEvent, type MenuBarFields } from './MenuBarEvent';
import { MenuBarInitial, MenuBarSelected, type MenuBarState } from './MenuBarState';

const queue: MenuBarFields = {
  page: 'queue',
  date: '2026-12-21',
  slotId: 4,
  doctorName: 'Dr. Amal Nasser',
  slots: [{ id: 1 }],
  totalTokens: '500',
  tokenCode: '001',
  pageTag: 'queue',
  pageArg: '',
  pageArgId: 0,
  patientId: '0',
  params: { doctor_id: 7 },
};

function record(bloc: MenuBarBloc): MenuBarState[] {
  const states: MenuBarState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

describe('MenuBarBloc', () => {
  it('starts with no page', () => {
    expect(new MenuBarBloc().state).toBeInstanceOf(MenuBarInitial);
  });

  it('answers a page request with the same fields and an empty extra', () => {
    const bloc = new MenuBarBloc();
    bloc.add(new SelectedMenuBarEvent({ ...queue, extra: 'ignored' }));
    const state = bloc.state as MenuBarSelected;
    expect(state).toBeInstanceOf(MenuBarSelected);
    expect(state.props).toEqual([...Object.values(queue), '']);
    expect(state.extra).toBe('');
  });

  it.each<[string, MenuBarFields, number]>([
    ['an equal request emits nothing', { ...queue }, 1],
    ['an equal parameter map of another identity emits nothing', { ...queue, params: { doctor_id: 7 } }, 1],
    ['equal slot lists by content emit nothing', { ...queue, slots: [{ id: 1 }] }, 1],
    ['a different extra still emits nothing', { ...queue, extra: 'x' }, 1],
    ['another page tag emits again', { ...queue, pageTag: ' ' }, 2],
    ['another doctor emits again', { ...queue, doctorName: 'Dr. Omar Haddad' }, 2],
  ])('%s', (_name, second, count) => {
    const bloc = new MenuBarBloc();
    const states = record(bloc);
    bloc.add(new SelectedMenuBarEvent(queue));
    bloc.add(new SelectedMenuBarEvent(second));
    expect(states).toHaveLength(count);
  });

  it('compares events by value over their fields', () => {
    expect(new SelectedMenuBarEvent(queue).equals(new SelectedMenuBarEvent({ ...queue, params: { doctor_id: 7 } }))).toBe(true);
    expect(new SelectedMenuBarEvent(queue).equals(new SelectedMenuBarEvent({ ...queue, slotId: 5 }))).toBe(false);
  });
});
