import { readString, type JsonMap } from '../../../Utilities/json';

/** A disease of a template; its id is kept as the server sent it. */
export class Diseases {
  constructor(
    readonly id: unknown,
    readonly diseaseName: string | null,
  ) {}

  static fromJson(json: JsonMap): Diseases {
    return new Diseases(
      json['id'] ?? null,
      readString(json, 'disease_name'),
    );
  }
}
