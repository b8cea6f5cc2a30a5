/*
 * Builds template medicine rows from a search box and an entry row, and hands each new list to the
 * parent through `setMedicines`. Typing sends a query through the debouncer to the bloc, whose
 * state comes back as results; picking one, or taking the typed name as new, fills `choice`. `add`
 * then checks and converts the whole entry before appending it. Rows live in two parallel arrays,
 * `lines` and `names`, so each change must keep both in step. Handlers read the rows through a ref
 * because an edit waits on a dialog while the list may change.
 */
import { createElement, useEffect, useRef, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { MedicineLineEditor, type MedicineLineLook, type MedicineSearchResult } from '../../../Components/prescription/MedicineLineEditor';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import type { PrescriptionConstDatas } from '../../../DataModels/PrescriptionConstDatas';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { showDialog } from '../../../platform/navigator';
import { ValueNotifier, useValueListenable } from '../../../platform/valueNotifier';
import type { Debouncer } from '../../../Utilities/Debouncer';
import { entryLine, entryProblem } from '../../../DataModels/prescription/medicineEntry';
import { TemplatesCommonWidgets } from '../../../clinic/templates/widgets/TemplatesCommonWidgets';
import type { PrescriptionsBloc } from '../../../clinic/prescription/bloc/PrescriptionsBloc';
import { SearchCleared, SearchInPharmacyCleared, SearchInPharmacyQueryChanged, SearchQueryChanged } from '../../../clinic/prescription/bloc/PrescriptionsEvent';
import { SearchError, SearchInPharmacyLoaded, SearchLoaded, SearchLoading } from '../../../clinic/prescription/bloc/PrescriptionsState';
import { intakeUnitsFor } from '../../../DataModels/prescription/medicineLine';
import { AdditionalInformationDialog, type AdditionalInformationResult } from '../ui/AdditionalInformationDialog';
import { CustomFrequencyDialog, type CustomFrequencyResult } from '../ui/CustomFrequencyDialog';
import { PrescriptionFunctions } from './PrescriptionFunctions';
import { medicineResultLabel, withoutAt, type MedicineRows } from './templateForm';

/**
 * These strings serve as radio values and visible labels, and the two that are not Global also
 * travel to the bloc in the query event, so renaming one changes all of these.
 */
type Source = 'Global' | 'In-pharmacy' | 'Local';
const searchSources: readonly Source[] = ['Global', 'In-pharmacy', 'Local'];
const lavender = '#E5E8FA';
const fieldLook = { '& .MuiInputBase-root': { minHeight: touchTarget, bgcolor: AppColors.white } } as const;
/**
 * The height is worked out once, when the module loads, and longer lists scroll inside it. A
 * height unit of 6 gives 300px, while a unit of 3 gives 150 and is raised to the 200px floor.
 */
const card = { bgcolor: AppColors.white, borderRadius: '5px', boxShadow: 2, maxHeight: `${Math.max(50 * SizeConfig.usableHeightUnit, 200)}px`, overflowY: 'auto', p: 0.5 } as const;

/** The template editor's look of the line editor. */
const templateLook: MedicineLineLook = {
  row: { display: 'flex', gap: 1, alignItems: 'center', [narrowScreen]: { flexWrap: 'wrap' } },
  resultsUnder: 'row',
  field: fieldLook,
  select: {},
  searchInput: { inputMode: 'email', autoComplete: 'off' },
  durationInput: { autoComplete: 'off' },
  clearButton: { width: touchTarget, height: touchTarget, color: 'grey.600' },
  foodButton: { minHeight: touchTarget, minWidth: 72 },
  foodArrow: true,
  addButton: { width: touchTarget, height: touchTarget, flex: `0 0 ${touchTarget}px`, bgcolor: '#6D45AE', '&:hover': { bgcolor: '#6D45AE' } },
  results: {
    loading: TemplatesCommonWidgets.loadingSearch(),
    failed: { textAlign: 'left' },
    box: card,
    list: {},
    listItem: {},
    tile: { width: '100%', minHeight: touchTarget, px: 1, py: 0.5, mb: 0.5, borderRadius: '5px', justifyContent: 'flex-start', textAlign: 'left' },
    result: (promoted) => ({ justifyContent: 'center', bgcolor: promoted ? '#C2EBD7' : lavender }),
    newTile: { bgcolor: lavender },
    notFoundLead: { color: 'grey.700' },
    notFoundAction: { color: AppColors.brand },
    category: (category) => `Category: ${category ?? ''}`,
    categoryLine: { color: 'grey.700' },
  },
};

/**
 * The duration unit of the entry row outlives the editor: the next opening starts from
 * the unit last chosen, until an add or a closed dialog sets it back to "Days".
 */
const medicineDurationUnit = new ValueNotifier('Days');

type Result = MedicineSearchResult;

/** The medicine the entry row stands for: a chosen result, a name taken as new, or nothing yet. */
interface Choice {
  chosen: boolean;
  /**
   * Holds the clinic's own id or the catalogue id, so it must be read together with `isClinic`.
   * Null stands for a name that has no known record.
   */
  id: number | null;
  isClinic: boolean;
  category: string | null;
  form: string;
  strength: string;
  strengthUnit: string | null;
}

const nothingChosen: Choice = { chosen: false, id: null, isClinic: false, category: null, form: '', strength: '', strengthUnit: null };

export interface MedicinesSectionProps {
  bloc: PrescriptionsBloc;
  debouncer: Debouncer;
  consts: PrescriptionConstDatas;
  unani: boolean;
  /**
   * The parent owns the rows. `lines[i]` and `names[i]` describe the same medicine, and duplicates
   * are looked up in `names` alone.
   */
  medicines: MedicineRows;
  setMedicines: Dispatch<SetStateAction<MedicineRows>>;
  /** Changes when the editor clears itself: the search field empties with the rest. */
  clearCount: number;
}

/** The template's medicines: their rows, the search with its three sources, the entry row and the results. */
export function MedicinesSection({ bloc, debouncer, consts, unani, medicines, setMedicines, clearCount }: MedicinesSectionProps): ReactNode {
  const state = useBlocState(bloc);
  const [source, setSource] = useState<Source>('Local');
  // Mirrors `source` so that a search reads the newest choice at once, without waiting for a
  // render.
  const sourceRef = useRef(source);
  // The last text typed, kept apart from `name` because choosing a result also changes `name`.
  // Null means nothing has been typed yet.
  const [medicineQuery, setMedicineQuery] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [choice, setChoice] = useState<Choice>(nothingChosen);
  const [frequency, setFrequency] = useState('');
  // A copy taken at mount, so custom frequencies added here never alter the shared `consts` list.
  const [frequencies, setFrequencies] = useState(() => [...consts.frequencies]);
  const [beforeFood, setBeforeFood] = useState(false);
  const [duration, setDuration] = useState('');
  const durationUnit = useValueListenable(medicineDurationUnit);
  // Refreshed on every render, so a handler that resumes after an await sees the current rows and
  // not those of the render that started it.
  const latest = useRef(medicines);
  latest.current = medicines;

  useBlocListener(bloc, (s) => {
    if (s instanceof SearchError) CommonWidgets.toastMessage('Failed to fetch results', 'error');
  });

  // Holds the last count already handled. If the section mounts with 4, the first effect run finds
  // 4 and leaves the name alone; a later 5 is stored and empties it.
  const clearedAt = useRef(clearCount);
  useEffect(() => {
    if (clearedAt.current === clearCount) return;
    clearedAt.current = clearCount;
    setName('');
  }, [clearCount]);

  // The Global event carries only the text, whereas the other two sources share one event and name
  // themselves in it.
  const search = (text: string, from: Source) =>
    debouncer.run(() => bloc.add(from === 'Global' ? new SearchQueryChanged(text) : new SearchInPharmacyQueryChanged(text, from)));

  const type = (text: string) => {
    setName(text);
    setMedicineQuery(text);
    // An edited name is no longer the result chosen: its id and clinic mark go with the choice.
    setChoice((c) => ({ ...c, chosen: false, id: null, isClinic: false }));
    search(text, sourceRef.current);
  };

  // The ref is set before the search, so text typed straight afterwards goes to the new source
  // too. The last typed text is searched again under that source; with none, only the radio moves.
  const chooseSource = (next: Source) => {
    sourceRef.current = next;
    setSource(next);
    if (medicineQuery !== null && medicineQuery !== '') search(medicineQuery, next);
  };

  const clearField = () => {
    bloc.add(source === 'Global' ? new SearchCleared() : new SearchInPharmacyCleared());
    setName('');
    setChoice((c) => ({ ...c, chosen: false }));
  };

  // Returns true after telling the user and emptying the field, so callers must stop there. The
  // match is exact and case counts: with "Aspirin" listed, "aspirin" passes.
  const alreadyListed = (drug: string) => {
    if (!latest.current.names.includes(drug)) return false;
    CommonWidgets.toastMessage(`Alert: The medicine '${drug}' is already in the list`, 'info');
    bloc.add(new SearchCleared());
    setName('');
    return true;
  };

  // The duplicate check comes first, so a listed medicine never reaches `choice`. With `clientMed`
  // 12 and `id` 90 the stored id is 12 and the clinic mark is set; with `clientMed` null it is 90
  // and unmarked. Outside unani the earlier category is kept.
  const handleMedicineSelection = (result: Result) => {
    const drug = result.medName ?? '';
    if (alreadyListed(drug)) return;
    setName(drug);
    bloc.add(new SearchCleared());
    // The clinic mark follows the result chosen, so a catalogue result chosen after a clinic one keeps its own kind of id.
    setChoice((c) => ({
      chosen: true,
      id: result.clientMed ?? result.id,
      isClinic: result.clientMed !== null,
      category: unani ? (result.category ?? '') : c.category,
      form: result.dosageForm ?? '',
      strength: result.strength ?? '',
      strengthUnit: result.strengthUnit ?? '',
    }));
  };

  // Accepts the typed name as a medicine without a record. Dropping the id first ensures no
  // earlier result's id goes along with the new name.
  const handleNotFoundTap = () => {
    setChoice((c) => ({ ...c, id: null }));
    if (alreadyListed(name)) return;
    setChoice((c) => ({ ...c, chosen: true }));
    bloc.add(new SearchCleared());
  };

  // Shared by `add` and `edit`. Frequency, duration and the food setting are left as they are, so
  // they carry over to the next medicine unless the caller resets them.
  const clearValues = () => {
    setName('');
    setChoice((c) => ({ ...c, form: '', strength: '', isClinic: false, chosen: false }));
    medicineDurationUnit.value = 'Days';
  };

  const chooseFrequency = async (value: string) => {
    if (value !== 'Custom frequency') {
      setFrequency(value);
      return;
    }
    // The selection changes only after the dialog closes. Closing without a result empties the
    // frequency, so the menu label itself is never stored as one.
    const result = await showDialog<CustomFrequencyResult>(() => createElement(CustomFrequencyDialog), { barrierDismissible: false });
    if (!result) {
      setFrequency('');
      return;
    }
    setFrequency(result.frequency);
    setFrequencies((list) => [...list, result.frequency]);
  };

  const add = () => {
    const entry = { ...choice, name, isClientMed: choice.isClinic, frequency, beforeFood, duration, durationUnit, unani, route: null };
    // A problem stops the add before anything is changed, so the user can correct the entry as
    // typed.
    const problem = entryProblem(entry);
    if (problem !== null) {
      CommonWidgets.toastMessage(problem, 'error');
      return;
    }
    const line = entryLine(entry);
    const rows = latest.current;
    // Line and name are appended in one update, which gives them the same index.
    setMedicines({ lines: [...rows.lines, line], names: [...rows.names, name] });
    clearValues();
  };

  // A row goes by its own place, so of two lines of one name the other stays.
  const remove = (index: number) => {
    const rows = latest.current;
    if (index < 0 || index >= rows.lines.length) {
      CommonWidgets.toastMessage('Something did not go right!..Please refresh again.', 'error');
      return;
    }
    // Both arrays lose the same index. Removing index 2 from the names A, B, A leaves A, B, where
    // removal by name could take the first A.
    setMedicines({ lines: withoutAt(rows.lines, index), names: withoutAt(rows.names, index) });
  };

  const edit = async (index: number) => {
    const line = latest.current.lines[index];
    if (!line) return;
    const units = unani ? consts.intakeUnits : intakeUnitsFor(line.form ?? '');
    // Finds the option the dialog opens on. Under unani, "l/a" in any case takes a fixed position
    // instead of the lookup; otherwise an unmatched unit falls back to the first option.
    const unitIndex = unani && (line.intakeUnit ?? '').toLowerCase() === 'l/a' ? 13 : PrescriptionFunctions.getIntakeUnitIndex(line.intakeUnit, units);
    const changes = await showDialog<AdditionalInformationResult>(
      () => createElement(AdditionalInformationDialog, { line, viewOnly: false, units, unitIndex }),
      { barrierDismissible: true },
    );
    if (changes) {
      // The rows are read again because they may have changed while the dialog was open. The
      // changes go onto the line now at that index, and `names` passes through untouched.
      const rows = latest.current;
      const current = rows.lines[index];
      if (current) {
        setMedicines({ ...rows, lines: rows.lines.map((l, i) => (i === index ? current.copyWith(changes) : l)) });
        CommonWidgets.toastMessage('Data updated successfully!', 'success');
      } else {
        CommonWidgets.toastMessage('Invalid index. Unable to update data.', 'error');
      }
    }
    // However the dialog closed, the entry row starts again.
    clearValues();
    // Needed here because `clearValues` leaves the frequency alone.
    setFrequency('');
  };

  // Null means the bloc is in neither loaded state, which differs from a finished search that
  // found an empty list.
  const results: readonly Result[] | null =
    state instanceof SearchLoaded ? state.medicines : state instanceof SearchInPharmacyLoaded ? state.medicines : null;

  return (
    <Box component="section" aria-label="Medicines" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {medicines.lines.length > 0 && (
        <Box role="table" aria-label="Template medicines">
          {medicines.lines.map((medicine, index) =>
            TemplatesCommonWidgets.buildSelectedMedicines({ medicine, index, onRemove: () => remove(index), onEdit: () => void edit(index) }),
          )}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 2 }}>
        {TemplatesCommonWidgets.textHeadingWidgets('Prescriptions')}
        <RadioGroup row aria-label="Medicine source" value={source} onChange={(e) => chooseSource(e.target.value as Source)}>
          {searchSources.map((s) => (
            <FormControlLabel key={s} value={s} control={<Radio sx={{ width: touchTarget, height: touchTarget }} />} label={s} sx={{ mr: 1 }} />
          ))}
        </RadioGroup>
      </Box>
      <MedicineLineEditor
        look={templateLook}
        name={name}
        onType={type}
        onClearName={clearField}
        frequency={frequency}
        frequencies={frequencies}
        onFrequency={(value) => void chooseFrequency(value)}
        beforeFood={beforeFood}
        onToggleFood={() => setBeforeFood((b) => !b)}
        duration={duration}
        onDuration={setDuration}
        durationUnit={durationUnit}
        onDurationUnit={(unit) => {
          medicineDurationUnit.value = unit;
        }}
        onAdd={add}
        search={{
          loading: state instanceof SearchLoading,
          failed: state instanceof SearchError,
          results,
          unani,
          label: medicineResultLabel,
          onChoose: handleMedicineSelection,
          onNew: handleNotFoundTap,
        }}
      />
    </Box>
  );
}
