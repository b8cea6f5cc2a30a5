import type { ChannelName } from '../../../platform/liveChannel';
import { AppColors } from '../../../Config/colors';
import type { JsonMap } from '../../../Utilities/json';
import type { RequestResult } from '../../../Utilities/requestResult';
import type { ProceduresEvent } from '../bloc/ProceduresEvent';
import type { ProceduresState } from '../bloc/ProceduresState';

/** One order of a task list, whichever list it comes from. */
export interface TaskRow {
  readonly id: number;
  readonly hpcId: string;
  readonly patientName: string;
  /** The order's day, an ISO date text. */
  readonly date: string;
  readonly status: string;
  /** The sixth column's text: the procedure, or who ordered the tests. */
  readonly sixth: string;
  /** The assignee's name, or a member's id as older servers send it; null while nobody has the order. */
  readonly assignedTo: string | number | null;
}

export interface TaskFilter {
  readonly label: string;
  /** The status asked for; '' is every status. */
  readonly value: string;
}

export interface Pill {
  readonly label: string;
  readonly colour: string;
}

/** What tells the procedure room's list from the laboratory's (records of type `S`); the kit does the rest. */
export interface TaskListVariant<S> {
  readonly title: string;
  /** The user types offered the "+" button, and the page it opens. */
  readonly add: { readonly userTypes: readonly string[]; readonly page: string } | null;
  readonly filters: readonly TaskFilter[];
  readonly searchHint: string;
  readonly listEvent: (filter: string, search: string, meMode: boolean, date: string, page: number) => ProceduresEvent;
  /** The list's records as the holder has them. */
  readonly list: (state: ProceduresState) => readonly S[] | null;
  /** One record as a row; a page added is read alone. */
  readonly rowOf: (record: S) => TaskRow;
  /** The professionals' type the assignee menu offers ("allied", "lab_user"). */
  readonly staffType: string;
  /** The user type that takes orders and moves them on. */
  readonly worker: string;
  readonly meModeAtStart: (userType: string) => boolean;
  /** The user type offered the "Assigned to me" selector; null for none. */
  readonly selectorFor: string | null;
  /** Relative widths of the seven columns. */
  readonly widths: readonly number[];
  readonly sixthHeader: string;
  /** The shown statuses (lower-cased) whose pill has no menu. */
  readonly closed: readonly string[];
  readonly menuItems: readonly string[];
  readonly pill: (shown: string, withMenu: boolean) => Pill;
  /** Orders whose Assigned cell is "---" whoever looks. */
  readonly dashed: (row: TaskRow, shown: string) => boolean;
  readonly detailsPage: string;
  readonly write: (id: number, body: JsonMap) => Promise<RequestResult>;
  /** The clinic's live channel that reloads the list; null for none. */
  readonly channel: ChannelName | null;
}

/** The status a row shows: a server "pending" is "new". */
export function shownStatus(status: string): string {
  return status === 'pending' ? 'new' : status;
}

export const statusColours = {
  assigned: '#0472B2',
  ongoing: '#8E6702',
  stopped: AppColors.failure,
  waiting: AppColors.brand,
  partly: '#A25E05',
  done: AppColors.success,
} as const;

/** The house colours of an order's status; `waiting` lists the statuses still to be started. */
export function statusColour(shown: string, waiting: readonly string[] = ['created', 'new']): string {
  const s = shown.toLowerCase();
  if (s === 'assigned') return statusColours.assigned;
  if (s === 'ongoing') return statusColours.ongoing;
  if (s === 'cancelled' || s === 'rejected') return statusColours.stopped;
  if (waiting.includes(s)) return statusColours.waiting;
  return statusColours.done;
}

/** The body of a status or assignment change: a professional's id, "true" for "Take task", or a status chosen in the pill. */
export function changeBody(status: string | null, userId?: number): JsonMap {
  if (status === null) return { assigned_to: userId ?? null };
  if (status === 'true') return { assigned_to: 'true' };
  return { assigned_to: 'true', status };
}
