import { PaymentData } from '../../../DataModels/billing/paymentData/PaymentData';
import { Equatable, Status } from '../../../platform/bloc';

export interface BillingWorkspaceStateFields {
  duesStatus: Status;
  /** The dues last read; a failure keeps them. */
  paymentData: PaymentData;
}

/** What the workspace holds of its own: the chosen patient's dues. */
export class BillingWorkspaceState extends Equatable {
  readonly duesStatus: Status;
  readonly paymentData: PaymentData;

  constructor(fields: Partial<BillingWorkspaceStateFields> = {}) {
    super();
    this.duesStatus = fields.duesStatus ?? Status.initial;
    this.paymentData = fields.paymentData ?? new PaymentData();
  }

  copyWith(changes: Partial<BillingWorkspaceStateFields>): BillingWorkspaceState {
    return new BillingWorkspaceState({ duesStatus: changes.duesStatus ?? this.duesStatus, paymentData: changes.paymentData ?? this.paymentData });
  }

  get props(): readonly unknown[] {
    return [this.duesStatus, this.paymentData];
  }
}
