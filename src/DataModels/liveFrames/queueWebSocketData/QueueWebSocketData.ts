import { readModel, readString, type JsonMap } from '../../../Utilities/json';
import { frameObject } from '../frameObject';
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
    return QueueWebSocketData.fromJson(frameObject(text));
  }

  /** The consultation event of one text frame; a frame without one cannot be read either. */
  static messageOf(text: string): Message {
    const message = QueueWebSocketData.fromFrame(text).message;
    if (!message) throw new TypeError('A queue frame should carry a message');
    return message;
  }

  toJson(): JsonMap {
    const json: JsonMap = { type: this.type };
    if (this.message !== null) json.message = this.message.toJson();
    return json;
  }
}
