import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { PopupBox } from '../../../Components/PopupBox';
import { narrowScreen } from '../../../Components/layoutRules';
import { PrescriptionModuleWidgets } from '../../../Components/PrescriptionModuleWidgets';
import { SizeConfig } from '../../../Config/SizeConfig';
import { PrescriptionConstDatas } from '../../../DataModels/PrescriptionConstDatas';
import { BlocProvider, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef } from '../../../platform/navigator';
import { signedInClinicKind, type ClinicKind } from '../../../Utilities/clinicKind';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { DoctorNotesDiagnosisBloc } from '../bloc/DoctorNotesDiagnosisBloc';
import { AddDiagnosisProcedureData, GetDiagnosisData, ResetSearchScanProcedure, SearchScanProcedure } from '../bloc/DoctorNotesDiagnosisEvent';
import type { DoctorNotesDiagnosisState } from '../bloc/DoctorNotesDiagnosisState';
import type { TodayProcedure } from '../models/diagnosisHome/TodayProcedure';
import { entryIdOf, panelKey, sameKey } from '../widgets/orderKeys';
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
} from '../widgets/orderingParts';

export interface AddDiagnosisPrecedureProps {
  patientId: string;
  /** "Scans", or any other text for procedures. */
  kind: string;
  /** Today's orders of that kind, for the repeat warning. */
  todayOrders?: readonly TodayProcedure[] | null;
}

/** The types column and the type chosen at first, by kind and the clinic's kind. */
export function typesFor(kind: string, clinic: ClinicKind): { types: string[]; first: string } {
  const lists = new PrescriptionConstDatas();
  if (kind === 'Scans') return { types: lists.scanRegions, first: 'head' };
  const { categories, initialCategory } = lists.procedureChoices(clinic);
  return { types: categories, first: initialCategory };
}

/** A hit's panel text names the type: "massage & cupping" is "massage_cupping", blanks are "_". */
const belongsTo = (panel: string | null, type: string) => panel !== null && panel.toLowerCase() === type.toLowerCase().replaceAll(' & ', '_').replaceAll(' ', '_');

/** Pairs the chosen ids and names into the procedure order's entries. */
export function createMapList(ids: readonly number[], names: readonly string[]): JsonMap[] {
  if (ids.length !== names.length) throw new Error('The lengths of postItem and postItemList must match.');
  return ids.map((id, i) => ({ procedure_id: String(id), procedure_name: names[i] ?? '' }));
}

interface Entry {
  id: number;
  name: string;
}

/** The scan and procedure ordering page: entries by type, chosen across types and ordered at once. */
export function AddDiagnosisPrecedure({ patientId, kind, todayOrders }: AddDiagnosisPrecedureProps): ReactNode {
  const diagnosisBloc = useLocalBloc(() => new DoctorNotesDiagnosisBloc());
  const [{ types, first }] = useState(() => typesFor(kind, signedInClinicKind()));
  const [selectedTypeIndex, setSelectedTypeIndex] = useState(0);
  const [selectedType, setSelectedType] = useState(first);
  const [scope, setScope] = useState<Scope>('Global');
  const [search, setSearch] = useState('');
  const [searching, setSearching] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const close = useClosePage();
  const closing = useSaveReaction(diagnosisBloc, kind);
  const chosen = useRef({ entries: new Map<number, boolean>(), keys: [] as string[], ids: [] as number[], names: [] as string[] }).current;
  const isScans = kind === 'Scans';
  const title = isScans ? 'Radiology' : 'Procedure';

  useEffect(() => {
    diagnosisBloc.add(new GetDiagnosisData(kind, first, false));
    // The first read only; later ones follow the doctor's choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [diagnosisBloc]);

  const state = useBlocState(diagnosisBloc);

  const removeSelected = (key: string) => {
    const id = entryIdOf(key);
    const at = chosen.keys.findIndex((k) => sameKey(k, key));
    if (at < 0) return;
    chosen.keys.splice(at, 1);
    chosen.ids.splice(at, 1);
    chosen.names.splice(at, 1);
    if (id !== null) chosen.entries.set(id, false);
    redraw();
  };

  const toggle = async (entry: Entry, catalogueId: number) => {
    const key = panelKey(entry.name, catalogueId, entry.id);
    if (chosen.entries.get(entry.id) === true) {
      removeSelected(key);
      return;
    }
    if (todayOrders && todayOrders.length > 0 && todayOrders.some((o) => o.name === entry.name)) {
      const again = await PopupBox.showWarningPopup(
        `The procedure '${entry.name}' is already in today's added list. Would you like to add it again? Press 'Continue' to proceed.`,
        'Alert :-',
      );
      if (!again || !mounted.current) return;
    }
    if (!chosen.keys.includes(key)) {
      chosen.keys.push(key);
      chosen.entries.set(entry.id, true);
    }
    chosen.ids.push(entry.id);
    chosen.names.push(entry.name);
    redraw();
  };

  const load = (type: string, nextScope: Scope) => diagnosisBloc.add(new GetDiagnosisData(kind, type, nextScope === 'Local'));

  const onType = (index: number) => {
    const type = (types[index] ?? '').toLowerCase();
    setSelectedTypeIndex(index);
    setSearching(false);
    setSearch('');
    setSelectedType(type);
    load(type, scope);
  };

  const onScope = (next: Scope) => {
    setScope(next);
    setSearching(false);
    setSearch('');
    load(selectedType, next);
  };

  const onSearch = (text: string) => {
    setSearch(text);
    const typed = text.trim();
    if (typed === '') {
      setSearching(false);
      diagnosisBloc.add(new ResetSearchScanProcedure());
    } else {
      setSearching(true);
      diagnosisBloc.add(new SearchScanProcedure(typed, isScans ? 'scan' : 'procedure', scope === 'Local'));
    }
  };

  const submit = () => {
    if (closing.current || (diagnosisBloc.state.postDatastatus === DataFetchStatus.loading && chosen.ids.length > 0)) return;
    if (chosen.ids.length === 0) {
      CommonWidgets.toastMessage(`Please select ${kind.toLowerCase()} before saving`, 'error');
      return;
    }
    if (refusedForNoPatient(patientId)) return;
    let procedure: JsonMap[] = [];
    if (!isScans) {
      try {
        procedure = createMapList(chosen.ids, chosen.names);
      } catch (error) {
        CommonWidgets.toastMessage(error instanceof Error ? error.message : String(error), 'error');
        return;
      }
    }
    diagnosisBloc.add(new AddDiagnosisProcedureData(patientId, chosen.ids, procedure, kind));
  };

  return (
    <BlocProvider type={DoctorNotesDiagnosisBloc} value={diagnosisBloc}>
      <OrderingPage>
        <OrderingHeader title={title} scope={scope} onScope={onScope} search={search} onSearch={onSearch} onBack={close} />
        <OrderingColumns
          left={<TypeTiles heading="Types" items={types} selectedIndex={selectedTypeIndex} onSelect={onType} />}
          middle={
            <Box
              component="section"
              aria-label={title}
              sx={{ minWidth: 0, height: `${85 * SizeConfig.usableHeightUnit}px`, overflowY: 'auto', border: '0.5px solid #7E57C2', borderRadius: '5px', [narrowScreen]: { height: 'auto', minHeight: `${40 * SizeConfig.usableHeightUnit}px` } }}
            >
              {PrescriptionModuleWidgets.headingContainer(AddIcon, false, title)}
              <Entries state={state} searching={searching} kind={kind} selectedType={selectedType} chosen={chosen.entries} onToggle={(e, c) => void toggle(e, c)} />
            </Box>
          }
          right={
            <SelectedList keys={chosen.keys} onRemove={removeSelected}>
              <SubmitButton bloc={diagnosisBloc} savingShown={chosen.ids.length > 0} onSubmit={submit} />
            </SelectedList>
          }
        />
      </OrderingPage>
    </BlocProvider>
  );
}

interface EntriesProps {
  state: DoctorNotesDiagnosisState;
  searching: boolean;
  kind: string;
  selectedType: string;
  chosen: ReadonlyMap<number, boolean>;
  onToggle: (entry: Entry, catalogueId: number) => void;
}

function Entries({ state, searching, kind, selectedType, chosen, onToggle }: EntriesProps): ReactNode {
  const status = searching ? state.scanProcedureSearchStatus : state.status;
  if (status === DataFetchStatus.loading) return PrescriptionModuleWidgets.showLoadingContainer();
  if (status === DataFetchStatus.error) return <CentredText>{state.errorMessage ?? 'Error occurred'}</CentredText>;
  if (status === DataFetchStatus.initial) return <CentredText>Page not accessible or not yet complete.</CentredText>;
  const catalogueId = state.panelId ?? 0;
  const isScans = kind === 'Scans';
  const entries: Entry[] = searching
    ? (state.scanProcedureSearchResults ?? [])
        .filter((hit) => belongsTo(isScans ? hit.radiologyPanel : hit.procedurePanel, selectedType))
        .map((hit) => ({ id: hit.id, name: (isScans ? hit.scanName : hit.procedureName) ?? '' }))
    : (state.clinicalProcedure ?? []).flatMap((p) => (p.id === null ? [] : [{ id: p.id, name: p.name ?? '' }]));
  if (searching && entries.length === 0) return <CentredText>No results found</CentredText>;
  return (
    <ChipArea label={isScans ? 'Scans' : 'Procedures'}>
      {entries.map((e, i) => (
        <OrderChip key={`${e.id}-${i}`} name={e.name} on={chosen.get(e.id) === true} onToggle={() => onToggle(e, catalogueId)} />
      ))}
    </ChipArea>
  );
}
