import { Equatable } from '../../../platform/bloc';

/** The fields that every page request carries, whatever the target page reads. */
export interface MenuBarFields {
  page: string;
  date?: string;
  slotId?: number;
  doctorName?: string;
  /** Slot records of a doctor's schedule, compared by value. */
  slots?: readonly unknown[];
  totalTokens?: string;
  tokenCode?: string;
  pageTag?: unknown;
  pageArg?: string;
  pageArgId?: number;
  patientId?: unknown;
  params?: Readonly<Record<string, unknown>>;
  extra?: string;
}

export abstract class MenuBarEvent extends Equatable {}

/** Asks the signed-in shell to show the page of `page` with these arguments. */
export class SelectedMenuBarEvent extends MenuBarEvent {
  readonly page: string;
  readonly date: string;
  readonly slotId: number;
  readonly doctorName: string;
  readonly slots: readonly unknown[];
  readonly totalTokens: string;
  readonly tokenCode: string;
  readonly pageTag: unknown;
  readonly pageArg: string;
  readonly pageArgId: number;
  readonly patientId: unknown;
  readonly params: Readonly<Record<string, unknown>>;
  readonly extra: string;

  constructor(fields: MenuBarFields) {
    super();
    this.page = fields.page;
    this.date = fields.date ?? '';
    this.slotId = fields.slotId ?? 0;
    this.doctorName = fields.doctorName ?? '';
    this.slots = fields.slots ?? [];
    this.totalTokens = fields.totalTokens ?? '';
    this.tokenCode = fields.tokenCode ?? '';
    this.pageTag = fields.pageTag ?? '';
    this.pageArg = fields.pageArg ?? '';
    this.pageArgId = fields.pageArgId ?? 0;
    this.patientId = fields.patientId ?? '0';
    this.params = fields.params ?? {};
    this.extra = fields.extra ?? '';
  }

  get props(): readonly unknown[] {
    return [
      this.page,
      this.date,
      this.slotId,
      this.doctorName,
      this.slots,
      this.totalTokens,
      this.tokenCode,
      this.pageTag,
      this.pageArg,
      this.pageArgId,
      this.patientId,
      this.params,
      this.extra,
    ];
  }
}
