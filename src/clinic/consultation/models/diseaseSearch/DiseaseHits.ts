import type { JsonMap } from '../../../../Utilities/json';
import type { Data } from './Data';
import { DiseaseSearch } from './DiseaseSearch';

/** Either search's hits with their names; an answer without hits, or a hit without a name, does not read. */
export class DiseaseHits {
  constructor(
    readonly names: string[],
    readonly hits: Data[],
  ) {}

  static fromJson(json: JsonMap): DiseaseHits {
    const hits = DiseaseSearch.fromJson(json).result;
    if (hits === null) throw new TypeError('"result" is missing');
    const names = hits.map((hit) => {
      if (hit.name === null) throw new TypeError('A hit has no name');
      return hit.name;
    });
    return new DiseaseHits(names, hits);
  }
}
