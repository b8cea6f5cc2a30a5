/*
 * Renders a three-column page on which an administrator picks a laboratory, taps one of its works
 * and sets that work's price. Two blocs created by the page carry the data: one loads the
 * laboratories, the other loads prices and listed works and receives the saves. Tapping a work
 * looks it up in a map built from the catalogue and opens the form either filled or as new, and
 * saving then sends an edit or an add event. The first request for works waits for both the
 * vendors and the catalogue. The chip selection is a ref changed in place, so code that changes it
 * must also force a redraw.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocState, useLocalBloc, type AnyBloc } from '../../../platform/bloc';
import { showDialog, useMountedRef, useNavigator } from '../../../platform/navigator';
import { Debouncer } from '../../../Utilities/Debouncer';
import { DentalDataStatus } from '../../../clinic/dental/bloc/DentalDataStatus';
import { DentalModuleBloc } from '../../../clinic/dental/bloc/DentalModuleBloc';
import { SearchLabWorkTypes, SearchVendorInfo } from '../../../clinic/dental/bloc/DentalModuleEvent';
import type { VendorInfo } from '../../../clinic/dental/models/searchDentalProcedure';
import { CatelogeServicesBloc } from '../bloc/CatelogeServicesBloc';
import { AddNewPricingLabScan, EditPricingLabScan, GetCatelogeDetails, GetListedServices } from '../bloc/CatelogeServicesEvent';
import { DataStatus } from '../bloc/CatelogeServicesState';
import { entriesBy, type DentalLabServiceCatalogue } from '../models/catalogueDetails';
import type { ListedServices } from '../models/serviceCatalogue';
import { CatalogueChipGrid, catalogueMark, type CatalogueChipItem } from '../widgets/catalogueMarks';
import { LabWorkPricingDetails, useLabWorkPricingForm } from '../widgets/labWorkPricingForm';
import { SaveControl } from '../widgets/pricingForm';
import { CentredText, chipGridSx, PanelHeading, PricingColumns, PricingHeader, useClosePage } from '../widgets/pricingPage';
import { AddServicesPopup } from './AddServicesPopup';
import { formTitle } from './DentalCatalogeProcedureScan';
import { openAddSuppliers } from '../../../clinic/screens/openAddSuppliers';

/** The page's one catalogue kind, whatever the settings hand it. */
const labworkKind = 'dental_labwork';
/**
 * Goes into the toast texts, as in "labworks added successfully!".
 */
const itemWord = 'labworks';
/** A burst of vendor taps asks for the lab works of the last one only. */
const vendorTapDelayMs = 400;

// An attachment id and a vendor name, as one key.
const workKey = (id: number | null, vendor: string | null) => JSON.stringify([id, vendor]);

/** The catalogue's lab work prices by attachment id and vendor name, built once per catalogue. */
export const labWorkPrices = (catalogue: readonly DentalLabServiceCatalogue[] | null): ReadonlyMap<string, DentalLabServiceCatalogue> =>
  entriesBy(catalogue, (e) => workKey(e.labVendorId, e.labVendorName));

/** The price of a lab work: an entry of its attachment id at the vendor of that name. */
export function labWorkEntry(prices: ReadonlyMap<string, DentalLabServiceCatalogue>, work: ListedServices): DentalLabServiceCatalogue | undefined {
  // The match is exact on both parts: id 7 at "Lab A" looks up the key [7,"Lab A"], so a vendor
  // name that differs in case or spacing finds no price. JSON also keeps a null id or name apart
  // from any real value.
  return prices.get(workKey(work.id, work.vendor));
}

/** Resolves with the holder's first state that passes, the present one included; `cancel` stops the wait. */
function firstState<B extends AnyBloc>(bloc: B, test: (state: B['state']) => boolean): { done: Promise<B['state']>; cancel: () => void } {
  // Does nothing until a subscription exists, so a caller may cancel even when the present state
  // already passed.
  let cancel = () => {};
  const done = new Promise<B['state']>((resolve) => {
    if (test(bloc.state)) {
      resolve(bloc.state);
      return;
    }
    const stop = bloc.subscribe((state: B['state']) => {
      if (!test(state)) return;
      // Unsubscribes before resolving, so later states no longer reach the test.
      stop();
      resolve(state);
    });
    // A Promise executor runs synchronously, so this assignment has happened before the function
    // returns and the caller receives the real stop function.
    cancel = stop;
  });
  // Cancelling before a match leaves the promise pending for good: callbacks chained on it never
  // run, and no rejection has to be handled.
  return { done, cancel };
}

/**
 * What is picked among the works, held in one object that lives as long as the page. The arrays
 * are written side by side, so that one index means the same work in each.
 */
interface Selection {
  /**
   * Keyed by work id, with 0 for a work that has none. A missing key and false both mean not
   * selected.
   */
  chipSelection: Map<number, boolean>;
  selectedNames: string[];
  selectedIds: number[];
  selectedLabWorks: string[];
}

/** A dental clinic's prices of the works its laboratories make, from a buying price and a profit. */
export function DentalCatalogeLabworks(): ReactNode {
  const catalogueHolder = useLocalBloc(() => new CatelogeServicesBloc());
  const dentalHolder = useLocalBloc(() => new DentalModuleBloc());
  const [selectedVendorId, setVendorId] = useState<number | null>(null);
  // The id a request sent later is for, as the tiles last showed it.
  const vendorNow = useRef<number | null>(null);
  // Writes the ref and the state together. The state repaints the highlight on the next render,
  // while the ref can be read at once by callbacks that outlive a render, such as the first load
  // and the dialog.
  const setSelectedVendorId = (id: number | null) => {
    vendorNow.current = id;
    setVendorId(id);
  };
  // Counts chip taps and is passed to the columns as their selection, so the value changes even
  // when the same chip is tapped twice.
  const [taps, setTaps] = useState(0);
  // React does not see changes made inside a ref, so bumping this counter is what brings a changed
  // selection to the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const navigator = useNavigator();
  const close = useClosePage();
  const form = useLabWorkPricingForm();
  // The ref keeps the first instance for the page's whole life, so successive taps meet in the
  // same debouncer. A new one per render would let each tap send its own request.
  const vendorTaps = useRef(new Debouncer(vendorTapDelayMs)).current;
  const selection = useRef<Selection>({ chipSelection: new Map(), selectedNames: [], selectedIds: [], selectedLabWorks: [] }).current;

  // Both waits are set up before the events are added, so an answer cannot pass unseen. The vendor
  // wait accepts success alone: if that request fails, the works request is held back until a
  // retry succeeds.
  useEffect(() => {
    // The lab works of the first vendor, once the vendors are in and the catalogue has answered.
    const vendors = firstState(dentalHolder, (s) => s.administeredtoothStatus === DentalDataStatus.success);
    // An error counts as an answer here, so the works can still be listed when the prices fail to
    // load.
    const catalogue = firstState(catalogueHolder, (s) => s.getDataStatus === DataStatus.success || s.getDataStatus === DataStatus.error);
    let live = true;
    dentalHolder.add(new SearchVendorInfo());
    catalogueHolder.add(new GetCatelogeDetails(labworkKind));
    const first = vendors.done.then((state) => {
      // A laboratory tapped before this callback runs has already filled the ref, and that choice
      // is kept over the first one in the list.
      if (live && vendorNow.current === null) {
        vendorNow.current = state.vendorInfo?.[0]?.id ?? null;
        setVendorId(vendorNow.current);
      }
    });
    // The ref is read when both answers are in, not when the vendors arrive. If the first vendor
    // is 12 and the user taps 15 before the catalogue answers, the request carries 15. With no
    // vendor id at all it carries 0.
    void Promise.all([first, catalogue.done]).then(() => {
      if (live) catalogueHolder.add(new GetListedServices(vendorNow.current ?? 0));
    });
    return () => {
      // The flag stops callbacks whose promise has already resolved, while the cancels end
      // subscriptions that are still waiting. Both are needed to cover every moment of leaving the
      // page.
      live = false;
      vendors.cancel();
      catalogue.cancel();
      vendorTaps.dispose();
    };
  }, [dentalHolder, catalogueHolder, vendorTaps]);

  const { dentalLabCatalogue } = useBlocState(catalogueHolder, (prev, cur) => prev.getDataStatus !== cur.getDataStatus);
  // The same map marks the chips and decides how the form opens, so a chip's mark and its form
  // rest on the same prices. It is rebuilt only when the catalogue array is replaced.
  const labCatalogue = useMemo(() => labWorkPrices(dentalLabCatalogue), [dentalLabCatalogue]);

  useBlocListener(
    catalogueHolder,
    (s) => {
      if (s.postDataStatus === DataStatus.success) {
        CommonWidgets.toastMessage(`${itemWord} added successfully!`, 'success');
        // Loads the catalogue again so that the chips and later taps see the price just saved.
        catalogueHolder.add(new GetCatelogeDetails(labworkKind));
        form.clear();
        // The right column draws one form per selected name, so emptying this list takes the form
        // and the save button off the page.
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

  const onVendor = (vendor: VendorInfo) => {
    if (!mounted.current) return;
    setSelectedVendorId(vendor.id);
    // The highlight has already moved; only the request waits. Taps on vendors 3, 5 and 8, each
    // within 400 ms of the one before, move the highlight three times but ask for the works of 8
    // alone.
    vendorTaps.run(() => catalogueHolder.add(new GetListedServices(vendor.id ?? 0)));
  };

  // Toggles a work while keeping at most one selected. A second tap on the selected chip clears
  // it; a tap on another chip replaces the selection and opens the form for that work.
  const onChip = (work: ListedServices) => {
    const id = work.id ?? 0;
    const name = work.labWorkName ?? '';
    // Comparing with true makes an id that was never tapped, and so is missing from the map, count
    // as unselected.
    const selecting = selection.chipSelection.get(id) !== true;
    form.startQuiet();
    form.setAvailable(true);
    setTaps((n) => n + 1);
    if (!selecting) {
      form.catalogueEntryId.current = null;
      selection.chipSelection.set(id, false);
      const at = selection.selectedNames.findIndex((n) => n.toLowerCase() === name.toLowerCase());
      // The guard matters because findIndex gives -1 for no match, and splicing at -1 would remove
      // the last element instead of nothing.
      if (at >= 0) {
        selection.selectedNames.splice(at, 1);
        selection.selectedIds.splice(at, 1);
        selection.selectedLabWorks.splice(at, 1);
      }
      redraw();
      return;
    }
    // Must run before the tapped id is set to true, or it would switch that chip off again. With 4
    // selected, a tap on 9 turns 4 to false here and 9 to true below.
    for (const key of selection.chipSelection.keys()) selection.chipSelection.set(key, false);
    selection.selectedNames = [name];
    selection.selectedIds = [id];
    selection.selectedLabWorks = [name];
    selection.chipSelection.set(id, true);
    // Whether the catalogue has a price for this work decides between a form filled from that
    // entry and a new one.
    const entry = labWorkEntry(labCatalogue, work);
    if (entry) form.fill(entry);
    else form.openNew();
    redraw();
  };

  const showAddMorePopup = () => {
    // The vendor id comes from the ref, so the dialog gets the laboratory tapped last, or 0 when
    // none is selected.
    void showDialog(() => <AddServicesPopup catalogueHolder={catalogueHolder} dentalHolder={dentalHolder} vendorId={vendorNow.current ?? 0} debouncer={vendorTaps} />, {
      barrierDismissible: false,
    }).then(() => dentalHolder.add(new SearchLabWorkTypes('', 0, false)));
  };

  // The laboratories are asked again whatever the form did; the highlight stays on its id.
  const addVendor = () => {
    void openAddSuppliers(navigator, false).then(() => {
      // The page may be gone by the time the supplier screen finishes, so the request is sent only
      // while it is still mounted.
      if (mounted.current) dentalHolder.add(new SearchVendorInfo());
    });
  };

  const submit = () => {
    if (selection.selectedIds.length === 0) {
      CommonWidgets.toastMessage(`Please select ${itemWord} before saving`, 'error');
      return;
    }
    const values = form.validate();
    // Without validated values nothing is sent, and the form stays as it is.
    if (!values) return;
    const { costPrice, profitPercent, salePrice, tax, discount, isActive } = values;
    // The two events address different things: an edit carries the id of the catalogue entry, as
    // text, while an add carries the id of the listed work.
    if (form.isEditMode.current) {
      catalogueHolder.add(new EditPricingLabScan(String(form.catalogueEntryId.current), labworkKind, costPrice, profitPercent, salePrice, tax, discount, isActive));
      return;
    }
    const serviceId = selection.selectedIds[0];
    // The test is against undefined rather than truthiness, because a work without an id is stored
    // as 0 and must still pass.
    if (serviceId !== undefined) catalogueHolder.add(new AddNewPricingLabScan(serviceId, labworkKind, costPrice, profitPercent, salePrice, tax, discount, isActive));
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <PricingHeader title="Lab works Pricing" bloc={catalogueHolder} onBack={close} />
      <PricingColumns
        selection={taps}
        left={<VendorsPane bloc={dentalHolder} selectedVendorId={selectedVendorId} onVendor={onVendor} onAddVendor={addVendor} />}
        middle={
          <Box component="section" aria-label="Lab works" sx={{ minWidth: 0, border: '0.5px solid #6D45AE', borderRadius: '5px' }}>
            <LabWorksPane
              catalogueHolder={catalogueHolder}
              dentalHolder={dentalHolder}
              labCatalogue={labCatalogue}
              chipSelection={selection.chipSelection}
              onChip={onChip}
              onAddServices={showAddMorePopup}
            />
          </Box>
        }
        right={
          <Box component="section" aria-label="Pricing Details" sx={{ display: 'flex', flexDirection: 'column', gap: 1, border: '0.5px solid #6D45AE', borderRadius: '5px' }}>
            <PanelHeading>Pricing Details</PanelHeading>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 1, pb: 1 }}>
              {selection.selectedNames.map((name, i) => (
                <LabWorkPricingDetails key={`${name}-${i}`} name={formTitle(name)} form={form} />
              ))}
              {selection.selectedNames.length > 0 && <SaveControl bloc={catalogueHolder} shown={form.isEditable} onSubmit={submit} />}
            </Box>
          </Box>
        }
      />
    </Box>
  );
}

interface VendorsPaneProps {
  bloc: DentalModuleBloc;
  selectedVendorId: number | null;
  onVendor: (vendor: VendorInfo) => void;
  onAddVendor: () => void;
}

/** The clinic's laboratories; the highlighted one is the one whose works are shown, by id. */
function VendorsPane({ bloc, selectedVendorId, onVendor, onAddVendor }: VendorsPaneProps): ReactNode {
  const state = useBlocState(bloc, (prev, cur) => prev.administeredtoothStatus !== cur.administeredtoothStatus);
  const status = state.administeredtoothStatus;
  // Stays null for a status none of the branches below handles, which leaves just the heading in
  // the pane.
  let body: ReactNode = null;
  if (status === DentalDataStatus.loading) body = <CentredText color="grey">Fetching vendors data..</CentredText>;
  else if (status === DentalDataStatus.error) {
    // Retry sends the same event as the first load. If that load is still waiting for its vendors,
    // a successful retry also lets its works request go ahead.
    body = (
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 1 }}>
        <CentredText color={AppColors.failure}>Could not load the vendors.</CentredText>
        <Button variant="outlined" onClick={() => bloc.add(new SearchVendorInfo())} sx={{ minHeight: touchTarget, textTransform: 'none' }}>
          Retry
        </Button>
      </Box>
    );
  } else if (status === DentalDataStatus.success) {
    const vendors = state.vendorInfo ?? [];
    body =
      vendors.length === 0 ? (
        <CentredText color="grey">No vendors were added!</CentredText>
      ) : (
        <Box role="list" aria-label="Vendor list" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, p: 0.5, [narrowScreen]: { flexDirection: 'row', flexWrap: 'wrap' } }}>
          {vendors.map((vendor, i) => {
            // The null check keeps vendors without an id from all lighting up while nothing is
            // selected, since null would equal null.
            const on = vendor.id !== null && vendor.id === selectedVendorId;
            return (
              <Box role="listitem" key={`${vendor.id ?? 'none'}-${i}`} sx={{ display: 'flex', minWidth: 0 }}>
                <ButtonBase
                  aria-pressed={on}
                  onClick={() => onVendor(vendor)}
                  title={vendor.name ?? ''}
                  sx={{
                    flex: 1,
                    minHeight: touchTarget,
                    px: 1.5,
                    justifyContent: 'flex-start',
                    textAlign: 'left',
                    borderRadius: '7px',
                    border: `1px solid ${AppColors.lightBorder}`,
                    bgcolor: on ? AppColors.brand : 'transparent',
                    color: on ? AppColors.white : '#272244',
                    fontWeight: on ? 700 : 400,
                  }}
                >
                  <Box component="span" sx={{ display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
                    {vendor.name ?? ''}
                  </Box>
                </ButtonBase>
              </Box>
            );
          })}
        </Box>
      );
    // Wraps the list or the empty message chosen above, so the add button appears only after a
    // successful load, even one that returned no vendors.
    body = (
      <>
        {body}
        <Button startIcon={<AddCircleIcon sx={{ color: '#2E7D32' }} />} onClick={onAddVendor} sx={{ m: 1, mt: 'auto', alignSelf: 'flex-start', minHeight: touchTarget, textTransform: 'none', color: AppColors.brand, fontWeight: 700 }}>
          ADD VENDOR
        </Button>
      </>
    );
  }
  return (
    <Box component="section" aria-label="Vendors" sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5, border: '0.5px solid #6D45AE', borderRadius: '5px' }}>
      <PanelHeading>Vendors</PanelHeading>
      {body}
    </Box>
  );
}

interface LabWorksPaneProps {
  catalogueHolder: CatelogeServicesBloc;
  dentalHolder: DentalModuleBloc;
  labCatalogue: ReadonlyMap<string, DentalLabServiceCatalogue>;
  /**
   * The page changes this map in place and passes the same object each time, so comparing it by
   * reference cannot show that a chip was toggled.
   */
  chipSelection: ReadonlyMap<number, boolean>;
  onChip: (work: ListedServices) => void;
  onAddServices: () => void;
}

/** The works of the selected laboratory, each marked against the catalogue. */
function LabWorksPane({ catalogueHolder, dentalHolder, labCatalogue, chipSelection, onChip, onAddServices }: LabWorksPaneProps): ReactNode {
  // The list is compared as well as the status, so a new list that arrives under an unchanged
  // status still redraws the chips.
  const state = useBlocState(catalogueHolder, (prev, cur) => prev.serviceCatalogueStatus !== cur.serviceCatalogueStatus || prev.listedServices !== cur.listedServices);
  // The vendors' outcome matters here because the first works request is not sent until they have
  // loaded.
  const vendorsFailed = useBlocState(dentalHolder, (prev, cur) => prev.administeredtoothStatus !== cur.administeredtoothStatus).administeredtoothStatus === DentalDataStatus.error;
  const status = state.serviceCatalogueStatus;
  if (status === DataStatus.error) {
    return (
      <ButtonBase onClick={onAddServices} sx={{ width: '100%', minHeight: touchTarget }}>
        <CentredText>Something went wrong! please try again.</CentredText>
      </ButtonBase>
    );
  }
  if (status !== DataStatus.success) {
    // No laboratories, no works to wait for: the pane stays empty until they load.
    if (status === DataStatus.initial && vendorsFailed) return <PanelHeading>Lab works</PanelHeading>;
    return PrescriptionModuleWidgets.showLoadingContainer();
  }
  const works = state.listedServices ?? [];
  // Chips keep the order of the works, because a tap reports an index that is used to look up the
  // work. The index in the key also separates works with equal or missing ids, such as "none-0"
  // and "none-1". A missing id reads the selection under 0, the same key the tap handler writes.
  const chips: CatalogueChipItem[] = works.map((work, i) => ({
    key: `${work.id ?? 'none'}-${i}`,
    name: work.labWorkName ?? '',
    mark: catalogueMark(priced(labWorkEntry(labCatalogue, work))),
    selected: chipSelection.get(work.id ?? 0) === true,
  }));
  return (
    <>
      <PanelHeading>Lab works</PanelHeading>
      <CatalogueChipGrid
        label="Lab works"
        items={chips}
        onTap={(i) => {
          const work = works[i];
          if (work) onChip(work);
        }}
        sx={chipGridSx}
      />
      <Button startIcon={<AddCircleIcon sx={{ color: '#2E7D32' }} />} onClick={onAddServices} sx={{ m: 1, minHeight: touchTarget, textTransform: 'none', color: AppColors.brand, fontWeight: 700 }}>
        ADD SERVICES
      </Button>
    </>
  );
}

/** A lab work price as the chip marks read it. */
const priced = (entry: DentalLabServiceCatalogue | undefined) => (entry ? { id: entry.id, amount: entry.salePrice, tax: entry.tax, discount: entry.discount, isActive: entry.isActive } : undefined);
