/*
 * Draws one patient's dental page: the teeth chart on top, the tabbed lists of procedures and
 * scans below it, and beside them the details of the selected entry. Requests go through one bloc
 * owned by the page; the answers are copied into local state, which the child panels then change
 * through callbacks without a reload. The bloc's status fields still decide whether a list shows a
 * spinner, an error hint or its rows. Opening the page loads procedures and treated teeth
 * together, while scans are asked for only when their tab opens. Tapping a tooth or pressing the
 * all-teeth button leads to the same add pop-up, and its result decides what is reloaded.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf } from '../../../Components/dialogWrite';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { PopupBox } from '../../../Components/PopupBox';
import { VirtualRows } from '../../../Components/VirtualRows';
import { AppColors } from '../../../Config/colors';
import { useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DentalDataStatus } from '../../../clinic/dental/bloc/DentalDataStatus';
import { DentalModuleBloc } from '../../../clinic/dental/bloc/DentalModuleBloc';
import { DeleteProcedureScan, GetDentalProcedureItems, GetDentalScanData, GetToothExaminationReport } from '../../../clinic/dental/bloc/DentalModuleEvent';
import { DentalModuleConstants } from '../../../clinic/dental/models/dentalConstDatas';
import type { DentalScanData, ProceduresItems } from '../../../clinic/dental/models/examinationDetails';
import { shownProcedureStatus } from '../../../clinic/dental/models/procedureStatus';
import { TeethChart } from '../widgets/TeethChart';
import type { StorageSettings } from './medicalHistory/medicalHistoryRules';
import { showAddMorePopup } from './procedures/AddMorePopup';
import { showAddStagePopup } from './procedures/AddStagePopup';
import { selectedProcedureWidget } from './procedures/ProcedureRow';
import { getExaminatedTooth } from './procedures/procedureWrites';
import { deleteQuestion, procedureStorage, withProcedureStage, withProcedureStatus, withScan } from './procedures/procedureRules';
import { showTreatmentDetailsScan } from './procedures/ScanDetails';
import { panelBox, TreatmentPanel } from './procedures/TreatmentPanel';
import { TreatmentStages } from './procedures/TreatmentStages';

export interface DentalProceduresProps {
  patientId: string;
  /** Grows by one with each press of the workspace's all-teeth button; 0 until the first. */
  allTeethSelected: number;
}

/**
 * Each index must equal the entry's position: the Tab elements get no value of their own, so Tabs
 * reports the position, and changeTab and the rendering below compare it with 0 and 1.
 */
const tabs = [
  { title: 'Procedure', index: 0 },
  { title: 'Scan', index: 1 },
  { title: 'IOPA', index: 2 },
] as const;

/**
 * The end condition handed to answerOf for each request: a failure ends the wait as well as a
 * success, so callers must still check which of the two they got.
 */
const settled = (status: DentalDataStatus) => status === DentalDataStatus.success || status === DentalDataStatus.error;

/**
 * The pre-line white space is what turns the "\n" inside the hint texts into a visible line break.
 */
const listHint = (lines: string) => (
  <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', whiteSpace: 'pre-line', p: 2 }}>{lines}</Box>
);

// Stacked, the panel takes its content's height: the list keeps a height of its own to scroll in.
const listBoxSx = { overflowY: 'auto', minHeight: 0, [narrowScreen]: { maxHeight: 'min(60vh, 560px)' } } as const;

/** A list of the patient's procedures or scans: only the rows in view are drawn, each its own list item. */
function TreatmentList({ label, count, rowKey, row }: { label: string; count: number; rowKey: (i: number) => string | number; row: (i: number) => ReactNode }): ReactNode {
  // Kept in state rather than in a ref because the element exists only after the first commit;
  // setting it causes the redraw that hands VirtualRows its real scroll box instead of null.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  return (
    <Box ref={setBox} sx={listBoxSx}>
      <VirtualRows label={label} itemRole="presentation" count={count} scrollBox={box} estimate={62} rowKey={rowKey} row={row} />
    </Box>
  );
}

/** The dental procedures of one patient: the teeth chart, procedures and scans put on teeth, and the selected one's details. */
export function DentalProcedures({ patientId, allTeethSelected }: DentalProceduresProps): ReactNode {
  const dentalBloc = useLocalBloc(() => new DentalModuleBloc());
  const [dentalConstants] = useState(() => new DentalModuleConstants());
  const mounted = useMountedRef();
  // The comparison names just the bloc fields this component reads while drawing. A field newly
  // used in the render must be added here; deleteStatus is absent because remove reads it from the
  // awaited answer.
  const state = useBlocState(
    dentalBloc,
    (p, c) => p.ccGetDataStatus !== c.ccGetDataStatus || p.labreportGetStatus !== c.labreportGetStatus || p.administeredtoothStatus !== c.administeredtoothStatus || p.resJson !== c.resJson,
  );
  const [tab, setTab] = useState(0);
  // Mirrors tab for the handlers: it changes at once, while the state value seen by an already
  // created closure stays that of its own render.
  const currentTabIndex = useRef(0);
  const [procedureItems, setProcedureItems] = useState<readonly ProceduresItems[]>([]);
  // Tells the details panel whether its data is current; it is lowered before a reload or on a tab
  // switch and raised only by a successful load.
  const [procedureDetailsReady, setProcedureDetailsReady] = useState(false);
  const [selectedProcedureIndex, setSelectedProcedureIndex] = useState(0);
  // The same index as the state above, readable after an await. A load started before the user
  // picked another row would otherwise put the old selection back.
  const selectedProcedureAt = useRef(0);
  const [scanItems, setScanItems] = useState<readonly DentalScanData[]>([]);
  const [scanDetailsReady, setScanDetailsReady] = useState(false);
  const [selectedScanIndex, setSelectedScanIndex] = useState(0);
  // Filled only by the procedures load, yet passed to the scan details too, so it has to outlive
  // tab switches.
  const [storageDetails, setStorageDetails] = useState<StorageSettings | null>(null);
  const deleting = useRef(false);

  // Ref and state have to move together, or the next reload would select a different row from the
  // one highlighted.
  const selectProcedure = (index: number) => {
    selectedProcedureAt.current = index;
    setSelectedProcedureIndex(index);
  };

  /** Loads the procedures and takes the selected one's stages over once they came. */
  const _getDentalProcedureItems = async () => {
    // On a failed load the earlier items stay in state, and procedureList shows the error hint
    // from the bloc's status instead of them.
    const s = await answerOf(dentalBloc, new GetDentalProcedureItems(patientId), (st) => settled(st.ccGetDataStatus));
    if (!mounted.current || s.ccGetDataStatus !== DentalDataStatus.success) return;
    const items = s.procedureItems ?? [];
    // An answer that yields no storage settings keeps those of an earlier load.
    setStorageDetails((earlier) => procedureStorage(patientId, s.procedureData) ?? earlier);
    setProcedureItems(items);
    // Keeps the selection across a reload while it is still in range. With index 2 selected and
    // two items returned, 2 < 2 fails and the first row is chosen; index 1 would stay. An empty
    // list gives 0.
    selectProcedure(selectedProcedureAt.current < items.length ? selectedProcedureAt.current : 0);
    setProcedureDetailsReady(true);
  };

  // Leaves the selected index alone, unlike the procedures load; changeTab and remove set it to 0
  // themselves before they ask for scans.
  const _getDentalScanItems = async () => {
    const s = await answerOf(dentalBloc, new GetDentalScanData(patientId), (st) => settled(st.labreportGetStatus));
    if (!mounted.current || s.labreportGetStatus !== DentalDataStatus.success) return;
    setScanItems(s.dentalScanData ?? []);
    setScanDetailsReady(true);
  };

  // Nothing is copied here: the treated teeth are read from the bloc's resJson during drawing,
  // further down.
  const _getExaminatedTooth = () => getExaminatedTooth(dentalBloc, patientId);

  const reloadProcedures = () => {
    setProcedureDetailsReady(false);
    return _getDentalProcedureItems();
  };

  const reloadScans = () => {
    setScanDetailsReady(false);
    return _getDentalScanItems();
  };

  useEffect(() => {
    // fetchData: the procedures and the chart's teeth together.
    void Promise.all([_getDentalProcedureItems(), _getExaminatedTooth()]);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The selection is reset before the load starts, so the range check in _getDentalProcedureItems
  // finds 0 and keeps it. Index 2 matches neither branch and sends no request.
  const changeTab = (index: number) => {
    if (index === currentTabIndex.current) return;
    currentTabIndex.current = index;
    setTab(index);
    setScanDetailsReady(false);
    setProcedureDetailsReady(false);
    setSelectedScanIndex(0);
    selectedProcedureAt.current = 0;
    setSelectedProcedureIndex(0);
    if (index === 0) void _getDentalProcedureItems();
    else if (index === 1) void _getDentalScanItems();
  };

  const _handleToothSelected = async (tooth: string) => {
    // Fixed before the pop-up opens, so the reload afterwards fits what was added. The IOPA tab
    // counts as a scan, like the Scan tab.
    const kind = currentTabIndex.current === 0 ? 'procedure' : 'scan';
    // Not awaited: the pop-up opens straight away and is given the same bloc the request was sent
    // to.
    dentalBloc.add(new GetToothExaminationReport(tooth, patientId));
    const added = await showAddMorePopup({ bloc: dentalBloc, patientId, kind, tooth });
    if (!added || !mounted.current) return;
    // A new procedure also changes the marks on the chart, so the teeth are asked for again; a
    // scan reloads its list alone.
    if (kind === 'procedure') void Promise.all([reloadProcedures(), _getExaminatedTooth()]);
    else void reloadScans();
  };

  // Each press of the workspace's all-teeth button opens the pop-up once; a redraw is no press.
  const pressesSeen = useRef(allTeethSelected);
  // The ref starts at the count present on mounting: a page mounted with 3 opens nothing, and
  // opens the pop-up when the count becomes 4.
  useEffect(() => {
    if (allTeethSelected === pressesSeen.current) return;
    pressesSeen.current = allTeethSelected;
    // Tooth "0" stands for all teeth. It takes the same path as a tapped tooth, so the open tab
    // decides here too between procedure and scan.
    void _handleToothSelected('0');
    // Only a new count is a press.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allTeethSelected]);

  // The procedure keeps its place as the selected row, because the reload retains an index that is
  // still in range.
  const addStage = async (procedure: ProceduresItems) => {
    const added = await showAddStagePopup({ bloc: dentalBloc, patientId, procedure });
    if (added && mounted.current) await reloadProcedures();
  };

  // For a procedure, status is the one shown in its row, derived from its stages, not the stored
  // field; for a scan it is the stored one.
  const remove = async (kind: 'procedure' | 'scan', id: number, status: string, tooth: number) => {
    if (status === 'completed') {
      CommonWidgets.toastMessage(`This ${kind} is already completed and cannot be deleted.`, 'info');
      return;
    }
    // A ref rather than state, so a second tap before the next redraw already sees it. It stays
    // set from the question until the reload has ended.
    if (deleting.current) return;
    deleting.current = true;
    try {
      const label = dentalConstants.toothLabels.get(String(tooth)) ?? '';
      const yes = await PopupBox.showWarningPopup(deleteQuestion(kind, label), 'Confirm');
      if (!yes || !mounted.current) return;
      const s = await answerOf(dentalBloc, new DeleteProcedureScan(id, kind), (st) => settled(st.deleteStatus));
      if (!mounted.current) return;
      if (s.deleteStatus !== DentalDataStatus.success) {
        CommonWidgets.toastMessage(`Failed to remove ${kind}`, 'error');
        return;
      }
      if (kind === 'procedure') {
        // Both are reset before the reload, which would otherwise keep the old index if it still
        // fitted the shorter list.
        selectedProcedureAt.current = 0;
        setSelectedProcedureIndex(0);
        await reloadProcedures();
      } else {
        setSelectedScanIndex(0);
        await reloadScans();
      }
      // Comes after the awaited reload, so the toast appears once the list has been asked for
      // again.
      CommonWidgets.toastMessage(`${CommonFunctions.capitalizeFirstLetter(kind)} removed successfully`, 'success');
    } catch {
      CommonWidgets.toastMessage('An unexpected error occurred', 'error');
    } finally {
      // Runs on the early returns as well, such as a cancelled question or a refused delete;
      // without it no further delete could start.
      deleting.current = false;
    }
  };

  // With any status but success the chart gets no marks. resJson has no guaranteed shape, hence
  // the array checks on both of its lists.
  const teeth = state.administeredtoothStatus === DentalDataStatus.success ? (state.resJson ?? {}) : {};
  const examinationTeeth = Array.isArray(teeth.examination) ? teeth.examination : [];
  const procedureTeeth = Array.isArray(teeth.procedure) ? teeth.procedure : [];

  // The status is checked before the items, so a reload shows the spinner over old rows, and a
  // list not yet asked for is not reported as empty.
  const procedureList = () => {
    const status = state.ccGetDataStatus;
    if (status === DentalDataStatus.initial || status === DentalDataStatus.loading) return CommonWidgets.loadingCircularProgress();
    if (status === DentalDataStatus.error) return listHint('Something went wrong! Please try again...');
    if (procedureItems.length === 0) return listHint('No procedures are in progress.\n Choose the tooth to begin the procedure.');
    return (
      <TreatmentList
        label="Procedures"
        count={procedureItems.length}
        rowKey={(i) => procedureItems[i]?.id ?? `procedure-${i}`}
        row={(i) => {
          const p = procedureItems[i];
          if (!p) return null;
          // The row says what the preview says: the stages shown on the page count at once.
          const shown = shownProcedureStatus(p.procedureStatus, p.stages) ?? '-';
          return selectedProcedureWidget({
            index: i,
            isSelected: i === selectedProcedureIndex,
            name: p.procedure ?? '-',
            status: shown,
            tooth: p.toothNo ?? 0,
            kind: 'procedure',
            // Tapping the row already selected changes nothing.
            onTap: () => {
              if (i !== selectedProcedureIndex) selectProcedure(i);
            },
            onDelete: () => void remove('procedure', p.id ?? -1, shown, p.toothNo ?? 0),
          });
        }}
      />
    );
  };

  const scanWidget = () => {
    const status = state.labreportGetStatus;
    if (status === DentalDataStatus.initial || status === DentalDataStatus.loading) return CommonWidgets.loadingCircularProgress();
    if (status === DentalDataStatus.error) return listHint('Something went wrong! Please try again...');
    if (scanItems.length === 0) return listHint('No scanning data were added.\nSelect the tooth you want to add.');
    return (
      <TreatmentList
        label="Scans"
        count={scanItems.length}
        rowKey={(i) => scanItems[i]?.id ?? `scan-${i}`}
        row={(i) => {
          const s = scanItems[i];
          if (!s) return null;
          return selectedProcedureWidget({
            index: i,
            isSelected: i === selectedScanIndex,
            name: s.name ?? '-',
            status: s.status ?? '-',
            tooth: s.tooth ?? 0,
            kind: 'scan',
            // A plain state setter is enough here, since no load reads the scan selection after an
            // await.
            onTap: () => setSelectedScanIndex(i),
            onDelete: () => void remove('scan', s.id ?? -1, s.status ?? '-', s.tooth ?? 0),
          });
        }}
      />
    );
  };

  let details: ReactNode;
  if (tab === 0) {
    // The callbacks update the list from its current value, not from the one this render saw. If a
    // change to stage 12 is refused and undone after stage 13 was changed, the change to 13
    // survives. The rows derive their status from the same items, so list and details stay in
    // step.
    details = (
      <TreatmentStages
        bloc={dentalBloc}
        patientId={patientId}
        constants={dentalConstants}
        procedures={procedureItems}
        selectedIndex={selectedProcedureIndex}
        stages={procedureItems[selectedProcedureIndex]?.stages ?? []}
        ready={procedureDetailsReady}
        storage={storageDetails}
        onStage={(stageId, change) => setProcedureItems((cur) => withProcedureStage(cur, stageId, change))}
        onProcedureStatus={(id, status) => setProcedureItems((cur) => withProcedureStatus(cur, id, status))}
        onAddStage={(p) => void addStage(p)}
        onTreatedTeeth={() => void _getExaminatedTooth()}
      />
    );
  } else if (tab === 1) {
    // Undefined when the list is empty; once loading is done the panel is then drawn without
    // content.
    const scan = scanItems[selectedScanIndex];
    details = (
      <TreatmentPanel>
        {!scanDetailsReady
          ? CommonWidgets.loadingCircularProgress()
          : scan &&
            showTreatmentDetailsScan({
              scan,
              patientId,
              constants: dentalConstants,
              storage: storageDetails,
              onChange: (id, change) => setScanItems((cur) => withScan(cur, id, change)),
            })}
      </TreatmentPanel>
    );
  } else {
    details = <TreatmentPanel />;
  }

  // The tab bar appends "33" to this colour as its alpha byte: 0x33 is 51 of 255, or 20 percent
  // opacity. That works only with a six-digit hex value.
  const brand = AppColors.brand;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: 1, minWidth: 0, height: '100%', minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      <TeethChart showStatus onToothSelected={(t) => void _handleToothSelected(t)} onSelectionChanged={() => undefined} examinedTeeth={examinationTeeth} procedureTeeth={procedureTeeth} />
      {CommonWidgets.verticalSpace(0.5)}
      <Box sx={{ display: 'flex', gap: 'max(0.2vw, 2px)', minWidth: 0, [narrowScreen]: { flexDirection: 'column', gap: 1 } }}>
        <Box sx={{ ...panelBox, flex: '1 1 0' }}>
          <Tabs
            value={tab}
            onChange={(_e, index: number) => changeTab(index)}
            variant="fullWidth"
            aria-label="Procedures and scans"
            slotProps={{ indicator: { sx: { display: 'none' } } }}
            sx={{ bgcolor: `${brand}33`, borderRadius: '5px 5px 0 0', p: 0.5, minHeight: touchTarget, flexShrink: 0 }}
          >
            {tabs.map((t) => (
              <Tab
                key={t.index}
                label={t.title}
                sx={{
                  minHeight: touchTarget,
                  borderRadius: '5px',
                  textTransform: 'none',
                  fontWeight: 700,
                  color: brand,
                  '&.Mui-selected': { bgcolor: brand, color: AppColors.white, boxShadow: '0 0 1px 1px #CCCCCC' },
                }}
              />
            ))}
          </Tabs>
          <Box role="tabpanel" aria-label={tabs[tab]?.title} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {tab === 0 ? procedureList() : tab === 1 ? scanWidget() : null}
          </Box>
        </Box>
        {details}
      </Box>
    </Box>
  );
}
