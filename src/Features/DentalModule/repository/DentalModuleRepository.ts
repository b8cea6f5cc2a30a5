/*
 * Builds the chief-complaint request and has its answer read into a DentalCCdetails, handing the
 * outcome back as a result.
 */
import { AppState } from '../../../Utilities/AppState';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';
import { DentalCCdetails } from '../models/dentalCcModel';

/** The dental record's requests: paths and the reading of the answers. */
export class DentalModuleRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  getChiefComplaints(patientId: string): Promise<RequestResult<DentalCCdetails>> {
    // Encoding keeps the id a single parameter: "a&b" is sent as "a%26b". The token is read inside
    // the callback, when the request runs, not when the repository is made.
    return request(() => this.rest.getDetails('/api/v1/doctor/dental-chief-complaint/?patient_id=' + encodeURIComponent(patientId), this.appState.token), DentalCCdetails.fromJson);
  }
}
