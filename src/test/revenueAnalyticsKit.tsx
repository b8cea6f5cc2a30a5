/*
 * Puts an administrator's session in place, opens the shell at a fixed date on the analytics page,
 * and reads back what was shown and asked for. The list openAnalytics returns keeps growing as the
 * page sends requests, and analysisRequests boils it down to types and date ranges. openAnalytics
 * does not sign in itself, so signIn goes first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../app/appBlocs';
import { MenuBarBloc } from '../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../Components/AppMenuBar/bloc/MenuBarEvent';
import type { MenuBarSelected } from '../Components/AppMenuBar/bloc/MenuBarState';
import { openShell } from '../Components/openShell';
import { AppState } from '../Utilities/AppState';
import type { JsonMap } from '../Utilities/json';
import { routeTable } from './appRoutes';
import { captureRequests, type SeenRequest } from './requestCapture';
import { renderWithApp, setupUser, testRoutes } from './renderWithApp';
import { server } from './server';

// The administrator's revenue analytics, opened in the shell, for the page's tests.

// Wednesday 16 December 2026, mid-morning.
export const wednesday = new Date(2026, 11, 16, 10, 0);

export function signIn() {
  const session = AppState.instance;
  // The reset comes before the assignment, as the other way round it would wipe the sign-in.
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-admin', userType: 'hospital', userId: '101', loginState: 'home', hospitalId: 1, spType: 'Clinic' });
  appBlocs.reset();
}

export const analysisRequests = (seen: SeenRequest[]) =>
  seen
    .filter((s) => /\/(revenue|doctor)-analytics$/.test(s.path))
    .map((s) => {
      const q = new URLSearchParams(s.query);
      // A query analysis_type=rpd&start_date=2026-12-01&end_date=2026-12-16 becomes "rpd
      // 2026-12-01..2026-12-16"; an absent key reads "null".
      return `${q.get('analysis_type')} ${q.get('start_date')}..${q.get('end_date')}`;
    });

/** Answers one analysis type with `json`; the demo answers the others. */
export function answerAnalysis(type: string, json: JsonMap) {
  // Later handlers run first. Called before openAnalytics, this one sits behind the recorder and
  // its requests are still listed; called afterwards, it answers matching requests before the
  // recorder sees them.
  server.use(
    http.get(/\/api\/v1\/service-provider\/(revenue|doctor)-analytics$/, ({ request }) =>
      new URL(request.url).searchParams.get('analysis_type') === type ? HttpResponse.json({ status: 'success', ...json }) : undefined,
    ),
  );
}

/** The administrator's shell moved to the analytics page, as the home's "Analytics" moves it. */
export async function openAnalytics(analysisId = 'rpd', now: Date = wednesday) {
  // Set before rendering, so that date ranges worked out from today start from `now`.
  vi.setSystemTime(now);
  const seen = captureRequests();
  const user = setupUser();
  const view = renderWithApp({ ...routeTable, ...testRoutes });
  act(() => openShell(view.navigator, 'admin_home', {}));
  // The shell first shows the home, as after sign-in.
  await waitFor(() => expect((appBlocs.get(MenuBarBloc).state as MenuBarSelected).page).toBe('admin_home'));
  act(() => appBlocs.get(MenuBarBloc).add(new SelectedMenuBarEvent({ page: 'revenue_analytics', pageTag: 'revenue_analytics', pageArg: analysisId })));
  await screen.findByRole('heading', { name: 'Revenue Analytics' });
  return { user, seen };
}

export const analysisMenu = () => within(screen.getByRole('navigation', { name: 'Analyses' }));
export const viewArea = () => within(screen.getByRole('region', { name: 'Analysis' }));
/**
 * Waits for at least one match, then takes the first in document order.
 */
export const rangeButton = () => viewArea().findAllByRole('button', { name: /^(Today|Current Week|Last Week|Current Month|Last Month|Custom)/ }).then((b) => b[0]);
