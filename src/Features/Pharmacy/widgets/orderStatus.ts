import { CommonFunctions } from '../../../Utilities/CommonFunctions';

/** The colour of each order status's text; any other status is grey. */
const statusColours: Readonly<Record<string, string>> = {
  new: '#0000FF',
  dispatched: '#0000FF',
  pending: '#A25E05',
  undelivered: '#A25E05',
  billed: '#037F41',
  rejected: '#DB0000',
  completed: '#028100',
  abandoned: '#800000',
};

export const otherStatusColour = '#6C6C6C';

/** A completed order is shown as "Delivered"; others by their own words. */
export function orderStatusLabel(status: string): string {
  return status === 'completed' ? 'Delivered' : CommonFunctions.standardizeWord(status);
}

export function orderStatusColour(status: string): string {
  return Object.hasOwn(statusColours, status) ? (statusColours[status] ?? otherStatusColour) : otherStatusColour;
}

/** Orders out for delivery open their dispatch; any other opens the fulfilment. */
export const isOutForDelivery = (status: string): boolean => status === 'dispatched' || status === 'undelivered';
