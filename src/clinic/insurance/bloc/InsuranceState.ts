/*
 * Holds one snapshot of the insurance data: a status for each kind of request, the two fetched
 * documents, the kept card and one error message. The constructor fills left-out fields with
 * initial values and freezes the result, so a change means building a new state through copyWith.
 * The statuses move independently, while the message is shared between the requests. Equality
 * rests on props, and the bloc does not emit a state equal to its current one.
 */
import { Equatable } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import type { InsuranceCardDetails } from '../models/insuranceCardDetails/InsuranceCardDetails';
import type { InsuranceProvidersList } from '../models/insuranceProvidersList/InsuranceProvidersList';

export interface InsuranceStateFields {
  insuraceProvidersFetchStatus: FetchDataStatus;
  insuranceProvidersList: InsuranceProvidersList | null;
  /** The message of the last failure, whichever request it was. */
  errorMessage: string;
  insuraceProvidersPostStatus: FetchDataStatus;
  /** The card kept for a patient not registered yet. */
  insuranceCard: JsonMap;
  insuranceCardPostStatus: FetchDataStatus;
  insuranceCardFetchStatus: FetchDataStatus;
  insuranceCardDetailed: InsuranceCardDetails | null;
}

/**
 * Providers and patients' cards. The two documents compare by identity: each answer
 * is a new one, even when it reads the same.
 */
export class InsuranceState extends Equatable implements InsuranceStateFields {
  readonly insuraceProvidersFetchStatus: FetchDataStatus;
  readonly insuranceProvidersList: InsuranceProvidersList | null;
  /**
   * A later success does not clear it, so it is meaningful only together with a status of failure.
   */
  readonly errorMessage: string;
  readonly insuraceProvidersPostStatus: FetchDataStatus;
  readonly insuranceCard: JsonMap;
  readonly insuranceCardPostStatus: FetchDataStatus;
  readonly insuranceCardFetchStatus: FetchDataStatus;
  readonly insuranceCardDetailed: InsuranceCardDetails | null;

  constructor(fields: Partial<InsuranceStateFields> = {}) {
    super();
    this.insuraceProvidersFetchStatus = fields.insuraceProvidersFetchStatus ?? FetchDataStatus.initial;
    this.insuranceProvidersList = fields.insuranceProvidersList ?? null;
    this.errorMessage = fields.errorMessage ?? '';
    this.insuraceProvidersPostStatus = fields.insuraceProvidersPostStatus ?? FetchDataStatus.initial;
    // Copied before it is frozen, so the caller's own map stays writable and later writes to it do
    // not reach the state. The freeze is shallow: nested values are still shared.
    this.insuranceCard = Object.freeze({ ...(fields.insuranceCard ?? {}) });
    this.insuranceCardPostStatus = fields.insuranceCardPostStatus ?? FetchDataStatus.initial;
    this.insuranceCardFetchStatus = fields.insuranceCardFetchStatus ?? FetchDataStatus.initial;
    this.insuranceCardDetailed = fields.insuranceCardDetailed ?? null;
    // Comes last, because a frozen object accepts no further assignments.
    Object.freeze(this);
  }

  /** A copy with the given fields; a left-out one keeps its value, so a document once set stays. */
  copyWith(changes: Partial<InsuranceStateFields> = {}): InsuranceState {
    // Null counts as left out, so passing null cannot remove a document; "" and {} are not nullish
    // and do replace the old value.
    return new InsuranceState({
      insuraceProvidersFetchStatus: changes.insuraceProvidersFetchStatus ?? this.insuraceProvidersFetchStatus,
      insuranceProvidersList: changes.insuranceProvidersList ?? this.insuranceProvidersList,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      insuraceProvidersPostStatus: changes.insuraceProvidersPostStatus ?? this.insuraceProvidersPostStatus,
      insuranceCard: changes.insuranceCard ?? this.insuranceCard,
      insuranceCardPostStatus: changes.insuranceCardPostStatus ?? this.insuranceCardPostStatus,
      insuranceCardFetchStatus: changes.insuranceCardFetchStatus ?? this.insuranceCardFetchStatus,
      insuranceCardDetailed: changes.insuranceCardDetailed ?? this.insuranceCardDetailed,
    });
  }

  /**
   * A field missing from this list would let two states that differ only in it count as equal, and
   * that change would not be emitted.
   */
  get props(): readonly unknown[] {
    return [
      this.insuraceProvidersFetchStatus,
      this.insuranceProvidersList,
      this.errorMessage,
      this.insuraceProvidersPostStatus,
      this.insuranceCard,
      this.insuranceCardPostStatus,
      this.insuranceCardFetchStatus,
      this.insuranceCardDetailed,
    ];
  }
}
