import { AppState } from '../../../Utilities/AppState';
import { RestDatasource } from '../../../Utilities/RestDatasource';

/** The allied professionals' requests; the workspace asks for none of them yet. */
export class AlliedProfessionalsRepository {
  constructor(
    readonly rest: RestDatasource = new RestDatasource(),
    readonly appState: AppState = AppState.instance,
  ) {}
}
