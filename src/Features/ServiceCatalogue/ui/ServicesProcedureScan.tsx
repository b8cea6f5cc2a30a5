/*
 * Shows a clinic's procedures or radiology scans by category and lets the user price one item at a
 * time. One bloc loads the category's items and runs the search, a second one loads the prices and
 * saves changes; the two meet only by item id, when chips are marked and the form is filled. The
 * chosen item lives in a mutable ref, so code that changes it has to cause a redraw itself. A
 * successful save reloads the prices and closes the form, while a failed one leaves both as they
 * are.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { PrescriptionConstDatas } from '../../../DataModels/PrescriptionConstDatas';
import { useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef } from '../../../platform/navigator';
import { signedInClinicKind, type ClinicKind } from '../../../Utilities/clinicKind';
import { Debouncer } from '../../../Utilities/Debouncer';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { GetDiagnosisData, ResetSearchScanProcedure, SearchScanProcedure } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { TypeTiles } from '../../../clinic/consultation/widgets/orderingParts';
import type { DoctorNotesDiagnosisState } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisState';
import { CatelogeServicesBloc } from '../bloc/CatelogeServicesBloc';
import { AddNewPricing, EditCatelogePricing, GetCatelogeDetails } from '../bloc/CatelogeServicesEvent';
import { DataStatus } from '../bloc/CatelogeServicesState';
import { entriesBy, type CatelogueData } from '../models/catalogueDetails';
import { CatalogueChipGrid, catalogueMark, type CatalogueChipItem } from '../widgets/catalogueMarks';
import { PricingDetailsForm, SaveControl, usePricingForm } from '../widgets/pricingForm';
import { CentredText, chipGridSx, PanelHeading, paneListHeight, PricingColumns, PricingHeader, searchDelayMs, useClosePage } from '../widgets/pricingPage';

export interface ServicesProcedureScanProps {
  /** "Procedure" or "Scans", as the clinic's settings open the page. */
  kind?: string;
}

/** The categories of a kind and the one loaded first: a Unani clinic's own procedures, scan regions for every clinic. */
export function pricingCategories(kind: string, clinic: ClinicKind): { categories: string[]; first: string } {
  const lists = new PrescriptionConstDatas();
  // Scans ignore the clinic. `first` is the lower-case panel name and has to belong to the first
  // category, because the page starts with tile 0 marked and loads `first`.
  if (kind === 'Scans') return { categories: lists.scanRegions, first: 'head' };
  const { categories, initialCategory } = lists.procedureChoices(clinic);
  return { categories, first: initialCategory };
}

/** Whether a search hit's category is the chosen one: "Head and Neck" takes head_and_neck, "massage & cupping" massage_cupping. */
export function hitBelongsToCategory(category: string | null, selectedPanel: string): boolean {
  // Only the hit's side is lower-cased, so the panel must already be in lower case. " & " is
  // replaced before single spaces; the other way round "massage & cupping" would become
  // "massage_&_cupping" and match nothing.
  return category !== null && category.toLowerCase() === selectedPanel.replaceAll(' & ', '_').replaceAll(' ', '_');
}

/** The selection key of an item: its name, the panel and its id ("Brain MRI_PID3_POD12"). */
export const selectionKey = (name: string, panelId: number, id: number) => `${name}_PID${panelId}_POD${id}`;
/**
 * Takes the text before the first "_PID". A key without that marker gives index -1, which is
 * raised to 0, so the name comes out empty instead of losing its last letter.
 */
const keyName = (key: string) => key.slice(0, Math.max(0, key.indexOf('_PID')));
/**
 * Reads the digits that end the key, so "Brain MRI_PID3_POD12" gives 12. A key that does not end
 * in "_POD" and digits gives null.
 */
const keyId = (key: string): number | null => {
  const match = /_POD(\d+)$/.exec(key.slice(key.indexOf('_PID')));
  return match ? Number(match[1]) : null;
};

interface Item {
  id: number;
  name: string;
}

/**
 * The page's current choice, changed in place. Position i in the three arrays describes the same
 * item, except after a save, when the keys are emptied and the ids and names stay.
 */
interface Selection {
  /**
   * Maps an item id to whether its chip is picked. Ids that were unpicked stay in the map as
   * false, so a missing id and false mean the same.
   */
  chipSelection: Map<number, boolean>;
  selectedKeys: string[];
  selectedIds: number[];
  selectedNames: string[];
}

/** The clinic's prices of procedures or radiology scans, by category. */
export function ServicesProcedureScan({ kind = 'Procedure' }: ServicesProcedureScanProps): ReactNode {
  const isScans = kind === 'Scans';
  const diagnosisBloc = useLocalBloc(() => new DoctorNotesDiagnosisBloc());
  const catelogeBloc = useLocalBloc(() => new CatelogeServicesBloc());
  // Worked out once on mount and then kept, so a later change of `kind` would not replace the
  // categories.
  const [{ categories, first }] = useState(() => pricingCategories(kind, signedInClinicKind()));
  const [selectedCategoryIndex, setSelectedCategoryIndex] = useState(0);
  const [selectedPanel, setSelectedPanel] = useState(first);
  const [search, setSearch] = useState('');
  const [isSearching, setSearching] = useState(false);
  const [debouncer] = useState(() => new Debouncer(searchDelayMs));
  // Counts chip taps, including those that unpick, so the columns get a new value even when the
  // same chip is tapped again.
  const [taps, setTaps] = useState(0);
  // Forces a render after the selection ref has changed, which React does not notice by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const close = useClosePage();
  const form = usePricingForm();
  const selection = useRef<Selection>({ chipSelection: new Map(), selectedKeys: [], selectedIds: [], selectedNames: [] }).current;

  useEffect(() => {
    diagnosisBloc.add(new GetDiagnosisData(kind, first));
    catelogeBloc.add(new GetCatelogeDetails(kind));
  }, [diagnosisBloc, catelogeBloc, kind, first]);
  // Leaving the page drops a search that is still waiting for its pause.
  useEffect(() => () => debouncer.dispose(), [debouncer]);

  const state = useBlocState(diagnosisBloc);
  const catalogueEntries = useBlocState(catelogeBloc).catalogueData;
  // The index by item id is rebuilt only when the loaded prices change. Each chip looks up its
  // mark here, which would otherwise mean a scan through all prices for every chip.
  const entries = useMemo(() => entriesBy(catalogueEntries, (e) => e.serviceId), [catalogueEntries]);
  const entryOf = (id: number): CatelogueData | undefined => entries.get(id);

  useBlocListener(
    catelogeBloc,
    (s) => {
      if (s.postDataStatus === DataStatus.success) {
        CommonWidgets.toastMessage(`${kind} added successfully!`, 'success');
        // The reload brings the new entry and its id, so the chip gets its mark and a second save
        // of the same item becomes an edit.
        catelogeBloc.add(new GetCatelogeDetails(kind));
        form.clear();
        // Emptying the keys removes the form from the page. The ids stay behind on purpose of the
        // check in `submit`, which tells "just saved" from "nothing chosen" by them.
        selection.selectedKeys = [];
        for (const id of selection.chipSelection.keys()) selection.chipSelection.set(id, false);
        redraw();
      } else if (s.postDataStatus === DataStatus.error) {
        // The typed values stay, so the administrator can send them again.
        CommonWidgets.toastMessage(s.errorMessage, 'error');
      }
    },
    (prev, cur) => prev.postDataStatus !== cur.postDataStatus,
  );

  const removeSelectedTest = (key: string) => {
    // Keys are compared without regard to case. An unknown key changes nothing.
    const at = selection.selectedKeys.findIndex((k) => k.toLowerCase() === key.toLowerCase());
    if (at < 0) return;
    // All three arrays are cut at the same position, or names, ids and keys would stop belonging
    // together.
    selection.selectedKeys.splice(at, 1);
    selection.selectedIds.splice(at, 1);
    selection.selectedNames.splice(at, 1);
    const id = keyId(key);
    if (id !== null) selection.chipSelection.set(id, false);
  };

  const onChip = (item: Item, panelId: number) => {
    // An id never tapped before is missing from the map and counts as not picked.
    const selecting = selection.chipSelection.get(item.id) !== true;
    form.startQuiet();
    setTaps((n) => n + 1);
    const key = selectionKey(item.name, panelId, item.id);
    // Sets the form to available before either branch; an existing entry can still turn it to not
    // available when it fills the form further down.
    form.setAvailable(true);
    if (!selecting) {
      form.catalogueEntryId.current = null;
      selection.chipSelection.set(item.id, false);
      removeSelectedTest(key);
      redraw();
      return;
    }
    // One item at a time: every known chip is unpicked before the new one is set. Setting a key
    // that already exists adds nothing to a Map, so the loop over its keys ends.
    for (const id of selection.chipSelection.keys()) selection.chipSelection.set(id, false);
    selection.selectedKeys = [key];
    selection.selectedIds = [item.id];
    selection.selectedNames = [item.name];
    selection.chipSelection.set(item.id, true);
    // A priced item opens with its stored values and is later saved as an edit; an item without an
    // entry opens an empty form and is saved as a new price.
    const entry = entryOf(item.id);
    if (entry) form.fill(entry);
    else form.openNew();
    redraw();
  };

  const onCategory = (index: number) => {
    if (mounted.current) {
      setSelectedCategoryIndex(index);
      setSearching(false);
      setSearch('');
    }
    // Drops a waiting search. Otherwise it would fire after the switch and put the page back into
    // search mode with the old text. The debouncer is used again for the next typing.
    debouncer.dispose();
    // In lower case because both the loading and the filter for search hits expect it: "Head and
    // Neck" becomes "head and neck".
    const panel = (categories[index] ?? '').toLowerCase();
    setSelectedPanel(panel);
    diagnosisBloc.add(new GetDiagnosisData(kind, panel));
  };

  const onSearch = (text: string) => {
    setSearch(text);
    // Text made of spaces only counts as empty and leads back to the category's list.
    const typed = text.trim();
    if (typed !== '') {
      // The list stays as it is while the user types; the pause sends the search.
      debouncer.run(() => {
        // The pause may end after the page has gone, so nothing is set or sent then.
        if (!mounted.current) return;
        setSearching(true);
        diagnosisBloc.add(new SearchScanProcedure(typed, isScans ? 'scan' : 'procedure'));
      });
    } else {
      // The waiting search goes first; if it ran after the reset, hits for deleted text would
      // replace the list.
      debouncer.dispose();
      setSearching(false);
      diagnosisBloc.add(new ResetSearchScanProcedure());
    }
  };

  const submit = () => {
    // True when nothing was ever picked or the picked chip was tapped again.
    if (selection.selectedIds.length === 0) {
      CommonWidgets.toastMessage(`Please select ${kind} before saving`, 'error');
      return;
    }
    // No form shown: the ids are those of the item saved last.
    if (selection.selectedKeys.length === 0) return;
    const values = form.validate();
    // Without valid values nothing is sent and the form stays open.
    if (!values) return;
    const type = kind.toLowerCase();
    // An edit is addressed by the id of the catalogue entry, a new price by the id of the item
    // itself. Mixing them up would change another record.
    if (form.isEditMode.current) {
      catelogeBloc.add(new EditCatelogePricing(String(form.catalogueEntryId.current), type, values.amount, values.tax, values.discount, values.isActive));
      return;
    }
    const serviceId = selection.selectedIds[0];
    if (serviceId !== undefined) catelogeBloc.add(new AddNewPricing(serviceId, type, values.amount, values.tax, values.discount, values.isActive));
  };

  // The right column draws one form per selected key. Since a tap replaces the keys with a single
  // one, that means one form or none.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <PricingHeader title={isScans ? 'Radiology Pricing' : 'Procedure Pricing'} bloc={catelogeBloc} search={search} onSearch={onSearch} onBack={close} />
      <PricingColumns
        selection={taps}
        left={<TypeTiles heading="Types" title={<PanelHeading>Types</PanelHeading>} idleFill="transparent" items={categories} selectedIndex={selectedCategoryIndex} onSelect={onCategory} maxListHeight={paneListHeight} />}
        middle={
          <Box component="section" aria-label={isScans ? 'Radiology' : 'Procedure'} sx={{ minWidth: 0, border: '0.5px solid #6D45AE', borderRadius: '5px' }}>
            <Items state={state} isScans={isScans} isSearching={isSearching} selectedPanel={selectedPanel} selection={selection} entryOf={entryOf} onChip={onChip} />
          </Box>
        }
        right={
          <Box component="section" aria-label="Pricing Details" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <PanelHeading>Pricing Details</PanelHeading>
            {selection.selectedKeys.map((key, i) => (
              <PricingDetailsForm key={`${key}-${i}`} name={keyName(key)} form={form} />
            ))}
            <SaveControl bloc={catelogeBloc} shown={form.isEditable} onSubmit={submit} />
          </Box>
        }
      />
    </Box>
  );
}

interface ItemsProps {
  state: DoctorNotesDiagnosisState;
  isScans: boolean;
  isSearching: boolean;
  selectedPanel: string;
  selection: Selection;
  /**
   * Gives undefined for an item that has no price entry yet.
   */
  entryOf: (id: number) => CatelogueData | undefined;
  onChip: (item: Item, panelId: number) => void;
}

/** The middle panel: the category's items, or the search hits that belong to it. */
function Items({ state, isScans, isSearching, selectedPanel, selection, entryOf, onChip }: ItemsProps): ReactNode {
  // S is the status of the category's list and Q that of the search. Only the one for the current
  // mode decides what is drawn, so a failed search does not hide the list once the user leaves
  // search mode.
  const S = state.status;
  const Q = state.scanProcedureSearchStatus;
  const heading = PrescriptionModuleWidgets.headingContainer(AddIcon, false, isScans ? 'Radiology' : 'Procedure');
  const failure = <CentredText color={AppColors.failure}>{state.errorMessage ?? 'Error occurred'}</CentredText>;
  if ((!isSearching && S === DataFetchStatus.loading) || (isSearching && Q === DataFetchStatus.loading)) return PrescriptionModuleWidgets.showLoadingContainer();
  if ((isSearching && Q === DataFetchStatus.error) || (!isSearching && S === DataFetchStatus.error)) return failure;
  let items: Item[];
  if (isSearching && Q === DataFetchStatus.success) {
    // The search is not limited to a category, so hits of other categories are removed here. With
    // "head" chosen, a hit of "head_and_neck" is dropped.
    items = (state.scanProcedureSearchResults ?? [])
      .filter((hit) => hitBelongsToCategory(isScans ? hit.radiologyPanel : hit.procedurePanel, selectedPanel))
      .map((hit) => ({ id: hit.id, name: (isScans ? hit.scanName : hit.procedureName) ?? '' }));
  } else if (!isSearching && S === DataFetchStatus.success) {
    // Rows without an id cannot be priced and are left out, so the fallback of -1 never reaches a
    // chip.
    items = (state.clinicalProcedure ?? []).filter((c) => c.id !== null).map((c) => ({ id: c.id ?? -1, name: c.name ?? '' }));
  } else {
    return <CentredText>Page not accessible or not yet complete.</CentredText>;
  }
  // Only goes into the selection key; without a panel id the key reads "_PID0_".
  const panelId = state.panelId ?? 0;
  // Built one to one from `items`, in the same order. The position is part of the React key, so an
  // id that occurs twice still gives distinct keys.
  const chips: CatalogueChipItem[] = items.map((item, i) => ({
    key: `${item.id}-${i}`,
    name: item.name,
    mark: catalogueMark(entryOf(item.id)),
    selected: selection.chipSelection.get(item.id) === true,
  }));
  return (
    <>
      {heading}
      {isSearching && items.length === 0 && <CentredText>No results found</CentredText>}
      <CatalogueChipGrid
        label={isScans ? 'Scans' : 'Procedures'}
        items={chips}
        onTap={(i) => {
          // The grid reports a position, not an id. It is valid only while chips and items have
          // the same order, so sorting or filtering one of them alone would open the wrong item.
          const item = items[i];
          if (item) onChip(item, panelId);
        }}
        sx={chipGridSx}
      />
    </>
  );
}
