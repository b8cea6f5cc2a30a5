import { isJsonMap, type JsonMap } from '../../Utilities/json';

/** A frame's text as a JSON object; anything else throws, and the screen reports it. */
export function frameObject(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError('A live frame should be an object');
  return value;
}
