import { NoConnection } from '../../../Utilities/AppException';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';

const base = '/api/v1/service-provider/';

export const procedurePaths = {
  labUsers: `${base}professional-availability/?type=lab_user`,
  testParameters: (id: number) => `${base}master-test-parameter/?labtest_id=${id}`,
  resultDetail: (labtestId: number) => `${base}patient-labtest-result-detail/${labtestId}/`,
  newResult: `${base}patient-labtest-result/`,
  newTest: '/api/v1/staff/lab-test/',
  shareReport: `${base}patient-test-report/`,
  procedureOrder: (id: number) => `/api/v1/doctor/procedure-fulfillment-detail/${id}/`,
  laboratoryOrder: (id: number) => `${base}labtest-fulfillment-detail/${id}/`,
};

export interface ShareReport {
  readonly labtestId: number;
  readonly medium: string;
  readonly filePath: string;
}

/**
 * The procedure room's and the laboratory's own requests: the lab users on duty, a
 * test's master parameters, a result, the writes of results, tests and reviews, the
 * report's sharing, and the status changes the task pages send themselves. Each succeeds
 * only on "success"; a read without a reply fails with the request layer's text, while a
 * write without one answers the request layer's empty reply.
 */
export class ProceduresRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  private get token(): string | null {
    return this.appState.token;
  }

  private get(path: string): Promise<RequestResult> {
    return request(async () => {
      const answer = await this.rest.getDetails(path, this.token);
      if (!answer) throw new NoConnection();
      return answer;
    });
  }

  private post(path: string, body: JsonMap): Promise<RequestResult> {
    return request(() => this.rest.sendData(path, this.token, JSON.stringify(body)));
  }

  private put(path: string, body: JsonMap): Promise<RequestResult> {
    return request(() => this.rest.putData(path, this.token, JSON.stringify(body)));
  }

  availableLabUsers(): Promise<RequestResult> {
    return this.get(procedurePaths.labUsers);
  }

  testParameters(id: number): Promise<RequestResult> {
    return this.get(procedurePaths.testParameters(id));
  }

  resultDetail(labtestId: number): Promise<RequestResult> {
    return this.get(procedurePaths.resultDetail(labtestId));
  }

  /** Entered results: a first entry is a new result, an edit rewrites the test's own. */
  postTestParameters(body: JsonMap, isEdit: boolean, labtestId: number): Promise<RequestResult> {
    return isEdit ? this.put(procedurePaths.resultDetail(labtestId), body) : this.post(procedurePaths.newResult, body);
  }

  postNewTest(body: JsonMap): Promise<RequestResult> {
    return this.post(procedurePaths.newTest, body);
  }

  updateReview(labtestId: number, body: JsonMap): Promise<RequestResult> {
    return this.put(procedurePaths.resultDetail(labtestId), body);
  }

  /** The server sends the stored report to the patient over the medium named. */
  shareReport(share: ShareReport): Promise<RequestResult> {
    return this.post(procedurePaths.shareReport, { labtest_id: share.labtestId, medium: share.medium, file_path: share.filePath });
  }

  /** A procedure order's status or assignee, as the task pages change it. */
  updateProcedureOrder(id: number, body: JsonMap): Promise<RequestResult> {
    return this.put(procedurePaths.procedureOrder(id), body);
  }

  /** A laboratory order's or an ordered test's status or assignee, as the laboratory's pages change it. */
  updateLaboratoryOrder(id: number, body: JsonMap): Promise<RequestResult> {
    return this.put(procedurePaths.laboratoryOrder(id), body);
  }
}
