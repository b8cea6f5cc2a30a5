import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, rewordRefusal, type RequestResult } from '../../../Utilities/requestResult';

const something = 'Something went wrong!';

function messageOf(answer: JsonMap): string | null {
  const message = answer.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The billing desk's own request: paying a patient's ticked dues. */
export class BillingRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /** Pays the items the body names; a refusal carries the server's message. */
  async payDues(patientId: number, body: JsonMap): Promise<RequestResult<JsonMap>> {
    const send = () => this.rest.sendData(`/api/v1/service-provider/patient-dues/V4/?patient_id=${patientId}`, this.appState.token, JSON.stringify(body));
    return rewordRefusal(await request(send, (answer) => answer), (answer) => messageOf(answer) ?? something);
  }
}
