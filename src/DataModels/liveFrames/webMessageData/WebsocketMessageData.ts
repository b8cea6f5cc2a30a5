import { readModel, type JsonMap } from '../../../Utilities/json';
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

  toJson(): JsonMap {
    return this.message === null ? {} : { message: this.message.toJson() };
  }
}
