/*
 * Lets a user pick one laboratory panel or test of a sample type and set its price in the clinic's
 * catalogue. One bloc supplies the sample's lists and the search hits, another the priced entries
 * and the result of a save. During render, showLists copies the current lists into a shared
 * mutable choices object, and LabCatalogue draws them as chips marked with their price entry and
 * tick. A tap changes the choices in place, loads the pricing form and asks for a redraw, because
 * React does not notice such changes by itself. Saving turns the chosen ids and the form values
 * into an add or an edit event, and a successful save fetches the catalogue again.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import UnfoldLessIcon from '@mui/icons-material/UnfoldLess';
import UnfoldMoreIcon from '@mui/icons-material/UnfoldMore';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen } from '../../../Components/layoutRules';
import { PopupBox } from '../../../Components/PopupBox';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { PrescriptionConstDatas } from '../../../DataModels/PrescriptionConstDatas';
import { useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef } from '../../../platform/navigator';
import { Debouncer } from '../../../Utilities/Debouncer';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { ExpansionChangeEvent } from '../../../clinic/patients/bloc/ExpansionEvent';
import { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { GetDiagnosisPanel, ResetSearchLabTests, SearchLabTests } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { Panels } from '../../../clinic/consultation/models/diagnosisTest/Panels';
import { Tests } from '../../../clinic/consultation/models/diagnosisTest/Tests';
import { TypeTiles } from '../../../clinic/consultation/widgets/orderingParts';
import type { DoctorNotesDiagnosisState } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisState';
import type { LabData } from '../../../clinic/consultation/models/testSearch/LabData';
import type { LabPanels } from '../../../clinic/consultation/models/testSearch/LabPanels';
import { CatelogeServicesBloc } from '../bloc/CatelogeServicesBloc';
import { AddNewPricing, EditCatelogePricing, GetCatelogeDetails } from '../bloc/CatelogeServicesEvent';
import { DataStatus } from '../bloc/CatelogeServicesState';
import { entriesBy, type TestCatelogueData } from '../models/catalogueDetails';
import { CatalogueChipGrid, catalogueMark, type CatalogueChipItem } from '../widgets/catalogueMarks';
import { PricingDetailsForm, SaveControl, usePricingForm } from '../widgets/pricingForm';
import { CentredText, PanelHeading, paneListHeight, PricingColumns, PricingHeader, SearchMessage, searchDelayMs, useClosePage } from '../widgets/pricingPage';

export interface ServicesLabTestProps {
  /** The kind the settings open the page with: "Tests". */
  catalogueKind?: string;
}

/**
 * The two mappers turn search hits into the types the sample's lists use, so the chips and tap
 * handlers need not know whether a search is on. Missing related panel ids become an empty list,
 * which lets later code call some and includes without a null check.
 */
export const mapLabPanelToPanel = (hit: LabPanels): Panels => new Panels(hit.id, hit.panelName, hit.sampleType);
export const mapLabDataToTest = (hit: LabData): Tests => new Tests(hit.id, hit.testName, hit.relatedPanelIds ?? [], hit.sampleType);

const lower = (text: string) => text.toLowerCase();

/** The catalogue's entries of panels and of tests by item id, the first entry of an id winning. */
export interface LabPrices {
  panels: ReadonlyMap<number, TestCatelogueData>;
  tests: ReadonlyMap<number, TestCatelogueData>;
}

/**
 * Panels and tests get separate maps because their ids are looked up independently: panel 5 and
 * test 5 can both be priced without one hiding the other.
 */
export const labPrices = (catalogue: readonly TestCatelogueData[] | null): LabPrices => ({
  panels: entriesBy(catalogue, (e) => e.panel),
  tests: entriesBy(catalogue, (e) => e.test),
});

/** The message line's looser rule: "body_fluid_specimen" belongs to "body fluid specimen". */
export function hitBelongsToSample(sampleType: string | null, selectedSample: string): boolean {
  // A hit without a sample type belongs to no sample. The selected sample must arrive in lower
  // case, since only the hit's type is lowered here.
  if (sampleType === null) return false;
  const type = lower(sampleType);
  return type === selectedSample || type.replaceAll('_', ' ') === selectedSample.replaceAll('_', ' ');
}

/** The heights of the "Panel" and "Lab test" boxes, in hundredths of the usable height. */
export function boxHeights(map: Readonly<Record<string, boolean>>): [number, number] {
  // A missing key counts as closed. Each pair adds up to 85, so opening one box takes its room
  // from the other: 50 and 35 become 78 and 7 when the panel box alone is open. Both open gives
  // the same split as both closed.
  const panel = map.panel === true;
  const labTest = map.labTest === true;
  if (panel && !labTest) return [78, 7];
  if (!panel && labTest) return [7, 78];
  return [50, 35];
}

/**
 * Selection state kept outside React state and changed in place, so every handler that touches it
 * has to call redraw. A tick replaces the name list with a single name, and a filled panel id list
 * means the choice is a panel, which submit checks before looking at test ids.
 */
interface Choices {
  panelSelection: Map<number, boolean>;
  testSelection: Map<number, boolean>;
  /**
   * For a chosen test, the name and its id sit at the same position in selectedNames and
   * selectedTestIds, so unticking removes both with one index.
   */
  selectedNames: string[];
  selectedPanelIds: number[];
  selectedTestIds: number[];
  shownPanels: readonly Panels[];
  shownTests: readonly Tests[];
  /** What the shown lists were read from: they are read again only when it changes. */
  shownFrom: readonly unknown[];
}

/**
 * Removes one occurrence in place. A value that is not in the list leaves it unchanged; without
 * the check, splice at -1 would drop the last element.
 */
const removeFirst = <T,>(list: T[], value: T) => {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
};

/** The laboratory tests and panels of the clinic's price list, by sample type. */
export function ServicesLabTest({ catalogueKind = 'Tests' }: ServicesLabTestProps): ReactNode {
  // Both boxes start closed, which boxHeights turns into the 50 and 35 split.
  const expansionBloc = useLocalBloc(() => {
    const bloc = new ExpansionBloc();
    bloc.add(new ExpansionChangeEvent({ panel: false, labTest: false }));
    return bloc;
  });
  const diagnosisBloc = useLocalBloc(() => new DoctorNotesDiagnosisBloc());
  const catelogeBloc = useLocalBloc(() => new CatelogeServicesBloc());
  const [samples] = useState(() => new PrescriptionConstDatas().specimenTypes);
  const [selectedSampleIndex, setSelectedSampleIndex] = useState(0);
  // Kept in lower case, because the filters compare it with lowered sample types. The first
  // request in the effect below asks for this same sample, so the two values must change together.
  const [selectedSample, setSelectedSample] = useState('blood');
  const [search, setSearch] = useState('');
  // The text last sent: the lists follow it, not each key typed.
  const [query, setQuery] = useState('');
  const [debouncer] = useState(() => new Debouncer(searchDelayMs));
  // Raised on each tap, even when the same chip is tapped twice, so the value handed to
  // PricingColumns changes every time.
  const [taps, setTaps] = useState(0);
  // Counts the redraws after a tick changed: the chips are described again only then.
  const [ticks, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const close = useClosePage();
  const form = usePricingForm();
  // The object inside the ref is the same on every render. A handler that resumes after an await
  // therefore reads the current choices, not a copy from the render in which it started.
  const choices = useRef<Choices>({
    panelSelection: new Map(),
    testSelection: new Map(),
    selectedNames: [],
    selectedPanelIds: [],
    selectedTestIds: [],
    shownPanels: [],
    shownTests: [],
    shownFrom: [],
  }).current;

  useEffect(() => {
    diagnosisBloc.add(new GetDiagnosisPanel('blood'));
    catelogeBloc.add(new GetCatelogeDetails('test'));
    return () => debouncer.dispose();
  }, [diagnosisBloc, catelogeBloc, debouncer]);

  const state = useBlocState(diagnosisBloc);
  const catalogue = useBlocState(catelogeBloc);
  const labCatalogue: readonly TestCatelogueData[] | null = catalogue.testCatelogueData;
  const searching = query !== '';
  // Has to run before the return below, since LabCatalogue reads the shown lists from choices in
  // the same render pass.
  showLists(state, searching, selectedSample, choices);

  // Keeping the maps until the catalogue changes matters beyond their own cost: they are a
  // dependency of the chip memo in LabCatalogue, and fresh maps on each render would rebuild all
  // chips.
  const prices = useMemo(() => labPrices(labCatalogue), [labCatalogue]);
  const panelEntry = (id: number | null) => (id === null ? undefined : prices.panels.get(id));
  const testEntry = (id: number | null) => (id === null ? undefined : prices.tests.get(id));

  // Reacts to changes of the save status alone, so other updates of the bloc, such as the
  // refetched catalogue arriving, do not repeat the toast.
  useBlocListener(
    catelogeBloc,
    (s) => {
      if (s.postDataStatus === DataStatus.success) {
        CommonWidgets.toastMessage(`${catalogueKind} added successfully!`, 'success');
        catelogeBloc.add(new GetCatelogeDetails('test'));
        form.clear();
        choices.selectedNames = [];
        // Setting a key that already exists adds nothing to the map, so changing values while
        // walking its keys still ends.
        for (const key of choices.testSelection.keys()) choices.testSelection.set(key, false);
        for (const key of choices.panelSelection.keys()) choices.panelSelection.set(key, false);
        redraw();
      } else if (s.postDataStatus === DataStatus.error) {
        // The typed values stay, so the administrator can send them again.
        CommonWidgets.toastMessage(s.errorMessage, 'error');
      }
    },
    (prev, cur) => prev.postDataStatus !== cur.postDataStatus,
  );

  const tapped = () => {
    form.startQuiet();
    setTaps((n) => n + 1);
  };

  // Takes a name off the selection, ignoring case, and does nothing when it is not listed. If the
  // name is also that of a shown panel, the panel's tick goes as well, along with the ticks of the
  // shown tests that belong to it. For panel 7, a test related to panels 3 and 7 is unticked too.
  const removeSelectedTest = (name: string) => {
    const at = choices.selectedNames.findIndex((n) => lower(n) === lower(name));
    if (at < 0) return;
    choices.selectedNames.splice(at, 1);
    const panel = choices.shownPanels.find((p) => lower(p.panelName ?? '') === lower(name));
    if (!panel) return;
    if (panel.id !== null) {
      choices.panelSelection.set(panel.id, false);
      for (const t of choices.shownTests) if (t.id !== null && t.relatedPanelIds.includes(panel.id)) choices.testSelection.set(t.id, false);
    }
    choices.selectedPanelIds = [];
  };

  const removeTestsByRelatedPanelIds = (test: Tests) => {
    for (const related of test.relatedPanelIds) {
      // A related panel that is not on show gets the name 'Unknown'. Unless a selected item bears
      // that name, removeSelectedTest finds no match and the loop goes on to the next id.
      const panel = choices.shownPanels.find((p) => p.id === related) ?? new Panels(-1, 'Unknown', null);
      removeFirst(choices.selectedPanelIds, related);
      removeSelectedTest(panel.panelName ?? '');
    }
  };

  // Handles three cases: unticking a test that came with the selected panel, which needs consent;
  // unticking a test chosen by itself; and ticking a test, which replaces whatever was selected
  // before.
  const onTest = async (test: Tests) => {
    const id = test.id ?? -1;
    // Read before anything changes, as the branches below depend on the tick the user saw when
    // tapping. An id never seen in the map counts as unticked.
    const ticking = choices.testSelection.get(id) !== true;
    tapped();
    const name = test.testName ?? '';
    // With panel 7 selected, unticking a test whose related ids are 3 and 7 asks first, since the
    // panel cannot stay chosen without one of its tests. A test related only to panel 3 skips the
    // question.
    if (!ticking && test.relatedPanelIds.length > 0 && test.relatedPanelIds.some((p) => choices.selectedPanelIds.includes(p))) {
      const go = await PopupBox.showWarningPopup(
        `The test '${name}' is linked to a panel. Removing it will also deselect the panel. Add tests only from the test category. Do you want to continue?`,
        'Confirm!',
      );
      // The page may have been closed while the popup was open, in which case there is nothing
      // left to update.
      if (!mounted.current) return;
      if (go) removeTestsByRelatedPanelIds(test);
      tapped();
      redraw();
      return;
    }
    if (!ticking) {
      form.catalogueEntryId.current = null;
      choices.testSelection.set(id, false);
      const at = choices.selectedNames.findIndex((n) => lower(n) === lower(name));
      if (at >= 0) {
        choices.selectedNames.splice(at, 1);
        choices.selectedTestIds.splice(at, 1);
      }
      redraw();
      return;
    }
    // A single item is priced at a time, so all earlier ticks of both kinds are cleared before the
    // new one is set. Reversing the order would wipe the new tick.
    for (const key of choices.testSelection.keys()) choices.testSelection.set(key, false);
    for (const key of choices.panelSelection.keys()) choices.panelSelection.set(key, false);
    choices.testSelection.set(id, true);
    choices.selectedNames = [name];
    choices.selectedPanelIds = [];
    choices.selectedTestIds = [id];
    // A test already in the catalogue loads its entry into the form, while any other opens a blank
    // one. Submit later relies on the form's edit mode to tell the two apart.
    const entry = testEntry(test.id);
    if (entry) form.fill(entry);
    else form.openNew();
    redraw();
  };

  // Ticking a panel also ticks its tests, but only the panel id is recorded for saving. Unticking
  // goes through removeSelectedTest, which clears the panel and its tests together.
  const onPanel = (panel: Panels) => {
    const id = panel.id ?? -1;
    const name = panel.panelName ?? '';
    const ticking = choices.panelSelection.get(id) !== true;
    tapped();
    form.setAvailable(true);
    if (!ticking) {
      form.catalogueEntryId.current = null;
      removeSelectedTest(name);
      redraw();
      return;
    }
    if (choices.selectedNames.includes(name)) {
      removeSelectedTest(name);
    } else {
      // Clearing every key first also reaches tests that are no longer shown, for example those
      // ticked under another sample. The next loop visits just the shown tests: for panel 7 it
      // ticks those whose related ids contain 7.
      for (const key of choices.testSelection.keys()) choices.testSelection.set(key, false);
      for (const t of choices.shownTests) if (t.id !== null) choices.testSelection.set(t.id, t.relatedPanelIds.includes(id));
      choices.selectedNames = [name];
      // A new map with one key drops all other panel ticks at once. The chips still pick it up
      // because they read the map through choices when ticks changes.
      choices.panelSelection = new Map([[id, true]]);
      choices.selectedPanelIds = [id];
      choices.selectedTestIds = [];
    }
    const entry = panelEntry(panel.id);
    if (entry) form.fill(entry);
    else form.openNew();
    redraw();
  };

  const onSample = (index: number) => {
    if (!mounted.current) return;
    const sample = lower(samples[index] ?? '');
    setSelectedSampleIndex(index);
    setSelectedSample(sample);
    diagnosisBloc.add(new GetDiagnosisPanel(sample));
  };

  // The box follows each key at once, while the query waits for the delay. Text is trimmed first,
  // so "cbc " is sent as "cbc" and a box of spaces counts as empty. Emptying the box skips the
  // delay and returns to the sample's lists straight away.
  const onSearch = (text: string) => {
    setSearch(text);
    const typed = text.trim();
    if (typed === '') {
      debouncer.dispose();
      setQuery('');
      diagnosisBloc.add(new ResetSearchLabTests());
      return;
    }
    debouncer.run(() => {
      // The delayed call can come after the page is gone, so it checks before touching state.
      if (!mounted.current) return;
      setQuery(typed);
      diagnosisBloc.add(new SearchLabTests(typed, selectedSample));
    });
  };

  // Refuses in steps: no id shows a message, while no name or invalid form values end quietly
  // here. Then edit mode sends the stored entry id, and otherwise a new price is added for the
  // first selected id.
  const submit = () => {
    if (choices.selectedPanelIds.length === 0 && choices.selectedTestIds.length === 0) {
      CommonWidgets.toastMessage('Please select test before saving', 'error');
      return;
    }
    // Ids can outlast their name: a successful save empties the names but leaves the id lists.
    // This check stops a second press from sending the same item again.
    if (choices.selectedNames.length === 0) return;
    const values = form.validate();
    if (!values) return;
    const type = choices.selectedPanelIds.length > 0 ? 'panel' : 'test';
    if (form.isEditMode.current) {
      catelogeBloc.add(new EditCatelogePricing(String(form.catalogueEntryId.current), 'test', values.amount, values.tax, values.discount, values.isActive));
      return;
    }
    const serviceId = type === 'panel' ? choices.selectedPanelIds[0] : choices.selectedTestIds[0];
    if (serviceId === undefined) return;
    catelogeBloc.add(new AddNewPricing(serviceId, type, values.amount, values.tax, values.discount, values.isActive));
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <PricingHeader title="Laboratory test Pricing" bloc={catelogeBloc} search={search} onSearch={onSearch} onBack={close} />
      {searching && <SearchMessage text={searchMessage(state, selectedSample)} error={state.searchLabStatus === DataFetchStatus.error} />}
      <PricingColumns
        selection={taps}
        left={<TypeTiles heading="Samples" title={<PanelHeading>Samples</PanelHeading>} idleFill="transparent" items={samples} selectedIndex={selectedSampleIndex} onSelect={onSample} maxListHeight={paneListHeight} />}
        middle={
          <LabCatalogue
            state={state}
            searching={searching}
            choices={choices}
            expansionBloc={expansionBloc}
            prices={prices}
            ticks={ticks}
            onPanel={onPanel}
            onTest={(t) => void onTest(t)}
          />
        }
        right={
          <Box component="section" aria-label="Pricing Details" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <PanelHeading>Pricing Details</PanelHeading>
            {choices.selectedNames.map((name, i) => (
              <PricingDetailsForm key={`${name}-${i}`} name={name} form={form} />
            ))}
            <SaveControl bloc={catelogeBloc} shown={form.isEditable} onSubmit={submit} />
          </Box>
        }
      />
    </Box>
  );
}

/**
 * Compares element by element with ===, so an object counts as the same only if it is the same
 * reference, not merely equal in content.
 */
const sameSources = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The chips now shown: the sample's lists, or the hits of the search that belong to the sample.
 * Read again only when the answer or the sample they come from changes, so a redraw keeps the lists.
 */
function showLists(state: DoctorNotesDiagnosisState, searching: boolean, selectedSample: string, choices: Choices): void {
  if (!searching) {
    // Until an answer succeeds, the earlier lists stay in choices. LabCatalogue checks the status
    // itself and shows a loader or an error in their place.
    if (state.status !== DataFetchStatus.success) return;
    // The leading word keeps the two origins apart. Leaving a search yields a different source
    // list, so the sample's lists are read back even though diagnosisTest has not changed.
    const from = ['sample', state.diagnosisTest];
    if (sameSources(from, choices.shownFrom)) return;
    choices.shownFrom = from;
    choices.shownPanels = state.diagnosisTest?.panels ?? [];
    choices.shownTests = state.diagnosisTest?.tests ?? [];
    return;
  }
  if (state.searchLabStatus !== DataFetchStatus.success) return;
  // The sample is part of the sources because the hits are filtered by it: choosing another sample
  // refilters the same answer.
  const from = ['search', state.searchLabPanel, state.searchLabResult, selectedSample];
  if (sameSources(from, choices.shownFrom)) return;
  choices.shownFrom = from;
  // With 'blood' selected, a hit typed "Blood" stays, while "Urine" and hits without a type are
  // dropped.
  choices.shownPanels = (state.searchLabPanel ?? []).filter((p) => p.sampleType !== null && lower(p.sampleType) === selectedSample).map(mapLabPanelToPanel);
  choices.shownTests = (state.searchLabResult ?? []).filter((t) => t.sampleType !== null && lower(t.sampleType) === selectedSample).map(mapLabDataToTest);
}

/**
 * Gives the line above the columns: the error text after a failed search, nothing while no answer
 * is in, and 'No results found' when no panel or test hit belongs to the sample. One matching hit
 * of either kind is enough to keep the line empty.
 */
function searchMessage(state: DoctorNotesDiagnosisState, selectedSample: string): string | null {
  if (state.searchLabStatus === DataFetchStatus.error) return state.errorMessage ?? 'Error occurred';
  if (state.searchLabStatus !== DataFetchStatus.success) return null;
  const hits = [...(state.searchLabPanel ?? []).map((p) => p.sampleType), ...(state.searchLabResult ?? []).map((t) => t.sampleType)];
  return hits.some((type) => hitBelongsToSample(type, selectedSample)) ? null : 'No results found';
}

interface LabCatalogueProps {
  state: DoctorNotesDiagnosisState;
  searching: boolean;
  choices: Choices;
  expansionBloc: ExpansionBloc;
  prices: LabPrices;
  /** Changes whenever a tick may have changed. */
  ticks: number;
  onPanel: (panel: Panels) => void;
  onTest: (test: Tests) => void;
}

interface ChipLists {
  /** The tests as their chips stand: the ticked ones first. */
  tests: readonly Tests[];
  panelItems: readonly CatalogueChipItem[];
  testItems: readonly CatalogueChipItem[];
}

/** The chips of the shown lists, each marked by its catalogue entry and tick. */
function chipLists(shownPanels: readonly Panels[], shownTests: readonly Tests[], choices: Choices, prices: LabPrices): ChipLists {
  // An item without an id can never look ticked, whatever the map holds.
  const ticked = (t: Tests) => t.id !== null && choices.testSelection.get(t.id) === true;
  // Both halves keep their original order. Shown tests A, B, C with C ticked become C, A, B, so
  // positions here differ from those in shownTests.
  const tests = [...shownTests.filter(ticked), ...shownTests.filter((t) => !ticked(t))];
  // The position in the key keeps it unique when ids repeat or are missing. Panels are not
  // reordered, so a chip's index is also its index in shownPanels.
  const panelItems = shownPanels.map((p, i) => ({
    key: `${p.id ?? 'x'}-${i}`,
    name: p.panelName ?? '',
    mark: catalogueMark(p.id === null ? undefined : prices.panels.get(p.id)),
    selected: p.id !== null && choices.panelSelection.get(p.id) === true,
  }));
  const testItems = tests.map((t, i) => ({
    key: `${t.id ?? 'x'}-${i}`,
    name: t.testName ?? '',
    mark: catalogueMark(t.id === null ? undefined : prices.tests.get(t.id)),
    selected: ticked(t),
  }));
  return { tests, panelItems, testItems };
}

/**
 * Draws the two boxes of chips. The memo sits above the early returns because React needs the same
 * hooks to run on every render, including those that show just a loader or an error.
 */
function LabCatalogue({ state, searching, choices, expansionBloc, prices, ticks, onPanel, onTest }: LabCatalogueProps): ReactNode {
  const { expansionMap: map } = useBlocState(expansionBloc);
  const { shownPanels, shownTests } = choices;
  // Thousands of tests: described once per list, tick or price change, not on every key typed in the search.
  // The ticks live in maps changed in place, so `ticks` tells when they may have changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const { tests, panelItems, testItems } = useMemo(() => chipLists(shownPanels, shownTests, choices, prices), [shownPanels, shownTests, choices, prices, ticks]);
  if (state.status === DataFetchStatus.loading) return PrescriptionModuleWidgets.showLoadingContainer();
  // The sample's own lists must have loaded even during a search; any status other than loading or
  // success ends here.
  if (state.status !== DataFetchStatus.success) return <CentredText>Error!</CentredText>;
  if (searching && state.searchLabStatus === DataFetchStatus.loading) return PrescriptionModuleWidgets.showLoadingContainer();
  if (searching && state.searchLabStatus === DataFetchStatus.error) return <CentredText color={AppColors.failure}>{state.errorMessage ?? 'Error occurred'}</CentredText>;
  const [panelHeight, testHeight] = boxHeights(map);
  const H = SizeConfig.usableHeightUnit;
  // Opening one box closes the other, and tapping an open one closes both, which brings back the
  // 50 and 35 split.
  const togglePanel = () => expansionBloc.add(new ExpansionChangeEvent({ panel: !(map.panel ?? false), labTest: false }));
  const toggleTests = () => expansionBloc.add(new ExpansionChangeEvent({ panel: false, labTest: !(map.labTest ?? false) }));
  // Turns units into pixels: with H at 8, an open box of 78 is 624px high. On a narrow screen that
  // becomes a minimum capped at 20 units, here 160px, while a closed box keeps its 7 units, or
  // 56px.
  const box = (height: number) => ({
    height: `${height * H}px`,
    transition: 'height 450ms',
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    border: '0.5px solid #6D45AE',
    borderRadius: '5px',
    // Stacked, a box grows with its chips up to the grid's own limit: the page scrolls beyond.
    [narrowScreen]: { height: 'auto', minHeight: `${Math.min(height, 20) * H}px` },
  });
  return (
    <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="section" aria-label="Panel" data-height-units={panelHeight} sx={box(panelHeight)}>
        {PrescriptionModuleWidgets.headingContainer(map.panel === true ? UnfoldLessIcon : UnfoldMoreIcon, true, 'Panel', { onExpand: togglePanel })}
        {searching && choices.shownPanels.length === 0 && <CentredText>No results found</CentredText>}
        <CatalogueChipGrid
          label="Panels"
          items={panelItems}
          checkColor={AppColors.success}
          onTap={(i) => {
            // The index may no longer fit the list, as choices can be refilled between renders,
            // hence the check before the call.
            const panel = choices.shownPanels[i];
            if (panel) onPanel(panel);
          }}
          sx={gridSx}
        />
      </Box>
      <Box component="section" aria-label="Lab test" data-height-units={testHeight} sx={box(testHeight)}>
        {PrescriptionModuleWidgets.headingContainer(map.labTest === true ? UnfoldLessIcon : UnfoldMoreIcon, true, 'Lab test', { onExpand: toggleTests })}
        {searching && tests.length === 0 && <CentredText>No results found </CentredText>}
        <CatalogueChipGrid
          label="Tests"
          items={testItems}
          checkColor={AppColors.success}
          onTap={(i) => {
            // Must index the reordered tests, not shownTests: with C ticked and drawn first, a tap
            // on chip 1 means A, where shownTests would give B.
            const test = tests[i];
            if (test) onTest(test);
          }}
          sx={gridSx}
        />
      </Box>
    </Box>
  );
}

// The grid scrolls its own chips, so only the rows in view are drawn.
const gridSx = { flex: '1 1 auto', minHeight: 0, [narrowScreen]: { flex: 'none', maxHeight: '70dvh' } };
