import { useEffect, useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { touchTarget } from '../../Components/layoutRules';
import { AppColors } from '../../Config/colors';
import { BlocProvider, useLocalBloc } from '../../platform/bloc';
import { Debouncer } from '../../Utilities/Debouncer';
import { TemplatesBloc } from '../templates/bloc/TemplatesBloc';
import { GetCCHistory } from '../templates/bloc/TemplatesEvent';
import { ChiefComplaintHistory } from './ChiefComplaintHistory';
import { ChiefComplaintRecord } from './ChiefComplaintRecord';

export interface AddChiefComplaintsProps {
  patientId: string;
  /** "false" in a consultation, "queue" on the queue board, "true" in the patient record (history only). */
  mode: string;
  showRecordTab: boolean;
  /** Only the queue names the doctor; it goes with every load, save and edit. */
  doctorId?: string | null;
}

/**
 * A patient's chief complaints and medical history: recorded on one tab, read and
 * corrected on the other. The screen keeps a holder of its own, so what it loads and
 * sends is seen by nobody else.
 */
export function AddChiefComplaints({ patientId, mode, showRecordTab, doctorId = null }: AddChiefComplaintsProps): ReactNode {
  const bloc = useLocalBloc(() => new TemplatesBloc());
  // One debouncer for every search field of the screen and its dialogs.
  const [debouncer] = useState(() => new Debouncer(600));
  const [tab, setTab] = useState(0);
  const tabsId = useId();
  const historyOnly = mode === 'true';
  const historyIndex = showRecordTab ? 1 : 0;

  useEffect(() => {
    bloc.add(new GetCCHistory(patientId, doctorId ?? undefined));
    return () => debouncer.dispose();
    // Loaded once at start; the tab bar asks again when the history is chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const choose = (index: number) => {
    setTab(index);
    if (index === 1) bloc.add(new GetCCHistory(patientId, doctorId ?? undefined));
  };

  const history = <ChiefComplaintHistory bloc={bloc} patientId={patientId} doctorId={doctorId} debouncer={debouncer} />;

  return (
    <BlocProvider type={TemplatesBloc} value={bloc}>
      {historyOnly ? (
        history
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, minWidth: 0, height: '100%' }}>
          <Tabs
            value={tab}
            onChange={(_e, v: number) => choose(v)}
            variant="fullWidth"
            aria-label="Chief complaints"
            sx={{ flexShrink: 0, borderBottom: `1px solid ${AppColors.lightBorder}`, '& .MuiTab-root': { minHeight: touchTarget, textTransform: 'none', fontWeight: 700 } }}
          >
            {showRecordTab && <Tab label="Chief complaint Record" id={`${tabsId}-tab-0`} aria-controls={`${tabsId}-panel-0`} />}
            <Tab label="Chief complaint History" id={`${tabsId}-tab-${historyIndex}`} aria-controls={`${tabsId}-panel-${historyIndex}`} />
          </Tabs>
          {/* The Record tab stays mounted while hidden, so its rows survive a look at the history. */}
          {showRecordTab && (
            <Box role="tabpanel" id={`${tabsId}-panel-0`} aria-labelledby={`${tabsId}-tab-0`} hidden={tab !== 0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <ChiefComplaintRecord bloc={bloc} patientId={patientId} mode={mode} doctorId={doctorId} debouncer={debouncer} />
            </Box>
          )}
          <Box
            role="tabpanel"
            id={`${tabsId}-panel-${historyIndex}`}
            aria-labelledby={`${tabsId}-tab-${historyIndex}`}
            hidden={tab !== historyIndex}
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          >
            {tab === historyIndex && history}
          </Box>
        </Box>
      )}
    </BlocProvider>
  );
}

export default AddChiefComplaints;
