import type { JsonMap } from '../../Utilities/json';
import { RestDatasource } from '../../Utilities/RestDatasource';

/** The installation's configuration, asked by the splash before anything else; no token. */
export function fetchAppConfig(rest: RestDatasource = new RestDatasource()): Promise<JsonMap | null> {
  return rest.getDetails('/api/v1/account/app-config/', undefined);
}
