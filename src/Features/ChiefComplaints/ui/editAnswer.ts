import type { EditCCRecord, TemplatesBloc, TemplatesState } from '../../Templates';
import { DataStatus } from '../../Templates';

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
