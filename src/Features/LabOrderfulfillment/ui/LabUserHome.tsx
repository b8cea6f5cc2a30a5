/*
 * Describes the laboratory's task list for the shared `TaskList` component and renders it. The
 * variant supplies the events that read orders, the call that writes one, and the filters, columns
 * and status rules. `rowOf` first turns an order into the general row, and the pill and dash rules
 * then work on the status shown for it.
 */
import type { ReactNode } from 'react';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { GetLabDataEvent } from '../../../clinic/tasks/bloc/ProceduresEvent';
import { ProceduresRepository } from '../../../clinic/tasks/repository/ProceduresRepository';
import { statusColour, statusColours, type TaskListVariant, type TaskRow } from '../../../clinic/tasks/taskList/taskListVariant';
import { TaskList } from '../../../clinic/tasks/taskList/TaskList';
import type { LabtestFulfillment } from '../../../clinic/tasks/models/laboratoryHome';

const worker = 'hospital_labuser';

/**
 * Missing text becomes an empty string, but an empty assignee becomes null: `dashed` compares with
 * null, so '' would otherwise pass for somebody.
 */
function rowOf(t: LabtestFulfillment): TaskRow {
  return {
    id: t.id ?? 0,
    hpcId: t.hpcId ?? '',
    patientName: t.patientName ?? '',
    date: t.date ?? '',
    status: t.status ?? '',
    sixth: t.doctorName ?? '',
    assignedTo: t.assignedTo !== null && t.assignedTo !== '' ? t.assignedTo : null,
  };
}

/** A laboratory user's pill may still be retested; everyone else's shows a partial result in orange. */
function labPill(shown: string, withMenu: boolean) {
  // With a menu, "retest" is listed among the new statuses and shares their colour. Without one it
  // gets whatever `statusColour` gives it by default.
  if (withMenu) return { label: CommonFunctions.standardizeWord(shown), colour: statusColour(shown, ['created', 'new', 'retest']) };
  const colour = shown.toLowerCase() === 'partially_processed' ? statusColours.partly : statusColour(shown);
  // The partial status gets a written label because its stored value contains an underscore.
  return { label: shown === 'partially_processed' ? 'Partially Processed' : CommonFunctions.standardizeWord(shown), colour };
}

/** The laboratory's list of the day's test orders. */
export const laboratoryList: TaskListVariant<LabtestFulfillment> = {
  title: 'Laboratory Tests',
  add: null,
  filters: [
    { label: 'All', value: '' },
    { label: 'New', value: 'pending' },
    { label: 'Ongoing', value: 'ongoing' },
    { label: 'Completed', value: 'completed' },
    { label: 'Partially Processed', value: 'partially_processed' },
  ],
  searchHint: 'Search',
  listEvent: (filter, search, meMode, date, page) => new GetLabDataEvent(filter, search, meMode, date, page),
  list: (state) => state.labtestFulfillment,
  rowOf,
  staffType: 'lab_user',
  worker,
  // False for everyone at the start, so the first read is not limited to one's own orders.
  meModeAtStart: () => false,
  selectorFor: 'hospital_allied_prof',
  widths: [0.5, 1, 1, 1.3, 1, 1, 1],
  sixthHeader: 'Created by',
  closed: ['completed', 'cancelled', 'rejected', 'partially_processed'],
  menuItems: ['Ongoing', 'Completed'],
  pill: labPill,
  // Cancelled and rejected orders show dashes whoever holds them. A completed order does so only
  // when nobody is assigned; with "sami aziz" it shows the name.
  dashed: (row, shown) => shown === 'cancelled' || shown === 'rejected' || (row.assignedTo === null && shown === 'completed'),
  detailsPage: 'laboratory_details',
  write: (id, body) => new ProceduresRepository().updateLaboratoryOrder(id, body),
  channel: null,
};

/** The laboratory's task list: the laboratory user's home and the desk's "Laboratory". */
export function LabUserHome(): ReactNode {
  return <TaskList variant={laboratoryList} />;
}

export default LabUserHome;
