import { NoConnection } from '../../../Utilities/AppException';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { percentToFraction } from '../../../Utilities/money';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';
import type {
  AddLabworkServices,
  AddNewPricing,
  AddNewPricingLabScan,
  CreateSuppilers,
  EditCatelogePricing,
  EditPricingLabScan,
} from '../bloc/CatelogeServicesEvent';
import { CatalogueDetails, DentalLabCatalogue, LaboratoryTestCatalogue } from '../models/catalogueDetails';
import { VendorServices } from '../models/serviceCatalogue';

const base = '/api/v1/service-provider/';

export const cataloguePaths = {
  // The kind may be typed by a screen: encoded, an "&" cannot add a key of its own.
  catalogue: (kind: string) => `${base}hospital-catalogue/?catalogue_type=${encodeURIComponent(kind)}`,
  addPrice: `${base}hospital-catalogue/`,
  entry: (kind: string, id: string) => `${base}hospital-catalogue-detail/${encodeURIComponent(kind)}/${encodeURIComponent(id)}/`,
  vendor: `${base}lab-vendor/`,
  vendorWorks: `${base}add-vendor-labwork/`,
  listedWorks: (vendorId: number) => `${base}add-vendor-labwork/?vendor_id=${vendorId}`,
};

/** The catalogue's own word for a kind as screens name it: "Scans" is "scan", the rest in lower case. */
export function catalogueKind(type: string): string {
  return type === 'Scans' ? 'scan' : type.toLowerCase();
}

/** The key of a priced item and the kind in an entry's path: "scans" is "scan". */
const itemKey = (type: string): string => (type === 'scans' ? 'scan' : type);

/** The clinic's catalogue of one kind, in the document that kind answers with. */
export type LoadedCatalogue =
  | { kind: 'test'; doc: LaboratoryTestCatalogue }
  | { kind: 'dental_labwork'; doc: DentalLabCatalogue }
  | { kind: 'other'; doc: CatalogueDetails };

function catalogueOf(kind: string): (answer: JsonMap) => LoadedCatalogue {
  if (kind === 'test') return (answer) => ({ kind: 'test', doc: LaboratoryTestCatalogue.fromJson(answer) });
  if (kind === 'dental_labwork') return (answer) => ({ kind: 'dental_labwork', doc: DentalLabCatalogue.fromJson(answer) });
  return (answer) => ({ kind: 'other', doc: CatalogueDetails.fromJson(answer) });
}

/** A percentage as the server keeps it; an add leaves a 0 out, as the server takes none for 0. */
function percentages(body: JsonMap, tax: number, discount: number, keepZero: boolean): void {
  if (keepZero || tax !== 0) body.tax = percentToFraction(tax);
  if (keepZero || discount !== 0) body.discount = percentToFraction(discount);
}

/** The POST body of a price. */
export function addPriceBody(e: AddNewPricing): JsonMap {
  const body: JsonMap = { [itemKey(e.catalogueType)]: e.serviceId, amount: e.amount };
  percentages(body, e.tax, e.discount, false);
  if (!e.isActive) body.is_active = false;
  return body;
}

/**
 * The PUT body of a changed price. Tax and discount always go, 0 included: left out,
 * the server would keep the old ones and an item could never be made free of them again.
 */
export function editPriceBody(e: EditCatelogePricing): JsonMap {
  const body: JsonMap = { amount: e.amount };
  percentages(body, e.tax, e.discount, true);
  body.is_active = e.isActive;
  return body;
}

export function addCostPriceBody(e: AddNewPricingLabScan): JsonMap {
  const body: JsonMap = { [e.catalogueType]: e.serviceId, selling_price: e.salePrice === '' ? '0' : e.salePrice };
  if (e.costPrice !== '') body.buying_price = e.costPrice;
  body.profit_ratio = percentToFraction(e.profitPercent);
  percentages(body, e.tax, e.discount, false);
  body.is_active = e.isActive;
  return body;
}

export function editCostPriceBody(e: EditPricingLabScan): JsonMap {
  const body: JsonMap = { selling_price: e.salePrice };
  if (e.costPrice !== '') body.buying_price = e.costPrice;
  body.profit_ratio = percentToFraction(e.profitPercent);
  percentages(body, e.tax, e.discount, true);
  body.is_active = e.isActive;
  return body;
}

export function supplierBody(e: CreateSuppilers): JsonMap {
  const body: JsonMap = { name: e.name, phone: e.phone };
  const optional: [string, string][] = [
    ['email', e.email],
    ['contact_person', e.contactName],
    ['gstin', e.gstin],
    ['credit_limit', e.creditCap],
    ['address', e.address],
  ];
  for (const [key, value] of optional) if (value !== '') body[key] = value;
  body.vendor_category = e.isSupplier ? 'inventory_supplier' : 'lab_vendors';
  return body;
}

/** The clinic's price catalogue, its vendors and their laboratory works. */
export class CatalogueRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  private get token(): string | null {
    return this.appState.token;
  }

  private get<T>(path: string, read: (answer: JsonMap) => T): Promise<RequestResult<T>> {
    return request(async () => {
      const answer = await this.rest.getDetails(path, this.token);
      if (!answer) throw new NoConnection();
      return answer;
    }, read);
  }

  private post(path: string, body: JsonMap): Promise<RequestResult> {
    return request(() => this.rest.sendData(path, this.token, JSON.stringify(body)));
  }

  private put(path: string, body: JsonMap): Promise<RequestResult> {
    return request(() => this.rest.putData(path, this.token, JSON.stringify(body)));
  }

  /** `kind` is already the catalogue's own word (`catalogueKind`). */
  catalogue(kind: string): Promise<RequestResult<LoadedCatalogue>> {
    return this.get(cataloguePaths.catalogue(kind), catalogueOf(kind));
  }

  addPrice(e: AddNewPricing): Promise<RequestResult> {
    return this.post(cataloguePaths.addPrice, addPriceBody(e));
  }

  editPrice(e: EditCatelogePricing): Promise<RequestResult> {
    return this.put(cataloguePaths.entry(itemKey(e.catalogueType), e.catalogueId), editPriceBody(e));
  }

  addCostPrice(e: AddNewPricingLabScan): Promise<RequestResult> {
    return this.post(cataloguePaths.addPrice, addCostPriceBody(e));
  }

  editCostPrice(e: EditPricingLabScan): Promise<RequestResult> {
    return this.put(cataloguePaths.entry(e.catalogueType, e.catalogueId), editCostPriceBody(e));
  }

  createSupplier(e: CreateSuppilers): Promise<RequestResult> {
    return this.post(cataloguePaths.vendor, supplierBody(e));
  }

  attachLabWorks(e: AddLabworkServices): Promise<RequestResult> {
    return this.post(cataloguePaths.vendorWorks, { vendor_id: e.vendorId, lab_works: [...e.labWorkIds] });
  }

  listedServices(vendorId: number): Promise<RequestResult<VendorServices>> {
    return this.get(cataloguePaths.listedWorks(vendorId), VendorServices.fromJson);
  }
}
