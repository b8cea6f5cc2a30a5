/*
 * Assembles a whole prescription template from JSON, handing each section's entries to the
 * fromJson of its own model class. Sections may be null, apart from `others`, which falls back to
 * an empty list. Writing back is much narrower than reading, as it covers the medicine lines
 * alone.
 */
import { readInt, readModelList, readString, readStringList, type JsonMap } from '../../../Utilities/json';
import { Comorbidities } from './Comorbidities';
import { Diseases } from './Diseases';
import { Labs } from './Labs';
import { MedicineData } from './MedicineData';
import { Procedures } from './Procedures';
import { Scans } from './Scans';
import { Symptoms } from './Symptoms';

/** One prescription template in full. */
export class Template {
  constructor(
    readonly id: number | null,
    readonly templateName: string | null,
    readonly diseases: readonly Diseases[] | null,
    readonly comorbidities: readonly Comorbidities[] | null,
    readonly complaints: readonly Symptoms[] | null,
    readonly medicine: readonly MedicineData[] | null,
    readonly labs: readonly Labs[] | null,
    readonly scans: readonly Scans[] | null,
    readonly procedures: readonly Procedures[] | null,
    readonly others: readonly string[],
    readonly instruction: string | null,
    readonly nextVisit: string | null,
  ) {}

  /**
   * The argument order must match the constructor's. A null from the `others` reader becomes `[]`,
   * so callers can loop over it without a null check, unlike the model lists.
   */
  static fromJson(json: JsonMap): Template {
    return new Template(
      readInt(json, 'id'),
      readString(json, 'template_name'),
      readModelList(json, 'diseases', Diseases.fromJson),
      readModelList(json, 'comorbidities', Comorbidities.fromJson),
      readModelList(json, 'complaints', Symptoms.fromJson),
      readModelList(json, 'medicine', MedicineData.fromJson),
      readModelList(json, 'labs', Labs.fromJson),
      readModelList(json, 'scans', Scans.fromJson),
      readModelList(json, 'procedures', Procedures.fromJson),
      readStringList(json, 'others') ?? [],
      readString(json, 'instruction'),
      readString(json, 'next_visit'),
    );
  }

  /**
   * This is no round trip: the id, name and other sections are left out. A null list gives `{}`,
   * an empty one `{ medicine: [] }`.
   */
  toJson(): JsonMap {
    return this.medicine === null ? {} : { medicine: this.medicine.map((m) => m.toJson()) };
  }
}
