import { PaymentData } from '../../../DataModels/billing/paymentData/PaymentData';
import { Bloc, Status, StepRunner, type Emitter } from '../../../platform/bloc';
import { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { BillsRepository } from '../../../clinic/desk/repository/BillsRepository';
import { FetchSettleBillDataEvent, InvoiceListData } from '../../../clinic/desk/bloc/FrontDeskEvent';
import { FrontDeskBloc } from '../../../clinic/desk/bloc/FrontDeskBloc';
import type { FrontDeskState } from '../../../clinic/desk/bloc/FrontDeskState';
import { BillingRepository } from '../repository/BillingRepository';
import { ChoosePatientEvent, FetchPaymentDataEvent, OpenWorkspaceEvent, type BillingWorkspaceEvent } from './BillingWorkspaceEvent';
import { BillingWorkspaceState, type BillingWorkspaceStateFields } from './BillingWorkspaceState';

type Emit = Emitter<BillingWorkspaceState>;

/** Resolves with the first state of `bloc` that `answered` accepts, the current one included. */
function answer<S>(bloc: { readonly state: S; subscribe: (listener: (state: S) => void) => () => void }, answered: (state: S) => boolean): Promise<void> {
  if (answered(bloc.state)) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!answered(state)) return;
      stop();
      resolve();
    });
  });
}

const settled = (state: FrontDeskState) => state.settleBillDetailsStatus === Status.success || state.settleBillDetailsStatus === Status.failure;

/**
 * The billing workspace of one patient: made once with the screen, it holds the
 * holders the tabs share and closes them with itself. The settlement and the receipts
 * list live on two front-desk holders, since a settlement page builds its holder's
 * whole state anew; the dues are its own.
 */
export class BillingWorkspaceBloc extends Bloc<BillingWorkspaceEvent, BillingWorkspaceState> {
  /** The patient list of the left pane. */
  readonly expansionBloc = new ExpansionBloc();
  /** The settlement, and a receipt's details and cancellation. */
  readonly frontDeskBloc: FrontDeskBloc;
  /** The patient's receipts of 90 days. */
  readonly invoiceBloc: FrontDeskBloc;
  /** Sending a receipt by WhatsApp or e-mail. */
  readonly diagnosisBloc = new DoctorNotesDiagnosisBloc();
  private readonly steps = new StepRunner<BillingWorkspaceState, Partial<BillingWorkspaceStateFields>>(() => this.state, (s, c) => s.copyWith(c));

  constructor(
    readonly billing: BillingRepository = new BillingRepository(),
    private readonly bills: BillsRepository = new BillsRepository(),
  ) {
    super(new BillingWorkspaceState());
    this.frontDeskBloc = new FrontDeskBloc(undefined, bills);
    this.invoiceBloc = new FrontDeskBloc(undefined, bills);
    this.on(FetchPaymentDataEvent, (e, emit) => this._fetchPaymentData(e, emit));
    this.on(OpenWorkspaceEvent, (e) => this._open(e));
    this.on(ChoosePatientEvent, (e) => this._choosePatient(e));
  }

  /** A failure keeps the dues shown last; only the latest ask may change them. */
  private async _fetchPaymentData(event: FetchPaymentDataEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'dues',
      send: () => this.bills.patientDues({ patientId: event.patientId, category: event.category }, PaymentData.fromJson),
      loading: { duesStatus: Status.loading },
      success: (paymentData) => ({ duesStatus: Status.success, paymentData }),
      failure: () => ({ duesStatus: Status.failure }),
    });
  }

  private _open(event: OpenWorkspaceEvent): void {
    this.steps.supersede('patient');
    this.frontDeskBloc.add(new FetchSettleBillDataEvent(event.patientId, 1));
    this.invoiceBloc.add(new InvoiceListData(event.patientId));
  }

  /** The receipts follow the settlement's answer; a patient chosen meanwhile takes over. */
  private async _choosePatient(event: ChoosePatientEvent): Promise<void> {
    const latest = this.steps.begin('patient');
    this.frontDeskBloc.add(new FetchSettleBillDataEvent(event.patientId, 1));
    await answer(this.frontDeskBloc, settled);
    if (!latest() || this.isClosed) return;
    this.invoiceBloc.add(new InvoiceListData(event.patientId));
  }

  override close(): void {
    for (const child of [this.expansionBloc, this.frontDeskBloc, this.invoiceBloc, this.diagnosisBloc]) child.close();
    super.close();
  }
}
