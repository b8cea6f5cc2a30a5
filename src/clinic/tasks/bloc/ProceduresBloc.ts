import { Bloc, pageStatus, Requests, type Emitter } from '../../../platform/bloc';
import { log } from '../../../platform/log';
import { UserInfoData } from '../../../DataModels/staff/UserInfoData';
import { errorText, somethingWentWrongMessage } from '../../../Utilities/AppException';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import type { RequestResult } from '../../../Utilities/requestResult';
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

const statusOf = (answer: JsonMap) => (answer.status === 'error' ? FetchDataStatus.failure : FetchDataStatus.success);

/** A success clears the message; another reply without one keeps the message shown. */
const messageOf = (answer: JsonMap): string | undefined =>
  answer.status === 'success' ? '' : typeof answer.message === 'string' ? answer.message : undefined;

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
  private readonly requests = new Requests();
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
    const latest = this.lists.begin(kind, e);
    emit(this.state.copyWith({ [list.status]: pageStatus(e.page) }));
    try {
      const result = await list.send();
      if (!latest()) return;
      const answer = replied(result);
      const page = list.read(answer);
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
    } catch (error) {
      if (!latest()) return;
      emit(this.state.copyWith({ [list.status]: FetchDataStatus.failure, getErrorMessage: reason(error) }));
    }
  }

  private _fetchDetailedProceduresData(e: GetDetailedProceduresDataEvent, emit: Emit): Promise<void> {
    return this.details(emit, true, () => this.allied.getDeatiledProcedureData(e), (answer) => ({
      procedureDetails: ProcedureDetailsData.fromJson(answer),
    }));
  }

  private _fetchDetailedLabData(e: GetDetailedLabDataEvent, emit: Emit): Promise<void> {
    return this.details(emit, e.showLoader, () => this.allied.getDeatiledLabData(e), (answer) => ({
      labTestDetails: LaborataryDetailsData.fromJson(answer),
    }));
  }

  private async details(
    emit: Emit,
    showLoader: boolean,
    send: () => Promise<RequestResult>,
    read: (answer: JsonMap) => Partial<ProceduresStateFields>,
  ): Promise<void> {
    const latest = this.requests.begin('details');
    if (showLoader) emit(this.state.copyWith({ proceduresDetailedGetStatus: FetchDataStatus.loading }));
    try {
      const result = await send();
      if (!latest()) return;
      const answer = replied(result);
      const record = read(answer);
      emit(
        this.state.copyWith({
          ...record,
          proceduresDetailedGetStatus: statusOf(answer),
          getDetailedErrorMessage: messageOf(answer),
        }),
      );
    } catch (error) {
      if (!latest()) return;
      log.warn(`Error data ${reason(error)} ${error instanceof Error ? (error.stack ?? '') : ''}`);
      emit(this.state.copyWith({ proceduresDetailedGetStatus: FetchDataStatus.failure, getDetailedErrorMessage: reason(error) }));
    }
  }

  private _fetchAvailableLabusers(emit: Emit): Promise<void> {
    return this.direct('labUsers', emit, 'usersInfoStatus', () => this.repository.availableLabUsers(), (answer) => ({
      userInfoData: UserInfoData.fromJson(answer),
    }));
  }

  private _fetchLabtestParamters(e: GetAvialableTestParameters, emit: Emit): Promise<void> {
    return this.direct('parameters', emit, 'getParameterStatus', () => this.repository.testParameters(e.id), (answer) => ({
      labtestParameters: LabtestParameters.fromJson(answer),
    }));
  }

  /** The detail belongs to the test asked for: the one held goes as soon as another is asked for. */
  private _fetchDetailLabtestResult(e: GetDetailedTestData, emit: Emit): Promise<void> {
    return this.direct(
      'result',
      emit,
      'getDetailedResultsStatus',
      () => this.repository.resultDetail(e.labtestId),
      (answer) => ({ resultDetailData: ReviewLabTestDetailData.fromJson(answer).resultDetail }),
      { resultDetailData: null },
    );
  }

  private _postLabtestParamters(e: PostTestParmeters, emit: Emit): Promise<void> {
    return this.write(emit, 'postParameterStatus', () => this.repository.postTestParameters(e.body, e.isEdit, e.labtestId));
  }

  private _postNewTestParamters(e: PostTestData, emit: Emit): Promise<void> {
    return this.write(emit, 'postTestDataStatus', () => this.repository.postNewTest(e.body));
  }

  private _updateReviewTestData(e: PostReviewData, emit: Emit): Promise<void> {
    return this.write(emit, 'postReviewDataStatus', () => this.repository.updateReview(e.labtestId, e.body));
  }

  private _socialShareItem(e: SocialShareReportEvent, emit: Emit): Promise<void> {
    return this.write(emit, 'reportSocialShareStatus', () => this.repository.shareReport(e));
  }

  /**
   * A read the holder sends itself: its data only on "success", else the fixed text; a
   * read that got no reply, or one that cannot be read, fails with the error's text.
   */
  private async direct(
    kind: string,
    emit: Emit,
    status: StatusField,
    send: () => Promise<RequestResult>,
    read: (answer: JsonMap) => Partial<ProceduresStateFields>,
    onAsking: Partial<ProceduresStateFields> = {},
  ): Promise<void> {
    const latest = this.requests.begin(kind);
    emit(this.state.copyWith({ ...onAsking, [status]: FetchDataStatus.loading }));
    try {
      const result = await send();
      if (!latest()) return;
      if (!result.ok) {
        if (result.answer === null) throw new NoReply(result.message);
        emit(this.state.copyWith({ [status]: FetchDataStatus.failure, getErrorMessage: somethingWentWrongMessage }));
        return;
      }
      emit(this.state.copyWith({ ...read(result.answer), [status]: FetchDataStatus.success }));
    } catch (error) {
      if (!latest()) return;
      emit(this.state.copyWith({ [status]: FetchDataStatus.failure, getErrorMessage: reason(error) }));
    }
  }

  /** A write is done only when the server says "success"; an unreachable server answers nothing that says so. */
  private async write(emit: Emit, status: StatusField, send: () => Promise<RequestResult>): Promise<void> {
    emit(this.state.copyWith({ [status]: FetchDataStatus.loading }));
    try {
      const result = await send();
      emit(
        this.state.copyWith(
          result.ok ? { [status]: FetchDataStatus.success } : { [status]: FetchDataStatus.failure, getErrorMessage: result.answer ? somethingWentWrongMessage : result.message },
        ),
      );
    } catch (error) {
      emit(this.state.copyWith({ [status]: FetchDataStatus.failure, getErrorMessage: reason(error) }));
    }
  }
}
