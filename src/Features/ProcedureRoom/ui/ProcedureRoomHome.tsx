/*
 * Describes the procedure room to the shared `TaskList` and renders it. The variant supplies the
 * texts, filters and columns, and functions that the list calls to build a read, take the orders
 * from the state and send a write. Each order becomes a plain row through `rowOf`. The variant is
 * a single constant outside the component, so it stays the same object over renders.
 */
import type { ReactNode } from 'react';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { GetProceduresDataEvent } from '../../../clinic/tasks/bloc/ProceduresEvent';
import type { Procedure } from '../../../clinic/tasks/models/procedureData';
import { ProceduresRepository } from '../../../clinic/tasks/repository/ProceduresRepository';
import { TaskList } from '../../../clinic/tasks/taskList/TaskList';
import { statusColour, type TaskListVariant, type TaskRow } from '../../../clinic/tasks/taskList/taskListVariant';

const worker = 'hospital_allied_prof';

/** A member's id or a name, as servers old and new send it; anything else, or no name, is nobody. */
function assigneeOf(value: unknown): string | number | null {
  // `NaN` and the infinities count as nobody, but 0 is kept as an id.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Fills what an order lacks, so a row has no undefined fields: missing texts become '' and a
 * missing id becomes 0.
 */
function rowOf(p: Procedure): TaskRow {
  return {
    id: p.id ?? 0,
    hpcId: p.hpcId ?? '',
    patientName: p.patientName ?? '',
    date: p.procedureDate ?? '',
    status: p.status ?? '',
    sixth: p.procedureName ?? '',
    assignedTo: assigneeOf(p.assignedTo),
  };
}

/**
 * Makes a new repository for each call, so writes share no instance.
 */
const repository = () => new ProceduresRepository();

/** The procedure room's list of the day's procedure orders. */
export const procedureRoomList: TaskListVariant<Procedure> = {
  title: 'Procedure Room',
  add: { userTypes: ['hospital_front_office', worker], page: 'add_procedure_page' },
  filters: [
    { label: 'All', value: '' },
    { label: 'New', value: 'pending' },
    { label: 'Ongoing', value: 'ongoing' },
    { label: 'Completed', value: 'completed' },
  ],
  searchHint: 'Search name ...',
  listEvent: (filter, search, meMode, date, page) => new GetProceduresDataEvent(filter, search, meMode, date, page),
  list: (state) => state.procedures,
  rowOf,
  staffType: 'allied',
  worker,
  // True only for the allied professional, whose first read then carries `me_mode=true`.
  meModeAtStart: (userType) => userType === worker,
  selectorFor: null,
  widths: [0.5, 0.7, 0.8, 1.2, 1, 1, 1],
  sixthHeader: 'Procedure',
  closed: ['completed', 'cancelled', 'rejected'],
  menuItems: ['Assigned', 'Ongoing', 'Completed', 'Rejected'],
  pill: (shown) => ({ label: CommonFunctions.standardizeWord(shown), colour: statusColour(shown) }),
  dashed: () => false,
  detailsPage: 'procedure_details',
  write: (id, body) => repository().updateProcedureOrder(id, body),
  channel: 'hosp_proc',
};

/** The procedure room's task list: the allied professional's home and the desk's "Procedure Room". */
export function ProcedureRoomHome(): ReactNode {
  return <TaskList variant={procedureRoomList} />;
}

export default ProcedureRoomHome;
