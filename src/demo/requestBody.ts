import { isJsonMap, type JsonMap } from '../Utilities/json';

/**
 * A request's JSON object, or null for no body, one that is not JSON, or JSON that is not
 * an object. Read from a copy: a handler that passes leaves the body for the next one.
 */
export async function bodyOf(request: Request): Promise<JsonMap | null> {
  try {
    const body: unknown = await request.clone().json();
    return isJsonMap(body) ? body : null;
  } catch {
    return null;
  }
}

/** The request's JSON object, or an empty one where `bodyOf` gives null. */
export async function fieldsOf(request: Request): Promise<JsonMap> {
  return (await bodyOf(request)) ?? {};
}
