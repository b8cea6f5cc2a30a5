import { readString, type JsonMap } from '../../../Utilities/json';

/** A complaint of a template; its id is kept as the server sent it. */
export class Symptoms {
  constructor(
    readonly id: unknown,
    readonly complaint: string | null,
  ) {}

  static fromJson(json: JsonMap): Symptoms {
    return new Symptoms(
      json['id'] ?? null,
      readString(json, 'complaint'),
    );
  }
}
