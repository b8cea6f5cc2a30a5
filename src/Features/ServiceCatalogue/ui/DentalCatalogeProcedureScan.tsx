/*
 * Lets a dental clinic price its master procedures or scans, one item at a time. Two loads start
 * together, the master list and the clinic's catalogue entries, and are joined by item id to mark
 * the chips. A tap selects an item and opens the form, filled from its entry or empty; a submit
 * validates it and sends an add or an edit. A successful save clears the selection and reads the
 * catalogue again, so the marks follow the server. The selection lives in a ref, so code that
 * changes it must also cause a redraw.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { DentalDataStatus } from '../../../clinic/dental/bloc/DentalDataStatus';
import { DentalModuleBloc } from '../../../clinic/dental/bloc/DentalModuleBloc';
import { SearchDentalProcedure, SearchScan } from '../../../clinic/dental/bloc/DentalModuleEvent';
import type { DentalModuleState } from '../../../clinic/dental/bloc/DentalModuleState';
import { CatelogeServicesBloc } from '../bloc/CatelogeServicesBloc';
import { AddNewPricing, AddNewPricingLabScan, EditCatelogePricing, EditPricingLabScan, GetCatelogeDetails } from '../bloc/CatelogeServicesEvent';
import { DataStatus } from '../bloc/CatelogeServicesState';
import { entriesBy, type CatelogueData } from '../models/catalogueDetails';
import { CatalogueChipGrid, catalogueMark, type CatalogueChipItem } from '../widgets/catalogueMarks';
import { PricingDetailsForm, SaveControl, usePricingForm } from '../widgets/pricingForm';
import { CentredText, chipGridSx, PanelHeading, PricingColumns, PricingHeader, useClosePage } from '../widgets/pricingPage';

export interface DentalCatalogeProcedureScanProps {
  /** "Procedure" or "dental_scan", as the dental clinic's settings open the page. */
  kind?: string;
}

/** A master item; the server may leave out either key. */
interface Item {
  id: number;
  name: string;
}

/** The name shown over the form: up to its first "_PID", the whole name without one. */
export const formTitle = (name: string): string => {
  // Position 0 counts as found, so "_PID" alone gives an empty name, while "Crown_PID4" is cut at
  // 5 and gives "Crown".
  const at = name.indexOf('_PID');
  return at < 0 ? name : name.slice(0, at);
};

/** The master list of the kind, as the chips show it. */
export function masterItems(state: DentalModuleState, isScans: boolean): Item[] {
  const list = isScans ? (state.searchScandata ?? []).map((s) => ({ id: s.id, name: s.name })) : (state.procedureResults ?? []).map((p) => ({ id: p.id, name: p.procedureName }));
  return list.map(({ id, name }) => ({ id: id ?? 0, name: name ?? '' }));
}

/** The green toast of a save: a scan's price says "Scans", a changed price still says "added". */
export const savedMessage = (kind: string): string => (kind === 'dental_scan' ? 'Scans added successfully!' : `${kind} added successfully!`);

/** A dental clinic's prices of its master procedures or of its master scans. */
export function DentalCatalogeProcedureScan({ kind = 'Procedure' }: DentalCatalogeProcedureScanProps): ReactNode {
  const isScans = kind === 'dental_scan';
  const catalogueBloc = useLocalBloc(() => new CatelogeServicesBloc());
  const dentalBloc = useLocalBloc(() => new DentalModuleBloc());
  const [taps, setTaps] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const close = useClosePage();
  const form = usePricingForm();
  // Changed in place, so no render follows by itself. Names and ids belong together by index, and
  // selecting stores one of each; chipSelection keeps the id of every chip tapped so far, true for
  // the selected one.
  const selection = useRef({ chipSelection: new Map<number, boolean>(), selectedNames: [] as string[], selectedIds: [] as number[] }).current;

  useEffect(() => {
    catalogueBloc.add(new GetCatelogeDetails(kind));
    dentalBloc.add(isScans ? new SearchScan('', true) : new SearchDentalProcedure('', true));
  }, [catalogueBloc, dentalBloc, kind, isScans]);

  const catalogueEntries = useBlocState(catalogueBloc).catalogueData;
  // Indexed again only when the entries change. Each chip looks up its entry at every draw, and
  // searching the list each time would be slow with thousands of items.
  const entries = useMemo(() => entriesBy(catalogueEntries, (e) => e.serviceId), [catalogueEntries]);
  const entryOf = (id: number): CatelogueData | undefined => entries.get(id);

  // Acts when the save status changes, so new entries arriving from the reload do not by
  // themselves repeat the toast.
  useBlocListener(
    catalogueBloc,
    (s) => {
      if (s.postDataStatus === DataStatus.success) {
        CommonWidgets.toastMessage(savedMessage(kind), 'success');
        catalogueBloc.add(new GetCatelogeDetails(kind));
        form.clear();
        selection.selectedNames = [];
        for (const id of selection.chipSelection.keys()) selection.chipSelection.set(id, false);
        redraw();
      } else if (s.postDataStatus === DataStatus.error) {
        // The typed values stay, so the administrator can send them again.
        CommonWidgets.toastMessage(s.errorMessage, 'error');
      }
    },
    (prev, cur) => prev.postDataStatus !== cur.postDataStatus,
  );

  const onChip = (item: Item) => {
    const selecting = selection.chipSelection.get(item.id) !== true;
    // Comes before the fields are touched: it silences their messages for 200 ms, so filling or
    // emptying them reports nothing. Availability starts as true, and an entry that is not offered
    // then switches it off.
    form.startQuiet();
    form.setAvailable(true);
    setTaps((n) => n + 1);
    if (!selecting) {
      form.catalogueEntryId.current = null;
      selection.chipSelection.set(item.id, false);
      // Both arrays are cut at the same index, so the id of a deselected item does not stay behind
      // for submit.
      const at = selection.selectedNames.findIndex((n) => n.toLowerCase() === item.name.toLowerCase());
      if (at >= 0) {
        selection.selectedNames.splice(at, 1);
        selection.selectedIds.splice(at, 1);
      }
      redraw();
      return;
    }
    for (const id of selection.chipSelection.keys()) selection.chipSelection.set(id, false);
    selection.selectedNames = [item.name];
    selection.selectedIds = [item.id];
    selection.chipSelection.set(item.id, true);
    // An item with an entry opens locked and is saved as an edit; one without opens empty and is
    // saved as an add. The submit tells the two apart by isEditMode.
    const entry = entryOf(item.id);
    if (entry) form.fill(entry);
    else form.openNew();
    redraw();
  };

  const submit = () => {
    if (selection.selectedIds.length === 0) {
      CommonWidgets.toastMessage(`Please select ${kind} before saving`, 'error');
      return;
    }
    const values = form.validate();
    if (!values) return;
    // Requests use the lower-case kind: "Procedure" becomes "procedure" in the path of an edit and
    // as the key that holds the master id in an add.
    const type = kind.toLowerCase();
    const { amount, tax, discount, isActive } = values;
    const entryId = String(form.catalogueEntryId.current);
    // A scan is priced by its selling price alone: no buying price, no profit.
    if (form.isEditMode.current) {
      catalogueBloc.add(isScans ? new EditPricingLabScan(entryId, type, '', 0, amount, tax, discount, isActive) : new EditCatelogePricing(entryId, type, amount, tax, discount, isActive));
      return;
    }
    const serviceId = selection.selectedIds[0];
    // The length check above does not narrow the type of an index read, so undefined is ruled out
    // here.
    if (serviceId === undefined) return;
    catalogueBloc.add(isScans ? new AddNewPricingLabScan(serviceId, type, '', 0, amount, tax, discount, isActive) : new AddNewPricing(serviceId, type, amount, tax, discount, isActive));
  };

  const shown = selection.selectedNames.length > 0;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <PricingHeader title={isScans ? 'Radiology Pricing' : 'Procedure Pricing'} bloc={catalogueBloc} onBack={close} />
      <PricingColumns
        selection={taps}
        middle={
          <Box component="section" aria-label={isScans ? 'Radiology' : 'Procedure'} sx={{ minWidth: 0, border: '0.5px solid #6D45AE', borderRadius: '5px' }}>
            <MasterItems bloc={dentalBloc} isScans={isScans} chipSelection={selection.chipSelection} entryOf={entryOf} onChip={onChip} />
          </Box>
        }
        right={
          <Box component="section" aria-label="Pricing Details" sx={{ display: 'flex', flexDirection: 'column', gap: 1, border: '0.5px solid #6D45AE', borderRadius: '5px' }}>
            <PanelHeading>Pricing Details</PanelHeading>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 1, pb: 1 }}>
              {selection.selectedNames.map((name, i) => (
                <PricingDetailsForm key={`${name}-${i}`} name={formTitle(name)} form={form} />
              ))}
              {shown && <SaveControl bloc={catalogueBloc} shown={form.isEditable} onSubmit={submit} />}
            </Box>
          </Box>
        }
      />
    </Box>
  );
}

interface MasterItemsProps {
  bloc: DentalModuleBloc;
  isScans: boolean;
  /**
   * The page's own map, changed in place: its reference stays the same when a tick changes, so
   * comparing this prop cannot tell whether to draw again.
   */
  chipSelection: ReadonlyMap<number, boolean>;
  entryOf: (id: number) => CatelogueData | undefined;
  onChip: (item: Item) => void;
}

/** The whole master list of the kind, each item marked against the catalogue. */
function MasterItems({ bloc, isScans, chipSelection, entryOf, onChip }: MasterItemsProps): ReactNode {
  // Follows the search status and no other change of the bloc. The scan search and the procedure
  // search both report through this one status.
  const state = useBlocState(bloc, (prev, cur) => prev.searchProcedureStatus !== cur.searchProcedureStatus);
  // The first frame comes before the load is asked: it waits with the load.
  const status = state.searchProcedureStatus;
  if (status === DentalDataStatus.loading || status === DentalDataStatus.initial) return PrescriptionModuleWidgets.showLoadingContainer();
  if (status !== DentalDataStatus.success) return <CentredText>Something went wrong! please try again.</CentredText>;
  const items = masterItems(state, isScans);
  // The index keeps the keys distinct when ids repeat, as with several items whose missing id
  // became 0.
  const chips: CatalogueChipItem[] = items.map((item, i) => ({ key: `${item.id}-${i}`, name: item.name, mark: catalogueMark(entryOf(item.id)), selected: chipSelection.get(item.id) === true }));
  return (
    <>
      {PrescriptionModuleWidgets.headingContainer(AddIcon, false, isScans ? 'Radiology' : 'Procedure')}
      <CatalogueChipGrid
        label={isScans ? 'Scans' : 'Procedures'}
        items={chips}
        onTap={(i) => {
          // Chips are made one to one from the items, so the tapped position also finds the item;
          // a position outside the list is ignored.
          const item = items[i];
          if (item) onChip(item);
        }}
        sx={chipGridSx}
      />
    </>
  );
}
