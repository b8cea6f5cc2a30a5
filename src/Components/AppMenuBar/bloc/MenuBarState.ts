import { Equatable } from '../../../platform/bloc';
import type { MenuBarFields } from './MenuBarEvent';

export abstract class MenuBarState extends Equatable {}

/** Before the first page request. */
export class MenuBarInitial extends MenuBarState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The page the shell shows, and that page's arguments. `extra` is always empty. */
export class MenuBarSelected extends MenuBarState {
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
  readonly extra = '';

  constructor(fields: Omit<MenuBarFields, 'extra'>) {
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
