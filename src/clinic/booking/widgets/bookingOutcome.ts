import type { JsonMap } from '../../../Utilities/json';
import type { RequestResult } from '../../../Utilities/requestResult';

export const alreadyBookedMessage = 'Already booked';
/** The refusal after which the booking dialog closes before the second attempt. */
export const missingFeeMessage = 'please input doctor fees inside the schedule page';
export const bookingFailedMessage = 'Something went wrong!';

export type BookingOutcome =
  | { kind: 'booked'; answer: JsonMap }
  | { kind: 'alreadyBooked'; message: string }
  /** The server objects with a message; it may be asked again with "override". */
  | { kind: 'refused'; message: string }
  /** No answer, an empty one or an error map: nothing to override. */
  | { kind: 'failed'; message: string };

const messageOf = (answer: JsonMap): string => (typeof answer.message === 'string' ? answer.message : '');

/** What a booking's result means for the dialog. */
export function bookingOutcome(result: RequestResult): BookingOutcome {
  if (result.ok) return { kind: 'booked', answer: result.answer };
  const answer = result.answer;
  if (answer === null || Object.keys(answer).length === 0) return { kind: 'failed', message: bookingFailedMessage };
  const message = messageOf(answer);
  if (message === alreadyBookedMessage) return { kind: 'alreadyBooked', message };
  // Session expiry and server errors come back as an error map: the request layer has said so already.
  if (result.status === 'error' || typeof answer.status !== 'string' || message.trim() === '') {
    return { kind: 'failed', message: message.trim() === '' ? bookingFailedMessage : message };
  }
  return { kind: 'refused', message };
}
