/*
 * Shows a patient's lab-work lines and placed orders on two tabs that share one local bloc.
 * Opening the page loads procedures and vendors side by side; the first procedure list is turned
 * into editable rows held in this component, and from then on the rows, not the bloc, are what the
 * user changes. Submit validates all rows, splits them into orders and skipped procedures and
 * hands both to a preview dialog, which reports back once the order is placed. The Orders tab
 * loads its list when it is chosen and keeps a local copy, so a cancellation can be shown without
 * loading again.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf } from '../../../Components/dialogWrite';
import { FormKey } from '../../../Components/FormKey';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { showDialog } from '../../../platform/navigator';
import { Debouncer } from '../../../Utilities/Debouncer';
import { DentalDataStatus } from '../../../clinic/dental/bloc/DentalDataStatus';
import { DentalModuleBloc } from '../../../clinic/dental/bloc/DentalModuleBloc';
import { GetDentalProcedureItems, GetOrderdLabWorks, SearchVendorInfo } from '../../../clinic/dental/bloc/DentalModuleEvent';
import { DentalModuleConstants } from '../../../clinic/dental/models/dentalConstDatas';
import { labWorkOrder, labWorkRows, skippedProcedure, type LabWorkOrder, type LabWorkRow, type SkippedProcedure } from '../../../clinic/dental/models/labWorkOrders';
import { OrderdLabworks } from '../../../clinic/dental/models/labWorksHistory';
import { LabWorkRowForm } from '../widgets/LabWorkRowForm';
import { LabWorksPreview } from '../widgets/LabWorksPreview';
import { OrderedLabWorks } from '../widgets/OrderedLabWorks';

/**
 * An error ends the wait as well as a success; without it a failed load would not count as
 * answered.
 */
const settled = (s: DentalDataStatus) => s === DentalDataStatus.success || s === DentalDataStatus.error;

export interface DentalLabWorksProps {
  /**
   * Used for both loads and for the order itself. The loading effect does not follow it, so a new
   * patient needs a newly built page.
   */
  patientId: string;
}

/** The workspace's "Lab Works" tab: lab-work orders for the patient's procedures, and the orders placed before. */
export function DentalLabWorks({ patientId }: DentalLabWorksProps): ReactNode {
  const bloc = useLocalBloc(() => new DentalModuleBloc());
  // One debouncer, made once and handed to all rows, so the rows share a single 600 delay between
  // them.
  const [debouncer] = useState(() => new Debouncer(600));
  const [constants] = useState(() => new DentalModuleConstants());
  const [tab, setTab] = useState(0);
  // Null means the rows were not built yet; an empty array means they were, and none are left.
  const [rows, setRows] = useState<LabWorkRow[] | null>(null);
  const [orders, setOrders] = useState<readonly OrderdLabworks[]>([]);
  // Form keys are kept by row key, outside the state, because adding one must not cause a render.
  const formKeys = useRef(new Map<number, FormKey>());
  const tabsId = useId();

  // Makes the key on first use and returns the same one afterwards, so that submit validates the
  // form the row was drawn with.
  const formKeyOf = (key: number): FormKey => {
    let formKey = formKeys.current.get(key);
    if (!formKey) {
      formKey = new FormKey();
      formKeys.current.set(key, formKey);
    }
    return formKey;
  };

  // Draws the page again for the procedure load alone; vendor and search changes in the shared
  // bloc do not pass this test.
  const state = useBlocState(bloc, (p, c) => p.ccGetDataStatus !== c.ccGetDataStatus || p.procedureItems !== c.procedureItems);

  // The lines come from the first procedure list only; later answers leave what is being filled in.
  useBlocListener(
    bloc,
    (s) => setRows((built) => built ?? labWorkRows(s.procedureItems ?? [])),
    (p, c) => c.ccGetDataStatus === DentalDataStatus.success && p.ccGetDataStatus !== c.ccGetDataStatus,
  );
  // Also runs when the status stays at success but the list is a new one, so a reload is not
  // missed.
  useBlocListener(
    bloc,
    (s) => setOrders(s.previousLabworks ?? []),
    (p, c) => c.labreportGetStatus === DentalDataStatus.success && (p.labreportGetStatus !== c.labreportGetStatus || p.previousLabworks !== c.previousLabworks),
  );

  useEffect(() => {
    const _getDentalProcedureItems = () => answerOf(bloc, new GetDentalProcedureItems(patientId), (s) => settled(s.ccGetDataStatus));
    const _getVendorInfo = () => answerOf(bloc, new SearchVendorInfo(), (s) => settled(s.administeredtoothStatus));
    // Started together because neither needs the other. The results reach the page through the
    // bloc, so nothing waits here.
    void Promise.all([_getDentalProcedureItems(), _getVendorInfo()]);
    // Loaded once when the tab is shown; the workspace builds the page anew for another patient.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The rows only receive the debouncer; this page made it and therefore disposes it when it
  // closes.
  useEffect(() => () => debouncer.dispose(), [debouncer]);

  const choose = (index: number) => {
    setTab(index);
    // Runs on each switch to Orders, so orders placed meanwhile appear. Switching back loads
    // nothing and finds the rows as they were.
    if (index === 1) bloc.add(new GetOrderdLabWorks(patientId));
  };

  // Matches by key, since positions shift when a row is removed. Rows not built yet stay null.
  const change = (key: number, row: LabWorkRow) => setRows((all) => all?.map((r) => (r.key === key ? row : r)) ?? all);
  const remove = (key: number) => {
    formKeys.current.delete(key);
    setRows((all) => all?.filter((r) => r.key !== key) ?? all);
  };

  // Validates all rows without stopping at the first failure, so each incomplete one shows its
  // messages. With three rows and the middle one unfilled, made gets two orders and skipped gets
  // one.
  const submit = (all: readonly LabWorkRow[]) => {
    const made: LabWorkOrder[] = [];
    const skipped: SkippedProcedure[] = [];
    for (const row of all) {
      if (formKeyOf(row.key).validate()) made.push(labWorkOrder(row));
      else skipped.push(skippedProcedure(row));
    }
    // With nothing valid there is nothing to preview; the messages in the rows are already
    // showing.
    if (made.length === 0) return;
    void showDialog(
      () => (
        <LabWorksPreview
          bloc={bloc}
          patientId={patientId}
          orders={made}
          skipped={skipped}
          constants={constants}
          onOrdered={() => {
            formKeys.current.clear();
            // An empty array and not null: null would bring the spinner back and let a later
            // procedure load rebuild the rows just ordered.
            setRows([]);
          }}
        />
      ),
      { barrierDismissible: false },
    );
  };

  // The order of the checks matters: status first, then rows. A success can be drawn before the
  // listener has filled the rows, and that moment still shows the spinner.
  const pendingLabWorks = (): ReactNode => {
    if (state.ccGetDataStatus === DentalDataStatus.initial || state.ccGetDataStatus === DentalDataStatus.loading) return CommonWidgets.loadingCircularProgress();
    if (state.ccGetDataStatus === DentalDataStatus.error) return <Box sx={{ textAlign: 'center', p: 2 }}>Something went wrong! please try again</Box>;
    if (rows === null) return CommonWidgets.loadingCircularProgress();
    if (rows.length === 0) return <Box sx={{ textAlign: 'center', p: 2 }}>No procedures were added for any teeth!</Box>;
    return (
      <Box>
        {rows.map((row, i) => (
          <LabWorkRowForm
            key={row.key}
            bloc={bloc}
            index={i}
            row={row}
            formKey={formKeyOf(row.key)}
            debouncer={debouncer}
            constants={constants}
            onChange={(next) => change(row.key, next)}
            onRemove={() => remove(row.key)}
          />
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
          <Button variant="contained" onClick={() => submit(rows)} sx={{ minHeight: touchTarget, minWidth: 140, bgcolor: AppColors.brand }}>
            Submit
          </Button>
        </Box>
      </Box>
    );
  };

  // Only the chosen panel is drawn, which is why rows and orders live in this component and
  // survive a switch. A cancelled order is replaced at its index by a copy with the status
  // 'cancelled'.
  return (
    <Box component="section" aria-label="Lab works" sx={{ bgcolor: AppColors.white, borderRadius: 2, boxShadow: 1, overflow: 'hidden', minWidth: 0 }}>
      <Tabs
        value={tab}
        onChange={(_e, v: number) => choose(v)}
        aria-label="Lab works"
        sx={{
          bgcolor: AppColors.brand,
          '& .MuiTab-root': { minHeight: touchTarget, textTransform: 'none', fontWeight: 700, color: 'rgba(255, 255, 255, 0.8)' },
          '& .MuiTab-root.Mui-selected': { color: AppColors.white },
          '& .MuiTabs-indicator': { bgcolor: AppColors.white },
        }}
      >
        <Tab label="Lab Works" id={`${tabsId}-tab-0`} aria-controls={`${tabsId}-panel-0`} />
        <Tab label="Orders" id={`${tabsId}-tab-1`} aria-controls={`${tabsId}-panel-1`} />
      </Tabs>
      <Box role="tabpanel" id={`${tabsId}-panel-${tab}`} aria-labelledby={`${tabsId}-tab-${tab}`} sx={{ p: 2 }}>
        {tab === 0 ? (
          pendingLabWorks()
        ) : (
          <OrderedLabWorks
            bloc={bloc}
            orders={orders}
            constants={constants}
            onCancelled={(index) => setOrders((all) => all.map((o, i) => (i === index ? new OrderdLabworks(o.id, o.patient, o.vendor, o.labWork, o.tooth, 'cancelled', o.colour, o.createdAt) : o)))}
          />
        )}
      </Box>
    </Box>
  );
}
