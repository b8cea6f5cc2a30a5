/*
 * Draws the unpaid items of one service category as a virtual table and hands every choice back to
 * its owner. It keeps no billing data of its own: the dues, the ticks and the category arrive as
 * props, and a tick, a price request or the generate button only calls a callback. Ticks travel by
 * item id, price requests by row index. Rows are memoised, so the callbacks they get must keep
 * their identity; a ref to the latest props lets them do that and still reach the current
 * handlers.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { recordKeys } from '../../../Components/recordKeys';
import { AppColors } from '../../../Config/colors';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { dueCategories, taxOf } from '../models/dues';
import { twoDecimals } from '../../../Utilities/money';
import type { Data } from '../../../DataModels/billing/paymentData/Data';
import type { PaymentData } from '../../../DataModels/billing/paymentData/PaymentData';
import { showAmountBreakdownDialog } from './PriceDialogs';
import { BillingGridTable, gridColumns } from './BillingGridTable';

/**
 * The nullable fields have fallbacks when drawn: a missing name or phone shows as empty text and a
 * missing birth date as "--".
 */
export interface PatientHeader {
  name: string | null;
  hpcId: string;
  dob: string | null;
  gender: string;
  phone: string | null;
}

/**
 * `selected` holds item ids, with -1 standing for an item that has none, while `onPrice` takes a
 * position in `dues.data`. The generate button is drawn as soon as there is one item, ticked or
 * not, so `onGenerate` must cope with an empty selection.
 */
interface Props {
  status: FetchDataStatus;
  dues: PaymentData;
  patientStatus: string | null;
  header: PatientHeader;
  categoryIndex: number;
  selected: ReadonlySet<number>;
  onCategory: (index: number) => void;
  onTick: (id: number, on: boolean) => void;
  onPrice: (index: number) => void;
  onGenerate: () => void;
}

/**
 * Categories are known by their position in `dueCategories`, so reordering that list changes what
 * an index means to the owner. The labels serve as React keys and must stay distinct.
 */
export function CategoryChips({ categoryIndex, onCategory }: { categoryIndex: number; onCategory: (index: number) => void }): ReactNode {
  return (
    <Box role="group" aria-label="Service category" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
      {dueCategories.map((c, i) => (
        <Box
          key={c.label}
          component="button"
          type="button"
          aria-pressed={i === categoryIndex}
          onClick={() => onCategory(i)}
          sx={{
            minHeight: 44,
            px: 2,
            borderRadius: 5,
            border: `1px solid ${AppColors.brand}`,
            bgcolor: i === categoryIndex ? AppColors.brand : AppColors.white,
            color: i === categoryIndex ? AppColors.white : 'black',
            fontWeight: 700,
            fontSize: 11,
            cursor: 'pointer',
          }}
        >
          {c.label}
        </Box>
      ))}
    </Box>
  );
}

/** The patient's lines above the desk's tables: name and id, age and gender, phone and today's date. */
export function PatientHeaderCells({ header }: { header: PatientHeader }): ReactNode {
  const cell = (label: string, value: string) => (
    <Box sx={{ display: 'flex', gap: 1, minWidth: 0 }}>
      <Box component="span" sx={{ fontWeight: 600, whiteSpace: 'nowrap' }}>
        {label}
      </Box>
      <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
  return (
    <Box aria-label="Patient" sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' }, gap: 1, mb: 2, fontSize: 14 }}>
      {cell('Patient Name :', header.name ? CommonFunctions.standardizeWord(header.name) : '')}
      {cell('Patient Id :', header.hpcId)}
      {cell('Age :', header.dob ? `${CommonFunctions.calculateAge(header.dob)} yrs` : '--')}
      {cell('Gender :', header.gender)}
      {cell('Phone No :', header.phone ?? '')}
      {cell('Bill date :', CommonFunctions.getCurrentDateFormatted(new Date()))}
    </Box>
  );
}

/**
 * A price can be set while nothing is payable yet, and again once it has been edited. A liability
 * of null or 0 gives true; 250 gives false, unless `isEdited` is true.
 */
const editable = (d: Data) => (d.liability ?? 0) === 0 || d.isEdited === true;

/**
 * Four tracks for the four headers and the four cells of `DueRow`; a column added to one must be
 * added to all three. The zero minimum lets a long description shrink instead of widening the row.
 */
const dueColumns = 'minmax(92px, 1fr) minmax(0, 2fr) minmax(120px, 1fr) 58px';
/**
 * The last heading shows no text, so its label names the column for screen readers and also serves
 * as its React key.
 */
const dueHeaders = [{ text: 'Service Date' }, { text: 'Description' }, { text: 'Payable Amount' }, { text: '', label: 'Bill' }] as const;
// A long-running account's dues scroll in a box of their own, which draws only the rows in view.
const duesBoxSx = { maxHeight: '60vh', overflow: 'auto' } as const;
const amountSx = { display: 'flex', alignItems: 'center' } as const;
const infoSx = { color: AppColors.brand } as const;

/**
 * The row gets its own `ticked` flag rather than the whole set: a new set would defeat the memo of
 * every row, a boolean changes only where the tick did.
 */
interface DueRowProps {
  item: Data;
  index: number;
  ticked: boolean;
  onTick: (id: number, on: boolean) => void;
  onPrice: (index: number) => void;
}

/**
 * Redraws only when one of its five props changes by identity, which is why the parent passes
 * stable callbacks.
 */
const DueRow = memo(function DueRow({ item: d, index: i, ticked, onTick, onPrice }: DueRowProps): ReactNode {
  const amber = editable(d);
  // The editable colour wins over the stripes: an editable row 1 is amber, a plain row 1 grey-blue
  // and a plain row 2 violet.
  const bg = amber ? 'rgba(249, 183, 0, 0.4)' : i % 2 === 1 ? '#E4E9F2' : 'rgba(85, 71, 159, 0.2)';
  const color = d.authStatus === 'authorised' ? AppColors.brand : 'rgba(0, 0, 0, 0.6)';
  // Left undefined for a fixed price, so the cells get neither a click handler nor the pointer
  // cursor.
  const price = amber ? () => onPrice(i) : undefined;
  // For a purpose ending in "consultation" the amount itself does not open the price, though the
  // date and description cells still do. The test reads the raw purpose, before its wording is
  // standardized, and is case-sensitive.
  const amountPrice = amber && !(d.purpose ?? '').endsWith('consultation') ? price : undefined;
  // The fallback must match the one used for the `selected` lookup in `BillingReceipts`, or the
  // box would report one id and be checked by another.
  const id = d.itemId ?? -1;
  const purpose = d.purpose ? CommonFunctions.standardizeWord(d.purpose) : 'N/A';
  const pointer = price ? { cursor: 'pointer' } : undefined;
  return (
    <div role="row" style={{ ...gridColumns(dueColumns), backgroundColor: bg, color }}>
      <div role="cell" data-label="Service Date" onClick={price} style={pointer}>
        {d.serviceDate ?? '---'}
      </div>
      <div role="cell" data-label="Description" onClick={price} style={pointer}>
        {purpose}
      </div>
      <div role="cell" data-label="Payable Amount">
        <Box sx={amountSx}>
          <span onClick={amountPrice} style={amountPrice ? { cursor: 'pointer' } : undefined}>
            {twoDecimals(d.liability ?? 0)}
          </span>
          {(d.totalAmount ?? 0) !== 0 && (
            <IconButton
              aria-label={`Amount details of ${purpose}`}
              sx={infoSx}
              onClick={() =>
                void showAmountBreakdownDialog({
                  actual: d.actualAmount ?? 0,
                  tax: taxOf(d),
                  total: d.totalAmount ?? 0,
                  paid: d.paidAmount ?? 0,
                  balance: d.liability ?? 0,
                })
              }
            >
              <InfoOutlinedIcon fontSize="small" />
            </IconButton>
          )}
        </Box>
      </div>
      <div role="cell" data-label="Bill">
        <Checkbox checked={ticked} onChange={(e) => onTick(id, e.target.checked)} slotProps={{ input: { 'aria-label': `Bill ${purpose}` } }} />
      </div>
    </div>
  );
});

/** The patient's unpaid items of one category, to tick, price and bill. */
export function BillingReceipts(props: Props): ReactNode {
  const { status, dues, patientStatus, header, categoryIndex, selected, onCategory, onGenerate } = props;
  // State instead of a ref: the box is null on the first draw, and setting it causes the second
  // draw that gives the table its scrolling element.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // The rows keep one callback each, whatever the workspace passes from draw to draw.
  const latest = useRef(props);
  // No dependency list, so the ref is renewed after every commit and a click reaches the handlers
  // last drawn.
  useEffect(() => {
    latest.current = props;
  });
  const onTick = useCallback((id: number, on: boolean) => latest.current.onTick(id, on), []);
  const onPrice = useCallback((index: number) => latest.current.onPrice(index), []);
  // Memoised so that missing data does not yield a new empty array, and with it new keys, on every
  // draw.
  const items = useMemo(() => dues.data ?? [], [dues]);
  const keys = useMemo(() => recordKeys(items, (d) => d.itemId), [items]);
  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on each draw. The cancelled notice shows only after a successful load; loading and
  // failure come first.
  if (status === FetchDataStatus.loading) return <CircularProgress aria-label="Loading the dues" sx={{ m: 4 }} />;
  if (status !== FetchDataStatus.success) return <Box sx={{ textAlign: 'center', py: 4 }}>No Data Available</Box>;
  if (patientStatus === 'cancelled') return <Box sx={{ color: AppColors.red, fontSize: 20, p: 2 }}>This schedule is canceled by the doctor.</Box>;
  return (
    <Box>
      <CategoryChips categoryIndex={categoryIndex} onCategory={onCategory} />
      <PatientHeaderCells header={header} />
      <Box ref={setBox} sx={duesBoxSx}>
        <BillingGridTable
          label="Dues"
          columns={dueColumns}
          headers={dueHeaders}
          count={items.length}
          scrollBox={box}
          estimate={58}
          rowKey={(i) => keys[i] ?? i}
          row={(i) => {
            // An index outside the list draws nothing instead of failing on a missing item.
            const d = items[i];
            return d && <DueRow item={d} index={i} ticked={selected.has(d.itemId ?? -1)} onTick={onTick} onPrice={onPrice} />;
          }}
        />
      </Box>
      {items.length > 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
          <Button variant="contained" onClick={onGenerate} sx={{ minHeight: 44 }}>
            Generate Receipt
          </Button>
        </Box>
      ) : (
        <Box sx={{ textAlign: 'center', py: 3 }}>No pending orders</Box>
      )}
    </Box>
  );
}
