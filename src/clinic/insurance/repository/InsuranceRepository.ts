import { NoConnection } from '../../../Utilities/AppException';
import { AppState } from '../../../Utilities/AppState';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, rewordRefusal, type RequestResult } from '../../../Utilities/requestResult';
import type { SaveInsuranceProviderEvent } from '../bloc/InsuranceEvent';
import { InsuranceCardDetails } from '../models/insuranceCardDetails/InsuranceCardDetails';
import { InsuranceProvidersList } from '../models/insuranceProvidersList/InsuranceProvidersList';

export const insuranceFallbackMessage = 'Something went wrong ...Please try after sometime';

const providersPath = '/api/v1/service-provider/insurance-provider/';
const cardsPath = '/api/v1/patient/patient-insurance-details/?patient_id=';

/**
 * Any answer marked "success" is taken; a refusal, an empty answer (no network) among
 * them, carries the server's message, or the fallback when it sent no text.
 */
async function judge<T>(send: () => Promise<JsonMap>, read: (answer: JsonMap) => T): Promise<RequestResult<T>> {
  const result = await request(send, read, { wrapped: 'accept' });
  return rewordRefusal(result, ({ message }) => (typeof message === 'string' && message !== '' ? message : insuranceFallbackMessage));
}

/** A fetch that ended without a document fails; without a connection, in the request layer's plain words. */
function documentOf(answer: JsonMap | null): JsonMap {
  if (answer === null) throw new NoConnection();
  if (!isJsonMap(answer)) throw new TypeError('The server sent no document');
  return answer;
}

const nothing = (): null => null;

/** Insurance providers and patients' cards: paths, bodies and the answers' reading. */
export class InsuranceRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  searchProviders(query: string): Promise<RequestResult<InsuranceProvidersList>> {
    const path = `${providersPath}?q=${encodeURIComponent(query)}`;
    return judge(() => this.rest.getDetails(path, this.appState.token).then(documentOf), InsuranceProvidersList.fromJson);
  }

  saveProvider(event: SaveInsuranceProviderEvent): Promise<RequestResult<null>> {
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
    return judge(() => this.rest.sendData(providersPath, this.appState.token, JSON.stringify(body)), nothing);
  }

  postCard(card: JsonMap, patientId: number, update: boolean): Promise<RequestResult<null>> {
    const path = `${cardsPath}${patientId}`;
    const token = this.appState.token;
    return judge(() => {
      const body = JSON.stringify(card);
      return update ? this.rest.putData(path, token, body) : this.rest.sendData(path, token, body);
    }, nothing);
  }

  fetchCards(patientId: number): Promise<RequestResult<InsuranceCardDetails>> {
    return judge(() => this.rest.getDetails(`${cardsPath}${patientId}`, this.appState.token).then(documentOf), InsuranceCardDetails.fromJson);
  }
}
