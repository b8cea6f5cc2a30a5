/*
 * Shows a searchable, filterable stock list that loads page by page, with the chosen medicine's
 * batches beside it. The view keeps the page number and the query in refs, adds events to one bloc
 * and draws from that bloc's state, where one status drives the table and another the batches. A
 * new search or filter goes through firstPage, which returns to page 1; scrolling on raises the
 * page and repeats the same query. Choosing a row copies its figures into local state and asks for
 * its batches. Much of the memoisation relies on callbacks and style objects keeping their
 * identity between draws.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import useMediaQuery from '@mui/material/useMediaQuery';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import SearchIcon from '@mui/icons-material/Search';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { useScrollToLoad } from '../../../Components/useScrollToLoad';
import { VirtualRows } from '../../../Components/VirtualRows';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { BlocProvider, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { showDialog, useNavigator } from '../../../platform/navigator';
import { somethingWentWrongMessage } from '../../../Utilities/AppException';
import { Debouncer } from '../../../Utilities/Debouncer';
import { realToText } from '../../../Utilities/json';
import { InventoryDataStatus } from '../bloc/InventoryDataStatus';
import { InventoryModuleBloc } from '../bloc/InventoryModuleBloc';
import { GetDetailedMedicineInfo, GetTotalInventory, type StockQuery } from '../bloc/InventoryModuleEvent';
import type { ItemMoreInfo } from '../models/detailedInventoryInfo';
import { InventoryConstants } from '../models/InventoryConstants';
import type { InventoryResults } from '../models/inventoryManagement';
import { recordKeys } from '../../../Components/recordKeys';
import { StockFilterPopup, type StockFilter } from '../widgets/StockFilterPopup';
import { useElementHeight } from '../widgets/useElementHeight';
import { PurchaseInventory } from './PurchaseInventory';

const pause = 400;
/**
 * These two strings are both shown and compared: StockRow tests for outOfStock and StockDetails
 * for inStock. Compare through the constants, since the trailing space in the second is part of
 * its value.
 */
const inStock = 'In-Stock';
const outOfStock = 'Out of Stock ';
const green = '#017904';
const textColour = '#272244';
/**
 * One share for each of StockRow's seven cells, in their order. Adding or moving a column means
 * changing this list, the cells in StockRow and the headers together.
 */
const columnWidths = [0.5, 2.5, 1.5, 1, 1, 1, 0.5];

/** The stock status of a row: below one unit it is out of stock. */
export function stockStatusOf(totalQuantity: number | null): typeof inStock | typeof outOfStock {
  // A null quantity counts as 0 and so is out of stock. With decimals, 0.5 is out of stock and 1
  // is in stock.
  return (totalQuantity ?? 0) < 1 ? outOfStock : inStock;
}

/** Which medicine a row's batches are asked by: its catalogue id, else the clinic's own id, else -1. */
export function batchesKey(row: InventoryResults): { id: number; isCatalogue: boolean } {
  // The test is for null, not for a falsy value, so an id of 0 still counts as a catalogue id. A
  // row with medicineId 12 and clientMed 7 gives 12 and true; with medicineId null it gives 7 and
  // false; with both null, -1 and false.
  if (row.medicineId !== null) return { id: row.medicineId, isCatalogue: true };
  return { id: row.clientMed ?? -1, isCatalogue: false };
}

// The label column's width is set once on the panel (--info-label): every line shares these styles.
const infoLineSx = { display: 'flex', gap: 1, py: 0.5, alignItems: 'baseline' } as const;
const infoLabelSx = { width: 'var(--info-label)', minWidth: 100, flexShrink: 0, color: 'grey.700' } as const;
const infoValueSx = { fontWeight: 'bold', color: textColour, overflowWrap: 'anywhere', minWidth: 0 } as const;

/**
 * A plain function rather than a component, so its lines belong to whichever component calls it.
 * The default colour reuses the shared style object; another colour, as the Status line passes,
 * builds a new one with that colour laid over it.
 */
function moreInfoText(label: string, value: ReactNode, color: string = textColour): ReactNode {
  return (
    <Box sx={infoLineSx}>
      <Box sx={infoLabelSx}>{label}</Box>
      <Box sx={color === textColour ? infoValueSx : { ...infoValueSx, color }}>{value}</Box>
    </Box>
  );
}

function sectionTitle(text: string): ReactNode {
  return (
    <>
      <Box component="h3" sx={{ m: 0, mt: 1, fontSize: 15, fontFamily: 'MontserratBold', color: textColour }}>
        {text}
      </Box>
      <Divider sx={{ my: 1 }} />
    </>
  );
}

/**
 * Only null and undefined count as absent. A stock of 0 is printed as "0" and an empty text stays
 * empty, while a null stock becomes the "--" its caller passes.
 */
const shown = (value: string | number | null | undefined, absent = '') => (value === null || value === undefined ? absent : String(value));
// Prices are reals, printed as the purchase entry prints its rates ("29.0", "20.5").
const price = (value: number | null) => (value === null ? '--' : realToText(value));

const tileSx = { boxShadow: 'none', border: `1px solid ${AppColors.lightBorder}` } as const;
const tileSummarySx = { minHeight: touchTarget } as const;
const tileTitleSx = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 'clamp(12px, 2vw, 15px)', fontWeight: 'bold' } as const;
/**
 * Takes a closed tile's details out of the DOM, so a long batch list carries the eight detail
 * lines only for the tiles that are open. Kept outside the component so each draw passes the same
 * object.
 */
const tileTransition = { transition: { unmountOnExit: true } } as const;

/**
 * The Accordion keeps its own open state and reads defaultExpanded only when it mounts. So first
 * decides how a tile starts, not how it stays, and a tile that is mounted again starts from first
 * once more. Of the details, only an explicit false for controlledSubstance reads "Not required";
 * null reads "Required".
 */
const BatchTile = memo(function BatchTile({ item, first }: { item: ItemMoreInfo; first: boolean }): ReactNode {
  return (
    <Accordion defaultExpanded={first} disableGutters slotProps={tileTransition} sx={tileSx}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={tileSummarySx}>
        <Box sx={tileTitleSx}>{shown(item.vendor, '--')}</Box>
      </AccordionSummary>
      <AccordionDetails>
        {moreInfoText('Selling Price', price(item.sellingPrice))}
        {moreInfoText('Price', price(item.price))}
        {moreInfoText('Batch no', shown(item.batch, '--'))}
        {moreInfoText('Purchase Date', shown(item.purchaseDate, '--'))}
        {moreInfoText('Expiry', shown(item.expiryDate, '--'))}
        {moreInfoText('Stock', shown(item.qty, '--'))}
        {moreInfoText('Manufacture', shown(item.manufacturerName, '--'))}
        {moreInfoText('Prescription required', item.controlledSubstance === false ? 'Not required' : 'Required')}
      </AccordionDetails>
    </Accordion>
  );
});

/** A medicine's batches, drawn as they scroll into their box. */
function BatchList({ items }: { items: readonly ItemMoreInfo[] }): ReactNode {
  // The box is kept in state rather than in a ref because VirtualRows needs the element as a prop:
  // it is null on the first draw, and setting it causes the draw that passes the real one.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // Batch and vendor together name a tile, as either may be null: batch "B1" from vendor "X" gives
  // "B1|X", and a null batch gives "|X".
  const keys = useMemo(() => recordKeys(items, (item) => `${item.batch ?? ''}|${item.vendor ?? ''}`), [items]);
  const rowKey = useCallback((i: number) => keys[i] ?? i, [keys]);
  // Changes only with items. An index past the end draws nothing instead of failing, which covers
  // a list that has just become shorter.
  const row = useCallback(
    (i: number) => {
      const item = items[i];
      return item === undefined ? null : <BatchTile item={item} first={i === 0} />;
    },
    [items],
  );
  return (
    <Box ref={setBox} sx={batchBoxSx}>
      <VirtualRows
        role="presentation"
        scrollBox={box}
        count={items.length}
        estimate={batchEstimate}
        gap={8}
        rowKey={rowKey}
        row={row}
      />
    </Box>
  );
}

/**
 * Declared below BatchList yet usable there, because the component reads it only when it draws,
 * after the whole module has run.
 */
const batchBoxSx = { maxHeight: '45vh', overflowY: 'auto' } as const;
// A closed tile; the first one opens, and is measured as it draws.
const batchEstimate = 50;

/**
 * Turns the shares into grid tracks. They add up to 8, so in a table 800px wide the name column's
 * 2.5 comes to 250px. The minimum of 0 lets a long name wrap inside its track; without it the
 * content could widen the track and put rows out of line with the header, as each row is a grid of
 * its own.
 */
const stockGrid = columnWidths.map((w) => `minmax(0, ${w}fr)`).join(' ');
// A row is as tall as its details button; a phone's card is seven labelled lines. A guess
// that is off moves every row after it as the rows are measured, and a fling measures dozens.
const stockRowEstimate = touchTarget;
const stockCardEstimate = 275;

// One style for the whole table: rows and cells take it by class, none computes its own.
const stockTableSx = {
  '& .stock-head': { position: 'sticky', top: 0, zIndex: 1 },
  '& .stock-row': { display: 'grid', gridTemplateColumns: stockGrid, alignItems: 'stretch', bgcolor: AppColors.white, fontSize: 14 },
  '& .stock-row[data-shade="even"]': { bgcolor: '#F1EDF8' },
  '& .stock-head .stock-row': { bgcolor: '#6D45AE', color: AppColors.white, fontWeight: 500 },
  '& .stock-row > div': { borderRight: `1px solid ${AppColors.white}`, p: '8px', display: 'flex', alignItems: 'center', overflowWrap: 'anywhere', minWidth: 0, boxSizing: 'border-box' },
  '& .stock-row > .stock-center': { justifyContent: 'center', textAlign: 'center' },
  '& .stock-row > .stock-action': { p: 0 },
  '& .stock-status': { display: 'inline-flex', alignItems: 'center', color: green },
  '& .stock-status[data-out]': { color: AppColors.failure },
  '& .stock-status > svg': { width: 20, height: 20, flexShrink: 0, fill: 'currentColor' },
  // A plain button and icon: an IconButton's ripple and styles cost every row as it scrolls in.
  '& .stock-details': {
    width: touchTarget,
    height: touchTarget,
    m: 0,
    p: 0,
    border: 0,
    borderRadius: '50%',
    background: 'none',
    color: AppColors.brand,
    cursor: 'pointer',
    display: 'grid',
    placeItems: 'center',
    WebkitTapHighlightColor: 'transparent',
    '&:active': { bgcolor: 'rgba(0, 0, 0, 0.08)' },
    '@media (hover: hover)': { '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.04)' } },
    '&:focus-visible': { outline: `2px solid ${AppColors.brand}`, outlineOffset: -2 },
    '& > svg': { width: 24, height: 24, fill: 'currentColor' },
  },
  // On a phone each row is a card of labelled lines.
  [phoneScreen]: {
    '& .stock-head': { display: 'none' },
    '& .stock-row': { display: 'block', borderBottom: `1px solid ${AppColors.lightBorder}`, py: 0.5 },
    '& .stock-row > div, & .stock-row > .stock-center': { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, border: 'none', textAlign: 'right' },
    '& .stock-row > div::before': { content: 'attr(data-label)', fontWeight: 'bold', color: 'grey.700', textAlign: 'left' },
    '& .stock-row > div[data-label=""]::before': { content: '"Details"' },
  },
} as const;

/**
 * The three outlines are drawn for the 24 by 24 viewBox that icon sets. They carry no colour: the
 * table's styles fill them with currentColor, so an icon follows the text colour of its status or
 * button.
 */
const infoPath = 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8';
const outPath = 'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z';
const inPath = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z';

// Drawn inline: an svg picture as a background costs far more to paint in every row that scrolls in.
function icon(path: string): ReactNode {
  // Hidden from assistive technology, so what is read out is the status text or the button's
  // aria-label beside it.
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

/**
 * StockRow is memoised on these four props by identity. labels and onDetails must therefore be the
 * same objects from draw to draw, or every visible row is drawn again.
 */
interface StockRowProps {
  row: InventoryResults;
  /**
   * Counts from 0 over the whole loaded list, not within a page; the first cell prints it plus
   * one.
   */
  index: number;
  /**
   * The header texts, set on the cells as data-label. On a phone the header row is hidden and the
   * styles print each label in front of its value.
   */
  labels: readonly string[];
  onDetails: (row: InventoryResults) => void;
}

/** One medicine's row; drawn again only when its own props change, so a new page leaves it be. */
const StockRow = memo(function StockRow({ row, index, labels, onDetails }: StockRowProps): ReactNode {
  // Judged on the raw quantity, while the quantity cell cuts the decimals: 1.9 prints as 1 and is
  // in stock, 0.5 prints as 0 and is out. A null quantity prints "--" and is out of stock. Shading
  // goes by the printed number, so index 1, printed as 2, is the "even" row.
  const out = stockStatusOf(row.totalQuantity) === outOfStock;
  return (
    <div role="row" className="stock-row" data-shade={index % 2 === 1 ? 'even' : 'odd'}>
      <div role="cell" data-label={labels[0]} className="stock-center">{index + 1}</div>
      <div role="cell" data-label={labels[1]}>{row.medicineName ?? ''}</div>
      <div role="cell" data-label={labels[2]}>--</div>
      <div role="cell" data-label={labels[3]}>{row.totalQuantity === null ? '--' : String(Math.trunc(row.totalQuantity))}</div>
      <div role="cell" data-label={labels[4]}> --</div>
      <div role="cell" data-label={labels[5]}>
        <span className="stock-status" data-out={out ? '' : undefined}>
          {icon(out ? outPath : inPath)}
          {out ? ' Out of stock' : ' In-Stock'}
        </span>
      </div>
      <div role="cell" data-label={labels[6]} className="stock-action">
        <button type="button" className="stock-details" aria-label={`Details of ${row.medicineName ?? 'this medicine'}`} onClick={() => onDetails(row)}>
          {icon(infoPath)}
        </button>
      </div>
    </div>
  );
});

interface StockTableProps {
  rows: readonly InventoryResults[];
  headers: readonly string[];
  /**
   * The element that scrolls, owned by the view and not by the table. It is null until that
   * element has mounted.
   */
  scrollBox: HTMLElement | null;
  onDetails: (row: InventoryResults) => void;
}

/** The stock table: its header stays at the top of the box while only the rows in view are drawn. */
const StockTable = memo(function StockTable({ rows, headers, scrollBox, onDetails }: StockTableProps): ReactNode {
  // Held in state so that the header's mounting causes a draw in which useElementHeight receives
  // the element. The height goes to VirtualRows as scrollMargin, because the rows begin below the
  // header inside the same scroll box.
  const [head, setHead] = useState<HTMLDivElement | null>(null);
  const headHeight = useElementHeight(head);
  const phone = useMediaQuery(phoneScreen.replace('@media ', ''), { noSsr: true });
  // The letter c fills in for a missing catalogue id, which keeps the two kinds of id apart:
  // medicineId 7 without a clinic id gives "7-", and clinic id 7 alone gives "c-7".
  const keys = useMemo(() => recordKeys(rows, (row) => `${row.medicineId ?? 'c'}-${row.clientMed ?? ''}`), [rows]);
  // Held steady between pages' renders: a new key function makes the virtualiser lay out every row again.
  const rowKey = useCallback((i: number) => keys[i] ?? i, [keys]);
  // A new page changes rows and so this function, but StockRow still skips its draw for each index
  // whose row object, labels and onDetails are unchanged.
  const row = useCallback(
    (i: number) => {
      const item = rows[i];
      return item === undefined ? null : <StockRow row={item} index={i} labels={headers} onDetails={onDetails} />;
    },
    [rows, headers, onDetails],
  );
  return (
    <Box role="table" aria-label="Stock" sx={stockTableSx}>
      <div role="rowgroup" className="stock-head" ref={setHead}>
        <div role="row" className="stock-row">
          {headers.map((h, i) => (
            <div key={i} role="columnheader" className={i === 0 ? 'stock-center' : undefined} aria-label={h === '' ? 'Details' : undefined}>
              {h}
            </div>
          ))}
        </div>
      </div>
      <VirtualRows
        role="rowgroup"
        itemRole="presentation"
        scrollBox={scrollBox}
        count={rows.length}
        estimate={phone ? stockCardEstimate : stockRowEstimate}
        scrollMargin={headHeight}
        // None beyond the edges, as the front desk's list: on a fast fling every row drawn is
        // a fresh one, and one is drawn on the scroll that brings it in. A phone's cards keep two.
        overscan={phone ? 2 : 0}
        // A row keeps no state of its own: a screenful jump rewrites the rows in place.
        recycle
        rowKey={rowKey}
        row={row}
      />
    </Box>
  );
});

/** The screen's controls, the same functions for the screen's life. */
interface StockControls {
  /**
   * Takes the text exactly as typed; trimming is left to the handler behind it, so the field can
   * show spaces while they are typed.
   */
  search: (text: string) => void;
  clearSearch: () => void;
  /**
   * Both opens the filter popup and removes the filter in force. The view decides which, from its
   * own isFilterApplied.
   */
  filter: () => void;
  purchase: () => void;
  back: () => void;
}

/** The title bar: back, the filter's button and the search. */
const StockHeader = memo(function StockHeader({ search, filterApplied, controls }: { search: string; filterApplied: boolean; controls: StockControls }): ReactNode {
  // The field is controlled: each keystroke goes up through controls.search and comes back as the
  // search prop. filterApplied changes only the button's text and colour, as the click calls the
  // same control either way.
  return (
    <Box component="header" sx={{ bgcolor: AppColors.brand, color: AppColors.white, display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, px: 1, py: 1 }}>
      <IconButton aria-label="Back" onClick={controls.back} sx={{ color: AppColors.white, width: touchTarget, height: touchTarget }}>
        <ArrowBackIcon />
      </IconButton>
      <Box component="h1" sx={{ m: 0, fontSize: 20, fontFamily: 'MontserratBold', flex: '1 1 auto' }}>
        Inventory Management
      </Box>
      {CommonWidgets.primaryOutlinedBtn(controls.filter, filterApplied ? 'Clear filter' : 'Apply filter', { textClr: filterApplied ? AppColors.failure : AppColors.brand })}
      <TextField
        size="small"
        value={search}
        placeholder="Search medicine..."
        onChange={(e) => controls.search(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'Search medicine' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon aria-hidden />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label="Clear search" onClick={controls.clearSearch} sx={{ width: touchTarget, height: touchTarget }}>
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
        sx={{ bgcolor: AppColors.white, borderRadius: 1, width: 300, maxWidth: '100%', [phoneScreen]: { width: '100%' } }}
      />
    </Box>
  );
});

interface StockDetailsProps {
  name: string | null;
  totalStock: number | null;
  /**
   * Holds a value from stockStatusOf, or null while no medicine is chosen. StockDetails colours it
   * green when it equals inStock and in the failure colour otherwise.
   */
  stockStatus: string | null;
  batchStatus: InventoryDataStatus;
  batchItems: readonly ItemMoreInfo[] | null;
  batchError: string | null;
  /**
   * Gates only loaded batches; the loading and error states are drawn whatever its value.
   */
  detailsShown: boolean;
  controls: StockControls;
}

/** The chosen medicine's figures and batches, beside the list. */
const StockDetails = memo(function StockDetails({ name, totalStock, stockStatus, batchStatus, batchItems, batchError, detailsShown, controls }: StockDetailsProps): ReactNode {
  const batches = (() => {
    switch (batchStatus) {
      case InventoryDataStatus.loading:
        return (
          <Box aria-label="Loading batches" sx={{ display: 'grid', gap: 1 }}>
            {CommonWidgets.loadingContainers(24, 240)}
            {CommonWidgets.loadingContainers(24, 240)}
            {CommonWidgets.loadingContainers(24, 240)}
          </Box>
        );
      case InventoryDataStatus.error:
        return <Box sx={{ color: AppColors.failure }}>{batchError ?? somethingWentWrongMessage}</Box>;
      case InventoryDataStatus.success:
        // The bloc's state can still hold the last medicine's batches after the selection is
        // cleared. Without this test they would stay on show under no name.
        if (!detailsShown) return null;
        return <BatchList items={batchItems ?? []} />;
      default:
        // Any other status, such as before a medicine is first chosen, leaves the supplier section
        // empty.
        return null;
    }
  })();
  // Sets --info-label for every label beneath it. With a width unit of 12 the labels are 120px
  // wide; with 8 the 80px gives way to their minimum of 100px. The total stock is printed uncut
  // here, so a row showing 1 may read 1.9, and a null total hides the Total Stock and Category
  // lines while the status still shows.
  return (
    <Box component="section" aria-label="More informations" sx={{ minWidth: 0, p: 1, '--info-label': `${10 * SizeConfig.usableWidthUnit}px` }}>
      {sectionTitle('More informations')}
      {name !== null ? (
        <Box sx={{ fontWeight: 'bold', color: AppColors.brand, mb: 1 }}>{name}</Box>
      ) : (
        <Box sx={{ color: 'grey.700', mb: 1 }}>Tap the &apos;Info&apos; button to view item details, supplier information, and more.</Box>
      )}
      {totalStock !== null && (
        <>
          {moreInfoText('Total Stock', String(totalStock))}
          {moreInfoText('Category', '--')}
        </>
      )}
      {stockStatus !== null && moreInfoText('Status', stockStatus, stockStatus === inStock ? green : AppColors.failure)}
      {sectionTitle('Supplier informations')}
      {batches}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        {CommonWidgets.primaryOutlinedBtn(controls.purchase, 'Refill item')}
        {CommonWidgets.primaryOutlinedBtn(controls.purchase, 'Re-order')}
        {CommonWidgets.primaryOutlinedBtn(() => CommonWidgets.toastMessage('Dormant is not available yet.', 'info'), 'Dormant')}
      </Box>
    </Box>
  );
});

/** The stock list, searched and filtered, with the chosen medicine's batches beside it. */
export function InventoryManagment(): ReactNode {
  const inventoryBloc = useLocalBloc(() => new InventoryModuleBloc());
  return (
    <BlocProvider type={InventoryModuleBloc} value={inventoryBloc}>
      <InventoryManagmentView inventoryBloc={inventoryBloc} />
    </BlocProvider>
  );
}

function InventoryManagmentView({ inventoryBloc }: { inventoryBloc: InventoryModuleBloc }): ReactNode {
  const navigator = useNavigator();
  // Made once and shared by the table's headers and the filter popup. Making it on each draw could
  // give StockTable new headers every time and undo its memo.
  const [inventoryConstants] = useState(() => new InventoryConstants());
  // The search and further pages each wait for their own pause, so a scroll never drops a search.
  const [searchDebouncer] = useState(() => new Debouncer(pause));
  const [pageDebouncer] = useState(() => new Debouncer(pause));
  const [search, setSearch] = useState('');
  const [isFilterApplied, setFilterApplied] = useState(false);
  // This and the next two are copies taken from the row when it was chosen, so the panel keeps its
  // figures while the list is searched or loads more pages.
  const [selectedMedicineName, setSelectedMedicineName] = useState<string | null>(null);
  const [stockStatus, setStockStatus] = useState<string | null>(null);
  const [totalStock, setTotalStock] = useState<number | null>(null);
  const [detailsShown, setDetailsShown] = useState(true);
  // A ref, because delayed callbacks must read and raise the current number, and a change needs no
  // draw of its own: the bloc's answer brings that.
  const currentPage = useRef(1);
  // What the list shows in force: the search text of its page 1 and the filter applied; further pages repeat both.
  const query = useRef<{ medicineName: string; filter: StockFilter | null }>({ medicineName: '', filter: null });
  const state = useBlocState(inventoryBloc);

  // Reads only refs, so it sends the current page and query even when called from a callback made
  // in an earlier draw. The filter's fields are spread beside the name; with no filter only the
  // name is asked.
  const getInventoryInfo = () => {
    const { medicineName, filter } = query.current;
    const asked: StockQuery = { medicineName, ...(filter ?? {}) };
    inventoryBloc.add(new GetTotalInventory(currentPage.current, asked));
  };

  // Every new query must pass through here. A page request still waiting is dropped first, or it
  // would raise the page to 2 and fetch page 2 of the new query. Both refs are set before
  // getInventoryInfo, which reads them. The debouncer is run again for later pages, so this relies
  // on dispose leaving it usable.
  const firstPage = (medicineName: string, filter: StockFilter | null) => {
    pageDebouncer.dispose();
    currentPage.current = 1;
    query.current = { medicineName, filter };
    getInventoryInfo();
  };

  useEffect(() => {
    getInventoryInfo();
    // Drops whatever still waits, so neither a search nor a further page is asked for after the
    // screen has gone.
    return () => {
      searchDebouncer.dispose();
      pageDebouncer.dispose();
    };
    // Page 1 once, as the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Empties the details panel. The batches themselves live in the bloc's state, so they are hidden
  // through detailsShown rather than removed; showDetails turns it on again.
  const clearValues = () => {
    currentPage.current = 1;
    setSelectedMedicineName(null);
    setStockStatus(null);
    setTotalStock(null);
    setDetailsShown(false);
  };

  // The list follows getpurchasedStatus, while the batches follow syncOrderStatus in the same
  // state. Keeping them apart lets batches load without the list giving way to a spinner.
  const listStatus = state.getpurchasedStatus;
  const hasNextPage = state.hasNext;
  const pageCount = state.totalPages;
  // The list's box is both the pager's and the virtual list's: the ref for one, the element for the other.
  const [listBox, setListBox] = useState<HTMLDivElement | null>(null);
  // More is wanted only after a successful page, while the bloc reports a next one and the number
  // is below the total: with 3 pages, page 2 may load page 3, and then 3 < 3 stops it. A load
  // under way has another status and so counts as busy.
  const { ref, onScroll } = useScrollToLoad<HTMLDivElement>({
    hasMore: listStatus === InventoryDataStatus.success && hasNextPage && pageCount !== null && currentPage.current < pageCount,
    busy: listStatus !== InventoryDataStatus.success,
    fill: true,
    laidOutOnly: true,
    onLoadMore: () =>
      pageDebouncer.run(() => {
        // Raised when the pause ends, not when the scroll asks, so a request dropped while waiting
        // leaves the number as it was and no page is skipped.
        currentPage.current += 1;
        getInventoryInfo();
      }),
  });

  // Must keep its identity. React calls a changed ref callback with null and then with the
  // element, which would detach the list box and set state after each draw.
  const attachList = useCallback(
    (element: HTMLDivElement | null) => {
      ref.current = element;
      setListBox(element);
    },
    [ref],
  );

  // The field follows the typing at once, while the request waits for the pause.
  const onSearchChanged = (text: string) => {
    setSearch(text);
    const trimmed = text.trim();
    // Blank text cancels the waiting search and sends nothing, so the list keeps the rows it has;
    // onClearSearch is what asks for the unsearched list.
    if (trimmed === '') {
      searchDebouncer.dispose();
      return;
    }
    searchDebouncer.run(() => {
      // The filter is read when the pause ends, so one applied or removed in the meantime is
      // respected.
      firstPage(trimmed, query.current.filter);
      if (selectedMedicineName !== null) clearValues();
    });
  };

  // Asks at once, without the pause, and keeps the filter and the chosen medicine. The waiting
  // search is dropped first, or it would bring the old text's results back after the field was
  // emptied.
  const onClearSearch = () => {
    searchDebouncer.dispose();
    setSearch('');
    firstPage('', query.current.filter);
  };

  const applyFilterPopup = async () => {
    const filter = await showDialog<StockFilter>(() => <StockFilterPopup bloc={inventoryBloc} constants={inventoryConstants} />, { barrierDismissible: false });
    // Closing the popup without a filter leaves the list, the details and the button as they were.
    if (!filter) return;
    clearValues();
    // Uses the text in the field, not the last text asked for, so words still waiting for their
    // pause are already part of the filtered request.
    firstPage(search.trim(), filter);
    setFilterApplied(true);
  };

  const onFilterButton = () => {
    if (isFilterApplied) {
      setFilterApplied(false);
      firstPage(search.trim(), null);
      clearValues();
    } else {
      void applyFilterPopup();
    }
  };

  // One callback for every row, so a row drawn once is not drawn again for a new one.
  const showDetails = useCallback(
    (row: InventoryResults) => {
      // The panel shows the row's own figures straight away; the batches follow when the bloc
      // answers. The id and its kind must be sent together, as the same number may be a catalogue
      // id or a clinic id.
      setSelectedMedicineName(row.medicineName);
      setStockStatus(stockStatusOf(row.totalQuantity));
      setTotalStock(row.totalQuantity);
      setDetailsShown(true);
      const { id, isCatalogue } = batchesKey(row);
      inventoryBloc.add(new GetDetailedMedicineInfo(id, isCatalogue));
    },
    [inventoryBloc],
  );

  const openPurchase = () => void navigator.push(() => <PurchaseInventory />);

  // Loading more keeps the table in place with a spinner under it, so the rows stay while the next
  // page comes. Statuses without a case of their own show the full spinner. showInventoryData can
  // be called before its place in the text because function declarations are hoisted.
  const list = (() => {
    switch (listStatus) {
      case InventoryDataStatus.success:
      case InventoryDataStatus.loadingmore:
        return showInventoryData(state.inventoryItems ?? [], listStatus === InventoryDataStatus.loadingmore);
      case InventoryDataStatus.error:
        return <Box sx={{ p: 3, textAlign: 'center' }}>{somethingWentWrongMessage}</Box>;
      default:
        return <Box sx={{ pt: 6 }}>{CommonWidgets.loadingCircularProgress()}</Box>;
    }
  })();

  function showInventoryData(rows: readonly InventoryResults[], loadingMore: boolean): ReactNode {
    // Reached only after an answer, so an empty list means that nothing matched and not that
    // loading is still going on.
    if (rows.length === 0) return <Box sx={{ pt: 6, textAlign: 'center' }}>Data not found!</Box>;
    return (
      <>
        <StockTable rows={rows} headers={inventoryConstants.stockHeaders} scrollBox={listBox} onDetails={showDetails} />
        {loadingMore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress size={20} aria-label="Loading more" />
          </Box>
        )}
      </>
    );
  }

  // The controls reach the latest draw's handlers: the header and the details keep their props
  // from page to page, so a page of the list arriving draws neither again.
  const latest = { onSearchChanged, onClearSearch, onFilterButton, openPurchase, back: () => navigator.pop() };
  // Refilled on every draw so that controls, made once, still reaches current state.
  const handlers = useRef(latest);
  handlers.current = latest;
  const controls = useMemo<StockControls>(
    () => ({
      // Each control must look up handlers.current at the moment of the call. Passing the handler
      // itself would fix the first draw's version, in which isFilterApplied is false, and the
      // filter button would then open the popup every time and never clear.
      search: (text) => handlers.current.onSearchChanged(text),
      clearSearch: () => handlers.current.onClearSearch(),
      filter: () => handlers.current.onFilterButton(),
      purchase: () => handlers.current.openPurchase(),
      back: () => handlers.current.back(),
    }),
    [],
  );

  // The list has a scroll box of its own, with a limited height, because the pager, the virtual
  // rows and the sticky header all work against that box and not the page. On narrow screens the
  // details move below it and the box is lower, which leaves them room.
  return (
    <Box sx={{ bgcolor: AppColors.background, minHeight: '100%', p: { xs: 0.5, sm: 1 }, boxSizing: 'border-box' }}>
      <Card sx={{ borderRadius: '12px', overflow: 'hidden' }}>
        <StockHeader search={search} filterApplied={isFilterApplied} controls={controls} />
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 65fr) minmax(0, 35fr)',
            gap: 2,
            p: 1,
            alignItems: 'start',
            [narrowScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' },
          }}
        >
          <Box ref={attachList} onScroll={onScroll} role="region" aria-label="Stock list" sx={{ maxHeight: '75vh', overflowY: 'auto', minWidth: 0, [narrowScreen]: { maxHeight: '60vh' } }}>
            {list}
          </Box>
          <StockDetails
            name={selectedMedicineName}
            totalStock={totalStock}
            stockStatus={stockStatus}
            batchStatus={state.syncOrderStatus}
            batchItems={state.medicineDetails}
            batchError={state.errorMsg}
            detailsShown={detailsShown}
            controls={controls}
          />
        </Box>
      </Card>
    </Box>
  );
}
