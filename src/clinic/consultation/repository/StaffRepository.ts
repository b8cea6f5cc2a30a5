import { AppState } from '../../../Utilities/AppState';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';
import { UserInfoData } from '../../../DataModels/staff/UserInfoData';

const availabilityPath = '/api/v1/service-provider/professional-availability/';

/** The clinic's staff on duty, offered as assignees of today's procedures. */
export class StaffRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /** A failure that brought no answer (offline, or no JSON object) has `answer` null. */
  staff(): Promise<RequestResult<UserInfoData>> {
    return request(() => this.rest.getDetails(availabilityPath, this.appState.token), UserInfoData.fromJson);
  }
}
