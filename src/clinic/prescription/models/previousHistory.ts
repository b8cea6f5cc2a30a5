/*
 * Reads a patient's saved prescription lines, split by the server into today's and earlier ones.
 * Both kinds of line go through one shared reader and differ only in the class that wraps the
 * result. That reader also checks some keys it does not keep, so a wrong kind there fails the
 * whole history. Each line class gets its field types from an interface of the same name and its
 * values by copying the read fields onto itself.
 */
import { readBool, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** The kept fields of one saved prescription line. */
interface SavedLineFields {
  /**
   * May be null like every field here, so code that addresses a line by its id has to handle that
   * first.
   */
  id: number | null;
  doctorName: string | null;
  drug: string | null;
  strength: string | null;
  strengthUnit: string | null;
  form: string | null;
  frequency: string | null;
  /**
   * Text, as the server sends it: "5" is read and the number 5 makes the read throw.
   */
  duration: string | null;
  durationUnit: string | null;
  date: string | null;
  intake: string | null;
  medType: string | null;
  remarks: string | null;
  intakeUnit: string | null;
  intakeTime: string | null;
  isDeleted: boolean | null;
}

/**
 * The one place where a saved line is read; a change here affects today's and earlier lines alike.
 */
function readSavedLine(json: JsonMap): SavedLineFields {
  // Read for their kind only.
  for (const key of ['prescription', 'medicine']) readInt(json, key);
  // The results are dropped, but the calls matter: a number under "route", for instance, throws
  // and no line is built.
  for (const key of ['medicine_name', 'hospital_name', 'route', 'till_date', 'intake_count']) readString(json, key);
  readBool(json, 'is_current_medication');
  return {
    id: readInt(json, 'id'),
    doctorName: readString(json, 'doctor_name'),
    drug: readString(json, 'drug'),
    strength: readString(json, 'strength'),
    strengthUnit: readString(json, 'strength_unit'),
    form: readString(json, 'form'),
    frequency: readString(json, 'frequency'),
    duration: readString(json, 'duration'),
    durationUnit: readString(json, 'duration_unit'),
    date: readString(json, 'date'),
    intake: readString(json, 'intake'),
    medType: readString(json, 'med_type'),
    remarks: readString(json, 'remarks'),
    intakeUnit: readString(json, 'intake_unit'),
    intakeTime: readString(json, 'intake_time'),
    isDeleted: readBool(json, 'is_deleted'),
  };
}

/** A line saved today; it can be removed. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface TodayPrescriptions extends SavedLineFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TodayPrescriptions {
  /**
   * The class body declares no fields; their types come from the merged interface above, and the
   * values arrive only through this argument.
   */
  constructor(fields: SavedLineFields) {
    // Copies the fields one level deep, so the line does not keep the object it was given.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TodayPrescriptions {
    return new TodayPrescriptions(readSavedLine(json));
  }
}

/** A line of an earlier visit; it can be repeated. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface PreviousPrescriptions extends SavedLineFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PreviousPrescriptions {
  /**
   * Has the same shape as the class for today's lines, so the compiler accepts one where the other
   * is expected; only the class itself tells them apart at run time.
   */
  constructor(fields: SavedLineFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PreviousPrescriptions {
    return new PreviousPrescriptions(readSavedLine(json));
  }
}

/** A patient's saved lines of today and of earlier visits; either list is absent when its key is. */
export class PreviouHistoryHome {
  /**
   * Null means the key was missing; a list that was sent empty arrives as an empty array.
   */
  constructor(
    readonly status: string | null,
    readonly today: TodayPrescriptions[] | null,
    readonly previous: PreviousPrescriptions[] | null,
  ) {}

  static fromJson(json: JsonMap): PreviouHistoryHome {
    // The static readers are passed unbound, which works because they name their class and do not
    // use "this".
    return new PreviouHistoryHome(
      readString(json, 'status'),
      readModelList(json, 'today', TodayPrescriptions.fromJson),
      readModelList(json, 'previous', PreviousPrescriptions.fromJson),
    );
  }
}
