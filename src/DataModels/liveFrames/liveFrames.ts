import { isJsonMap, readInt, readModel, readString, type JsonMap } from '../../Utilities/json';

/** A consultation event of the clinic's queue channel. */
export class QueueMessage {
  constructor(
    readonly message: string | null = null,
    readonly patientId: string | null = null,
    readonly status: string | null = null,
    readonly doctor: number | null = null,
    readonly token: number | null = null,
    readonly doctorName: string | null = null,
    readonly roomNumber: number | null = null,
  ) {}

  static fromJson(json: JsonMap): QueueMessage {
    return new QueueMessage(
      readString(json, 'message'),
      readString(json, 'patient_id'),
      readString(json, 'status'),
      readInt(json, 'doctor'),
      readInt(json, 'token'),
      readString(json, 'doctor_name'),
      readInt(json, 'room_number'),
    );
  }
}

/** One frame of the clinic's queue channel. */
export class QueueWebSocketData {
  constructor(
    readonly type: string | null = null,
    readonly message: QueueMessage | null = null,
  ) {}

  static fromJson(json: JsonMap): QueueWebSocketData {
    return new QueueWebSocketData(readString(json, 'type'), readModel(json, 'message', QueueMessage.fromJson));
  }
}

/** The event of a general channel's frame (payments and the like). */
export class WebMessage {
  constructor(
    readonly message: string | null = null,
    readonly patientId: string | null = null,
    readonly status: string | null = null,
  ) {}

  static fromJson(json: JsonMap): WebMessage {
    return new WebMessage(readString(json, 'message'), readString(json, 'patient_id'), readString(json, 'status'));
  }
}

export class WebsocketMessageData {
  constructor(readonly message: WebMessage | null = null) {}

  static fromJson(json: JsonMap): WebsocketMessageData {
    return new WebsocketMessageData(readModel(json, 'message', WebMessage.fromJson));
  }
}

/** A frame's text as a JSON object; anything else throws, and the screen reports it. */
export function frameObject(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError('The frame is not an object');
  return value;
}
