import { AppException } from '../../../Utilities/AppException';
import { AppState } from '../../../Utilities/AppState';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { failed, request, type RequestResult } from '../../../Utilities/requestResult';
import type { ChangeUserPassword, CreateInventorySettings, DeleteUserMgtEvent, SuspendUserEvent } from '../bloc/UserMgtEvent';

export const pharmacyConfigurationPath = '/api/v1/service-provider/pharmacy-configuration/';

/** The key form of a staff category: lower case, blanks removed ("Front desk" → "frontdesk"). */
export function categoryKey(category: string): string {
  return category.toLowerCase().replace(/ /g, '');
}

interface CategoryPaths {
  list: string;
  detail: string;
  role: string;
}

const categoryPaths: Record<string, CategoryPaths> = {
  doctors: {
    list: '/api/v1/service-provider/doctors/',
    detail: '/api/v1/service-provider/doctors/',
    role: 'doctor',
  },
  frontdesk: {
    list: '/api/v1/service-provider/front-offices/',
    detail: '/api/v1/service-provider/front-office/',
    role: 'front_office',
  },
  pharmacist: {
    list: '/api/v1/service-provider/pharmacy-user/',
    detail: '/api/v1/service-provider/pharmacy-user-alter/',
    role: 'pharmacyuser',
  },
  laboratoryuser: {
    list: '/api/v1/service-provider/lab-user/',
    detail: '/api/v1/service-provider/lab-user-alter/',
    role: 'labuser',
  },
};

// Every other category is the screen's therapists.
const alliedPaths: CategoryPaths = {
  list: '/api/v1/service-provider/allied-professional/',
  detail: '/api/v1/service-provider/allied-professional-detail/',
  role: 'alliedprofessional',
};

function pathsOf(category: string): CategoryPaths {
  const key = categoryKey(category);
  return (Object.prototype.hasOwnProperty.call(categoryPaths, key) ? categoryPaths[key] : undefined) ?? alliedPaths;
}

/** The list path of a staff category. */
export function staffListPath(category: string): string {
  return pathsOf(category).list;
}

/** The detail path of a staff category; the user id and "/" follow it. */
export function staffDetailBase(category: string): string {
  return pathsOf(category).detail;
}

function staffDetailPath(category: string, userId: string): string {
  return `${staffDetailBase(category)}${encodeURIComponent(userId)}/`;
}

export function deleteUserPath(category: string, userId: string): string {
  return `/api/v1/service-provider/hospital-user-delete/?role=${pathsOf(category).role}&user_id=${encodeURIComponent(userId)}`;
}

/** The key under which a list answer carries its staff entries. */
function listKey(category: string): string {
  const key = categoryKey(category);
  if (key.includes('doctors')) return 'doctors';
  if (key.includes('frontdesk')) return 'front_offices';
  return 'result';
}

/** The staff entries under `key`, copied in order; an answer without such a list of objects is unusable. */
function staffEntries(answer: JsonMap, key: string): JsonMap[] {
  const list = answer[key];
  if (!Array.isArray(list)) throw new AppException(`The answer has no list "${key}"`);
  const entries: JsonMap[] = [];
  for (const item of list) {
    if (!isJsonMap(item)) throw new AppException(`The list "${key}" holds a value that is not an entry`);
    entries.push(item);
  }
  return entries;
}

/** The flag a suspension event sets, by its action; null for an action without one. */
function suspensionFlag(action: string): string | null {
  if (action === 'suspend') return 'is_suspended';
  if (action === 'approver') return 'is_approver';
  return null;
}

/** The first configuration's body: empty texts are left out, the phone only with its code. */
export function inventorySettingsBody(event: CreateInventorySettings): JsonMap {
  const body: JsonMap = {};
  if (event.lowStock !== '') body.low_stock = event.lowStock;
  if (event.expiry !== '') body.expiry = event.expiry;
  if (event.operationType !== '') body.operation_type = event.operationType;
  body.low_stock_trigger = event.lowStockTrigger;
  body.summary_required = event.summaryRequired;
  if (event.triggerPhone !== '') {
    body.trigger_phone = event.triggerPhone;
    body.trigger_phone_code = event.triggerPhoneCode;
  }
  if (event.triggerMail !== '') body.trigger_mail = event.triggerMail;
  return body;
}

/**
 * The clinic's staff by category, the administrator's changes to a staff account and
 * the clinic pharmacy's inventory configuration, with the session's token.
 */
export class UserMgtRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /** The staff entries of a category as the server sent them; a status-less answer is the whole "result". */
  getStaffList(category: string): Promise<RequestResult<JsonMap[]>> {
    const key = listKey(category);
    return this.get(staffListPath(category), (answer) => staffEntries(answer, key));
  }

  deleteUser(event: DeleteUserMgtEvent): Promise<RequestResult> {
    return this.send(() => this.rest.sendData(deleteUserPath(event.category, event.userId), this.token, '{}'));
  }

  /** An action without a flag would be an empty change reported as done: it is refused unsent. */
  suspendUser(event: SuspendUserEvent): Promise<RequestResult> {
    const flag = suspensionFlag(event.action);
    if (flag === null) return Promise.resolve(failed(`No flag for the action "${event.action}"`));
    return this.put(staffDetailPath(event.category, event.userId), { [flag]: event.value });
  }

  /** The password goes into the request body only: never into a path, a result or the console. */
  changePassword(event: ChangeUserPassword): Promise<RequestResult> {
    return this.put(staffDetailPath(event.category, event.userId), { password: event.password });
  }

  /** The configuration answer, whole. */
  getInventorySettings(): Promise<RequestResult> {
    return this.get(pharmacyConfigurationPath, (answer) => answer);
  }

  createInventorySettings(event: CreateInventorySettings): Promise<RequestResult> {
    return this.send(() => this.rest.sendData(pharmacyConfigurationPath, this.token, JSON.stringify(inventorySettingsBody(event))));
  }

  /** Sends the changed keys unchanged. */
  updateInventorySettings(changes: JsonMap): Promise<RequestResult> {
    return this.put(pharmacyConfigurationPath, changes);
  }

  private get token(): string | null {
    return this.appState.token;
  }

  // A plain "success" is enough for every answer here, the request layer's wrapper of a
  // status-less body included.
  private get<T>(path: string, read: (answer: JsonMap) => T): Promise<RequestResult<T>> {
    return request(() => this.rest.getDetails(path, this.token), read, { wrapped: 'accept' });
  }

  private send(sent: () => Promise<JsonMap>): Promise<RequestResult> {
    return request(sent, undefined, { wrapped: 'accept' });
  }

  private put(path: string, body: JsonMap): Promise<RequestResult> {
    return this.send(() => this.rest.putData(path, this.token, JSON.stringify(body)));
  }
}
