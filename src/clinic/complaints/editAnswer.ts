import type { EditCCRecord } from '../templates/bloc/TemplatesEvent';
import type { TemplatesBloc } from '../templates/bloc/TemplatesBloc';
import type { TemplatesState } from '../templates/bloc/TemplatesState';
import { DataStatus } from '../templates/bloc/TemplatesState';

/**
 * Adds the edit and resolves once its handler is done: with the state its answer left,
 * or null when the holder found nothing to send and so gave no answer to wait for.
 */
export async function editAnswer(bloc: TemplatesBloc, event: EditCCRecord): Promise<TemplatesState | null> {
  let answer = null as TemplatesState | null;
  const stop = bloc.subscribe((s) => {
    if (s.editDataStatus === DataStatus.success || s.editDataStatus === DataStatus.error) answer = s;
  });
  try {
    await bloc.addAndWait(event);
  } finally {
    stop();
  }
  return answer;
}
