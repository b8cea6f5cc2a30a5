import { isJsonMap, readModel, readString, type JsonMap } from '../../../Utilities/json';
import { Message } from './Message';

/** One frame of the clinic's queue channel. */
export class QueueWebSocketData {
  readonly type: string | null;
  readonly message: Message | null;

  constructor(fields: { type?: string | null; message?: Message | null } = {}) {
    this.type = fields.type ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(json: JsonMap): QueueWebSocketData {
    return new QueueWebSocketData({ type: readString(json, 'type'), message: readModel(json, 'message', Message.fromJson) });
  }

  /** Reads one text frame; anything but a JSON object of the right kinds throws. */
  static fromFrame(text: string): QueueWebSocketData {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('A queue frame should be an object');
    return QueueWebSocketData.fromJson(json);
  }

  toJson(): JsonMap {
    const json: JsonMap = { type: this.type };
    if (this.message !== null) json.message = this.message.toJson();
    return json;
  }
}
