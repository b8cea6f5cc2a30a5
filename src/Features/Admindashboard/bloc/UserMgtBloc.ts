/*
 * Reads staff lists and the pharmacy's inventory configuration, and sends changes to both,
 * reporting progress through three statuses. A staff category is reduced to a key that picks its
 * list path, detail path and role. List reads report in status, the configuration read in
 * inventoryStatus, and deletions, flag changes, passwords and configuration writes all in
 * deleteStatus by way of the change method. Nothing is read again after a change, so a screen
 * sends a read event to see its effect.
 */
import { AppState } from '../../../Utilities/AppState';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import {
  ChangeUserPassword,
  CreateInventorySettings,
  DeleteUserMgtEvent,
  GetInventorySettings,
  GetUserMgtEvent,
  SuspendUserEvent,
  UpdateInventorySettings,
  type UserMgtEvent,
} from './UserMgtEvent';
import { UserMgtState } from './UserMgtState';

const somethingWentWrong = 'Something went wrong!';
const pharmacyConfigurationPath = '/api/v1/service-provider/pharmacy-configuration/';

type Emit = Emitter<UserMgtState>;

/** The key form of a staff category: lower case, blanks removed ("Front desk" → "frontdesk"). */
export function categoryKey(category: string): string {
  return category.toLowerCase().replace(/ /g, '');
}

interface CategoryPaths {
  list: string;
  detail: string;
  role: string;
}

/**
 * The keys must be in the form categoryKey gives, lower case without blanks, or the lookup misses
 * them. Doctors use one path for both list and detail; the other categories have two.
 */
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

/**
 * A category outside the table gets the allied paths rather than an error. "Front desk" becomes
 * "frontdesk" and finds its row; "Therapist" finds none and falls back. The own-property check
 * keeps a word such as "constructor", which objects inherit, from being taken for an entry.
 */
function pathsOf(category: string): CategoryPaths {
  const key = categoryKey(category);
  return (Object.prototype.hasOwnProperty.call(categoryPaths, key) ? categoryPaths[key] : undefined) ?? alliedPaths;
}

/**
 * As a type guard it lets callers use the answer as a JsonMap after the check; null, undefined and
 * any other status fail it.
 */
const succeeded = (answer: JsonMap | null | undefined): answer is JsonMap => answer?.status === 'success';

/** The key under which a list answer carries its staff entries. */
function listKey(category: string): string {
  const key = categoryKey(category);
  // This looks for a part of the key, whereas pathsOf needs the whole key. "Pharmacist" matches
  // neither test, so its entries are read from "result".
  if (key.includes('doctors')) return 'doctors';
  if (key.includes('frontdesk')) return 'front_offices';
  return 'result';
}

/** The staff entries under `key`, copied in order; null when missing or not a list of objects. */
function staffEntries(answer: JsonMap, key: string): JsonMap[] | null {
  const list = answer[key];
  if (!Array.isArray(list)) return null;
  const entries: JsonMap[] = [];
  for (const item of list) {
    // One bad item rejects the whole list, so a part of the staff is never shown as if it were
    // all.
    if (!isJsonMap(item)) return null;
    entries.push(item);
  }
  return entries;
}

/**
 * The clinic's staff lists by category, the administrator's changes to a staff account,
 * and the clinic pharmacy's inventory configuration. Answers are never logged: staff
 * lists carry names, phone numbers and e-mail addresses.
 */
export class UserMgtBloc extends Bloc<UserMgtEvent, UserMgtState> {
  readonly rest = new RestDatasource();
  readonly appState = AppState.instance;

  constructor() {
    super(new UserMgtState());
    this.on(GetUserMgtEvent, (e, emit) => this._onGetUsersProfileInfo(e, emit));
    this.on(DeleteUserMgtEvent, (e, emit) => this._onDeleteUsers(e, emit));
    this.on(SuspendUserEvent, (e, emit) => this._onSuspendUsers(e, emit));
    this.on(ChangeUserPassword, (e, emit) => this._onUpdateUsersData(e, emit));
    this.on(GetInventorySettings, (_e, emit) => this._onGetInventorySettings(emit));
    this.on(CreateInventorySettings, (e, emit) => this._onCreateInventorySettings(e, emit));
    this.on(UpdateInventorySettings, (e, emit) => this._onUpdateInventorySettings(e, emit));
  }

  /** The list path of a staff category. */
  getUserServiceUrl(category: string): string {
    return pathsOf(category).list;
  }

  /** The detail path of a staff category; the user id and "/" follow it. */
  getServiceDetailUrl(category: string): string {
    return pathsOf(category).detail;
  }

  /**
   * A getter, so each request takes the token the session holds at that time; a copy stored at
   * construction would miss a later sign-in.
   */
  private get token(): string | null {
    return this.appState.token;
  }

  private async _onGetUsersProfileInfo(event: GetUserMgtEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: DataFetchStatus.loading }));
    try {
      const answer = await this.rest.getDetails(this.getUserServiceUrl(event.category), this.token);
      // Null covers a refused answer and a malformed list alike. An empty list is still an array
      // and so truthy: it counts as success with no staff.
      const entries = succeeded(answer) ? staffEntries(answer, listKey(event.category)) : null;
      if (entries) {
        emit(this.state.copyWith({ status: DataFetchStatus.success, userData: entries }));
        return;
      }
    } catch {
      // Reported below like any other failed read.
    }
    emit(this.state.copyWith({ status: DataFetchStatus.error, errorMessage: somethingWentWrong }));
  }

  private async _onDeleteUsers(event: DeleteUserMgtEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ deleteStatus: DataFetchStatus.loading }));
    const path =
      '/api/v1/service-provider/hospital-user-delete/?role=' +
      pathsOf(event.category).role +
      '&user_id=' +
      encodeURIComponent(event.userId);
    // The role and the user id travel in the path's query, so the body is an empty JSON object.
    await this.change(emit, () => this.rest.sendData(path, this.token, '{}'));
  }

  private async _onSuspendUsers(event: SuspendUserEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ deleteStatus: DataFetchStatus.loading }));
    // The action picks the one key of the body, and the event's value goes under it: "suspend"
    // with true sends {"is_suspended":true}.
    const flag = event.action === 'suspend' ? 'is_suspended' : event.action === 'approver' ? 'is_approver' : null;
    if (flag === null) {
      // An action without a flag would be an empty change reported as done.
      emit(this.state.copyWith({ deleteStatus: DataFetchStatus.error, errorMessage: somethingWentWrong }));
      return;
    }
    const path = this.detailPath(event.category, event.userId);
    await this.change(emit, () => this.rest.putData(path, this.token, JSON.stringify({ [flag]: event.value })));
  }

  private async _onUpdateUsersData(event: ChangeUserPassword, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ deleteStatus: DataFetchStatus.loading }));
    // The password goes into the request body only: never into the state or the console.
    const body = JSON.stringify({ password: event.password });
    const path = this.detailPath(event.category, event.userId);
    await this.change(emit, () => this.rest.putData(path, this.token, body));
  }

  private async _onGetInventorySettings(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ inventoryStatus: DataFetchStatus.loading }));
    try {
      const answer = await this.rest.getDetails(pharmacyConfigurationPath, this.token);
      if (succeeded(answer)) {
        // The whole answer is stored, its status key included, not only the settings.
        emit(this.state.copyWith({ inventoryStatus: DataFetchStatus.success, resJson: answer }));
        return;
      }
    } catch {
      // Reported below like any other failed read.
    }
    emit(this.state.copyWith({ inventoryStatus: DataFetchStatus.error, errorMessage: somethingWentWrong }));
  }

  private async _onCreateInventorySettings(event: CreateInventorySettings, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ deleteStatus: DataFetchStatus.loading }));
    const body: JsonMap = {};
    // Text fields left empty are omitted rather than sent as empty strings, while
    // low_stock_trigger and summary_required are sent each time.
    if (event.lowStock !== '') body.low_stock = event.lowStock;
    if (event.expiry !== '') body.expiry = event.expiry;
    if (event.operationType !== '') body.operation_type = event.operationType;
    body.low_stock_trigger = event.lowStockTrigger;
    body.summary_required = event.summaryRequired;
    if (event.triggerPhone !== '') {
      // The code is of no use without a number, so the two are sent or left out together.
      body.trigger_phone = event.triggerPhone;
      body.trigger_phone_code = event.triggerPhoneCode;
    }
    if (event.triggerMail !== '') body.trigger_mail = event.triggerMail;
    await this.change(emit, () => this.rest.sendData(pharmacyConfigurationPath, this.token, JSON.stringify(body)));
  }

  private async _onUpdateInventorySettings(event: UpdateInventorySettings, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ deleteStatus: DataFetchStatus.loading }));
    // The changes go out as given, without the dropping of empty values done on creation.
    const body = JSON.stringify(event.changes);
    await this.change(emit, () => this.rest.putData(pharmacyConfigurationPath, this.token, body));
  }

  private detailPath(category: string, userId: string): string {
    // The category "Doctors" with the id "12" gives a path ending in /doctors/12/; encoding keeps
    // a "/" in the id from adding a path segment.
    return `${this.getServiceDetailUrl(category)}${encodeURIComponent(userId)}/`;
  }

  /** Runs one change request and reports it in `deleteStatus`. */
  private async change(emit: Emit, request: () => Promise<JsonMap>): Promise<void> {
    try {
      // The request is started inside the try, so an error thrown while it is being made is caught
      // like a rejected promise. Callers emit loading themselves before they come here.
      if (succeeded(await request())) {
        emit(this.state.copyWith({ deleteStatus: DataFetchStatus.success }));
        return;
      }
    } catch {
      // Reported below like any other failed change.
    }
    emit(this.state.copyWith({ deleteStatus: DataFetchStatus.error, errorMessage: somethingWentWrong }));
  }
}
