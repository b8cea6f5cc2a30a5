/*
 * Shows one laboratory order and takes a laboratory user from checking tests to entering,
 * previewing and sending results. Reads and result posts go out as events to a bloc local to the
 * page, and three listeners turn its status changes into dialogs, toasts and local state. Status
 * changes of tests go straight to the repository instead, and then ask the bloc for a reload.
 * Whether the test list or the result entry stands under the patient header depends on activeTest.
 * Several refs keep a request from being sent twice and make a listener act only on an answer this
 * page is waiting for.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef, usePopScope } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { CheckAvailableLabUsers, GetAvialableTestParameters, GetDetailedLabDataEvent, GetDetailedTestData, PostTestParmeters } from '../../../clinic/tasks/bloc/ProceduresEvent';
import { ProceduresBloc } from '../../../clinic/tasks/bloc/ProceduresBloc';
import { ProceduresRepository } from '../../../clinic/tasks/repository/ProceduresRepository';
import type { Labtest, LabtestDetails, ResultDetail } from '../../../clinic/tasks/models/laboratoryDetails';
import { genRateRangeData } from '../../../Utilities/referenceRanges';
import {
  enterValue,
  noteEntries,
  nothingCheckedMessage,
  rejectBody,
  resultsBody,
  resultValueText,
  unreadableResults,
  reviewerCandidates,
  statusChangeBody,
  toggleTest,
  type CardRange,
  type EnteredParameter,
  type Reviewer,
  type SelectedTests,
} from '../models/labResultEntry';
import { showNewTestDialog } from '../widgets/NewTestDialog';
import { showTestResultPreview } from '../widgets/ResultPopup';
import { OrderButtons, PatientHeader, TestRows, testNaming } from '../widgets/LabOrderParts';
import {
  masterParameters,
  parameterTitle,
  ResultEntry,
  showNoteDialog,
  showReviewerPicker,
  type ActiveTest,
  type EntryParameter,
} from '../widgets/ResultEntry';

/** The order the task list opened: its id and the day it was listed on. */
interface OpenedOrder {
  id: number;
  /**
   * Empty when the page was opened without a date; it goes along with every read of the order.
   */
  date: string;
}

/**
 * Page parameters are untyped, so both fields are checked here. Null means no usable id, and the
 * page then neither reads nor changes anything.
 */
function openedOrder(params: Readonly<Record<string, unknown>>): OpenedOrder | null {
  const { id, date } = params;
  // Text must be digits only: "801" gives 801, while "", "-5" and "80a" give null.
  const orderId = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : null;
  // A number skips the digit check above, so 1.5 and NaN are stopped here.
  if (orderId === null || !Number.isInteger(orderId)) return null;
  return { id: orderId, date: typeof date === 'string' ? date : '' };
}

/**
 * One laboratory order: its patient, the ordered tests and their statuses. A laboratory
 * user starts, completes and rejects tests here; every role opens stored results.
 */
export function LabDetailsScreen(): ReactNode {
  // This bloc belongs to the page, while the menu bar's below is shared with the shell.
  const bloc = useLocalBloc(() => new ProceduresBloc());
  const menuBar = useBloc(MenuBarBloc);
  const state = useBlocState(bloc);
  // Dialogs and requests can end after the page is left; code after an await asks this before it
  // sets state.
  const mounted = useMountedRef();
  const [repository] = useState(() => new ProceduresRepository());
  // Read once, as the page starts: a later page selection is the shell leaving this page.
  const [order] = useState(() => (menuBar.state instanceof MenuBarSelected ? openedOrder(menuBar.state.params) : null));
  const isLabUser = AppState.instance.userType === 'hospital_labuser';
  // The checked tests by labtest id. It is replaced rather than changed in place, since React
  // would not redraw for the same Map.
  const [selectedTests, setSelectedTests] = useState<SelectedTests>(new Map());
  // One status change at a time: the ref holds before the buttons redraw.
  const changing = useRef(false);
  const [busy, setBusy] = useState(false);
  // Result entry of one completed test; none while the list is shown.
  const [activeTest, setActiveTest] = useState<ActiveTest | null>(null);
  // The test the results are sent for. It is set with each entry, view and correction; 0 stands
  // until then.
  const [resultLabtestId, setResultLabtestId] = useState(0);
  // Tells a correction from a first entry, both in the request and in the choice of cards for the
  // preview.
  const [isEditingResult, setIsEditingResult] = useState(false);
  // The text in each field by parameter id, empty ones included; enteredParameters is what gets
  // sent.
  const [values, setValues] = useState<Readonly<Record<number, string>>>({});
  const [enteredParameters, setEnteredParameters] = useState<readonly EnteredParameter[]>([]);
  // Notes are kept by parameter, so a note saved before its value still goes with it.
  const [notes, setNotes] = useState<ReadonlyMap<number, string>>(new Map());
  const [testNote, setTestNote] = useState('');
  const [selectedReviewer, setSelectedReviewer] = useState<Reviewer | null>(null);
  // The cards of a correction, taken from the stored result; a first entry uses the bloc's
  // parameters instead.
  const [storedParameters, setStoredParameters] = useState<readonly EntryParameter[]>([]);
  // True means no picker is awaited. Asking for reviewers clears it and the answer sets it again,
  // so one request opens one picker.
  const reviewerPickerShown = useRef(true);
  const [viewingLabtestId, setViewingLabtestId] = useState<number | null>(null);
  // Works like the picker's flag: false only between "View" and its answer.
  const storedResultShown = useRef(true);
  // The test the stored result was asked for, as the answer's handler reads it.
  const viewedTest = useRef<number | null>(null);
  // One results request at a time; set until its answer is handled.
  const submitting = useRef(false);

  // Both dependencies stay the same for the page's life, so this is the opening read. It passes
  // true where the quiet reload after a status change passes false.
  useEffect(() => {
    if (order) bloc.add(new GetDetailedLabDataEvent(order.id, order.date, true));
  }, [bloc, order]);

  // Back does not pop a route; it selects the task list in the menu bar, with empty params so that
  // no order id is carried along.
  usePopScope(false, () => {
    menuBar.add(new SelectedMenuBarEvent({ page: 'laboratory', params: {} }));
  });

  /** Sends one status change; true when the server took it. */
  const send = async (body: JsonMap): Promise<boolean> => {
    // The ref is read at once, so a second tap in the same frame stops here, before busy has
    // disabled the button.
    if (changing.current || !order) return false;
    changing.current = true;
    setBusy(true);
    const result = await repository.updateLaboratoryOrder(order.id, body);
    // Freed before the mounted check, so every answer ends the change, even one that comes after
    // the page was left.
    changing.current = false;
    // False here does not mean a refusal; it only keeps the callers from touching the state of a
    // page that is gone.
    if (!mounted.current) return false;
    setBusy(false);
    if (result.ok) {
      // The reload is quiet: the order stays on screen while its new statuses are fetched.
      bloc.add(new GetDetailedLabDataEvent(order.id, order.date, false));
      CommonWidgets.toastMessage('Successfully updated', 'success');
      return true;
    }
    // Nothing changed: the checks stay for another try.
    CommonWidgets.toastMessage((result.answer !== null && result.message) || 'Something went wrong', 'error');
    return false;
  };

  const _updateProcedureData = async () => {
    if (changing.current) return;
    // The body follows the checked tests, not the button's label: pending tests 101 and 102 become
    // "ongoing" even under "Mark as completed". Without a check there is no body.
    const body = statusChangeBody(selectedTests);
    if (!body) {
      CommonWidgets.toastMessage(nothingCheckedMessage, 'error');
      return;
    }
    // Cleared only on success, so a refused change can be sent again as it is.
    if (await send(body)) setSelectedTests(new Map());
  };

  const reject = async (test: LabtestDetails) => {
    const id = test.labtestId;
    // A test without an id cannot be named in the request. The changing check is repeated in send,
    // which has the final say.
    if (id === null || changing.current) return;
    // The other checks stay: they were not part of the rejection.
    if (await send(rejectBody(id)))
      setSelectedTests((held) => {
        // Works on the selection as it is when the answer comes, so a check made while the request
        // ran is kept.
        const next = new Map(held);
        next.delete(id);
        return next;
      });
  };

  const check = (test: LabtestDetails, checked: boolean) => {
    if (test.labtestId === null) return;
    // The result is either the next selection or, when the statuses differ, a message to show; in
    // that case the old selection stands.
    const next = toggleTest(selectedTests, test.labtestId, test.orderStatus ?? '', checked);
    if (typeof next === 'string') CommonWidgets.toastMessage(next, 'error');
    else setSelectedTests(next);
  };

  /** A first entry starts empty: nothing typed for another test stands under this one. */
  const openEntry = (test: LabtestDetails) => {
    if (test.labtestId === null) return;
    const { name, sampleType } = testNaming(test);
    setResultLabtestId(test.labtestId);
    setIsEditingResult(false);
    setValues({});
    setEnteredParameters([]);
    setNotes(new Map());
    setTestNote('');
    setSelectedReviewer(null);
    setStoredParameters([]);
    // Asks for the parameters this test can be given; the entry draws them from the bloc's state
    // when they arrive.
    bloc.add(new GetAvialableTestParameters(test.labtestId));
    setActiveTest({ id: test.labtestId, test_name: name, sample_type: sampleType });
  };

  const typeValue = (parameter: EntryParameter, range: CardRange, typed: string) => {
    // The field and the entry to be sent get the same converted text, so what is shown cannot
    // differ from what goes out.
    const text = resultValueText(typed);
    setValues((held) => ({ ...held, [parameter.id]: text }));
    // The range is kept with the value as it stood on the card. The notes go in too, so one
    // written before the value is joined to it now.
    setEnteredParameters((held) => enterValue(held, { id: parameter.id, name: parameterTitle(parameter), unit: parameter.unit, range }, text, notes));
  };

  const noteParameter = async (parameter: EntryParameter) => {
    const saved = await showNoteDialog(notes.get(parameter.id) ?? '');
    // Undefined leaves the old note alone, while an empty text counts as saved and replaces it.
    if (saved === undefined || !mounted.current) return;
    // Two places need the note: the map for a value typed later, and the entries for a value
    // already typed.
    setNotes((held) => new Map(held).set(parameter.id, saved));
    setEnteredParameters((held) => noteEntries(held, parameter.id, saved));
  };

  const noteTest = async () => {
    const saved = await showNoteDialog(testNote);
    if (saved !== undefined && mounted.current) setTestNote(saved);
  };

  const askReviewer = () => {
    // Cleared before the event goes out, so that even an immediate answer finds the picker
    // awaited.
    reviewerPickerShown.current = false;
    bloc.add(new CheckAvailableLabUsers());
  };

  useBlocListener(
    bloc,
    (s) => {
      if (s.usersInfoStatus !== FetchDataStatus.success || reviewerPickerShown.current) return;
      // Set before the picker opens, so a later success that nobody asked for does not open a
      // second one.
      reviewerPickerShown.current = true;
      void showReviewerPicker(reviewerCandidates(s.userInfoData?.data ?? null)).then((picked) => {
        // Closing the picker without a choice keeps the reviewer chosen before.
        if (picked && mounted.current) setSelectedReviewer({ name: picked.name ?? '', id: picked.id });
      });
    },
    (a, b) => a.usersInfoStatus !== b.usersInfoStatus,
  );

  const submit = () => {
    // A second press in the preview is dropped until the listener below has handled the answer to
    // the first.
    if (submitting.current) return;
    submitting.current = true;
    bloc.add(new PostTestParmeters(resultsBody(resultLabtestId, selectedReviewer, enteredParameters, testNote), isEditingResult, resultLabtestId));
  };

  useBlocListener(
    bloc,
    (s) => {
      // Only an answer to this page's own submit counts; a change of status without one is passed
      // over.
      if (!submitting.current || !order) return;
      if (s.postParameterStatus === FetchDataStatus.success) {
        submitting.current = false;
        CommonWidgets.toastMessage('Test results submitted successfully', 'success');
        setSelectedReviewer(null);
        setEnteredParameters([]);
        // Brings back the test list. The typed values and notes can stay behind, because opening
        // an entry or a correction sets them anew.
        setActiveTest(null);
        bloc.add(new GetDetailedLabDataEvent(order.id, order.date, true));
      } else if (s.postParameterStatus === FetchDataStatus.failure) {
        // The pop-up, the values, the notes and the reviewer stay for another try.
        submitting.current = false;
        CommonWidgets.toastMessage(s.getErrorMessage, 'error');
      }
    },
    (a, b) => a.postParameterStatus !== b.postParameterStatus,
  );

  const preview = (labOrder: Labtest) => {
    if (enteredParameters.length === 0 || !activeTest) {
      CommonWidgets.toastMessage('Please enter any values to continue.', 'error');
      return;
    }
    // One unreadable value stops the whole preview. The message names each, as in "Invalid value
    // for Haemoglobin, Urea".
    const unreadable = unreadableResults(enteredParameters);
    if (unreadable.length > 0) {
      CommonWidgets.toastMessage(`Invalid value for ${unreadable.join(', ')}`, 'error');
      return;
    }
    // The pop-up is given the submit of this very render, so what is sent is the set of values it
    // was opened with.
    void showTestResultPreview({
      mode: 'preview',
      bloc,
      order: labOrder,
      activeTest,
      entries: enteredParameters,
      // The cards the values were typed on, as the entry shows them.
      ranges: new Map((isEditingResult ? storedParameters : masterParameters(bloc.state)).map((c) => [c.id, c.ranges])),
      reviewerName: selectedReviewer?.name ?? '',
      isEditingResult,
      onSubmit: submit,
    });
  };

  const view = (test: LabtestDetails) => {
    // One stored result at a time: a second request would change viewedTest while the first answer
    // is still due.
    if (test.labtestId === null || bloc.state.getDetailedResultsStatus === FetchDataStatus.loading) return;
    setViewingLabtestId(test.labtestId);
    // Kept in a ref as well as in state: the state marks the row while it loads, and the ref gives
    // the handler the latest id whichever render it came from.
    viewedTest.current = test.labtestId;
    setResultLabtestId(test.labtestId);
    // Has to come before the event, or the listener would take the answer for one nobody asked
    // for.
    storedResultShown.current = false;
    bloc.add(new GetDetailedTestData(test.labtestId));
  };

  /**
   * A correction starts from the stored result alone: its values and notes, its note for
   * the test, and its reviewer's name; a reviewer chosen again gives the id sent.
   */
  const startCorrection = (labOrder: Labtest, result: ResultDetail, labtestId: number) => {
    const age = labOrder.patientInfo?.age ?? null;
    const gender = labOrder.patientInfo?.gender ?? null;
    // Values, notes and cards are all keyed by parameter id, so a row without one has no place
    // here. After this filter, the "?? 0" fallbacks below only satisfy the type.
    const rows = (result.parameterDetail ?? []).filter((r) => r.id !== null);
    const parameters = rows.map((r) => ({ id: r.id ?? 0, name: r.parameter, unit: r.unit, ranges: r.referenceParameter }));
    // Empty notes are left out, so the map holds only parameters that have one.
    const storedNotes = new Map(rows.flatMap((r) => (r.note ? [[r.id ?? 0, r.note] as const] : [])));
    let entries: EnteredParameter[] = [];
    for (const r of rows) {
      // An empty row keeps its card but makes no entry: stored values "5", "" and null give three
      // cards and one entry.
      if (r.value === null || r.value === '') continue;
      // The range text is worked out again from the reference rows for this patient's age and
      // gender, since no card has been typed on yet.
      const card = { id: r.id ?? 0, name: parameterTitle({ name: r.parameter }), unit: r.unit, range: { text: genRateRangeData(age, gender, r.referenceParameter) } };
      entries = enterValue(entries, card, r.value, storedNotes);
    }
    setIsEditingResult(true);
    setStoredParameters(parameters);
    setSelectedReviewer({ name: result.approver ?? '', id: null });
    // Every row gets a field text, with "" for a missing value, so nothing typed for another test
    // remains.
    setValues(Object.fromEntries(rows.map((r) => [r.id ?? 0, r.value ?? ''])));
    setEnteredParameters(entries);
    setNotes(storedNotes);
    setTestNote(result.repoterNote ?? '');
    setResultLabtestId(labtestId);
    setActiveTest({ id: labtestId, test_name: result.panelName ?? '', sample_type: result.sampleType ?? '' });
    bloc.add(new GetAvialableTestParameters(labtestId));
  };

  useBlocListener(
    bloc,
    (s) => {
      // Passes over status changes that no "View" on this page is waiting for.
      if (storedResultShown.current) return;
      const labOrder = s.labTestDetails?.labtest;
      if (s.getDetailedResultsStatus === FetchDataStatus.success) {
        // Set on success and failure alike, so each "View" gets one answer, be it a pop-up or a
        // message.
        storedResultShown.current = true;
        const result = s.resultDetailData;
        const labtestId = viewedTest.current;
        // A success can still come without a result, and the pop-up also needs the loaded order
        // for its patient.
        if (!result || !labOrder || labtestId === null) {
          CommonWidgets.toastMessage('No result details available.', 'error');
          return;
        }
        // The correction is tied to the result shown in this pop-up and to its test, not to
        // whatever may be viewed later.
        void showTestResultPreview({ mode: 'edit', bloc, order: labOrder, result, isLabUser, onEdit: () => startCorrection(labOrder, result, labtestId) });
      } else if (s.getDetailedResultsStatus === FetchDataStatus.failure) {
        storedResultShown.current = true;
        CommonWidgets.toastMessage('Failed to load test results.', 'error');
      }
    },
    (a, b) => a.getDetailedResultsStatus !== b.getDetailedResultsStatus,
  );

  // One view per read status. Because loading comes first, a full reload hides the order even when
  // the bloc still holds the earlier one.
  let body: ReactNode;
  const status = state.proceduresDetailedGetStatus;
  const labOrder = state.labTestDetails?.labtest ?? null;
  if (status === FetchDataStatus.loading) {
    body = <Box sx={{ m: 'auto' }}>{CommonWidgets.loadingCircularProgress()}</Box>;
  } else if (status === FetchDataStatus.failure) {
    body = <Box sx={{ m: 'auto', textAlign: 'center' }}>{`Error loading data: ${state.getDetailedErrorMessage}`}</Box>;
  } else if (status === FetchDataStatus.success && order && labOrder) {
    // The result entry takes the place of both the rows and the order buttons, so no status can be
    // changed while results are typed.
    body = (
      <Box
        component="section"
        aria-label="Laboratory room"
        sx={{ m: 2, bgcolor: AppColors.white, borderRadius: '10px', boxShadow: 2, overflowY: 'auto', minHeight: 0, [narrowScreen]: { m: 1 } }}
      >
        <Box component="h2" sx={{ m: 0, px: 2, py: 1.25, color: AppColors.white, bgcolor: AppColors.brand, fontFamily: 'MontserratBold', fontSize: 16, borderRadius: '10px 10px 0 0' }}>
          Laboratory room
        </Box>
        <PatientHeader order={labOrder} />
        {activeTest ? (
          <ResultEntry
            state={state}
            activeTest={activeTest}
            testDate={labOrder.labtestDetails[0]?.createdAt ?? null}
            age={labOrder.patientInfo?.age ?? null}
            gender={labOrder.patientInfo?.gender ?? null}
            isEditingResult={isEditingResult}
            storedParameters={storedParameters}
            values={values}
            reviewer={selectedReviewer}
            onValue={typeValue}
            onParameterNote={(parameter) => void noteParameter(parameter)}
            onTestNote={() => void noteTest()}
            onReviewer={askReviewer}
            onAdd={() => {
              // The panel is looked up in the order, since activeTest does not carry it; a test
              // outside any panel gives null.
              const panelId = labOrder.labtestDetails.find((t) => t.labtestId === activeTest.id)?.panelDetails?.panelId ?? null;
              void showNewTestDialog({ bloc, activeTest, panelId });
            }}
            onPreview={() => preview(labOrder)}
          />
        ) : (
          <>
            <TestRows
              order={labOrder}
              isLabUser={isLabUser}
              selected={selectedTests}
              viewingLabtestId={viewingLabtestId}
              viewLoading={state.getDetailedResultsStatus === FetchDataStatus.loading}
              onCheck={check}
              onReject={(t) => void reject(t)}
              onTestResult={openEntry}
              onView={view}
            />
            <Box role="group" aria-label="Order actions" sx={{ display: 'flex', justifyContent: 'flex-end', p: 2 }}>
              <OrderButtons status={labOrder.status ?? ''} isLabUser={isLabUser} busy={busy} change={() => void _updateProcedureData()} />
            </Box>
          </>
        )}
      </Box>
    );
  } else {
    // Reached when a read succeeds without an order, and when the page was opened without a usable
    // id and so never asked.
    body = <Box sx={{ m: 'auto', textAlign: 'center' }}>No data available</Box>;
  }

  // The frame is the same in every state. Its minHeight of 0 lets the section inside shrink and
  // scroll instead of stretching the page.
  return (
    <Box component="section" aria-label="Laboratory order" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, bgcolor: AppColors.background }}>
      {body}
    </Box>
  );
}

export default LabDetailsScreen;
