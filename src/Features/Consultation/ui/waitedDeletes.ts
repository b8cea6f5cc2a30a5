import { useCallback, useRef, useState } from 'react';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { useBlocListener } from '../../../platform/bloc';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { somethingWentWrong } from '../../../clinic/consultation/repository/DoctorNotesDiagnosisRepository';

export interface WaitedDeletes {
  /** Hides the row and sends its delete; false, and nothing sent, while another delete runs. */
  remove(key: string, send: () => void): boolean;
  isHidden(key: string): boolean;
  busy(): boolean;
  /** A fresh load shows the server's rows: forget what was hidden under `prefix`, except a delete still running. */
  forget(prefix: string): void;
}

/**
 * A row leaves the list as soon as its delete is sent and comes back, with a red toast,
 * when the server refuses. Deletes share one status, so one runs at a time and each
 * outcome belongs to one row.
 */
export function useWaitedDeletes(bloc: DoctorNotesDiagnosisBloc): WaitedDeletes {
  const [hidden, setHidden] = useState<readonly string[]>([]);
  const pending = useRef<string | null>(null);

  useBlocListener(
    bloc,
    (s) => {
      const key = pending.current;
      if (key === null) return;
      if (s.deleteDatastatus === DataFetchStatus.success) {
        pending.current = null;
      } else if (s.deleteDatastatus === DataFetchStatus.error) {
        pending.current = null;
        setHidden((all) => all.filter((k) => k !== key));
        CommonWidgets.toastMessage(s.errorMessage ?? somethingWentWrong, 'error');
      }
    },
    (prev, cur) => prev.deleteDatastatus !== cur.deleteDatastatus,
  );

  const remove = useCallback((key: string, send: () => void) => {
    if (pending.current !== null) return false;
    pending.current = key;
    setHidden((all) => [...all, key]);
    send();
    return true;
  }, []);

  const forget = useCallback((prefix: string) => {
    setHidden((all) => all.filter((k) => k === pending.current || !k.startsWith(prefix)));
  }, []);

  return {
    remove,
    isHidden: (key) => hidden.includes(key),
    busy: () => pending.current !== null,
    forget,
  };
}
