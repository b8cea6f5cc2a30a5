import { FormKey } from '../../../Components/FormKey';
import { Debouncer } from '../../../Utilities/Debouncer';
import type { PrescriptionsBloc } from '../../../clinic/prescription/bloc/PrescriptionsBloc';
import type { InventoryModuleBloc } from '../bloc/InventoryModuleBloc';
import { InventoryConstants } from '../models/InventoryConstants';
import type { PurchaseInventoryData } from '../models/purchaseModule';
import { ChipSelectionController } from './ChipSelectionController';

/** The line form's texts, one a field. */
export interface LineFields {
  medicineName: string;
  batch: string;
  expiry: string;
  packOf: string;
  quantity: string;
  freeCount: string;
  hsn: string;
  mfr: string;
  manufacturer: string;
  manufactureDate: string;
  profitRatio: string;
  mrp: string;
  rate: string;
  discount: string;
  tax: string;
  amount: string;
  netAmount: string;
}

export const emptyLineFields: LineFields = {
  medicineName: '', batch: '', expiry: '', packOf: '', quantity: '', freeCount: '', hsn: '', mfr: '', manufacturer: '',
  manufactureDate: '', profitRatio: '', mrp: '', rate: '', discount: '', tax: '', amount: '', netAmount: '',
};

export const inPharmacy = 'In-pharmacy';
export const globalSource = 'Global';

/**
 * The purchase screen's one state, shared by the line form, the lines table and the bill
 * dialog: each writes its fields and calls `redraw`, as the screen's own parts do.
 */
export class PurchaseEntryState {
  readonly formKey = new FormKey();
  readonly searchDebouncer = new Debouncer(500);
  readonly inventoryConstants = new InventoryConstants();
  readonly chipSelectionController = new ChipSelectionController();
  readonly searchSources: readonly string[] = [globalSource, inPharmacy];

  fields: LineFields = { ...emptyLineFields };
  /** Set only by the bill dialog: a created bill's "purchase_order" or a found bill's "purchase_id". */
  billId: number | null = null;
  medicineId: number | null = null;
  clientMedId: number | null = null;
  isFormExpanded = true;
  isLinesLoaded = false;
  isAutoFilled = false;
  lineEdited = false;
  isBillUnchanged = false;
  isSaveHandled = false;
  billSynced = false;
  isNewBill = true;
  isNewMedicine = false;
  isMedicineSelected = false;
  syncButtonNotifier = false;
  controlledSubstance = false;
  purchasedItems: PurchaseInventoryData[] = [];
  withoutMedIdItems: PurchaseInventoryData[] = [];
  withMedIdItems: PurchaseInventoryData[] = [];
  searchSource = inPharmacy;
  searchQuery: string | null = null;
  /** The medicine whose last purchase the form waits for; an answer for any other fills nothing. */
  lookupKey: string | null = null;

  /** Draws the screen again; the screen puts its own in place. */
  redraw: () => void = () => undefined;
  /** Opens the bill dialog; completes when it has closed. The screen puts its own in place. */
  addBillInformation: () => Promise<void> = () => Promise.resolve();

  constructor(
    readonly inventoryBloc: InventoryModuleBloc,
    readonly prescriptionsBloc: PrescriptionsBloc,
    /** The clinic's healthcare type, as the session has it. */
    readonly careType: string,
  ) {}

  get isUnani(): boolean {
    return this.careType.toLowerCase() === 'unani';
  }

  dispose(): void {
    this.searchDebouncer.dispose();
    this.chipSelectionController.dispose();
  }
}
