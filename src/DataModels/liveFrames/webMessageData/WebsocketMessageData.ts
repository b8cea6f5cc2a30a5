import { readModel, type JsonMap } from '../../../Utilities/json';
import { frameObject } from '../frameObject';
import { Message } from './Message';

/** One frame of a general live channel (payments, pharmacy, procedure room). */
export class WebsocketMessageData {
  readonly message: Message | null;

  constructor(fields: { message?: Message | null } = {}) {
    this.message = fields.message ?? null;
  }

  static fromJson(json: JsonMap): WebsocketMessageData {
    return new WebsocketMessageData({ message: readModel(json, 'message', Message.fromJson) });
  }

  /** Reads one text frame; anything but a JSON object of the right kinds throws. */
  static fromFrame(text: string): WebsocketMessageData {
    return WebsocketMessageData.fromJson(frameObject(text));
  }

  toJson(): JsonMap {
    return this.message === null ? {} : { message: this.message.toJson() };
  }
}
