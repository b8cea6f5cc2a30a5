/** Requests to the billing workspace's holder. */
export abstract class BillingWorkspaceEvent {
  protected readonly billingWorkspaceEvent = true;
}

/** The patient's dues of one fee category ("all" for every one). */
export class FetchPaymentDataEvent extends BillingWorkspaceEvent {
  constructor(
    readonly patientId: number,
    readonly category: string,
  ) {
    super();
  }
}

/** The workspace opens on a patient: the settlement and the receipts are asked side by side. */
export class OpenWorkspaceEvent extends BillingWorkspaceEvent {
  constructor(readonly patientId: number) {
    super();
  }
}

/** A patient is chosen (or loaded again): the receipts are asked once the settlement has answered. */
export class ChoosePatientEvent extends BillingWorkspaceEvent {
  constructor(readonly patientId: number) {
    super();
  }
}
