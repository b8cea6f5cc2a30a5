import { AppState } from '../../../Utilities/AppState';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import type { SaveInsuranceProviderEvent } from '../bloc/InsuranceEvent';
import { InsuranceCardDetails } from '../models/insuranceCardDetails/InsuranceCardDetails';
import { InsuranceProvidersList } from '../models/insuranceProvidersList/InsuranceProvidersList';

/** A document on success; otherwise the message to show. */
export type InsuranceResult<T> = { ok: true; document: T } | { ok: false; message: string };

export const insuranceFallbackMessage = 'Something wen wrong ...Please try after sometime';

const providersPath = '/api/v1/service-provider/insurance-provider/';
const cardsPath = '/api/v1/patient/patient-insurance-details/?patient_id=';

/** Only "status" "success" counts: an empty answer (no network) is a refusal like any other. */
function judge<T>(answer: JsonMap, read: (answer: JsonMap) => T): InsuranceResult<T> {
  if (answer.status === 'success') return { ok: true, document: read(answer) };
  const message = answer.message;
  return { ok: false, message: typeof message === 'string' && message !== '' ? message : insuranceFallbackMessage };
}

/** A fetch that ended without a document fails the way reading a missing one does. */
function documentOf(answer: JsonMap | null): JsonMap {
  if (!isJsonMap(answer)) throw new TypeError('The server sent no document');
  return answer;
}

/** Insurance providers and patients' cards: paths, bodies and the answers' reading. */
export class InsuranceRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  async searchProviders(query: string): Promise<InsuranceResult<InsuranceProvidersList>> {
    const answer = await this.rest.getDetails(`${providersPath}?q=${encodeURIComponent(query)}`, this.appState.token);
    return judge(documentOf(answer), InsuranceProvidersList.fromJson);
  }

  async saveProvider(event: SaveInsuranceProviderEvent): Promise<InsuranceResult<null>> {
    const body = {
      name: event.name,
      code: event.code,
      phone: event.phone,
      email: event.email,
      address: event.address,
      gstin: event.taxNumber,
      contact_person: event.contactPerson,
      insurance_category: event.insuranceCategory,
      // The creation takes the website in camel case, unlike the rows a search returns.
      websiteUrl: event.websiteAddress,
    };
    const answer = await this.rest.sendData(providersPath, this.appState.token, JSON.stringify(body));
    return judge(answer, () => null);
  }

  async postCard(card: JsonMap, patientId: number, update: boolean): Promise<InsuranceResult<null>> {
    const path = `${cardsPath}${patientId}`;
    const body = JSON.stringify(card);
    const token = this.appState.token;
    const answer = update ? await this.rest.putData(path, token, body) : await this.rest.sendData(path, token, body);
    return judge(answer, () => null);
  }

  async fetchCards(patientId: number): Promise<InsuranceResult<InsuranceCardDetails>> {
    const answer = await this.rest.getDetails(`${cardsPath}${patientId}`, this.appState.token);
    return judge(documentOf(answer), InsuranceCardDetails.fromJson);
  }
}
