import { AppException } from '../../../Utilities/AppException';
import { AppState } from '../../../Utilities/AppState';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, statusLessBody, type RequestResult } from '../../../Utilities/requestResult';
import type { CreateCommission } from '../bloc/IncentivesEvent';
import { CommissionDashboard, CommissionsTargets } from '../models/commissionDashboardModel';

export const commissionsPath = '/api/v1/service-provider/commissions/';
const dashboardPath = '/api/v1/service-provider/commission-dashboard/';

const q = encodeURIComponent;

/** The staff search path of a category, the search text as the value of "search". */
export function getUserServiceUrl(category: string, searchText: string): string {
  const key = category.toLowerCase().replace(/\s/g, '');
  const base =
    key === 'doctors'
      ? '/api/v1/service-provider/doctors/?search='
      : key === 'frontdesk'
        ? '/api/v1/service-provider/front-offices/?search='
        : key === 'pharmacist'
          ? '/api/v1/service-provider/pharmacy-user/?search='
          : key === 'laboratoryuser'
            ? '/api/v1/service-provider/lab-user/?search='
            : '/api/v1/service-provider/allied-professional/?search=';
  return base + q(searchText);
}

/** The dashboard of a period: the "V2/" form for a past month, all staff without a user type. */
export function dashboardUrl(startDate: string, endDate: string, userType: string, isPastMonth: boolean): string {
  const path = isPastMonth ? `${dashboardPath}V2/` : dashboardPath;
  const role = userType === '' ? '' : `&user_type=${q(userType)}`;
  return `${path}?start_date=${q(startDate)}&end_date=${q(endDate)}${role}`;
}

export function targetsUrl(userType: string): string {
  return `${commissionsPath}?user_type=${q(userType)}`;
}

const valueKeys = (kind: 'amount' | 'percent') =>
  [`consultation_com_${kind}`, `lab_com_${kind}`, `therapy_com_${kind}`, `pharmacy_com_${kind}`] as const;

/**
 * The body of a target. A new one carries only its non-zero values. A change carries all
 * four keys of its kind (an emptied one as null) and the other kind's four as null, so a
 * commission can be removed and a target can move from amounts to percentages.
 */
export function commissionBody(event: CreateCommission): JsonMap {
  const body: JsonMap = event.isEdit ? { id: event.id } : { user: event.id };
  const values = [event.consultationValue, event.labValue, event.therapyValue, event.pharmacyValue];
  const chosen = valueKeys(event.isAmount ? 'amount' : 'percent');
  chosen.forEach((key, i) => {
    const value = values[i] ?? null;
    if (event.isEdit) body[key] = value;
    else if (value !== null && value !== 0) body[key] = value;
  });
  if (event.isEdit) for (const key of valueKeys(event.isAmount ? 'percent' : 'amount')) body[key] = null;
  body.start_date = event.startDate;
  body.end_date = event.endDate;
  return body;
}

/** Where a search answer keeps its results. */
function resultsKey(category: string): string {
  const key = category.toLowerCase();
  if (key.includes('doctors')) return 'doctors';
  if (key.includes('frontdesk') || key === 'front desk') return 'front_offices';
  return 'result';
}

function searchResults(answer: JsonMap, key: string): JsonMap[] {
  const list = answer[key];
  if (!Array.isArray(list)) throw new AppException(`The answer has no list "${key}"`);
  return list.filter(isJsonMap);
}

/** The four requests of the incentive screens, with the session's token. */
export class IncentivesRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  getDashboard(startDate: string, endDate: string, userType: string, isPastMonth: boolean): Promise<RequestResult<CommissionDashboard>> {
    return request(() => this.rest.getDetails(dashboardUrl(startDate, endDate, userType, isPastMonth), this.token), CommissionDashboard.fromJson);
  }

  getTargets(userType: string): Promise<RequestResult<CommissionsTargets>> {
    return request(() => this.rest.getDetails(targetsUrl(userType), this.token), CommissionsTargets.fromJson);
  }

  // A list answer of {"status", "result"} is the one the request layer's wrapper looks like.
  searchUsers(category: string, searchText: string): Promise<RequestResult<JsonMap[]>> {
    const lower = category.toLowerCase();
    const key = resultsKey(lower);
    return request(() => this.rest.getDetails(getUserServiceUrl(lower, searchText), this.token), (a) => searchResults(a, key), statusLessBody);
  }

  saveCommission(event: CreateCommission): Promise<RequestResult> {
    const body = JSON.stringify(commissionBody(event));
    return request(() => (event.isEdit ? this.rest.putData(commissionsPath, this.token, body) : this.rest.sendData(commissionsPath, this.token, body)));
  }

  private get token(): string | null {
    return this.appState.token;
  }
}
