/*
 * Builds and saves the medicine lines of one patient's consultation, and shows what was already
 * saved today and earlier. Text typed in the entry row goes through the debouncer to the
 * prescriptions bloc, whose state comes back as search results; choosing a result or a new name
 * passes the duplicate checks before the line can be added. The draft lives in React state, in a
 * ref and in the shared store, and the three have to change together. Saving and deleting are
 * events on the same bloc, and the listener changes the lists only when the success state arrives.
 */
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import ReplayIcon from '@mui/icons-material/Replay';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { PopupBox } from '../../../Components/PopupBox';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { MedicineLineEditor, type MedicineLineLook, type MedicineSearchResult } from '../../../Components/prescription/MedicineLineEditor';
import { AppColors } from '../../../Config/colors';
import { PrescriptionConstDatas } from '../../../DataModels/PrescriptionConstDatas';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { showDialog } from '../../../platform/navigator';
import { signedInClinicKind } from '../../../Utilities/clinicKind';
import { Debouncer } from '../../../Utilities/Debouncer';
import { entryLine, entryProblem } from '../../../DataModels/prescription/medicineEntry';
import { Medicine } from '../../../DataModels/prescription/Medicine';
import { DataStatus } from '../../../clinic/templates/bloc/TemplatesState';
import { GetTemplatesList } from '../../../clinic/templates/bloc/TemplatesEvent';
import { TemplatesBloc } from '../../../clinic/templates/bloc/TemplatesBloc';
import { PrescriptionsBloc } from '../../../clinic/prescription/bloc/PrescriptionsBloc';
import {
  DeleteMedicine,
  PrescriptionsAdding,
  PreviousPrescriptionsEvent,
  SearchCleared,
  SearchInPharmacyCleared,
  SearchInPharmacyQueryChanged,
  SearchQueryChanged,
} from '../../../clinic/prescription/bloc/PrescriptionsEvent';
import {
  AddPrescriptionsErrorState,
  AddPrescriptionsLoadingState,
  AddPrescriptionsSuccessState,
  DeleteMedicineErrorState,
  DeleteMedicineSuccessState,
  PreviousPrescriptionSuccessState,
  SearchError,
  SearchInPharmacyLoaded,
  SearchLoaded,
  SearchLoading,
} from '../../../clinic/prescription/bloc/PrescriptionsState';
import {
  RemoveAllSelectedPrescriptionEvent,
  RemoveSelectedPrescriptionEvent,
  ReplaceSelectedPrescriptionEvent,
  StorePrescriptionBloc,
  StoreSelectedPrescriptionsEvent,
} from '../../../clinic/prescription/bloc/StorePrescriptionBloc';
import {
  dayText,
  getIntakeUnitIndex,
  intakeUnitsFor,
  resultLabel,
  shownFrequency,
  storedFrequency,
  writtenIntakeUnit,
} from '../../../DataModels/prescription/medicineLine';
import type { PreviousPrescriptions, TodayPrescriptions } from '../../../clinic/prescription/models/previousHistory';
import { LineRow, RemoveButton } from '../widgets/lineRow';
import { TemplatesMenu } from '../widgets/TemplatesMenu';
import { AdditionalInformationDialog, type AdditionalInformationResult } from './AdditionalInformationDialog';
import { CustomFrequencyDialog, type CustomFrequencyResult } from './CustomFrequencyDialog';
import type { AddPrescriptionProps } from '../../../clinic/screens/consultationTabs';

/**
 * 'Global' has its own search and clear events; the other two share the in-pharmacy events, and
 * the search event carries the source's name to tell them apart.
 */
type Source = 'Global' | 'In-pharmacy' | 'Local';
const sources: readonly Source[] = ['Global', 'In-pharmacy', 'Local'];

/** The medicine a search result or a typed name stands for. */
interface Chosen {
  /**
   * Holds the result's clientMed number when there is one, otherwise its own id; null means a
   * typed name with no medicine behind it.
   */
  id: number | null;
  /**
   * Tells which of the two numbers the id is, so both fields have to be set together.
   */
  isClientMed: boolean;
  form: string;
  strength: string;
  strengthUnit: string;
  /**
   * Filled for a unani clinic only; otherwise it stays empty even when the result carries a
   * category.
   */
  category: string;
}

/**
 * Shared starting value, so it has to be replaced through setChosen and never changed in place.
 */
const noMedicine: Chosen = { id: null, isClientMed: false, form: '', strength: '', strengthUnit: '', category: '' };

type Result = MedicineSearchResult;

type SavedLine = TodayPrescriptions | PreviousPrescriptions;

/**
 * Two parallel arrays: names[i] is the name under which lines[i] was added. Removal looks a line
 * up in names and then cuts both arrays at that index, so a change to the length or order of one
 * must be made to the other.
 */
interface Draft {
  lines: Medicine[];
  names: string[];
}

const lineBorder = `1px solid ${AppColors.lightBorder}`;
const resultsBox = { border: lineBorder, borderRadius: '7px', mt: 0.5, bgcolor: AppColors.white } as const;

/** The consultation's look of the line editor. */
const deskLook: MedicineLineLook = {
  row: { display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'flex-start', mt: 1 },
  resultsUnder: 'name',
  field: {},
  select: { '& select': { minHeight: 28 } },
  searchInput: {},
  durationInput: {},
  clearButton: { width: 44, height: 44 },
  foodButton: { minHeight: 40, minWidth: 56 },
  foodArrow: false,
  addButton: { width: 44, height: 44, flex: '0 0 44px', bgcolor: AppColors.brand, '&:hover': { bgcolor: AppColors.brand } },
  results: {
    loading: (
      <Box role="status" sx={{ ...resultsBox, display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <CircularProgress size={18} />
        Searching...
      </Box>
    ),
    failed: { ...resultsBox, p: 1 },
    box: resultsBox,
    list: { maxHeight: 260, overflowY: 'auto' },
    listItem: { borderBottom: lineBorder },
    tile: { width: '100%', justifyContent: 'flex-start', textAlign: 'left', minHeight: 44, px: 1, py: 0.5 },
    result: (promoted) => ({ bgcolor: promoted ? '#C2EBD7' : undefined }),
    newTile: {},
    notFoundLead: {},
    notFoundAction: {},
    category: (category) => `Category : ${category ?? '-'}`,
    categoryLine: { color: 'grey.600' },
  },
};

const somethingWrongDeleting = 'Something went wrong! While deleting medicine... please try again.';

/**
 * The prescription tab of a consultation: the doctor finds medicines in three sources,
 * composes the draft, details its lines and saves it; every change to the draft is
 * mirrored into the application's draft store, so it outlives a change of tab.
 */
export function AddPrescription({ draftMedicines, draftNames, patientId, params }: AddPrescriptionProps): ReactNode {
  // These two blocs belong to this component, while the draft store and the menu bar below are
  // looked up from the surrounding application.
  const bloc = useLocalBloc(() => new PrescriptionsBloc());
  const templatesBloc = useLocalBloc(() => new TemplatesBloc());
  const store = useBloc(StorePrescriptionBloc);
  const menuBar = useBloc(MenuBarBloc);
  // The initializer functions run on the first render only, so the constants, the debouncer and
  // the clinic kind stay the same for as long as the tab is mounted. A new debouncer on each
  // render would lose track of the search still waiting.
  const [consts] = useState(() => new PrescriptionConstDatas());
  const [debouncer] = useState(() => new Debouncer(600));
  const [kind] = useState(() => signedInClinicKind());
  const unani = kind === 'unani';
  const dental = kind === 'dental';

  // The props are copied once, at mount. Later changes to them are not picked up; from then on the
  // draft changes through setDraft.
  const [draft, setDraftState] = useState<Draft>(() => ({ lines: [...draftMedicines], names: [...draftNames] }));
  // The draft as it stands now, for the steps that run after a dialog has closed.
  const draftRef = useRef(draft);
  // Writes the ref at once and the state for the next render. Two appends in one handler therefore
  // both count: the second reads the ref and finds the first line, while the draft variable of
  // that render would still be the old one.
  const setDraft = (next: Draft) => {
    draftRef.current = next;
    setDraftState(next);
  };
  const [source, setSource] = useState<Source>('Local');
  // The text last typed, kept apart from the name because choosing a result overwrites the name
  // with the full label. A change of source searches for this text again.
  const [lastQuery, setLastQuery] = useState('');
  const [name, setName] = useState('');
  const [chosenFlag, setChosenFlag] = useState(false);
  const [chosen, setChosen] = useState<Chosen>(noMedicine);
  const [frequency, setFrequency] = useState('');
  // A copy of the constant list, because custom frequencies are added to it while the tab is open.
  const [frequencies, setFrequencies] = useState(() => [...consts.frequencies]);
  const [beforeFood, setBeforeFood] = useState(false);
  const [duration, setDuration] = useState('');
  const [durationUnit, setDurationUnit] = useState<string>('Days');
  // Null until the history has arrived, which keeps the whole saved section hidden. An empty array
  // means it arrived with nothing for today: only the "Recently added" part is left out.
  const [today, setToday] = useState<TodayPrescriptions[] | null>(null);
  const [previous, setPrevious] = useState<PreviousPrescriptions[]>([]);
  // Ids of saved lines whose deletion is still under way; their remove buttons are disabled so
  // that the same deletion is not sent twice.
  const [removing, setRemoving] = useState<ReadonlySet<number>>(new Set());

  const state = useBlocState(bloc);
  const templates = useBlocState(templatesBloc);

  // One bloc reports on searching, history, saving and deleting, so each state is tested by its
  // class. The lists are changed through updater functions, which receive the latest value even if
  // several answers come in before the next render.
  useBlocListener(bloc, (s) => {
    if (s instanceof SearchError) CommonWidgets.toastMessage('Failed to fetch results', 'error');
    if (s instanceof PreviousPrescriptionSuccessState) {
      setToday([...(s.todayPrescriptions ?? [])]);
      setPrevious([...(s.previousPrescriptions ?? [])]);
    }
    if (s instanceof AddPrescriptionsSuccessState) {
      CommonWidgets.toastMessage('Prescriptions added successfully!', 'success');
      // Loads the history again so that the lines just saved can appear in the saved lists. The
      // store and the local draft are then emptied together; if only one were, the saved lines
      // would still stand in the other as unsaved.
      bloc.add(new PreviousPrescriptionsEvent(patientId));
      store.add(new RemoveAllSelectedPrescriptionEvent());
      setDraft({ lines: [], names: [] });
      clearValues(true);
    }
    if (s instanceof AddPrescriptionsErrorState) CommonWidgets.toastMessage('Error while adding prescriptions!', 'error');
    // A saved line goes from the list only once the server has marked it deleted.
    if (s instanceof DeleteMedicineSuccessState) {
      // If the history has not loaded, today stays null rather than turning into an empty list,
      // which would open the saved section too early.
      setToday((lines) => lines?.filter((l) => l.id !== s.id) ?? null);
      setRemoving((ids) => without(ids, s.id));
    }
    if (s instanceof DeleteMedicineErrorState) {
      // Releasing the id enables the button again, so the doctor can retry; the line itself stays
      // in the list.
      setRemoving((ids) => without(ids, s.id));
      CommonWidgets.toastMessage(somethingWrongDeleting, 'error');
    }
  });

  // A dental clinic neither requests templates nor shows their menu. The history is requested for
  // every clinic kind.
  useEffect(() => {
    bloc.add(new PreviousPrescriptionsEvent(patientId));
    if (!dental) templatesBloc.add(new GetTemplatesList());
    return () => debouncer.dispose();
    // Once, when the tab is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clearSearch = (from: Source = source) => bloc.add(from === 'Global' ? new SearchCleared() : new SearchInPharmacyCleared());

  // The source is a parameter because a radio change must search the new source before the state
  // has been rendered. Text and source are fixed at the moment of the call, not when the delayed
  // callback runs.
  function search(text: string, from: Source) {
    debouncer.run(() => bloc.add(from === 'Global' ? new SearchQueryChanged(text) : new SearchInPharmacyQueryChanged(text, from)));
  }

  // Leaves the frequency, the food choice and, when given false, the duration as they are, so
  // several medicines with the same schedule can be entered in a row. Callers that want an empty
  // frequency reset it themselves.
  function clearValues(withDuration: boolean) {
    setName('');
    setChosenFlag(false);
    setChosen(noMedicine);
    setDurationUnit('Days');
    if (withDuration) setDuration('');
  }

  const dropChoice = () => {
    setChosenFlag(false);
    clearSearch();
    setName('');
  };

  /** The duplicate checks of a choice; false when the choice ends here. */
  async function mayAdd(medicine: string): Promise<boolean> {
    // An exact comparison in which letter case counts: 'Paracetamol' and 'paracetamol' are two
    // names. A name already in the draft is refused outright, which keeps the names unique for
    // removeDraftLine.
    if (draftRef.current.names.includes(medicine)) {
      CommonWidgets.toastMessage(`Alert: The medicine '${medicine}' is already in the list`, 'info');
      dropChoice();
      return false;
    }
    // A medicine already saved today only needs a confirmation, unlike one in the draft. While
    // today is still null there is nothing to compare with, and the choice goes through.
    if ((today ?? []).some((l) => l.drug === medicine)) {
      (document.activeElement as HTMLElement | null)?.blur();
      const go = await PopupBox.showWarningPopup(
        `The medicine '${medicine}' is already in today's added list. Would you like to add it again? Press 'Continue' to proceed.`,
        'Alert :-',
      );
      if (!go) {
        dropChoice();
        return false;
      }
    }
    return true;
  }

  async function chooseResult(result: Result) {
    // The trimmed label is both the text checked for duplicates and the name that is later stored,
    // so the two cannot differ by outer spaces.
    const medicine = resultLabel(result, unani).trim();
    if (!(await mayAdd(medicine))) return;
    setName(medicine);
    setChosenFlag(true);
    clearSearch();
    // With clientMed 12 and id 5 this gives id 12 and isClientMed true; with clientMed null and id
    // 5 it gives id 5 and isClientMed false.
    setChosen({
      id: result.clientMed ?? result.id,
      isClientMed: result.clientMed !== null,
      form: result.dosageForm ?? '',
      strength: (result.strength ?? '').trim(),
      strengthUnit: result.strengthUnit ?? '',
      category: unani ? (result.category ?? '') : '',
    });
  }

  async function chooseNew() {
    // Forgets a result chosen earlier, so that its id, form and strength are not saved under the
    // newly typed name.
    setChosen(noMedicine);
    if (!(await mayAdd(name))) return;
    setChosenFlag(true);
    clearSearch();
  }

  // Both the entry row and repeat add their lines here. The store receives the same line and name
  // in the same order, which matters because later removals and replacements tell it nothing but
  // an index.
  function append(line: Medicine, lineName: string) {
    const d = draftRef.current;
    setDraft({ lines: [...d.lines, line], names: [...d.names, lineName] });
    store.add(new StoreSelectedPrescriptionsEvent(line, lineName));
  }

  function addLine() {
    // Joins the chosen medicine with the fields of the entry row. The chosen flag tells
    // entryProblem whether the name was picked from the results or accepted as new, rather than
    // merely typed.
    const entry = { ...chosen, name, chosen: chosenFlag, frequency, beforeFood, duration, durationUnit, unani, route: '' as const };
    const problem = entryProblem(entry);
    if (problem !== null) {
      CommonWidgets.toastMessage(problem, 'error');
      return;
    }
    // Reached only when entryProblem returned null; otherwise its text is shown and the entry row
    // keeps its values for correction.
    append(entryLine(entry), name);
    clearValues(false);
  }

  // Looks the line up by its drug, so the drug must equal the name it was appended with. Names are
  // unique in the draft, so the first match is the right one; no match changes nothing and shows
  // an error.
  function removeDraftLine(line: Medicine) {
    const d = draftRef.current;
    const index = d.names.indexOf(line.drug ?? '');
    if (index < 0) {
      CommonWidgets.toastMessage('Something did not go right!..Please refresh again.', 'error');
      return;
    }
    setDraft({ lines: d.lines.filter((_, i) => i !== index), names: d.names.filter((_, i) => i !== index) });
    store.add(new RemoveSelectedPrescriptionEvent(index));
  }

  /** Whatever way the dialog closed, the entry row starts again. */
  const afterDialog = () => {
    // The duration and the food choice survive this; the frequency needs its own reset because
    // clearValues does not touch it.
    clearValues(false);
    setFrequency('');
  };

  async function editDraftLine(line: Medicine, index: number) {
    const units = unani ? consts.intakeUnits : intakeUnitsFor(line.form ?? '');
    // For a unani clinic, 'l/a' in any letter case skips the lookup and takes index 13 of
    // consts.intakeUnits, so reordering that list affects this line.
    const unitIndex = unani && (line.intakeUnit ?? '').toLowerCase() === 'l/a' ? 13 : getIntakeUnitIndex(line.intakeUnit ?? '', units);
    const changes = await showDialog<AdditionalInformationResult>(
      () => createElement(AdditionalInformationDialog, { line, viewOnly: false, units, unitIndex }),
      { barrierDismissible: true },
    );
    // Nothing comes back when the dialog is dismissed, and then the draft stays as it was. The
    // draft is read from the ref only now, after the wait, and the index is checked again because
    // the line may be gone.
    if (changes) {
      const d = draftRef.current;
      const current = d.lines[index];
      if (current) {
        const changed = current.copyWith(changes);
        // Only the line is replaced; the names array and the order stay the same, so the index
        // sent to the store fits its copy too.
        setDraft({ ...d, lines: d.lines.map((l, i) => (i === index ? changed : l)) });
        // The store keeps the line as changed, so the change outlives a change of tab.
        store.add(new ReplaceSelectedPrescriptionEvent(index, changed));
        CommonWidgets.toastMessage('Data updated successfully!', 'success');
      } else {
        CommonWidgets.toastMessage('Invalid index. Unable to update data.', 'error');
      }
    }
    afterDialog();
  }

  async function showSavedLine(saved: SavedLine) {
    const units = intakeUnitsFor(saved.form ?? '');
    // The saved unit is matched to the list and turned into its written form; the index handed to
    // the dialog is looked up again from that form, so line and selection agree. A unit with no
    // entry becomes an empty text.
    const unit = writtenIntakeUnit(units[getIntakeUnitIndex(saved.intakeUnit ?? '', units)] ?? '');
    // A temporary line for the view-only dialog; it enters neither the draft nor the store. The
    // strength unit uses || instead of ??, so an empty text becomes 'mg' just as null does.
    const line = new Medicine({
      strength: saved.strength ?? '',
      form: (saved.form ?? '').toLowerCase(),
      frequency: storedFrequency(saved.frequency ?? ''),
      intake: saved.intake ?? '',
      isReminder: false,
      remarks: saved.remarks ?? '',
      intakeCount: '1',
      medType: saved.medType ?? '',
      strengthUnit: saved.strengthUnit || 'mg',
      intakeUnit: unit,
      startDate: (saved.date ?? '').slice(0, 10),
      durationUnit: (saved.durationUnit ?? '').toLowerCase(),
    });
    await showDialog(() => createElement(AdditionalInformationDialog, { line, viewOnly: true, units, unitIndex: getIntakeUnitIndex(unit, units) }), {
      barrierDismissible: true,
    });
    afterDialog();
  }

  // Copies an earlier line into the draft as a new one starting today. It checks the draft names
  // directly, so a repeated medicine is refused with a message and no popup is shown.
  function repeat(saved: PreviousPrescriptions) {
    const drug = saved.drug ?? '';
    if (draftRef.current.names.includes(drug)) {
      CommonWidgets.toastMessage(`The medicine ${drug} is already in list!`, 'info');
      return;
    }
    const unit = consts.intakeUnits[getIntakeUnitIndex(saved.intakeUnit ?? '', consts.intakeUnits)] ?? 'number';
    const days = saved.duration ?? '';
    // The duration is taken only when the trimmed text is a whole number: ' 5 ' gives 5, while '5
    // days' and an empty text give null. The medicine ids are left null, so the line is identified
    // by its drug name alone.
    append(
      new Medicine({
        drug,
        strength: saved.strength ?? '',
        form: (saved.form ?? '').toLowerCase(),
        route: '',
        frequency: storedFrequency(saved.frequency ?? ''),
        duration: /^-?\d+$/.test(days.trim()) ? Number(days.trim()) : null,
        intake: saved.intake ?? '',
        isReminder: false,
        intakeTime: saved.intakeTime ?? '',
        remarks: saved.remarks ?? '',
        intakeCount: '1',
        medType: saved.medType ?? '',
        strengthUnit: saved.strengthUnit || 'mg',
        intakeUnit: writtenIntakeUnit(unit),
        startDate: dayText(new Date()),
        durationUnit: (saved.durationUnit ?? '').toLowerCase(),
        medId: null,
        clientMed: null,
        isClientMed: false,
      }),
      drug,
    );
    clearValues(true);
    setFrequency('');
  }

  function removeSaved(saved: TodayPrescriptions) {
    // A line without an id cannot be named to the server, and one no longer in today's list has
    // nothing left to remove; both end with the error message and no event.
    if (saved.id === null || !(today ?? []).some((l) => l.id === saved.id)) {
      CommonWidgets.toastMessage(somethingWrongDeleting, 'error');
      return;
    }
    // A new Set is built because React compares by identity and would ignore a change made in
    // place. The 0 is never reached, since a null id has already returned; it only satisfies the
    // type.
    setRemoving((ids) => new Set(ids).add(saved.id ?? 0));
    bloc.add(new DeleteMedicine(saved.id));
  }

  function save() {
    const { lines } = draftRef.current;
    if (lines.length === 0) {
      CommonWidgets.toastMessage('Please fill all the required fields!', 'error');
      return;
    }
    // The draft is not cleared here but on the success state, so after a failed save its lines are
    // still there to be sent again.
    bloc.add(new PrescriptionsAdding([...lines], patientId));
  }

  // 'Custom frequency' is a command rather than a value: it opens the dialog and is never stored.
  // The text composed there is also added to the options, so the select can show it; cancelling
  // leaves the frequency empty.
  async function chooseFrequency(value: string) {
    if (value !== 'Custom frequency') {
      setFrequency(value);
      return;
    }
    const result = await showDialog<CustomFrequencyResult>(() => createElement(CustomFrequencyDialog), { barrierDismissible: false });
    if (!result) {
      setFrequency('');
      return;
    }
    setFrequency(result.frequency);
    setFrequencies((list) => [...list, result.frequency]);
  }

  // Hands over to the menu bar, which receives the page and its arguments in one event. A
  // templateId of -1 goes with the patientId '-1' instead of the current patient.
  function openTemplate(templateId: number) {
    menuBar.add(
      new SelectedMenuBarEvent({
        page: 'prescriptions_templates',
        slotId: templateId,
        patientId: templateId === -1 ? '-1' : patientId,
        params,
        date: '',
        doctorName: '',
        slots: [],
        totalTokens: '0',
        tokenCode: '0',
        pageTag: ' ',
        pageArg: '',
        pageArgId: 0,
        extra: '',
      }),
    );
  }

  // Null in every state but the two loaded ones, so results disappear as soon as the bloc moves
  // on, for instance to a save or a deletion.
  const results: readonly Result[] | null =
    state instanceof SearchLoaded ? state.medicines : state instanceof SearchInPharmacyLoaded ? state.medicines : null;

  return (
    <BlocProvider type={PrescriptionsBloc} value={bloc}>
      <Box component="section" aria-label="Prescription" sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 2, px: 1, borderBottom: `1px solid ${AppColors.lightBorder}` }}>
          <Box component="h2" sx={{ m: 0, color: AppColors.brand, fontFamily: 'MontserratBold', fontSize: 18 }}>
            Prescription
          </Box>
          <RadioGroup
            row
            aria-label="Medicine source"
            value={source}
            onChange={(e) => {
              const next = e.target.value as Source;
              setSource(next);
              // Passes the new source directly, because the source variable still holds the old
              // one until the next render. With nothing typed so far there is no search to repeat.
              if (lastQuery !== '') search(lastQuery, next);
            }}
          >
            {sources.map((s) => (
              <FormControlLabel key={s} value={s} control={<Radio sx={{ width: 44, height: 44 }} />} label={s} sx={{ mr: 1 }} />
            ))}
          </RadioGroup>
          <Box sx={{ flex: 1 }} />
          {!dental && templates.searchGetStatus === DataStatus.loading && PrescriptionModuleWidgets.shimmerLoading()}
          {!dental && templates.searchGetStatus === DataStatus.success && <TemplatesMenu templates={templates.templates ?? []} onChoose={openTemplate} />}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1, pb: 2 }}>
          <Box role="table" aria-label="Draft medicines" sx={{ mt: 1 }}>
            {draft.lines.map((line, i) => (
              <LineRow
                key={`${line.drug ?? ''}-${i}`}
                index={i}
                drug={line.drug ?? ''}
                frequency={shownFrequency(line.frequency ?? '')}
                intakeTime={line.intakeTime ?? ''}
                duration={`${line.duration ?? ''} ${line.durationUnit ?? ''}`}
                action={<RemoveButton drug={line.drug ?? ''} onClick={() => removeDraftLine(line)} />}
                onInfo={() => void editDraftLine(line, i)}
              />
            ))}
          </Box>
          <MedicineLineEditor
            look={deskLook}
            name={name}
            onType={(text) => {
              setName(text);
              setLastQuery(text);
              search(text, source);
            }}
            onClearName={() => {
              clearSearch();
              setName('');
              setChosenFlag(false);
            }}
            frequency={frequency}
            frequencies={frequencies}
            onFrequency={(value) => void chooseFrequency(value)}
            beforeFood={beforeFood}
            onToggleFood={() => setBeforeFood((b) => !b)}
            duration={duration}
            onDuration={setDuration}
            durationUnit={durationUnit}
            onDurationUnit={setDurationUnit}
            onAdd={addLine}
            search={{
              loading: state instanceof SearchLoading,
              failed: state instanceof SearchError,
              results,
              unani,
              label: (r) => resultLabel(r, unani),
              onChoose: (r) => void chooseResult(r),
              onNew: () => void chooseNew(),
            }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
            {state instanceof AddPrescriptionsLoadingState ? (
              <Button variant="contained" disabled sx={{ minHeight: 44, minWidth: 120 }}>
                Saving...
              </Button>
            ) : (
              <Button variant="contained" onClick={save} sx={{ minHeight: 44, minWidth: 120 }}>
                Save
              </Button>
            )}
          </Box>
          <Divider sx={{ my: 2 }} />
          {today !== null && (
            <Box component="section" aria-label="Saved prescriptions">
              {today.length > 0 && (
                <>
                  <Box component="h3" sx={{ color: AppColors.brand, fontSize: 16, my: 1 }}>
                    Recently added - Today
                  </Box>
                  <Box role="table" aria-label="Recently added - Today">
                    {today.map((line, i) => (
                      <LineRow
                        key={line.id ?? `t${i}`}
                        index={i}
                        drug={line.drug ?? ''}
                        frequency={shownFrequency(line.frequency ?? '')}
                        intakeTime={line.intakeTime ?? ''}
                        duration={`${line.duration ?? ''} ${line.durationUnit ?? ''}`}
                        action={<RemoveButton drug={line.drug ?? ''} disabled={line.id !== null && removing.has(line.id)} onClick={() => removeSaved(line)} />}
                        onInfo={() => void showSavedLine(line)}
                      />
                    ))}
                  </Box>
                </>
              )}
              <Box component="h3" sx={{ color: AppColors.brand, fontSize: 16, my: 1 }}>
                Previous Prescriptions
              </Box>
              <Box role="table" aria-label="Previous Prescriptions">
                {previous.map((line, i) => (
                  <LineRow
                    key={line.id ?? `p${i}`}
                    index={i}
                    drug={line.drug ?? ''}
                    frequency={shownFrequency(line.frequency ?? '')}
                    intakeTime={line.intakeTime ?? ''}
                    duration={`${line.duration ?? ''} ${line.durationUnit ?? ''}`}
                    action={
                      <IconButton title="Repeat medicine" aria-label={`Repeat medicine ${line.drug ?? ''}`} onClick={() => repeat(line)} sx={{ width: 44, height: 44, color: AppColors.brand }}>
                        <ReplayIcon />
                      </IconButton>
                    }
                    onInfo={() => void showSavedLine(line)}
                  />
                ))}
              </Box>
              {previous.length === 0 && <Box sx={{ color: 'text.secondary', py: 1 }}>No data</Box>}
            </Box>
          )}
        </Box>
      </Box>
    </BlocProvider>
  );
}

/**
 * Returns a copy so that React sees a new value and renders again; an id that is not in the set
 * does no harm.
 */
function without(ids: ReadonlySet<number>, id: number): ReadonlySet<number> {
  const next = new Set(ids);
  next.delete(id);
  return next;
}
