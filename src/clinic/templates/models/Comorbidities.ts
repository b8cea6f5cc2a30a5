import { readString, type JsonMap } from '../../../Utilities/json';

/** A comorbidity of a template; its id is kept as the server sent it. */
export class Comorbidities {
  constructor(
    readonly id: unknown,
    readonly comorbidityName: string | null,
  ) {}

  static fromJson(json: JsonMap): Comorbidities {
    return new Comorbidities(
      json['id'] ?? null,
      readString(json, 'comorbidity_name'),
    );
  }
}
