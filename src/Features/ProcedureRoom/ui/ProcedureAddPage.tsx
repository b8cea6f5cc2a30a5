/*
 * Shows a catalogue of procedures by type or search, collects a selection and orders it for one
 * patient. Choosing a type or typing adds events to a bloc that belongs to this page alone, and
 * the catalogue column draws from its state. The selection is kept apart from that bloc, so it
 * lasts while types and searches change. Submitting posts the selection; on success the save
 * reaction closes the page with true, on refusal the selection stays for another try.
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
import { useNavigator } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { AddDiagnosisProcedureData, GetDiagnosisData, ResetSearchScanProcedure, SearchScanProcedure } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { CatalogueEntries, OrderingColumns, OrderingHeader, OrderingPage, refusedForNoPatient, SelectedList, SubmitButton, TypeTiles, useOrderSelection, useSaveReaction } from '../../../clinic/consultation/widgets/orderingParts';
import { createMapList } from '../../../clinic/consultation/widgets/orderKeys';
import { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import type { TodayProcedure } from '../../../clinic/consultation/models/diagnosisHome/TodayProcedure';

export interface ProcedureAddPageProps {
  patientId: string;
  /** The patient's procedure orders of today, for the repeat warning. */
  todayOrders: readonly TodayProcedure[];
}

/**
 * One value serves the reads, the order and the save reaction, which have to agree on the kind
 * they deal with.
 */
const kind = 'Procedure';

/**
 * The room's page compares the healthcare type exactly, as its add procedure page does;
 * the consultation's lower-case comparison is its own.
 */
function typesOfClinic(): { types: string[]; first: string } {
  // Anything but the exact "Unani" goes in as null, "unani" included, and gets the general list of
  // types.
  const { categories, initialCategory } = new PrescriptionConstDatas().procedureChoices(AppState.instance.healthcareType === 'Unani' ? 'Unani' : null);
  return { types: categories, first: initialCategory };
}

/** The procedure catalogue of the room: procedures picked by type or search and ordered for one patient. */
export function ProcedureAddPage({ patientId, todayOrders }: ProcedureAddPageProps): ReactNode {
  // A bloc of its own keeps the catalogue's reads and searches out of the application-wide one. In
  // return the caller has to reload its orders after a save.
  const diagnosisBloc = useLocalBloc(() => new DoctorNotesDiagnosisBloc());
  // The back arrow pops without a value, which a caller can tell apart from the true of a saved
  // order.
  const navigator = useNavigator();
  // Computed once on mount, so the list and the selected index can't drift apart while the page is
  // open.
  const [{ types, first }] = useState(typesOfClinic);
  const [selectedTypeIndex, setSelectedTypeIndex] = useState(0);
  const [selectedType, setSelectedType] = useState(first);
  const [search, setSearch] = useState('');
  const [searching, setSearching] = useState(false);
  // True from the success on: the page is closing, and a further tap would order it all again.
  const closing = useSaveReaction(diagnosisBloc, kind, true);
  const chosen = useOrderSelection(todayOrders);

  useEffect(() => {
    diagnosisBloc.add(new GetDiagnosisData(kind, first, false));
    // The first read only; later ones follow the chosen type.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [diagnosisBloc]);

  const state = useBlocState(diagnosisBloc);

  // The search stays as it is: its hits are now kept by the new type.
  const onType = (index: number) => {
    // The tile's label is lowered to the form the reads and the hit filter take: "General surgery
    // specialty" becomes "general surgery specialty", which is requested as
    // general_surgery_specialty. An index outside the list gives an empty type.
    const type = (types[index] ?? '').toLowerCase();
    setSelectedTypeIndex(index);
    setSelectedType(type);
    diagnosisBloc.add(new GetDiagnosisData(kind, type, false));
  };

  const onSearch = (text: string) => {
    setSearch(text);
    // Clearing the box drops the hits and returns to the catalogue of the chosen type without a
    // request. Other text is searched at once, letter by letter.
    if (text === '') {
      setSearching(false);
      diagnosisBloc.add(new ResetSearchScanProcedure());
    } else {
      setSearching(true);
      diagnosisBloc.add(new SearchScanProcedure(text, 'procedure', false));
    }
  };

  const submit = () => {
    // Two guards stop a repeated order: the loading status while one is on its way, and the
    // closing flag between success and the page's end. Both are read at the time of the tap, not
    // from the last render, so a quick second tap meets the current values.
    if (closing.current || diagnosisBloc.state.postDatastatus === DataFetchStatus.loading) return;
    if (chosen.ids.length === 0) {
      CommonWidgets.toastMessage('Please select a procedure before saving', 'error');
      return;
    }
    // Comes after the check for an empty selection, so that case gets its own message first;
    // without a patient nothing is sent.
    if (refusedForNoPatient(patientId)) return;
    // The ids are copied, so the event doesn't share its array with the selection. Ids and names
    // are paired into the body's entries, as with '9' and 'nasal packing' giving one entry that
    // holds both.
    diagnosisBloc.add(new AddDiagnosisProcedureData(patientId, [...chosen.ids], createMapList(chosen.ids, chosen.names), kind));
  };

  return (
    <BlocProvider type={DoctorNotesDiagnosisBloc} value={diagnosisBloc}>
      <Box component="main" sx={{ height: '100dvh', overflowY: 'auto' }}>
        <OrderingPage>
          <OrderingHeader title="Procedure" search={search} onSearch={onSearch} onBack={() => navigator.pop()} />
          <OrderingColumns
            left={<TypeTiles heading="Types" items={types} selectedIndex={selectedTypeIndex} onSelect={onType} />}
            middle={
              <Box
                component="section"
                aria-label="Procedure"
                sx={{ minWidth: 0, height: `${85 * SizeConfig.usableHeightUnit}px`, overflowY: 'auto', border: '0.5px solid #6D45AE', borderRadius: '5px', [narrowScreen]: { height: 'auto', minHeight: `${40 * SizeConfig.usableHeightUnit}px` } }}
              >
                {PrescriptionModuleWidgets.headingContainer(AddIcon, false, 'Procedure')}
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
      </Box>
    </BlocProvider>
  );
}
