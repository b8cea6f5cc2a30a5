import { readDouble, readModel, readString, type JsonMap } from '../../../Utilities/json';

/** One reading the server gives as text. */
export class Pulse {
  constructor(
    readonly result: string | null,
    readonly dateTime: string | null,
  ) {}

  static fromJson(json: JsonMap): Pulse {
    return new Pulse(readString(json, 'result'), readString(json, 'date_time'));
  }

  toJson(): JsonMap {
    return { result: this.result, date_time: this.dateTime };
  }
}

/** One measured size (height or weight). */
export class Height {
  constructor(
    readonly result: number | null,
    readonly dateTime: string | null,
  ) {}

  static fromJson(json: JsonMap): Height {
    return new Height(readDouble(json, 'result'), readString(json, 'date_time'));
  }

  toJson(): JsonMap {
    return { result: this.result, date_time: this.dateTime };
  }
}

/** The latest reading of each vital sign. */
export class CurrentVitals {
  constructor(
    readonly height: Height | null,
    readonly weight: Height | null,
    readonly pulse: Pulse | null,
    readonly bloodPressure: Pulse | null,
    readonly spo2: Pulse | null,
    readonly temperature: Pulse | null,
  ) {}

  static fromJson(json: JsonMap): CurrentVitals {
    // The body-mass index is read for its kind and not kept.
    readModel(json, 'bmi', Height.fromJson);
    return new CurrentVitals(
      readModel(json, 'height', Height.fromJson),
      readModel(json, 'weight', Height.fromJson),
      readModel(json, 'pulse', Pulse.fromJson),
      readModel(json, 'blood_pressure', Pulse.fromJson),
      readModel(json, 'spo2', Pulse.fromJson),
      readModel(json, 'temperature', Pulse.fromJson),
    );
  }
}

/** The answer of the vitals read. */
export class HomeVitals {
  constructor(
    readonly status: string | null,
    readonly currentVitals: CurrentVitals | null,
  ) {}

  static fromJson(json: JsonMap): HomeVitals {
    // The server names the key with a blank; the previous readings are read and dropped.
    readModel(json, 'previous_vitals', CurrentVitals.fromJson);
    return new HomeVitals(readString(json, 'status'), readModel(json, 'current vitals', CurrentVitals.fromJson));
  }
}
