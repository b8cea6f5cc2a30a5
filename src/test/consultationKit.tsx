import { act, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appBlocs } from '../app/appBlocs';
import { MenuBarBloc } from '../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarSelected } from '../Components/AppMenuBar/bloc/MenuBarState';
import { openShell } from '../Components/openShell';
import { resetDemoPrescriptions } from '../demo/prescriptions';
import { AppState } from '../Utilities/AppState';
import { navigate, renderWithApp } from './renderWithApp';

// The general and the dental consultation workspaces, seen the same way.

export const consultationRail = () => screen.getByRole('navigation', { name: 'Consultation' });
export const railTile = (name: string) => within(consultationRail()).getByRole('button', { name });
export const railLabels = () =>
  within(consultationRail())
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
/** The labels of the tiles marked as the page shown. */
export const markedTiles = () =>
  within(consultationRail())
    .getAllByRole('button')
    .filter((b) => b.parentElement?.getAttribute('aria-current') === 'page')
    .map((b) => b.getAttribute('aria-label'));

/** The shell's page selection, if it has one. */
export const shellState = () => {
  const state = appBlocs.find(MenuBarBloc)?.state;
  return state instanceof MenuBarSelected ? state : null;
};

/** What the workspace sends the shell besides its page, slot and map. */
export const shellFixedFields = { date: '', doctorName: '', pageArg: '', extra: '', slots: [], totalTokens: '500', tokenCode: '001', pageTag: ' ', pageArgId: 0, patientId: '0' };

/** A fresh application and demo prescriptions before each test, and holders closed after it. */
export function freshConsultations(): void {
  beforeEach(() => {
    AppState.instance.resetToInitial();
    appBlocs.reset();
    resetDemoPrescriptions();
  });
  afterEach(() => {
    act(() => appBlocs.reset());
  });
}

/** Signs the demo doctor in; the clinic's kind as given, or as the reset left it. */
function signInDoctor(healthcareType?: string | null): void {
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  if (healthcareType !== undefined) AppState.instance.healthcareType = healthcareType;
}

/** The workspace alone, as the first page, for a doctor of a clinic of `healthcareType`. */
export function openWorkspace(workspace: () => ReactNode, healthcareType: string | null) {
  signInDoctor(healthcareType);
  return renderWithApp(undefined, '/workspace', workspace);
}

/** The doctor's shell opened on the workspace's page with `params`; the navigator, to go back. */
export async function openWorkspaceInShell(page: string, params: Readonly<Record<string, unknown>>, pageArg: string, healthcareType?: string | null) {
  const { navigator } = renderWithApp();
  signInDoctor(healthcareType);
  act(() => openShell(navigator, 'doctor_home'));
  await screen.findByRole('navigation', { name: 'Menu' }, { timeout: 5000 });
  act(() => appBlocs.get(MenuBarBloc).add(new SelectedMenuBarEvent({ page, params, pageArg })));
  return { navigator, back: () => navigate(() => void navigator.maybePop()) };
}
