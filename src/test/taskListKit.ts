import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { UserEvent } from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { appBlocs } from '../app/appBlocs';
import { MenuBarBloc } from '../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../Components/AppMenuBar/bloc/MenuBarState';
import { scaffoldMessengerKey } from '../platform/feedback';
import { AppState } from '../Utilities/AppState';
import { CommonFunctions } from '../Utilities/CommonFunctions';
import { installFakeWebSocket } from './fakeWebSocket';
import { renderWithApp } from './renderWithApp';
import type { SeenRequest } from './requestCapture';
import { server } from './server';

/**
 * The procedure room's and the laboratory's task lists under test: their day answered
 * by rows the test gives, the professionals on duty, and what the screens asked.
 */
export interface ListAnswerOptions {
  /** The list's key in the answer ("procedure", "labtest_fulfillment"). */
  key: string;
  /** Pages the day has; page n > 1 holds one row with id 900 + n. */
  pages?: number;
  /** Makes each later page wait this long, so its loading row can be seen. */
  laterPageWait?: number;
  extraRow?: (page: number) => object;
}

export function answerList(path: string, rows: object[], { key, pages = 1, laterPageWait = 0, extraRow }: ListAnswerOptions): void {
  server.use(
    http.get(`*${path}`, async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      if (page > 1 && laterPageWait > 0) await delay(laterPageWait);
      return HttpResponse.json({ status: 'success', page, has_next: page < pages, [key]: page === 1 ? rows : extraRow ? [extraRow(page)] : [] });
    }),
  );
}

/** Where both lists read the professionals on duty. */
export const staffPath = '/api/v1/service-provider/professional-availability/';

export const today = () => CommonFunctions.getCurrentDateFormatted(new Date());

export function answerStaff(data: object[]): void {
  server.use(http.get(`*${staffPath}`, () => HttpResponse.json({ status: 'success', data })));
}

/** The queries of one path, without the request layer's own keys. */
export function readsOf(seen: readonly SeenRequest[], path: string, method = 'GET'): string[] {
  return seen.filter((s) => s.path === path && s.method === method).map((s) => s.query);
}

export function bodiesOf(seen: readonly SeenRequest[], pathStart: string): unknown[] {
  return seen.filter((s) => s.method === 'PUT' && s.path.startsWith(pathStart)).map((s) => s.body);
}

/** The shell's page selection, when one was made. */
export function shellPage(): MenuBarSelected | null {
  const s = appBlocs.find(MenuBarBloc)?.state;
  return s instanceof MenuBarSelected ? s : null;
}

/**
 * A tap where an element is drawn, hit as a browser hits it: an element that takes no
 * pointer events (a disabled button) leaves the tap to the nearest one under it that does.
 */
export async function tapWhereShown(user: UserEvent, element: HTMLElement): Promise<void> {
  let target: HTMLElement | null = element;
  while (target && getComputedStyle(target).pointerEvents === 'none') target = target.parentElement;
  if (!target) throw new Error('nothing under the element takes a tap');
  await user.click(target);
}

/** An order's row, by its patient's name. */
export async function findRow(name: string): Promise<HTMLElement> {
  return screen.findByRole('row', { name: new RegExp(`\\b${name}\\b`) });
}

export function cellOf(row: HTMLElement, column: number): HTMLElement {
  const cell = within(row).getAllByRole('cell')[column];
  if (!cell) throw new Error(`no cell ${column}`);
  return cell;
}

/** Gives every box a laid-out height, as a browser would: the list of `content` px in a box of `box` px. */
export function layOut(content: number, box: number): () => void {
  const proto = HTMLElement.prototype;
  const saved = ['scrollHeight', 'clientHeight'].map((k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const);
  Object.defineProperty(proto, 'scrollHeight', { configurable: true, get: () => content });
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => box });
  return () => {
    for (const [k, d] of saved) {
      if (d) Object.defineProperty(proto, k, d);
      else delete (proto as unknown as Record<string, unknown>)[k];
    }
  };
}

/** One of the two lists under test: who signs in, where its day is read, and the screen. */
export interface TaskListUnderTest {
  token: string;
  listPath: string;
  key: string;
  screen: () => ReactElement;
  extraRow?: (page: number) => object;
}

/**
 * The set-up both lists' tests share: signing in as a user type, the screen opened at
 * the shell's home, the day answered, and the list's own reads.
 */
export function taskListFixture({ token, listPath, key, screen: render, extraRow }: TaskListUnderTest) {
  beforeEach(() => {
    appBlocs.reset();
    installFakeWebSocket();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    act(() => scaffoldMessengerKey.clearSnackBars());
    AppState.instance.resetToInitial();
  });
  return {
    signIn: (userType: string) => void Object.assign(AppState.instance, { token, hospitalId: 1, userType }),
    open: () => renderWithApp(undefined, '/home', render),
    answer: (rows: object[], options: Omit<ListAnswerOptions, 'key'> = {}) => answerList(listPath, rows, { key, extraRow, ...options }),
    listReads: (seen: readonly SeenRequest[]) => readsOf(seen, listPath),
  };
}

export interface LongDayOptions {
  /** The list's key in the answer. */
  key: string;
  total: number;
  pageSize: number;
  /** Each page after the first waits for this, so a test sees the rows drawn before it lands. */
  laterPages?: Promise<void>;
}

/**
 * A clinic's long day: `total` records made by `make(n)` (n from 1), `pageSize` a page;
 * a search answers the records whose patient's name holds it, on one page.
 */
export function answerLongDay(path: string, make: (n: number) => { patient_name: string }, { key, total, pageSize, laterPages }: LongDayOptions): void {
  server.use(
    http.get(`*${path}`, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      const page = Number(query.get('page'));
      const search = query.get('search');
      if (search !== null) {
        const found = Array.from({ length: total }, (_, i) => make(i + 1)).filter((r) => r.patient_name.includes(search.toLowerCase()));
        return HttpResponse.json({ status: 'success', page: 1, has_next: false, [key]: found });
      }
      if (page > 1 && laterPages) await laterPages;
      const from = (page - 1) * pageSize;
      const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => make(from + i + 1));
      return HttpResponse.json({ status: 'success', page, has_next: from + pageSize < total, [key]: rows });
    }),
  );
}

/** The order rows drawn (the header and the loading row are not orders), in view or not. */
export function drawnRows(): HTMLElement[] {
  // Counted without the visibility check, which styles every element and is slow in a test's document.
  return within(screen.getByRole('rowgroup', { hidden: true })).getAllByRole('row', { hidden: true });
}

/** Scrolls the list's box (the table sits in it), as a finger would, to `top` px. */
export function scrollListTo(top: number): void {
  const box = screen.getByRole('table').parentElement;
  if (!box) throw new Error('no scrolling box');
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(box);
}
