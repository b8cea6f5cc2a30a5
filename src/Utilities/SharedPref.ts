import { isJsonMap, type JsonMap } from './json';

const storeKey = 'app_state';

type HasToJson = { toJson(): unknown };

function hasToJson(value: unknown): value is HasToJson {
  return typeof value === 'object' && value !== null && typeof (value as Partial<HasToJson>).toJson === 'function';
}

// JSON.stringify only knows `toJSON`; our models write themselves with `toJson`.
function encodeModels(_key: string, value: unknown): unknown {
  return hasToJson(value) ? value.toJson() : value;
}

/**
 * The session document on the device, under "app_state". Holds no state of its
 * own: every instance works on the same store.
 */
export class SharedPref {
  /** Stores `value` as JSON text, replacing what was there. */
  async save(value: unknown): Promise<void> {
    // A whole real such as 0.0 is written as 0; real fields read any number back, so nothing is lost.
    localStorage.setItem(storeKey, JSON.stringify(value, encodeModels));
  }

  /** The stored document; fails when there is none (ask `containsKey` first) or when it is not JSON. */
  async read(): Promise<JsonMap> {
    const text = localStorage.getItem(storeKey);
    if (text === null) throw new Error(`Nothing is stored under "${storeKey}"`);
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new TypeError(`"${storeKey}" does not hold a JSON object`);
    return decoded;
  }

  async containsKey(): Promise<boolean> {
    return localStorage.getItem(storeKey) !== null;
  }

  /** Asks for every key to be removed, without waiting for it. */
  async clear(): Promise<void> {
    localStorage.clear();
  }

  /** Removes every key; resolves once the store is empty. */
  async removeAll(): Promise<void> {
    localStorage.clear();
  }
}
