import { http, ws, type RequestHandler, type WebSocketHandler } from 'msw';
import { answerJson } from './answerJson';
import type { JsonMap } from '../Utilities/json';
import { benchDemoPatients, daysBefore, demoPatients, patientLogEntry, patientSearchEntry, type DemoPatient } from './seed/patients';
import { demoDeskPayment, demoHasDueOn, demoPaymentStatusOf } from './billing';
import { aboutAnalyses, doctorAnalyses, rangeDays, revenueAnalyses, revenueReport } from './seed/revenue';
import { parseDay } from './seed/schedules';
import { patientCallingCode, registeredDemoPatients } from './patients';
import { allDemoAccounts, demoAccountForRequest } from './session';
import { demoAccess } from './access';

const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });

/** A whole number of at least 1 from the query; the fallback when it is missing, null when it is no such number. */
function positive(params: URLSearchParams, key: string, fallback: number): number | null {
  const text = params.get(key);
  if (text === null || text === '') return fallback;
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : null;
}

interface Page<T> {
  items: T[];
  pagination: JsonMap;
}

function pageOf<T>(items: readonly T[], page: number, perPage: number): Page<T> {
  const totalPages = Math.ceil(items.length / perPage);
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    pagination: { total_records: items.length, total_pages: totalPages, page, has_next: page < totalPages },
  };
}

const matches = (p: DemoPatient, text: string) => {
  const needle = text.toLowerCase();
  return (
    needle === '' ||
    p.fullName.toLowerCase().includes(needle) ||
    p.username.toLowerCase().includes(needle) ||
    p.mobileNumber.includes(needle) ||
    `+${patientCallingCode(p)}${p.mobileNumber}`.includes(needle)
  );
};

// A benchmark build asks for a clinic of its own size; every other build has the seed.
const benchCount = Number(import.meta.env.VITE_BENCH_PATIENTS ?? '');
const searchable = Number.isInteger(benchCount) && benchCount > 0 ? benchDemoPatients(benchCount) : demoPatients;

// The most recent visitors first, as the front desk wants them.
const byLastVisit = [...searchable].sort((a, b) => a.lastVisitDaysAgo - b.lastVisitDaysAgo || a.id - b.id);

const maxPerPage = 500;

/** The first payment at the desk after the administrator's home opens, and the pace of the next ones. */
export const firstDeskPaymentMs = 6000;
export const deskPaymentEveryMs = 45_000;

const paymentChannel = ws.link('*/ws/call_action/hosp_payment_:key/');

/**
 * While an administrator's home listens for payments, a patient pays at the desk now and
 * then: the billing desk takes it and tells the channel, as a real desk would.
 */
const deskPayments = paymentChannel.addEventListener('connection', ({ client }) => {
  const token = new URL(client.url).searchParams.get('token');
  if (!allDemoAccounts().some((a) => a.token === token && a.profile.user_type === 'hospital')) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pay = () => {
    demoDeskPayment();
    timer = setTimeout(pay, deskPaymentEveryMs);
  };
  timer = setTimeout(pay, firstDeskPaymentMs);
  client.addEventListener('close', () => clearTimeout(timer));
});

/** The clinic-wide reads: patient search, patient log, revenue report and analytics (schedules: schedules.ts). */
export const clinicDataHandlers: (RequestHandler | WebSocketHandler)[] = [
  http.get('*/api/v1/staff/patient-search', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    const page = positive(params, 'page', 1);
    const perPage = positive(params, 'per_page', 20);
    if (page === null || perPage === null || perPage > maxPerPage) return failed('Invalid page');
    const date = params.get('date');
    if (date && !parseDay(date)) return failed('Invalid date');
    const today = new Date();
    const status = params.get('status');
    const search = (params.get('search') ?? '').trim();
    // Patients registered in this session come first, the newest at the top.
    const everyone = [...registeredDemoPatients(today), ...byLastVisit];
    // Unfiltered pages skip the scan: the demo answers in the page's own thread.
    const found =
      search === '' && !status && !date
        ? everyone
        : everyone.filter(
            (p) =>
              matches(p, search) &&
              (!status || demoPaymentStatusOf(p) === status) &&
              // A patient seen that day is on that day's list, whatever their last recorded visit.
              (!date || daysBefore(today, p.lastVisitDaysAgo) === date || demoHasDueOn(p.id, date)),
          );
    const { items, pagination } = pageOf(found, page, perPage);
    return answerJson({
      status: 'success',
      message: 'Patients fetched successfully',
      patient: items.map((p) => ({ ...patientSearchEntry(p, today), status: demoPaymentStatusOf(p) })),
      pagination,
    });
  }),

  http.get('*/api/v1/service-provider/patient-log/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    const page = positive(params, 'page', 1);
    const perPage = positive(params, 'per_page', 20);
    if (page === null || perPage === null || perPage > maxPerPage) return failed('Invalid page');
    const today = new Date();
    // Patients registered in this session come first, the newest at the top.
    const found = [...registeredDemoPatients(today), ...byLastVisit].filter((p) => matches(p, (params.get('q') ?? '').trim()));
    const { items, pagination } = pageOf(found, page, perPage);
    return answerJson({
      status: 'success',
      patient: items.map((p) => patientLogEntry(p, today)),
      pagination,
    });
  }),

  http.get('*/api/v1/service-provider/service-provider/revenue-reports/V2/', ({ request }) => {
    const account = demoAccess(request, 'revenueReport');
    if (account instanceof Response) return account;
    const params = new URL(request.url).searchParams;
    const days = rangeDays(params.get('start_date') ?? '', params.get('end_date') ?? '');
    if (days === 'invalid') return failed('Invalid date range');
    if (days === 'too_long') return failed('Please choose a range of at most one year');
    return answerJson(revenueReport(days, new Date()));
  }),

  ...(
    [
      ['revenue-analytics', revenueAnalyses, 'revenueAnalytics'],
      ['doctor-analytics', doctorAnalyses, 'doctorAnalytics'],
    ] as const
  ).map(([family, analyses, road]) =>
    http.get(`*/api/v1/service-provider/${family}`, ({ request }) => {
      const account = demoAccess(request, road);
      if (account instanceof Response) return account;
      const params = new URL(request.url).searchParams;
      const type = params.get('analysis_type') ?? '';
      const analysis = Object.prototype.hasOwnProperty.call(analyses, type) ? analyses[type] : undefined;
      if (!analysis) return failed('Unknown analysis type');
      const start = params.get('start_date') ?? '';
      const end = params.get('end_date') ?? '';
      const days = rangeDays(start, end);
      if (days === 'invalid') return failed('Invalid date range');
      if (days === 'too_long') return failed('Please choose a range of at most one year');
      return answerJson(analysis(days, new Date(), start, end));
    }),
  ),

  http.get('*/api/v1/service-provider/about-analytics/', ({ request }) => {
    const account = demoAccess(request, 'analyticsAbout');
    if (account instanceof Response) return account;
    const type = new URL(request.url).searchParams.get('analysis_type') ?? '';
    if (!Object.prototype.hasOwnProperty.call(aboutAnalyses, type)) return failed('Unknown analysis type');
    return answerJson({ status: 'success', message: aboutAnalyses[type] });
  }),
  deskPayments,
];
