import { Equatable } from '../../../platform/bloc';
import type { JsonMap } from '../../../Utilities/json';

/** The base of the procedure room's and the laboratory's events. Days are "yyyy-MM-dd". */
export abstract class ProceduresEvent extends Equatable {}

/** One page of the day's procedure orders; an empty filter is every status, me-mode the user's own and the unassigned. */
export class GetProceduresDataEvent extends ProceduresEvent {
  constructor(
    readonly filterOption: string,
    readonly searchKey: string,
    readonly meMode: boolean,
    readonly date: string,
    readonly page: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.filterOption, this.searchKey, this.meMode, this.date, this.page];
  }
}

export class GetDetailedProceduresDataEvent extends ProceduresEvent {
  constructor(
    readonly id: number,
    readonly date: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id, this.date];
  }
}

/** One page of the day's laboratory orders. */
export class GetLabDataEvent extends ProceduresEvent {
  constructor(
    readonly filterOption: string,
    readonly searchKey: string,
    readonly meMode: boolean,
    readonly date: string,
    readonly page: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.filterOption, this.searchKey, this.meMode, this.date, this.page];
  }
}

/** One laboratory order; a reload after a change of status asks without the loading state. */
export class GetDetailedLabDataEvent extends ProceduresEvent {
  constructor(
    readonly id: number,
    readonly date: string,
    readonly showLoader: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id, this.date, this.showLoader];
  }
}

/** The laboratory users on duty, approvers among them. */
export class CheckAvailableLabUsers extends ProceduresEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The master parameters of test `id`. */
export class GetAvialableTestParameters extends ProceduresEvent {
  constructor(readonly id: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id];
  }
}

/** The results entered for an ordered test: a new result, or an edit of the one it has. */
export class PostTestParmeters extends ProceduresEvent {
  constructor(
    readonly body: JsonMap,
    readonly isEdit: boolean,
    readonly labtestId: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.body, this.isEdit, this.labtestId];
  }
}

/** One page of the results to review; the filter is the report status. */
export class FetchReviewResults extends ProceduresEvent {
  constructor(
    readonly filterOption: string,
    readonly searchKey: string,
    readonly date: string,
    readonly page: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.filterOption, this.searchKey, this.date, this.page];
  }
}

/** The result of one ordered test, with its parameters and the store's access. */
export class GetDetailedTestData extends ProceduresEvent {
  constructor(readonly labtestId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.labtestId];
  }
}

/** A new test parameter with its ranges per category. */
export class PostTestData extends ProceduresEvent {
  constructor(readonly body: JsonMap) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.body];
  }
}

/** An approval (with the stored report) or a rejection of an ordered test's result. */
export class PostReviewData extends ProceduresEvent {
  constructor(
    readonly labtestId: number,
    readonly body: JsonMap,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.labtestId, this.body];
  }
}

/** Has the server send the stored report over "whatsapp" or "email"; `filePath` is its object key. */
export class SocialShareReportEvent extends ProceduresEvent {
  constructor(
    readonly labtestId: number,
    readonly medium: string,
    readonly filePath: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.labtestId, this.medium, this.filePath];
  }
}
