/*
 * Shows a sample's panels and tests as chips, collects choices across samples and posts them as
 * one order. Catalogue and search answers arrive through a holder that belongs to the page; a
 * listener copies each catalogue into a mutable record, and a filter run at each render decides
 * which chips are shown. The handlers change that record in place and then ask for a redraw,
 * because some of them wait for a pop-up in between. Chip marks are kept apart from the ids to be
 * ordered, since a panel lights its tests without ordering them singly.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import UnfoldLessIcon from '@mui/icons-material/UnfoldLess';
import UnfoldMoreIcon from '@mui/icons-material/UnfoldMore';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { PopupBox } from '../../../Components/PopupBox';
import { narrowScreen } from '../../../Components/layoutRules';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { SizeConfig } from '../../../Config/SizeConfig';
import { PrescriptionConstDatas } from '../../../DataModels/PrescriptionConstDatas';
import { BlocProvider, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef } from '../../../platform/navigator';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { ExpansionChangeEvent } from '../../../clinic/patients/bloc/ExpansionEvent';
import { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { AddDiagnosisTestData, ChangeStateValues, GetDiagnosisPanel, ResetSearchLabTests, SearchLabTests } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import type { DoctorNotesDiagnosisState } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisState';
import type { TodayScan } from '../../../clinic/consultation/models/diagnosisHome/TodayScan';
import { Panels } from '../../../clinic/consultation/models/diagnosisTest/Panels';
import { Tests } from '../../../clinic/consultation/models/diagnosisTest/Tests';
import { isTestKey, keyName, panelIdsOf, panelKey, sameKey, testIdOf, testKey } from '../../../clinic/consultation/widgets/orderKeys';
import {
  CentredText,
  ChipArea,
  OrderChip,
  OrderingColumns,
  OrderingHeader,
  OrderingPage,
  refusedForNoPatient,
  SelectedList,
  SubmitButton,
  TypeTiles,
  useClosePage,
  useSaveReaction,
  type Scope,
} from '../../../clinic/consultation/widgets/orderingParts';

export interface AddDiagnosisProps {
  /** The category, "Tests" from the diagnosis tab; only "Tests" shows the Lab test section. */
  title: string;
  patientId: string;
  /** Today's laboratory orders, for the repeat warning. */
  todayOrders?: readonly TodayScan[] | null;
}

/** The page's choices; changed in place and drawn with a redraw, as the handlers wait for pop-ups. */
interface Choices {
  /**
   * The loaded sample's full catalogue, here and in the next field. The shown lists either point
   * to it or hold search hits.
   */
  samplePanels: Panels[];
  sampleTests: Tests[];
  shownPanels: Panels[];
  shownTests: Tests[];
  /**
   * Whether a panel's chip is on, by panel id. Entries stay when the sample changes.
   */
  chosenPanels: Map<number, boolean>;
  /**
   * Whether a test's chip is on, by test id. It is also set for tests lit by a panel, so it does
   * not tell what will be ordered.
   */
  markedTests: Map<number, boolean>;
  /**
   * One key per row of the selected list, in the order of choosing. Panels and tests share it, so
   * the kind has to be read from the key.
   */
  selectedKeys: string[];
  selectedPanelIds: number[];
  /**
   * Tests chosen singly. Those that only a panel has marked are not in here, which keeps them out
   * of the order.
   */
  selectedTestIds: number[];
}

/**
 * Takes out a single occurrence. The check matters: splice with the -1 of a missing value would
 * remove the last item.
 */
const removeFirst = (list: number[], value: number) => {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
};

const lower = (text: string) => text.toLowerCase();

/** Whether a search hit's sample type belongs to the sample shown; "Pus specimen" matches "pus_specimen". */
export function matchesSampleType(type: string | null, selectedSample: string): boolean {
  // A hit without a sample type belongs to no sample and is not shown.
  if (type === null) return false;
  if (lower(type) === selectedSample) return true;
  // The sample passed in must already be in lower case, as only the type is lowered.
  // "Pus_Specimen" becomes "pus specimen" and so equals the sample "pus specimen".
  return lower(type).replaceAll('_', ' ') === selectedSample.replaceAll('_', ' ');
}

/**
 * Gives the heights of the Panel and Lab test sections in units that add up to 85; null means that
 * there is no second section. Both flags on or both off give the even split.
 */
const sectionHeights = (title: string, map: Readonly<Record<string, boolean>>): [number, number | null] => {
  if (title !== 'Tests') return [85, null];
  const panel = map.panel === true;
  const labTest = map.labTest === true;
  if (panel && !labTest) return [78, 7];
  if (!panel && labTest) return [7, 78];
  return [50, 35];
};

/** The laboratory ordering page: panels and tests by sample, chosen across samples and ordered at once. */
export function AddDiagnosis({ title, patientId, todayOrders }: AddDiagnosisProps): ReactNode {
  const diagnosisBloc = useLocalBloc(() => new DoctorNotesDiagnosisBloc());
  const expansionBloc = useLocalBloc(() => {
    const bloc = new ExpansionBloc();
    bloc.add(new ExpansionChangeEvent({ panel: false, labTest: false }));
    return bloc;
  });
  const [samples] = useState(() => new PrescriptionConstDatas().specimenTypes);
  const [selectedSampleIndex, setSelectedSampleIndex] = useState(0);
  // Has to agree with the tile at index 0 and with the sample asked for on mount, since nothing
  // derives one from the other.
  const [selectedSample, setSelectedSample] = useState('blood');
  const [scope, setScope] = useState<Scope>('Global');
  const [search, setSearch] = useState('');
  // Changes to the choices are invisible to React, so a handler that makes them must call this to
  // get them drawn.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read after a pop-up has been answered, as the page may have closed in the meantime.
  const mounted = useMountedRef();
  const close = useClosePage();
  const closing = useSaveReaction(diagnosisBloc, title);
  // One record for the life of the page. Its fields are replaced but the record is not, so a
  // handler that waited for a pop-up still sees the current choices.
  const choices = useRef<Choices>({
    samplePanels: [],
    sampleTests: [],
    shownPanels: [],
    shownTests: [],
    chosenPanels: new Map(),
    markedTests: new Map(),
    selectedKeys: [],
    selectedPanelIds: [],
    selectedTestIds: [],
  }).current;

  useEffect(() => {
    diagnosisBloc.add(new GetDiagnosisPanel('blood', false));
    return () => {
      choices.sampleTests = [];
    };
  }, [diagnosisBloc, choices]);

  const state = useBlocState(diagnosisBloc);
  const searching = search !== '';

  // A successful catalogue answer is copied once, as it arrives; later states keep the copies.
  useBlocListener(
    diagnosisBloc,
    (s) => {
      // An answer without a catalogue gives empty lists, so the chips of the sample before it do
      // not stay.
      choices.shownPanels = [...(s.diagnosisTest?.panels ?? [])];
      choices.shownTests = [...(s.diagnosisTest?.tests ?? [])];
      choices.samplePanels = [...choices.shownPanels];
      choices.sampleTests = [...choices.shownTests];
      // Marks the answer as taken. The condition below requires this flag to be off, so later
      // states with the same catalogue do not copy it again.
      diagnosisBloc.add(new ChangeStateValues(true));
    },
    // A sample change's own copy of the last answer is not an answer.
    (prev, cur) => cur.status === DataFetchStatus.success && !cur.isTestsProcessed && (prev.status !== DataFetchStatus.success || prev.diagnosisTest !== cur.diagnosisTest),
  );
  // Must run before the chips are drawn below, as it sets the shown lists that they read.
  applySearch(state, searching, selectedSample, choices);

  const panelIdNow = state.panelId ?? 0;

  // Takes a panel out of the selection: its row, its id, its chip and the marks of its tests. A
  // key that is not in the list changes nothing, so callers may pass panels that were not chosen.
  const removeSelectedTest = (key: string) => {
    const ids = panelIdsOf(key);
    const at = choices.selectedKeys.findIndex((k) => sameKey(k, key));
    if (at < 0) return;
    choices.selectedKeys.splice(at, 1);
    if (ids) {
      choices.chosenPanels.set(ids.panelId, false);
      removeFirst(choices.selectedPanelIds, ids.panelId);
    }
    // Looks the panel up again by name in the loaded catalogue, whose entry leads to the related
    // tests. With CBC as panel 5, the tests listing 5 lose their marks; ids of tests chosen singly
    // are not touched.
    const panel = choices.samplePanels.find((p) => lower(p.panelName ?? '') === lower(keyName(key)));
    if (panel?.id !== undefined && panel.id !== null) {
      removeFirst(choices.selectedPanelIds, panel.id);
      choices.chosenPanels.set(panel.id, false);
      for (const t of choices.sampleTests) if (t.id !== null && t.relatedPanelIds.includes(panel.id)) choices.markedTests.set(t.id, false);
    }
    if (mounted.current) redraw();
  };

  // Turns a panel on or off. Switching it off needs no question; switching it on first asks when
  // the panel is among today's orders.
  const togglePanel = async (panel: Panels) => {
    const id = panel.id ?? -1;
    const name = panel.panelName ?? '';
    if (choices.chosenPanels.get(id) === true) {
      removeFirst(choices.selectedPanelIds, id);
      removeSelectedTest(panelKey(name, panelIdNow, id));
      redraw();
      return;
    }
    // Today's orders are compared by panel name. Nothing has been changed up to here, so a refusal
    // can simply return.
    if ((todayOrders ?? []).some((o) => o.panels === name)) {
      const again = await PopupBox.showWarningPopup(
        `The test '${name}' is already in today's added list. Would you like to add it again? Press 'Continue' to proceed.`,
        'Alert :-',
      );
      if (!again) return;
    }
    // Read from the holder and not from the render, because the pop-up may have been open while
    // the state moved on.
    const key = panelKey(name, diagnosisBloc.state.panelId ?? 0, id);
    // The key may have got into the list while the pop-up was open. It is then taken out, so that
    // a panel does not get two rows.
    if (choices.selectedKeys.includes(key)) {
      removeSelectedTest(key);
      return;
    }
    choices.selectedKeys.push(key);
    choices.chosenPanels.set(id, true);
    // Marks the related tests without adding their ids, so choosing panel 5 orders the panel
    // alone.
    for (const t of choices.shownTests) if (t.id !== null && t.relatedPanelIds.includes(id)) choices.markedTests.set(t.id, true);
    choices.selectedPanelIds.push(id);
    if (mounted.current) redraw();
  };

  // Drops the panels that the test relates to. Each removal also clears the marks of that panel's
  // other tests, so turning off Platelets turns off Haemoglobin as well.
  const removeTestsByRelatedPanelIds = (test: Tests) => {
    for (const related of test.relatedPanelIds) {
      const panel = choices.samplePanels.find((p) => p.id === related);
      const key = panelKey(panel?.panelName ?? 'Unknown', panelIdNow, related);
      removeFirst(choices.selectedPanelIds, related);
      removeSelectedTest(key);
    }
    redraw();
  };

  const toggleTest = async (test: Tests) => {
    const id = test.id ?? -1;
    const key = testKey(test.testName ?? '', panelIdNow, id);
    if (choices.markedTests.get(id) !== true) {
      choices.markedTests.set(id, true);
      // A test can be selected with its chip off, once a panel that also covered it has been
      // removed. Its old key and id go first, so that choosing it again leaves one row and one id:
      // [7] stays [7].
      const at = choices.selectedKeys.findIndex((k) => sameKey(k, key));
      if (at >= 0) {
        choices.selectedKeys.splice(at, 1);
        removeFirst(choices.selectedTestIds, id);
      }
      choices.selectedKeys.push(key);
      choices.selectedTestIds.push(id);
      if (mounted.current) redraw();
      return;
    }
    // The test counts as linked when one of its panels is selected and one is in the loaded
    // catalogue. Such a test cannot be switched off on its own, as the order names the panel and
    // would still include it.
    const linked =
      test.relatedPanelIds.length > 0 &&
      test.relatedPanelIds.some((p) => choices.selectedPanelIds.includes(p)) &&
      choices.samplePanels.some((p) => p.id !== null && test.relatedPanelIds.includes(p.id));
    if (linked) {
      const go = await PopupBox.showWarningPopup(
        `The test '${test.testName ?? ''}' is linked to a panel. Removing it will also deselect the panel. Add tests only from the test category. Do you want to continue?`,
        'Confirm!',
      );
      if (go && mounted.current) removeTestsByRelatedPanelIds(test);
      return;
    }
    choices.markedTests.set(id, false);
    const at = choices.selectedKeys.findIndex((k) => sameKey(k, key));
    if (at >= 0) {
      choices.selectedKeys.splice(at, 1);
      if (choices.selectedTestIds.length > 0) removeFirst(choices.selectedTestIds, id);
    }
    redraw();
  };

  // Handles the remove button of a row. Panel rows go through the panel removal, which also clears
  // marks; test rows are taken out here by exact key and by the id read from it.
  const removeRow = (key: string) => {
    if (!isTestKey(key)) {
      removeSelectedTest(key);
      return;
    }
    const at = choices.selectedKeys.indexOf(key);
    if (at < 0) {
      CommonWidgets.toastMessage('Something  went wrong!', 'error');
      return;
    }
    choices.selectedKeys.splice(at, 1);
    const id = testIdOf(key);
    if (id !== null) {
      removeFirst(choices.selectedTestIds, id);
      const test = choices.sampleTests.find((t) => t.id === id);
      if (test) choices.markedTests.set(id, false);
    }
    redraw();
  };

  const load = (sample: string, nextScope: Scope) => {
    // The flag is cleared before the catalogue is asked for, because the listener ignores an
    // answer while the flag is on.
    diagnosisBloc.add(new ChangeStateValues(false));
    diagnosisBloc.add(new GetDiagnosisPanel(sample, nextScope === 'Local'));
  };

  const onSample = (index: number) => {
    const sample = lower(samples[index] ?? '');
    setSelectedSampleIndex(index);
    setSelectedSample(sample);
    // Passes the new sample itself, as the state set above changes only with the next render.
    load(sample, scope);
  };

  const onScope = (next: Scope) => {
    setScope(next);
    // Empties the field too, so the newly loaded catalogue is shown and not the hits found in the
    // former scope.
    setSearch('');
    load(selectedSample, next);
  };

  const onSearch = (text: string) => {
    setSearch(text);
    // The field keeps the text as typed, while the trimmed text decides about the request. Blanks
    // alone reset the search instead of sending one.
    const typed = text.trim();
    if (typed === '') diagnosisBloc.add(new ResetSearchLabTests());
    else diagnosisBloc.add(new SearchLabTests(typed, selectedSample, scope === 'Local'));
  };

  const submit = () => {
    // Stops a second order while one is on its way and during the delay before the page closes.
    // The holder's own state is read, as a quick second tap can come before the redraw.
    if (closing.current || diagnosisBloc.state.postDatastatus === DataFetchStatus.loading) return;
    if (choices.selectedPanelIds.length === 0 && choices.selectedTestIds.length === 0) {
      CommonWidgets.toastMessage(`Please select ${lower(title)} before saving`, 'error');
      return;
    }
    // Comes after the check for an empty selection, so someone who has chosen nothing hears about
    // that first.
    if (refusedForNoPatient(patientId)) return;
    diagnosisBloc.add(new AddDiagnosisTestData(patientId, choices.selectedPanelIds, choices.selectedTestIds));
  };

  return (
    <BlocProvider type={DoctorNotesDiagnosisBloc} value={diagnosisBloc}>
      <OrderingPage>
        <OrderingHeader title="Laboratory tests" scope={scope} onScope={onScope} search={search} onSearch={onSearch} onBack={close} />
        {state.searchLabStatus === DataFetchStatus.error && <CentredText color="error.main">{state.errorMessage ?? 'Error occurred'}</CentredText>}
        <OrderingColumns
          left={<TypeTiles heading="Samples" items={samples} selectedIndex={selectedSampleIndex} onSelect={onSample} />}
          middle={
            <Catalogue
              title={title}
              state={state}
              searching={searching}
              choices={choices}
              expansionBloc={expansionBloc}
              onPanel={(p) => void togglePanel(p)}
              onTest={(t) => void toggleTest(t)}
            />
          }
          right={
            <SelectedList keys={choices.selectedKeys} onRemove={removeRow}>
              <SubmitButton bloc={diagnosisBloc} onSubmit={submit} />
            </SelectedList>
          }
        />
      </OrderingPage>
    </BlocProvider>
  );
}

/** The search filtering: hits of the sample shown replace the chips while the field holds text. */
function applySearch(state: DoctorNotesDiagnosisState, searching: boolean, selectedSample: string, choices: Choices): void {
  // With an empty field the shown lists point straight at the catalogue again, which undoes any
  // earlier filtering.
  if (!searching) {
    choices.shownPanels = choices.samplePanels;
    choices.shownTests = choices.sampleTests;
    return;
  }
  // While a search is loading or has failed, the shown lists stay as they were.
  if (state.searchLabStatus !== DataFetchStatus.success) return;
  if (state.searchLabPanel) {
    choices.shownPanels = state.searchLabPanel.filter((p) => matchesSampleType(p.sampleType, selectedSample)).map((p) => new Panels(p.id, p.panelName, p.sampleType));
  }
  if (state.searchLabResult) {
    // Hits become the same type as catalogue tests, so the chips and handlers need no second path.
    // A hit without related panels gets an empty list and so counts as not linked.
    choices.shownTests = state.searchLabResult
      .filter((t) => matchesSampleType(t.sampleType, selectedSample))
      .map((t) => new Tests(t.id, t.testName, t.relatedPanelIds ?? [], t.sampleType));
  }
}

interface CatalogueProps {
  title: string;
  state: DoctorNotesDiagnosisState;
  searching: boolean;
  choices: Choices;
  expansionBloc: ExpansionBloc;
  onPanel: (panel: Panels) => void;
  onTest: (test: Tests) => void;
}

function Catalogue({ title, state, searching, choices, expansionBloc, onPanel, onTest }: CatalogueProps): ReactNode {
  // Subscribes here and not in the page, so opening or closing a section redraws this part alone.
  const expansion = useBlocState(expansionBloc);
  const map = expansion.expansionMap;
  if (state.status === DataFetchStatus.loading) return PrescriptionModuleWidgets.showLoadingContainer();
  // Any status other than loading and success ends here, so the lines below can rely on a loaded
  // catalogue.
  if (state.status !== DataFetchStatus.success) return <CentredText>Error!</CentredText>;
  if (searching && state.searchLabStatus === DataFetchStatus.loading) return PrescriptionModuleWidgets.showLoadingContainer();
  if (searching && state.searchLabStatus === DataFetchStatus.error) return <CentredText color="error.main">{state.errorMessage ?? 'Error occurred'}</CentredText>;
  const [panelHeight, testHeight] = sectionHeights(title, map);
  const H = SizeConfig.usableHeightUnit;
  const marked = (t: Tests) => t.id !== null && choices.markedTests.get(t.id) === true;
  // Marked tests move to the front, and both groups keep the catalogue's order. With Platelets
  // alone marked, the list reads Platelets, Haemoglobin, Glucose.
  const tests = [...choices.shownTests.filter(marked), ...choices.shownTests.filter((t) => !marked(t))];
  const isTests = title === 'Tests';
  // Sends both flags each time, so opening one section closes the other and closing it returns to
  // the even split.
  const togglePanel = () => expansionBloc.add(new ExpansionChangeEvent(map.panel === true ? { panel: false, labTest: false } : { panel: true, labTest: false }));
  const toggleTests = () => expansionBloc.add(new ExpansionChangeEvent(map.labTest === true ? { panel: false, labTest: false } : { panel: false, labTest: true }));
  return (
    <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box
        component="section"
        aria-label="Panel"
        data-height-units={panelHeight}
        sx={{ height: `${panelHeight * H}px`, transition: 'height 450ms', overflowY: 'auto', border: '0.5px solid #6D45AE', borderRadius: '5px', [narrowScreen]: { height: 'auto', minHeight: `${panelHeight * H}px` } }}
      >
        {PrescriptionModuleWidgets.headingContainer(map.panel === true ? UnfoldLessIcon : UnfoldMoreIcon, isTests, 'Panel', { onExpand: togglePanel })}
        {searching && choices.shownPanels.length === 0 && <CentredText>No results found</CentredText>}
        <ChipArea label="Panels">
          {choices.shownPanels.map((p, i) => (
            <OrderChip key={`${p.id ?? 'x'}-${i}`} name={p.panelName ?? ''} on={p.id !== null && choices.chosenPanels.get(p.id) === true} onToggle={() => onPanel(p)} />
          ))}
        </ChipArea>
      </Box>
      {isTests && testHeight !== null && (
        <Box
          component="section"
          aria-label="Lab test"
          data-height-units={testHeight}
          sx={{ height: `${testHeight * H}px`, transition: 'height 450ms', overflowY: 'scroll', border: '0.5px solid #6D45AE', borderRadius: '5px', [narrowScreen]: { height: 'auto', minHeight: `${testHeight * H}px`, overflowY: 'visible' } }}
        >
          {PrescriptionModuleWidgets.headingContainer(map.labTest === true ? UnfoldLessIcon : UnfoldMoreIcon, true, 'Lab test', { onExpand: toggleTests })}
          {searching && tests.length === 0 && <CentredText>No results found</CentredText>}
          <ChipArea label="Tests">
            {tests.map((t, i) => (
              <OrderChip key={`${t.id ?? 'x'}-${i}`} name={t.testName ?? ''} on={marked(t)} onToggle={() => onTest(t)} />
            ))}
          </ChipArea>
        </Box>
      )}
    </Box>
  );
}
