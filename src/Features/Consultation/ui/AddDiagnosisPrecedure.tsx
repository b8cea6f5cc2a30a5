/*
 * Builds the page on which a doctor picks a type, taps catalogue entries and orders them together.
 * `typesFor` settles the types column once; the chosen type, scope and search text are local
 * state, and each change of them is sent as an event to a bloc that belongs to this page. The
 * bloc's state comes back to fill the catalogue and to drive the Submit button. The selection is
 * held apart from the catalogue, so loading another type does not replace it. `submit` checks for
 * a running save, an empty selection and a missing patient, in that order, before it adds the
 * order event.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen } from '../../../Components/layoutRules';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { SizeConfig } from '../../../Config/SizeConfig';
import { PrescriptionConstDatas } from '../../../DataModels/PrescriptionConstDatas';
import { BlocProvider, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { signedInClinicKind, type ClinicKind } from '../../../Utilities/clinicKind';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { AddDiagnosisProcedureData, GetDiagnosisData, ResetSearchScanProcedure, SearchScanProcedure } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import type { TodayProcedure } from '../../../clinic/consultation/models/diagnosisHome/TodayProcedure';
import { createMapList } from '../../../clinic/consultation/widgets/orderKeys';
import {
  CatalogueEntries,
  OrderingColumns,
  OrderingHeader,
  OrderingPage,
  refusedForNoPatient,
  SelectedList,
  SubmitButton,
  TypeTiles,
  useClosePage,
  useOrderSelection,
  useSaveReaction,
  type Scope,
} from '../../../clinic/consultation/widgets/orderingParts';

export interface AddDiagnosisPrecedureProps {
  /**
   * May be empty, as on the named route. The catalogue and search still work then, but `submit`
   * refuses to order.
   */
  patientId: string;
  /** "Scans", or any other text for procedures. */
  kind: string;
  /** Today's orders of that kind, for the repeat warning. */
  todayOrders?: readonly TodayProcedure[] | null;
}

/** The types column and the type chosen at first, by kind and the clinic's kind. */
export function typesFor(kind: string, clinic: ClinicKind): { types: string[]; first: string } {
  const lists = new PrescriptionConstDatas();
  // The comparison is exact, so an empty kind or `scans` gets the procedure types. `head` is in
  // lower case, like the types that `onType` passes on.
  if (kind === 'Scans') return { types: lists.scanRegions, first: 'head' };
  const { categories, initialCategory } = lists.procedureChoices(clinic);
  return { types: categories, first: initialCategory };
}

export { createMapList };

/** The scan and procedure ordering page: entries by type, chosen across types and ordered at once. */
export function AddDiagnosisPrecedure({ patientId, kind, todayOrders }: AddDiagnosisPrecedureProps): ReactNode {
  const diagnosisBloc = useLocalBloc(() => new DoctorNotesDiagnosisBloc());
  // Worked out on the first render and then kept, so that a tile's index goes on pointing into the
  // same list.
  const [{ types, first }] = useState(() => typesFor(kind, signedInClinicKind()));
  // Index 0 and `first` must stand for the same type, or the highlighted tile would not match the
  // catalogue that is read at opening.
  const [selectedTypeIndex, setSelectedTypeIndex] = useState(0);
  const [selectedType, setSelectedType] = useState(first);
  const [scope, setScope] = useState<Scope>('Global');
  const [search, setSearch] = useState('');
  // Kept apart from `search`, because a field holding only blanks has text in it but is not a
  // search.
  const [searching, setSearching] = useState(false);
  const close = useClosePage();
  const closing = useSaveReaction(diagnosisBloc, kind);
  const chosen = useOrderSelection(todayOrders);
  const isScans = kind === 'Scans';
  const title = isScans ? 'Radiology' : 'Procedure';

  useEffect(() => {
    diagnosisBloc.add(new GetDiagnosisData(kind, first, false));
    // The first read only; later ones follow the doctor's choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [diagnosisBloc]);

  const state = useBlocState(diagnosisBloc);

  // Type and scope are passed in because the setters called just before only take effect at the
  // next render; reading `selectedType` or `scope` here would load the previous choice.
  const load = (type: string, nextScope: Scope) => diagnosisBloc.add(new GetDiagnosisData(kind, type, nextScope === 'Local'));

  const onType = (index: number) => {
    // An index outside the list gives an empty type instead of throwing on `toLowerCase`.
    const type = (types[index] ?? '').toLowerCase();
    setSelectedTypeIndex(index);
    setSearching(false);
    setSearch('');
    setSelectedType(type);
    load(type, scope);
  };

  // Changing the scope keeps the chosen type but ends a search, so the catalogue of the new scope
  // is shown instead of hits found in the old one.
  const onScope = (next: Scope) => {
    setScope(next);
    setSearching(false);
    setSearch('');
    load(selectedType, next);
  };

  const onSearch = (text: string) => {
    setSearch(text);
    // The field keeps the text as typed while the search gets it trimmed: ` ct ` stays in the
    // field and `ct` is sent.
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
    // Reads the bloc's current state, not the rendered `state`, so a second tap can be turned away
    // before the page has rendered again. A running save blocks only while something is chosen;
    // with an empty selection the tap goes on to the message below.
    if (closing.current || (diagnosisBloc.state.postDatastatus === DataFetchStatus.loading && chosen.ids.length > 0)) return;
    if (chosen.ids.length === 0) {
      // With kind "Scans" this reads "Please select scans before saving"; an empty kind leaves two
      // blanks in a row.
      CommonWidgets.toastMessage(`Please select ${kind.toLowerCase()} before saving`, 'error');
      return;
    }
    if (refusedForNoPatient(patientId)) return;
    // Stays empty for scans, which are ordered by their ids alone.
    let procedure: JsonMap[] = [];
    if (!isScans) {
      // `createMapList` throws when ids and names differ in number. The order is then dropped with
      // a message, since pairing by position could join an id to the wrong name.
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
              sx={{ minWidth: 0, height: `${85 * SizeConfig.usableHeightUnit}px`, overflowY: 'auto', border: '0.5px solid #6D45AE', borderRadius: '5px', [narrowScreen]: { height: 'auto', minHeight: `${40 * SizeConfig.usableHeightUnit}px` } }}
            >
              {PrescriptionModuleWidgets.headingContainer(AddIcon, false, title)}
              <CatalogueEntries state={state} searching={searching} kind={kind} selectedType={selectedType} chosen={chosen.entries} onToggle={(e, c) => void chosen.toggle(e, c)} />
            </Box>
          }
          right={
            <SelectedList keys={chosen.keys} onRemove={chosen.removeSelected}>
              <SubmitButton bloc={diagnosisBloc} savingShown={chosen.ids.length > 0} onSubmit={submit} />
            </SelectedList>
          }
        />
      </OrderingPage>
    </BlocProvider>
  );
}
