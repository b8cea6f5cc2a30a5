import { Bloc, pageStatus, StepRunner, type Emitter, type Step, type StepOutcome } from '../../../platform/bloc';
import { log } from '../../../platform/log';
import { UserInfoData } from '../../../DataModels/staff/UserInfoData';
import { errorText } from '../../../Utilities/AppException';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { failed, type RequestResult } from '../../../Utilities/requestResult';
import { AlliedProfessionalsRepository } from '../../staff/repository/AlliedProfessionalsRepository';
import { LaborataryDetailsData, ReviewLabTestDataList, ReviewLabTestDetailData } from '../models/laboratoryDetails';
import { LaboratoryHome } from '../models/laboratoryHome';
import { LabtestParameters } from '../models/labtestData';
import { ProcedureData } from '../models/procedureData';
import { ProcedureDetailsData } from '../models/procedureDetails';
import { ProceduresRepository } from '../repository/ProceduresRepository';
import {
  CheckAvailableLabUsers,
  FetchReviewResults,
  GetAvialableTestParameters,
  GetDetailedLabDataEvent,
  GetDetailedProceduresDataEvent,
  GetDetailedTestData,
  GetLabDataEvent,
  GetProceduresDataEvent,
  PostReviewData,
  PostTestData,
  PostTestParmeters,
  SocialShareReportEvent,
  type ProceduresEvent,
} from './ProceduresEvent';
import { ProceduresState, type ProceduresStateFields } from './ProceduresState';

type Emit = Emitter<ProceduresState>;
type Changes = Partial<ProceduresStateFields>;
type StatusField = { [K in keyof ProceduresStateFields]: ProceduresStateFields[K] extends FetchDataStatus ? K : never }[keyof ProceduresStateFields];

/** No reply came; its text is the request layer's own. */
class NoReply extends Error {}

const reason = (error: unknown): string => (error instanceof NoReply ? error.message : errorText(error));

/**
 * The reply of a list or details read, refused or not: the server marks some of these
 * answers its own way, so only "error" is a failure and every reply is read as data.
 */
function replied(result: RequestResult): JsonMap {
  if (result.ok) return result.answer;
  if (result.answer === null) throw new NoReply(result.message);
  return result.answer;
}

/** A reply and what was read from it. */
interface Reply<T> {
  readonly answer: JsonMap;
  readonly data: T;
}

/** The reply read as data, refused or not; no reply, or one that cannot be read, fails with the error's text (logged with its stack when `warn`). */
async function readReply<T>(send: () => Promise<RequestResult>, read: (answer: JsonMap) => T, warn = false): Promise<StepOutcome<Reply<T>>> {
  try {
    const answer = replied(await send());
    return { ok: true, doc: { answer, data: read(answer) } };
  } catch (error) {
    if (warn) log.warn(`Error data ${reason(error)} ${error instanceof Error ? (error.stack ?? '') : ''}`);
    return failed(reason(error));
  }
}

/** The data of a "success" as `read` gives it; a reply that cannot be read fails with the error's text. */
async function readSuccess<T>(send: () => Promise<RequestResult>, read: (answer: JsonMap) => T): Promise<StepOutcome<T>> {
  try {
    const result = await send();
    return result.ok ? { ok: true, doc: read(result.answer) } : result;
  } catch (error) {
    return failed(errorText(error));
  }
}

const statusOf = (answer: JsonMap) => (answer.status === 'error' ? FetchDataStatus.failure : FetchDataStatus.success);

/** A success clears the message; another reply without one keeps the message shown. */
const messageOf = (answer: JsonMap): string | undefined =>
  answer.status === 'success' ? '' : typeof answer.message === 'string' ? answer.message : undefined;

/** One order, read from any reply: its status is the reply's own, a failure's text the error's, even empty. */
function orderRead(showLoader: boolean, send: () => Promise<RequestResult>, read: (answer: JsonMap) => Changes): Step<Reply<Changes>, Changes> {
  return {
    kind: 'details',
    send: () => readReply(send, read, true),
    loading: showLoader ? { proceduresDetailedGetStatus: FetchDataStatus.loading } : null,
    success: ({ answer, data }) => ({ ...data, proceduresDetailedGetStatus: statusOf(answer), getDetailedErrorMessage: messageOf(answer) }),
    failure: (text) => ({ proceduresDetailedGetStatus: FetchDataStatus.failure, getDetailedErrorMessage: text }),
    wording: 'refusalOrThrown',
  };
}

/**
 * A read the holder sends itself: its data only on "success", else the fixed text; a
 * read that got no reply, or one that cannot be read, fails with the error's text.
 * `onAsking` is set as it is asked for.
 */
function directRead(kind: string, status: StatusField, send: () => Promise<RequestResult>, read: (answer: JsonMap) => Changes, onAsking: Changes = {}): Step<Changes, Changes> {
  return {
    kind,
    send: () => readSuccess(send, read),
    loading: { ...onAsking, [status]: FetchDataStatus.loading },
    success: (data) => ({ ...data, [status]: FetchDataStatus.success }),
    failure: (text) => ({ [status]: FetchDataStatus.failure, getErrorMessage: text }),
    wording: 'thrown',
  };
}

/** A write is done only when the server says "success"; an unreachable server answers nothing that says so. */
function write(status: StatusField, send: () => Promise<RequestResult>): Step<JsonMap, Changes> {
  return {
    send: () => readSuccess(send, (answer) => answer),
    loading: { [status]: FetchDataStatus.loading },
    success: () => ({ [status]: FetchDataStatus.success }),
    failure: (text) => ({ [status]: FetchDataStatus.failure, getErrorMessage: text }),
    wording: 'thrown',
  };
}

interface ListQuery {
  readonly filterOption: string;
  readonly searchKey: string;
  readonly date: string;
  readonly page: number;
  readonly meMode?: boolean;
}

interface ListKind<T> {
  readonly status: StatusField;
  readonly list: 'procedures' | 'labtestFulfillment' | 'reviewLabTestDataList';
  readonly send: () => Promise<RequestResult>;
  readonly read: (answer: JsonMap) => { readonly rows: readonly T[] | null; readonly hasNext: boolean | null };
}

const listKey = (q: ListQuery) => JSON.stringify([q.filterOption, q.searchKey, q.date, q.meMode ?? null]);

/**
 * Which answers of a paged list may still change it. A request that starts a list
 * afresh (page 1, or other filter, search, day or me-mode) makes every answer asked for
 * before it stale; the later pages of the list now shown still count.
 */
class ListRequests {
  private readonly current = new Map<string, { key: string; round: number }>();

  begin(kind: string, q: ListQuery): () => boolean {
    const key = listKey(q);
    const held = this.current.get(kind);
    const round = q.page === 1 || held?.key !== key ? (held?.round ?? 0) + 1 : held.round;
    this.current.set(kind, { key, round });
    return () => this.current.get(kind)?.round === round;
  }
}

/**
 * The data holder of the procedure room's and the laboratory's pages, one per page:
 * the day's lists, one order, the lab users, a test's parameters, results, reviews and
 * the report's sharing.
 */
export class ProceduresBloc extends Bloc<ProceduresEvent, ProceduresState> {
  // Each list and detail shows the answer to its latest request; an older one arriving late is dropped.
  private readonly steps = new StepRunner<ProceduresState, Changes>(() => this.state, (s, c) => s.copyWith(c));
  private readonly lists = new ListRequests();

  constructor(
    private readonly allied: AlliedProfessionalsRepository = new AlliedProfessionalsRepository(),
    private readonly repository: ProceduresRepository = new ProceduresRepository(),
  ) {
    super(new ProceduresState());
    this.on(GetProceduresDataEvent, (e, emit) => this._fetchProceduresData(e, emit));
    this.on(GetDetailedProceduresDataEvent, (e, emit) => this._fetchDetailedProceduresData(e, emit));
    this.on(GetLabDataEvent, (e, emit) => this._fetchLaboratoryData(e, emit));
    this.on(GetDetailedLabDataEvent, (e, emit) => this._fetchDetailedLabData(e, emit));
    this.on(CheckAvailableLabUsers, (_e, emit) => this._fetchAvailableLabusers(emit));
    this.on(GetAvialableTestParameters, (e, emit) => this._fetchLabtestParamters(e, emit));
    this.on(PostTestParmeters, (e, emit) => this._postLabtestParamters(e, emit));
    this.on(FetchReviewResults, (e, emit) => this._fetchReviewLabtests(e, emit));
    this.on(GetDetailedTestData, (e, emit) => this._fetchDetailLabtestResult(e, emit));
    this.on(PostTestData, (e, emit) => this._postNewTestParamters(e, emit));
    this.on(PostReviewData, (e, emit) => this._updateReviewTestData(e, emit));
    this.on(SocialShareReportEvent, (e, emit) => this._socialShareItem(e, emit));
  }

  private _fetchProceduresData(e: GetProceduresDataEvent, emit: Emit): Promise<void> {
    return this.page('procedures', e, emit, {
      status: 'proceduresGetStatus',
      list: 'procedures',
      send: () => this.allied.getProceduresHomeData(e),
      read: (answer) => {
        const page = ProcedureData.fromJson(answer);
        return { rows: page.procedure, hasNext: page.hasNext };
      },
    });
  }

  private _fetchLaboratoryData(e: GetLabDataEvent, emit: Emit): Promise<void> {
    return this.page('laboratory', e, emit, {
      status: 'proceduresGetStatus',
      list: 'labtestFulfillment',
      send: () => this.allied.getLaboratoryHomeData(e),
      read: (answer) => {
        const page = LaboratoryHome.fromJson(answer);
        return { rows: page.labtestFulfillment, hasNext: page.hasNext };
      },
    });
  }

  private _fetchReviewLabtests(e: FetchReviewResults, emit: Emit): Promise<void> {
    return this.page('review', e, emit, {
      status: 'getReviewResultsStatus',
      list: 'reviewLabTestDataList',
      send: () => this.allied.getLabReviewHomeData(e),
      read: (answer) => {
        const page = ReviewLabTestDataList.fromJson(answer);
        return { rows: page.labtestResult, hasNext: page.hasNext };
      },
    });
  }

  /**
   * A page that starts a list shows its own rows only, none when it brings none, so an
   * old list never stands under a new filter or day; a later page of the same list is
   * added after the rows shown.
   */
  private async page<T>(kind: string, e: ListQuery, emit: Emit, list: ListKind<T>): Promise<void> {
    // Later pages of the list shown do not supersede one another, so this check is the list's own.
    const latest = this.lists.begin(kind, e);
    emit(this.state.copyWith({ [list.status]: pageStatus(e.page) }));
    const outcome = await readReply(list.send, list.read);
    if (!latest()) return;
    if (!outcome.ok) {
      emit(this.state.copyWith({ [list.status]: FetchDataStatus.failure, getErrorMessage: outcome.message }));
      return;
    }
    const { answer, data: page } = outcome.doc;
    const s = this.state;
    const startsNew =
      e.page === 1 ||
      s.filterOption !== e.filterOption ||
      s.searchKey !== e.searchKey ||
      s.date !== e.date ||
      (e.meMode !== undefined && s.meMode !== e.meMode);
    const shown = (s[list.list] ?? []) as readonly T[];
    const rows = startsNew ? [...(page.rows ?? [])] : [...shown, ...(page.rows ?? [])];
    emit(
      this.state.copyWith({
        [list.status]: statusOf(answer),
        [list.list]: rows,
        getErrorMessage: messageOf(answer),
        hasNext: page.hasNext ?? undefined,
        filterOption: e.filterOption,
        searchKey: e.searchKey,
        date: e.date,
        meMode: e.meMode,
      }),
    );
  }

  private async _fetchDetailedProceduresData(e: GetDetailedProceduresDataEvent, emit: Emit): Promise<void> {
    const read = (answer: JsonMap): Changes => ({ procedureDetails: ProcedureDetailsData.fromJson(answer) });
    await this.steps.run(emit, orderRead(true, () => this.allied.getDeatiledProcedureData(e), read));
  }

  private async _fetchDetailedLabData(e: GetDetailedLabDataEvent, emit: Emit): Promise<void> {
    const read = (answer: JsonMap): Changes => ({ labTestDetails: LaborataryDetailsData.fromJson(answer) });
    await this.steps.run(emit, orderRead(e.showLoader, () => this.allied.getDeatiledLabData(e), read));
  }

  private async _fetchAvailableLabusers(emit: Emit): Promise<void> {
    const read = (answer: JsonMap): Changes => ({ userInfoData: UserInfoData.fromJson(answer) });
    await this.steps.run(emit, directRead('labUsers', 'usersInfoStatus', () => this.repository.availableLabUsers(), read));
  }

  private async _fetchLabtestParamters(e: GetAvialableTestParameters, emit: Emit): Promise<void> {
    const read = (answer: JsonMap): Changes => ({ labtestParameters: LabtestParameters.fromJson(answer) });
    await this.steps.run(emit, directRead('parameters', 'getParameterStatus', () => this.repository.testParameters(e.id), read));
  }

  /** The detail belongs to the test asked for: the one held goes as soon as another is asked for. */
  private async _fetchDetailLabtestResult(e: GetDetailedTestData, emit: Emit): Promise<void> {
    const read = (answer: JsonMap): Changes => ({ resultDetailData: ReviewLabTestDetailData.fromJson(answer).resultDetail });
    await this.steps.run(emit, directRead('result', 'getDetailedResultsStatus', () => this.repository.resultDetail(e.labtestId), read, { resultDetailData: null }));
  }

  private async _postLabtestParamters(e: PostTestParmeters, emit: Emit): Promise<void> {
    await this.steps.run(emit, write('postParameterStatus', () => this.repository.postTestParameters(e.body, e.isEdit, e.labtestId)));
  }

  private async _postNewTestParamters(e: PostTestData, emit: Emit): Promise<void> {
    await this.steps.run(emit, write('postTestDataStatus', () => this.repository.postNewTest(e.body)));
  }

  private async _updateReviewTestData(e: PostReviewData, emit: Emit): Promise<void> {
    await this.steps.run(emit, write('postReviewDataStatus', () => this.repository.updateReview(e.labtestId, e.body)));
  }

  private async _socialShareItem(e: SocialShareReportEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, write('reportSocialShareStatus', () => this.repository.shareReport(e)));
  }
}
