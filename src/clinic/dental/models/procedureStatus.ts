/** What a procedure's status is read from: its own status and its stages' statuses. */
export interface StatusOfStages {
  readonly status: string | null;
}

const word = (status: string | null | undefined) => (status ?? '').trim().toLowerCase();

/** A stage that is under way or done means the work on the procedure has begun. */
const begun = (stages: readonly StatusOfStages[]) => stages.some((s) => word(s.status) === 'ongoing' || word(s.status) === 'completed');

/**
 * The status a procedure shows, in its list row and in the preview alike.
 *
 * Only finalising completes a procedure, so "completed" comes from its own status
 * alone; a pending one whose stages have begun is under way, as the server records it
 * once a stage changes, and stays so until finalised even when every stage is done. A
 * status of no known kind ("cancelled") shows as received. Null when nothing is known.
 */
export function shownProcedureStatus(status: string | null | undefined, stages: readonly StatusOfStages[] | null | undefined): string | null {
  const own = word(status);
  const all = stages ?? [];
  if (own === 'completed' || own === 'ongoing') return own;
  if (own === 'pending' || own === '') {
    if (begun(all)) return 'ongoing';
    return own === 'pending' || all.length > 0 ? 'pending' : null;
  }
  return status ?? null;
}

/** True once the procedure is finalised: nothing on it changes any more. */
export const procedureFinalised = (status: string | null | undefined) => word(status) === 'completed';
