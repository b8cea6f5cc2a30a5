/*
 * Lets the procedure room search for a patient, choose one hit and work on that patient's
 * procedure orders, with a second tab of Hijama sessions for a Unani clinic. Typed text goes
 * through a debouncer to the shared patients' bloc, whose answer becomes the results box; choosing
 * a hit stores the patient and asks the shared consultation bloc for the orders. The tabs draw
 * from that bloc, while unsaved row changes live in one mutable object passed to both. Because
 * refs and that object change without a render, the loaders call a redraw themselves. New orders
 * are placed on a pushed catalogue page, which answers true when the list has to be read again.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PersonIcon from '@mui/icons-material/Person';
import SearchIcon from '@mui/icons-material/Search';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { PatientsList } from '../../../DataModels/patients/PatientsList';
import { UserInfoData } from '../../../DataModels/staff/UserInfoData';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { useMountedRef, useNavigator, usePopScope } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { DataFetchStatus, FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { FetchPatientsListEvent } from '../../../clinic/patients/bloc/ExpansionEvent';
import { DiagnosisProcedures, useRowChangeOutcomes, type RowChanges } from '../../../clinic/consultation/widgets/DiagnosisProcedures';
import { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { GetDiagnosisOtherData, GetDiagnosisProcedureData, ResetDeleteState } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { StaffRepository } from '../../../clinic/consultation/repository/StaffRepository';
import type { TodayProcedure } from '../../../clinic/consultation/models/diagnosisHome/TodayProcedure';
import { HijamaOrders, hijamaRemoval } from '../widgets/HijamaOrders';
import { ProcedureAddPage } from './ProcedureAddPage';

/** One patient of the search, as the results box and the chip show it. */
export interface FoundPatient {
  name: string;
  id: string;
  phone: string;
  address: string;
  username: string;
}

/**
 * Name and id are tested separately: a null name hides the chip, while a null id hides the orders
 * and makes the add button refuse.
 */
interface Selected {
  name: string | null;
  phone: string | null;
  id: string | null;
  username: string | null;
}

const noPatient: Selected = { name: null, phone: null, id: null, username: null };
const deepPurple = '#5F4EB4';
const tabText = '#423A75';

/**
 * Turns the nullable fields of the response into plain strings, so the results box needs no null
 * checks. A numeric id such as 5002 becomes '5002', since the rest of the page handles ids as
 * text; a null id becomes an empty string, and a response without a patient list gives an empty
 * array.
 */
function foundOf(doc: PatientsList): FoundPatient[] {
  return (doc.patient ?? []).map((p) => ({
    name: p.fullName ?? '',
    id: p.id === null ? '' : String(p.id),
    phone: p.mobileNumber ?? '',
    address: p.address ?? '',
    username: p.username ?? '',
  }));
}

/**
 * "Add New Procedure": the procedure room finds a patient and orders, dates, assigns or
 * takes and removes the patient's procedures; a Unani clinic also adds Hijama sessions.
 * The orders are the app-wide consultation holder's, the search the app-wide patients'.
 */
export function AddProcedurePage(): ReactNode {
  // These three blocs come from the surrounding application and outlive the page, so their state
  // may stem from another screen. That is why the search listener checks a flag and the procedure
  // tab checks for a chosen patient before either uses what it finds.
  const doctorNotesBloc = useBloc(DoctorNotesDiagnosisBloc);
  const expansion = useBloc(ExpansionBloc);
  const menuBar = useBloc(MenuBarBloc);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // The counter's value is never read. Raising it forces a render after a ref or the row-change
  // object was altered in place, which React doesn't notice by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The clinic's type read as it is: only "Unani" itself gives the Hijama tab.
  const [isUnani] = useState(() => AppState.instance.healthcareType === 'Unani');
  const [tab, setTab] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [debouncer] = useState(() => new Debouncer(800));
  const [searching, setSearching] = useState(false);
  // True while this page waits for a search answer. The patients' bloc is shared, so without the
  // flag a list loaded for another screen, or an answer arriving after the box was cleared or a
  // patient chosen, would open the results box here.
  const asked = useRef(false);
  const [results, setResults] = useState<FoundPatient[]>([]);
  const [selected, setSelected] = useState<Selected>(noPatient);
  // Kept by "Remove": changes after it still go to the patient last chosen.
  const loadingPatientId = useRef<string | null>(null);
  const [staffList, setStaffList] = useState(() => new UserInfoData());
  // The ref's object is taken out once and stays the same for the page's life. The outcome hook
  // and both tabs hold this very object, so it must be changed field by field; a replacement would
  // leave them with the old one.
  const rows = useRef<RowChanges>({ source: null, dates: [], assignees: [], errorShown: false, running: null }).current;
  // Carries today's orders from the procedure tab to the add button without a render. It is null
  // until something has been written to it, which the add button treats as an empty list.
  const todayOrders = useRef<readonly TodayProcedure[] | null>(null);
  const userType = AppState.instance.userType;
  // Set for an allied professional alone, with that user's own id and name; any other user type
  // passes null down to the procedure tab.
  const taker = userType === 'hospital_allied_prof' ? { userId: AppState.instance.userId, name: AppState.instance.name } : null;

  // Both dependencies keep their identity between renders, so the staff list is read on mount and
  // not again with each render. If the read fails, the empty list from the initial state stays in
  // use and the user gets a toast.
  useEffect(() => {
    void new StaffRepository().staff().then((result) => {
      // The answer can come after the page has closed; then neither the state nor a toast should
      // follow from it.
      if (!mounted.current) return;
      if (result.ok) setStaffList(result.doc);
      else CommonWidgets.toastMessage('Something went wrong', 'error');
    });
    // A search still waiting goes with the page.
    return () => debouncer.dispose();
  }, [debouncer, mounted]);

  // Leaving means selecting the procedure room in the menu bar, not popping a route. The back
  // arrow and the pop scope share this handler, so both ways out end at the same place.
  const leave = () => menuBar.add(new SelectedMenuBarEvent({ page: 'procedure_room' }));
  usePopScope(false, leave);

  // Starts a fresh load of the procedures for the patient held in the ref, and does nothing before
  // a first choice. The ref is read rather than the selected state because a caller that has just
  // set the state would still see the old value in this render.
  const _loadData = () => {
    const id = loadingPatientId.current;
    if (id === null) return;
    // What was recorded against the former list must not carry over to the one about to arrive.
    // The error flag and the running change are left as they are.
    rows.source = null;
    rows.dates = [];
    rows.assignees = [];
    redraw();
    doctorNotesBloc.add(new GetDiagnosisProcedureData(id, 'Procedure'));
  };

  // Loads the Hijama side for the same patient. The row-change record isn't emptied here, so a
  // reload of the sessions leaves dates and assignees entered on the procedure tab in place.
  const _loadHijamaData = () => {
    const id = loadingPatientId.current;
    if (id === null) return;
    // The Hijama panel receives its patient id from a ref, so a render is needed to hand it the
    // present one.
    redraw();
    doctorNotesBloc.add(new GetDiagnosisOtherData(id));
  };

  // Reloads the procedures after a row change. The delete state is reset first, so the outcome
  // just handled is cleared before the new read starts. Unlike the full load, this keeps the
  // recorded dates and assignees and drops only their source.
  const dispatchDiagnosisEvent = (patientId: string) => {
    doctorNotesBloc.add(new ResetDeleteState());
    rows.source = null;
    doctorNotesBloc.add(new GetDiagnosisProcedureData(patientId, 'Procedure'));
  };

  // Runs when a change to a row has come to its end. Removing a Hijama session reloads the
  // sessions and then the procedures too; any other outcome reloads the procedures alone. Without
  // a patient there is nothing to reload.
  useRowChangeOutcomes(doctorNotesBloc, rows, (done) => {
    const id = loadingPatientId.current;
    if (id === null) return;
    if (done?.row === hijamaRemoval) _loadHijamaData();
    dispatchDiagnosisEvent(id);
  });

  // Takes the search answer out of the shared patients' bloc. The condition at the end also lets
  // through a new response under an unchanged status, so two successes in a row with different
  // data aren't missed.
  useBlocListener(
    expansion,
    (s) => {
      if (!asked.current || !mounted.current) return;
      if (s.patientsListStatus === FetchDataStatus.success) {
        // The flag is lowered on the first final answer, so later changes of the shared list leave
        // the results alone. A status that is neither success nor failure keeps it raised and the
        // spinner turning.
        asked.current = false;
        setResults(foundOf(PatientsList.fromJson(s.patientsResponse)));
        setSearching(false);
      } else if (s.patientsListStatus === FetchDataStatus.failure) {
        // A failure ends the wait but leaves the earlier hits on view, since the results aren't
        // cleared here.
        asked.current = false;
        scaffoldMessengerKey.showSnackBar({ content: 'Failed to fetch patients', backgroundColor: AppColors.failure, durationMs: 4000 });
        setSearching(false);
      }
    },
    (prev, cur) => prev.patientsListStatus !== cur.patientsListStatus || prev.patientsResponse !== cur.patientsResponse,
  );

  const performSearch = (text: string) => {
    // An emptied box sends no request. Lowering the flag also discards the answer to a search
    // still on its way, which would otherwise bring hits back under an empty box.
    if (text === '') {
      asked.current = false;
      setResults([]);
      setSearching(false);
      return;
    }
    // The flag has to be raised before the event is added, or an answer published at once would be
    // ignored.
    asked.current = true;
    setSearching(true);
    expansion.add(new FetchPatientsListEvent({ search: text, page: 1 }));
  };

  // The box follows each keystroke immediately, while the request waits for the debouncer, so fast
  // typing doesn't ask the server for every letter.
  const onSearchText = (text: string) => {
    setSearchText(text);
    debouncer.run(() => performSearch(text));
  };

  // Choosing a hit ends the search in every form it may have: the one still waiting in the
  // debouncer, the one already sent, and the hits on view.
  const _onPatientSelected = (p: FoundPatient) => {
    debouncer.dispose();
    asked.current = false;
    setSelected({ name: p.name, phone: p.phone, id: p.id, username: p.username });
    // Must be set before the loaders below run, because they take the patient from this ref.
    loadingPatientId.current = p.id;
    // Setting the text directly bypasses the change handler, so emptying the box here doesn't
    // schedule another search.
    setSearchText('');
    setResults([]);
    setSearching(false);
    _loadData();
    // The Hijama tab on view shows the new patient's sessions, not the last one's.
    if (tab === 1) _loadHijamaData();
  };

  const removePatient = () => {
    // The username stays in the state, but the chip that shows it goes with the name. With the id
    // null the procedure tab shows its empty text and the add button asks for a patient.
    setSelected((s) => ({ ...s, name: null, phone: null, id: null }));
    doctorNotesBloc.add(new GetDiagnosisProcedureData('', 'Procedure'));
  };

  // Opens the catalogue for the chosen patient and waits until it closes. Its back arrow gives
  // undefined, so the strict comparison with true reloads the list after a saved order only.
  const orderProcedures = async () => {
    const patientId = selected.id;
    if (patientId === null) {
      CommonWidgets.toastMessage('Please select a patient', 'error');
      return;
    }
    // The catalogue warns of a procedure already in today's list.
    const orders = todayOrders.current ?? [];
    const saved = await navigator.push<boolean>(() => <ProcedureAddPage patientId={patientId} todayOrders={orders} />);
    // The page may have gone while the catalogue was open, hence the mounted check before loading.
    if (saved === true && mounted.current) _loadData();
  };

  // The sessions are read again on each change to the Hijama tab. The procedures need no such read
  // here, as they are loaded when a patient is chosen and after changes.
  const chooseTab = (next: number) => {
    setTab(next);
    if (next === 1 && isUnani) _loadHijamaData();
  };

  return (
    <Box component="section" aria-label="Add New Procedure" sx={{ bgcolor: AppColors.background, minHeight: '100%', p: 2, boxSizing: 'border-box', [phoneScreen]: { p: 1 } }}>
      <Box sx={{ maxWidth: 1400, mx: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1, bgcolor: AppColors.brand, color: AppColors.white, borderRadius: '15px 15px 0 0' }}>
          <IconButton aria-label="Back" onClick={leave} sx={{ color: AppColors.white, width: touchTarget, height: touchTarget }}>
            <ArrowBackIcon />
          </IconButton>
          <Box component="h1" sx={{ m: 0, fontSize: 22, fontWeight: 700 }}>
            Add New Procedure
          </Box>
        </Box>
        <Box sx={{ bgcolor: AppColors.white, borderRadius: '0 0 15px 15px', boxShadow: 3, p: 2, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, [phoneScreen]: { p: 1 } }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', flexWrap: 'wrap', gap: 2, [narrowScreen]: { flexDirection: 'column', alignItems: 'stretch' } }}>
            <TextField
              size="small"
              value={searchText}
              onChange={(e) => onSearchText(e.target.value)}
              placeholder="Search patients"
              sx={{ flex: '1 1 320px', maxWidth: 560, [narrowScreen]: { maxWidth: 'none', flexBasis: 'auto' }, '& .MuiOutlinedInput-root': { minHeight: touchTarget } }}
              slotProps={{
                htmlInput: { 'aria-label': 'Search patients' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon />
                    </InputAdornment>
                  ),
                  endAdornment: searching ? (
                    <InputAdornment position="end">
                      <CircularProgress size={20} aria-label="Searching" />
                    </InputAdornment>
                  ) : undefined,
                },
              }}
            />
            {selected.name !== null && <PatientChip selected={selected} onRemove={removePatient} />}
          </Box>
          {results.length > 0 && <SearchResults results={results} onSelect={_onPatientSelected} />}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, borderBottom: '1px solid #E0E0E0', flexWrap: 'wrap' }}>
            <Tabs
              value={tab}
              onChange={(_e, next: number) => chooseTab(next)}
              aria-label="Orders"
              sx={{
                flex: '0 1 auto',
                minWidth: 0,
                '& .MuiTabs-indicator': { bgcolor: AppColors.brand },
                '& .MuiTab-root': { textTransform: 'none', fontWeight: 700, color: tabText, minHeight: touchTarget },
                '& .Mui-selected': { color: `${AppColors.brand} !important` },
                // Two tabs share a phone's width, their labels wrapping.
                [phoneScreen]: { '& .MuiTab-root': { flexShrink: 1, minWidth: 0, whiteSpace: 'normal', px: 1 } },
              }}
            >
              <Tab label="Add Procedure" id="add-procedure-tab-0" aria-controls="add-procedure-panel-0" />
              {isUnani && <Tab label="Add Hijama Procedure" id="add-procedure-tab-1" aria-controls="add-procedure-panel-1" />}
            </Tabs>
            <IconButton
              aria-label="Order procedures"
              onClick={() => void orderProcedures()}
              sx={{ width: touchTarget, height: touchTarget, bgcolor: tabText, color: AppColors.white, '&:hover': { bgcolor: tabText } }}
            >
              <AddIcon />
            </IconButton>
          </Box>
          <Box role="tabpanel" id={`add-procedure-panel-${tab}`} aria-labelledby={`add-procedure-tab-${tab}`} sx={{ minWidth: 0 }}>
            {tab === 0 ? (
              <ProcedureTab bloc={doctorNotesBloc} selectedId={selected.id} patientId={loadingPatientId.current ?? ''} staffList={staffList} rows={rows} todayOrders={todayOrders} taker={taker} />
            ) : (
              <HijamaOrders bloc={doctorNotesBloc} selectedId={selected.id} loadingPatientId={loadingPatientId.current} rows={rows} onSaved={_loadHijamaData} />
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Drawn while a name is set. With a name "asha", a username "asha01" and a phone number it reads
 * "Asha | asha01" above the number; an empty phone leaves its line out.
 */
function PatientChip({ selected, onRemove }: { selected: Selected; onRemove: () => void }): ReactNode {
  const name = CommonFunctions.capitalizeFirstLetter(selected.name ?? '');
  return (
    <Box
      aria-label="Selected patient"
      role="group"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5, bgcolor: deepPurple, color: AppColors.white, borderRadius: '10px', minWidth: 0, maxWidth: '100%', flex: '0 1 420px', [narrowScreen]: { flexBasis: 'auto' } }}
    >
      <PersonIcon aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box sx={{ fontWeight: 700 }}>
          {name}
          {selected.id !== null && (
            <Box component="span" sx={{ fontSize: 13, fontWeight: 400 }}>
              {` | ${selected.username ?? ''}`}
            </Box>
          )}
        </Box>
        {selected.phone ? <Box sx={{ fontSize: 13 }}>{selected.phone}</Box> : null}
      </Box>
      <Button onClick={onRemove} sx={{ color: AppColors.white, minHeight: touchTarget, textTransform: 'none', fontWeight: 700 }}>
        Remove
      </Button>
    </Box>
  );
}

/** The first page of hits, in the page's own flow: a box scrolling inside the page would hide rows under the tabs. */
function SearchResults({ results, onSelect }: { results: FoundPatient[]; onSelect: (p: FoundPatient) => void }): ReactNode {
  return (
    <Box
      component="ul"
      aria-label="Patients found"
      sx={{ listStyle: 'none', m: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1, flexShrink: 0, '& > li': { flexShrink: 0 }, border: `1px solid ${deepPurple}`, borderRadius: '8px', maxWidth: 640, [narrowScreen]: { maxWidth: 'none' } }}
    >
      {results.map((p, i) => {
        // A hit without a name, like one without a username, is shown as "Unknown" so that the row
        // still has something to read; a missing phone or address just stays blank.
        const name = p.name ? CommonFunctions.standardizeWord(p.name) : 'Unknown';
        // The index is part of the key because hits without an id all have an empty one, and their
        // keys would otherwise collide.
        return (
          <Box component="li" key={`${p.id}-${i}`}>
            <ButtonBase
              onClick={() => onSelect(p)}
              sx={{ width: '100%', minHeight: touchTarget, justifyContent: 'flex-start', textAlign: 'left', gap: 2, px: 1, py: 0.5, bgcolor: '#E5E8FA', borderRadius: '3px', flexWrap: 'wrap' }}
            >
              <Box sx={{ flex: '5 1 140px', minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Box>
              <Box sx={{ flex: '0 1 auto', overflowWrap: 'anywhere' }}>{p.username || 'Unknown'}</Box>
              <Box sx={{ flex: '0 1 auto' }}>{p.phone}</Box>
              <Box sx={{ flex: '3 1 100px', minWidth: 0, textAlign: 'right', overflowWrap: 'anywhere' }}>{p.address}</Box>
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The two ids differ after "Remove": selectedId turns null and hides the orders, while patientId
 * keeps the last chosen patient for changes still under way.
 */
interface ProcedureTabProps {
  bloc: DoctorNotesDiagnosisBloc;
  selectedId: string | null;
  patientId: string;
  staffList: UserInfoData;
  rows: RowChanges;
  todayOrders: { current: readonly TodayProcedure[] | null };
  taker: { userId: string | null; name: string | null } | null;
}

const emptyText = (text: string) => <Box sx={{ textAlign: 'center', py: 3 }}>{text}</Box>;

function ProcedureTab({ bloc, selectedId, patientId, staffList, rows, todayOrders, taker }: ProcedureTabProps): ReactNode {
  // Renders again only when the status or one of the two lists changes. The hook stands before the
  // early returns because React needs the same hooks in the same order on every render.
  const state = useBlocState(bloc, (p, c) => p.status !== c.status || p.todayProcedureData !== c.todayProcedureData || p.previousProceduredata !== c.previousProceduredata);
  // The holder is the whole application's: another patient's orders stay hidden until one is chosen here.
  if (selectedId === null) return emptyText('No procedure data available');
  // A list that is null counts as empty, so "none" is also true before the first load. The empty
  // text therefore waits for a success status as well; until then the order list itself is drawn.
  const none = (state.todayProcedureData ?? []).length === 0 && (state.previousProceduredata ?? []).length === 0;
  if (state.status === DataFetchStatus.success && none) {
    // The order list isn't drawn in this case, so the ref is emptied here. Otherwise orders left
    // from the patient before could cause a repeat warning in the catalogue for this one.
    todayOrders.current = [];
    return emptyText('No procedure data available');
  }
  return <DiagnosisProcedures bloc={bloc} patientId={patientId} kind="Procedure" staffList={staffList} rows={rows} todayOrders={todayOrders} taker={taker} previousHeading="Previous Procedures" addAssigneeLabel=" Add assignee+ " />;
}

export default AddProcedurePage;
