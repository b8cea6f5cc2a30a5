/*
 * Draws the purchase entry screen and runs its flow, from picking or creating a bill, through
 * adding and saving its lines, to syncing them into stock. One mutable entry object is shared by
 * the screen, the line form and the bill dialog; changing it draws nothing by itself, so the
 * handlers call entry.redraw afterwards. Lines come from the inventory bloc into
 * entry.purchasedItems, guarded by isLinesLoaded, and go to a virtual table or, on a phone, to
 * cards. Saving sends the two lists of new lines, waits for the answer, asks for the bill again
 * and may then open the sync dialog. The bill dialog runs once on mount, because the later steps
 * use the bill id it sets.
 */
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import useMediaQuery from '@mui/material/useMediaQuery';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import UnfoldLess from '@mui/icons-material/UnfoldLess';
import UnfoldMore from '@mui/icons-material/UnfoldMore';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf } from '../../../Components/dialogWrite';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { PopupBox } from '../../../Components/PopupBox';
import { RegistrationWidgets } from '../../../Components/registration/RegistrationWidgets';
import { VirtualRows } from '../../../Components/VirtualRows';
import { AppColors } from '../../../Config/colors';
import { AppConfig } from '../../../Config/AppConfig';
import { SizeConfig } from '../../../Config/SizeConfig';
import { BlocProvider, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef, useNavigator, usePopScope } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { PrescriptionsBloc } from '../../../clinic/prescription/bloc/PrescriptionsBloc';
import { InventoryDataStatus } from '../bloc/InventoryDataStatus';
import { InventoryModuleBloc } from '../bloc/InventoryModuleBloc';
import { AddMedicinePurchase, DeleteInventoryMedicine, GetPurchasedBill } from '../bloc/InventoryModuleEvent';
import type { PurchaseInventoryData } from '../models/purchaseModule';
import { addBillInformation } from '../widgets/PurchaseBillDialog';
import { PurchaseEntryState } from '../widgets/PurchaseEntryState';
import { PurchaseLineForm } from '../widgets/PurchaseLineForm';
import { getFilteredPurchasedItems, lineCells } from '../widgets/purchaseLines';
import { recordKeys } from '../../../Components/recordKeys';
import { lineKey } from '../widgets/rowKeys';
import { syncMedicineInventory } from '../widgets/PurchaseSyncDialog';
import { useElementHeight } from '../widgets/useElementHeight';

/** Opens the bill dialog over the screen's state; completes once it has closed. */
export type BillDialogOpener = (entry: PurchaseEntryState) => Promise<void>;

/**
 * Passing another opener replaces the whole dialog step: it then has to set the bill fields on the
 * entry itself, since the screen reads only the entry once the promise completes.
 */
export interface PurchaseInventoryProps {
  /** The bill dialog's part; the screen's own unless given. */
  billDialog?: BillDialogOpener;
}

/** The bill dialog: a created bill gives the screen its id; a shown one its lines, and Sync Now when it is not in stock. */
const openBillDialog: BillDialogOpener = async (entry) => {
  // The callback marks the entry as edited from inside the dialog, separately from the outcome, so
  // the mark stays even when the dialog ends without one.
  const outcome = await addBillInformation(entry.inventoryBloc, entry.searchDebouncer, () => {
    entry.lineEdited = true;
  });
  // No outcome means no bill was chosen: the entry keeps its former bill id, flags and lines.
  if (outcome === undefined) return;
  entry.billId = outcome.billId;
  if (outcome.kind === 'created') {
    // A bill made in this visit is never in stock yet.
    entry.billSynced = false;
    // A new bill keeps Sync Now hidden, because showSync needs isNewBill to be false, and the form
    // is unfolded so lines can be entered at once.
    entry.isNewBill = true;
    entry.isFormExpanded = true;
    return;
  }
  entry.billSynced = outcome.billSynced;
  // Lowering this flag lets the bloc listener accept the next loaded lines; while it is true they
  // are ignored.
  entry.isLinesLoaded = false;
  // While this is true the Cancel and Save buttons are not drawn and leaving the screen does not
  // ask about unsaved lines.
  entry.isBillUnchanged = true;
  if (!outcome.billSynced) {
    entry.syncButtonNotifier = !entry.syncButtonNotifier;
    entry.isNewBill = false;
  }
  // The lines may have come while the dialog closed: the table takes them now.
  const state = entry.inventoryBloc.state;
  // The listener runs only on a change of state. If the lines arrived while isLinesLoaded was
  // still true it skipped them, and without this step the table would wait for a change that may
  // not come.
  if (state.getpurchasedStatus === InventoryDataStatus.success) {
    // Copied into a new array, so the table's list is not the same array as the one in the bloc's
    // state.
    entry.purchasedItems = [...(state.purchaseInventoryData ?? [])];
    entry.isLinesLoaded = true;
  }
};
const unexpected = 'An unexpected error occurred';
const shades = ['#FFFFFF', '#F6F5FD'] as const;

/**
 * Goes by the flag on the lines shown in the table, whereas send and leave look at the two lists
 * of lines waiting to be saved. Code that adds or drops a line has to keep both in step.
 */
const hasUnsaved = (entry: PurchaseEntryState) => entry.purchasedItems.some((l) => l.newlyAdded);

/** Removes exactly this line object from a list. */
const without = (list: readonly PurchaseInventoryData[], line: PurchaseInventoryData) => list.filter((l) => l !== line);

type RemoveLine = (line: PurchaseInventoryData) => void;

/**
 * The headers start with the one for the line number, followed by one for each text of lineCells
 * in the same order. The action column is not among them; the table adds it itself.
 */
interface LinesProps {
  lines: readonly PurchaseInventoryData[];
  headers: readonly string[];
  removable: boolean;
  onRemove: RemoveLine;
}

// Twenty columns of fixed widths, so every row lines up with the header without measuring the others.
const columnWidths = [48, 220, 110, 110, 80, 90, 100, 100, 90, 180, 160, 110, 110, 90, 90, 90, 80, 100, 110];
/**
 * The nineteen fixed widths add up to 2068px and the last column, for REMOVE, takes at least
 * 110px, so a row is never narrower than 2178px. On a wider box only that last column grows. A
 * column added to lineCells needs a width here at the same position.
 */
const lineGrid = [...columnWidths.map((w) => `${w}px`), 'minmax(110px, 1fr)'].join(' ');
// A line is one text high, or a finger's REMOVE.
const lineHeight = 48;

// One style for the whole table: rows and cells take it by class, none computes its own.
const linesBoxSx = { overflow: 'auto', maxWidth: '100%', maxHeight: '70vh', pb: 1 } as const;
/**
 * The header sticks to the top of the box from linesBoxSx, which is what scrolls. The row height
 * set here is the same constant the table passes as its estimate, so the two must not be changed
 * apart.
 */
const linesTableSx = {
  width: 'max-content',
  minWidth: '100%',
  '& .line-head': { position: 'sticky', top: 0, zIndex: 1 },
  '& .line-row': { display: 'grid', gridTemplateColumns: lineGrid, height: lineHeight, boxSizing: 'border-box', bgcolor: shades[0], color: AppColors.black },
  '& .line-row[data-shade="1"]': { bgcolor: shades[1] },
  '& .line-head .line-row': { bgcolor: AppColors.brand, color: AppColors.white, fontWeight: 600 },
  '& .line-row > div': {
    px: 1.5, display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, borderBottom: `1px solid ${AppColors.lightBorder}`, boxSizing: 'border-box',
  },
  '& .line-row > .line-number': { justifyContent: 'center' },
  '& .line-row > div > span': { overflow: 'hidden', textOverflow: 'ellipsis' },
  // A plain button drawn by class: a long bill mounts many rows as it scrolls, and none computes its own style.
  '& .line-remove': {
    display: 'inline-flex', alignItems: 'center', justifyContent: 'center', minHeight: touchTarget, px: 1, m: 0, border: 0, borderRadius: 0, bgcolor: 'transparent',
    color: 'error.main', font: 'inherit', fontWeight: 600, cursor: 'pointer', userSelect: 'none', WebkitTapHighlightColor: 'transparent',
  },
  '& .line-remove:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 },
} as const;
const removeSx = { color: 'error.main', fontWeight: 600, minHeight: touchTarget, px: 1 } as const;

/**
 * The index is the line's place in the whole list, counted from zero, not its place among the rows
 * now mounted; the number shown is one higher.
 */
interface LineProps {
  line: PurchaseInventoryData;
  index: number;
  removable: boolean;
  onRemove: RemoveLine;
}

/** One line of the table; drawn again only when its own props change, so an ADD draws the new line alone. */
const LineRow = memo(function LineRow({ line, index, removable, onRemove }: LineProps): ReactNode {
  // The memo compares the line by reference, so a line changed in place would keep showing its old
  // texts; an edited line needs a new object. Removing a line shifts the index of those below it,
  // so they are redrawn with a new number and shade: index 3 shows number 4 on shade 1, and as
  // index 2 it shows number 3 on shade 0.
  return (
    <div role="row" className="line-row" data-shade={index % 2}>
      <div role="cell" className="line-number">
        {index + 1}
      </div>
      {lineCells(line).map((text, c) => (
        // A cut text is read whole from its title.
        <div role="cell" key={c} title={text}>
          <span>{text}</span>
        </div>
      ))}
      <div role="cell">
        {removable && (
          <button type="button" className="line-remove" onClick={() => onRemove(line)}>
            REMOVE
          </button>
        )}
      </div>
    </div>
  );
});

const LinesTable = memo(function LinesTable({ lines, headers, removable, onRemove }: LinesProps): ReactNode {
  // Held in state rather than in a ref, so that mounting the element causes another render and
  // VirtualRows receives the real scroll box instead of null.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [head, setHead] = useState<HTMLDivElement | null>(null);
  // The header lies in the same scroll box above the rows, so its height is handed on as the
  // margin at which the rows begin.
  const headHeight = useElementHeight(head);
  // Keys are worked out for the whole list together and read by index, so they must come from the
  // same lines array that the rows are drawn from.
  const keys = useMemo(() => recordKeys(lines, lineKey), [lines]);
  // Steady while the keys are: a new key function would have the rows laid out again.
  const rowKey = useCallback((i: number) => keys[i] ?? i, [keys]);
  const row = useCallback(
    (i: number) => {
      // An index beyond the list draws nothing instead of failing inside lineCells.
      const line = lines[i];
      return line === undefined ? null : <LineRow line={line} index={i} removable={removable} onRemove={onRemove} />;
    },
    [lines, removable, onRemove],
  );
  // Rows are not measured, because each has the fixed height given as the estimate: the row at
  // index 10 begins 10 × 48 = 480px below the header.
  return (
    // Twenty columns: the table scrolls in its own box, which the keyboard can reach and scroll too.
    <Box ref={setBox} data-testid="purchase-table" role="region" aria-label="Purchase lines, scrolls sideways" tabIndex={0} sx={linesBoxSx}>
      <Box role="table" aria-label="Purchase lines" sx={linesTableSx} style={{ fontSize: `${AppConfig.newLabelSize4}px` }}>
        <div role="rowgroup" className="line-head" ref={setHead}>
          <div role="row" className="line-row">
            {headers.map((h) => (
              <div role="columnheader" key={h}>
                {h}
              </div>
            ))}
            <div role="columnheader" aria-label="Action" />
          </div>
        </div>
        <VirtualRows
          role="rowgroup"
          itemRole="presentation"
          scrollBox={box}
          count={lines.length}
          estimate={lineHeight}
          measured={false}
          scrollMargin={headHeight}
          rowKey={rowKey}
          row={row}
        />
      </Box>
    </Box>
  );
});

/**
 * These styles are constants outside the component, so a redraw passes the same objects again
 * instead of building new ones for every card.
 */
const cardBoxSx = { maxHeight: '70vh', overflowY: 'auto' } as const;
const cardSx = [{ p: 1.5, bgcolor: shades[0] }, { p: 1.5, bgcolor: shades[1] }] as const;
/**
 * Labels and values share the width two to three. The zero minimum lets a column shrink below its
 * longest word, so a long value cannot push the card wider than the screen.
 */
const cardTermsSx = { m: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 2fr) minmax(0, 3fr)', columnGap: 1, rowGap: 0.5 } as const;
/**
 * The box around each label and value takes no part in the layout, so both become direct cells of
 * the two-column grid.
 */
const contentsSx = { display: 'contents' } as const;
const numberTermSx = { fontWeight: 600 } as const;
const termSx = { color: 'grey.700' } as const;
const plainValueSx = { m: 0 } as const;
const valueSx = { m: 0, overflowWrap: 'anywhere' } as const;
const cardRemoveSx = { ...removeSx, mt: 1 } as const;

/**
 * The headers given here are without the one for the line number, so headers[c] is the label of
 * the text at c. The number gets its own # term above them.
 */
const LineCard = memo(function LineCard({ line, index, removable, onRemove, headers }: LineProps & { headers: readonly string[] }): ReactNode {
  return (
    <Card role="listitem" aria-label={`Line ${index + 1}`} sx={cardSx[index % 2]}>
      <Box component="dl" sx={cardTermsSx}>
        <Box component="dt" sx={numberTermSx}>#</Box>
        <Box component="dd" sx={plainValueSx}>{index + 1}</Box>
        {lineCells(line).map((text, c) => (
          <Box key={c} sx={contentsSx}>
            <Box component="dt" sx={termSx}>{headers[c]}</Box>
            <Box component="dd" sx={valueSx}>{text}</Box>
          </Box>
        ))}
      </Box>
      {removable && (
        <ButtonBase onClick={() => onRemove(line)} sx={cardRemoveSx}>
          REMOVE
        </ButtonBase>
      )}
    </Card>
  );
});

/** On a phone each line is a card of labelled values. */
const LinesList = memo(function LinesList({ lines, headers, removable, onRemove }: LinesProps): ReactNode {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const keys = useMemo(() => recordKeys(lines, lineKey), [lines]);
  // Drops the number's header, so the one at index 1 becomes the label at index 0, beside the
  // first text of lineCells. It is kept by useMemo because a fresh array on each render would
  // defeat the memo of every card.
  const terms = useMemo(() => headers.slice(1), [headers]);
  const rowKey = useCallback((i: number) => keys[i] ?? i, [keys]);
  const row = useCallback(
    (i: number) => {
      const line = lines[i];
      return line === undefined ? null : <LineCard line={line} index={i} removable={removable} onRemove={onRemove} headers={terms} />;
    },
    [lines, removable, onRemove, terms],
  );
  // A card's height depends on how its values wrap, so 560 is only an estimate and, unlike in the
  // table, measuring is not switched off.
  return (
    <Box ref={setBox} sx={cardBoxSx}>
      <VirtualRows
        role="list"
        itemRole="presentation"
        label="Purchase lines"
        scrollBox={box}
        count={lines.length}
        estimate={560}
        gap={8}
        rowKey={rowKey}
        row={row}
      />
    </Box>
  );
});

/**
 * The purchase entry: a supplier's bill line by line, saved once and then moved into
 * stock. The line form, the lines and the bill dialog share the one screen state.
 */
export function PurchaseInventory({ billDialog = openBillDialog }: PurchaseInventoryProps): ReactNode {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const inventoryBloc = useLocalBloc(() => new InventoryModuleBloc());
  const prescriptionsBloc = useLocalBloc(() => new PrescriptionsBloc());
  // The initialiser runs for the first render only, so the same entry, with its lines and flags,
  // lasts through all later redraws.
  const [entry] = useState(() => new PurchaseEntryState(inventoryBloc, prescriptionsBloc, AppState.instance.healthcareType ?? ''));
  // The count itself is never read; raising it is just the way to make React render again after
  // the entry was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const phone = useMediaQuery(phoneScreen.replace('@media ', ''));
  const narrow = useMediaQuery(narrowScreen.replace('@media ', ''));
  // The screen redraws by itself for these three statuses only. A delete's status is not among
  // them, which is why remove calls entry.redraw itself.
  const inventory = useBlocState(inventoryBloc, (prev, cur) => prev.getpurchasedStatus !== cur.getpurchasedStatus || prev.postMedicineStatus !== cur.postMedicineStatus || prev.syncOrderStatus !== cur.syncOrderStatus);
  const saving = inventory.postMedicineStatus === InventoryDataStatus.loading;
  // Set from a tap on Save or Sync Now until what it started has ended: a second tap before the redraw does nothing.
  const working = useRef(false);

  // Work that ends after the screen has closed may still call this, so it does nothing once
  // unmounted. It is set during render, before the form below is drawn with the entry.
  entry.redraw = () => {
    if (mounted.current) redraw();
  };
  // A bill already in stock folds the form, and since its fold button is hidden as well, the form
  // stays closed until another bill is chosen.
  entry.addBillInformation = async () => {
    await billDialog(entry);
    if (entry.billSynced) entry.isFormExpanded = false;
    entry.redraw();
  };

  useEffect(() => {
    void entry.addBillInformation();
    return () => entry.dispose();
    // Once, after the first frame: the bill comes before any line.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The lines of a bill picked in the dialog, or reloaded after a save, replace the table once.
  useBlocListener(
    inventoryBloc,
    (s) => {
      // Works as a latch: the first success after the flag was lowered fills the table, and later
      // ones are ignored, so they cannot overwrite lines the user has added since.
      if (s.getpurchasedStatus !== InventoryDataStatus.success || entry.isLinesLoaded) return;
      entry.purchasedItems = [...(s.purchaseInventoryData ?? [])];
      entry.isLinesLoaded = true;
      entry.redraw();
    },
    (prev, cur) => prev.getpurchasedStatus !== cur.getpurchasedStatus || prev.purchaseInventoryData !== cur.purchaseInventoryData,
  );

  const close = () => navigator.pop();

  const openSync = async () => {
    // Three ways out: no outcome keeps the screen open, skipped empties the table and leaves, and
    // any other outcome just leaves.
    const outcome = await syncMedicineInventory(inventoryBloc, entry.billId);
    if (outcome === 'skipped') entry.purchasedItems = [];
    if (outcome !== undefined) close();
  };

  /** Saves the new lines; from Sync Now, the sync is asked once they are saved. */
  const send = async (forSync: boolean) => {
    // New lines wait in two lists, with and without a medicine id, and go out as separate
    // arguments of one event. Saving is refused only when both are empty after filtering.
    const chosen = getFilteredPurchasedItems(entry.withMedIdItems);
    const unlisted = getFilteredPurchasedItems(entry.withoutMedIdItems);
    if (chosen.length === 0 && unlisted.length === 0) {
      CommonWidgets.toastMessage('There are no new items in this bill to save. Please sync the bill with inventory.', 'info');
      return;
    }
    // The wait ends on success and on error alike. Waiting for success alone would leave the
    // working flag set after a failed save, and every later tap on Save or Sync Now would be
    // dropped.
    const answer = await answerOf(inventoryBloc, new AddMedicinePurchase(entry.billId ?? 0, chosen, unlisted), (s) => s.postMedicineStatus === InventoryDataStatus.success || s.postMedicineStatus === InventoryDataStatus.error);
    if (answer.postMedicineStatus === InventoryDataStatus.error) {
      // Nothing is cleared, so Save can be tapped again.
      CommonWidgets.toastMessage(answer.errorMsg ?? 'Something went wrong! please try again.', 'error');
      return;
    }
    // The lines are saved once: the table takes them back with their ids and nothing is left to send.
    entry.withMedIdItems = [];
    entry.withoutMedIdItems = [];
    // Must be lowered before the bill is requested again; otherwise the listener would ignore the
    // reloaded lines and the table would keep the ones still marked as new.
    entry.isLinesLoaded = false;
    inventoryBloc.add(new GetPurchasedBill(entry.billId ?? 0));
    entry.redraw();
    CommonWidgets.toastMessage('Purchase bill added successfully!', 'success');
    // The first successful save goes on to the sync dialog. If that is dismissed and Save is used
    // again, the second save ends here with its message, while a save started from Sync Now still
    // goes on.
    if (entry.isSaveHandled && !forSync) return;
    entry.isSaveHandled = true;
    await openSync();
  };

  /** Runs one tap's work unless another is still under way. */
  const once = (work: () => Promise<void>) => {
    if (working.current) return;
    working.current = true;
    // Released in finally, so a failure in the work also frees the buttons for the next tap.
    void work().finally(() => {
      working.current = false;
    });
  };

  const save = () =>
    once(async () => {
      // Refuses only when the table and both waiting lists are empty. A bill that shows saved
      // lines but has no new ones passes this test and gets the message from send instead. The
      // button is marked disabled only for assistive technology, so it is once that stops a
      // repeated tap.
      if (entry.purchasedItems.length === 0 && entry.withMedIdItems.length === 0 && entry.withoutMedIdItems.length === 0) {
        CommonWidgets.toastMessage('Please select an item before saving.', 'error');
        return;
      }
      await send(false);
    });

  const syncNow = async () => {
    if (entry.purchasedItems.length === 0) return CommonWidgets.toastMessage('No items have been added to the list!', 'error');
    // New lines have to be saved before a sync: after the user agrees, send(true) saves them and
    // opens the sync dialog itself. Declining leaves everything as it was.
    if (hasUnsaved(entry)) {
      const sure = await PopupBox.showWarningPopup(
        "You have not added the selected medicine to the bill. Before syncing with the inventory, please save the bill. Click 'Continue' to proceed.",
        'Alert!',
      );
      if (sure) await send(true);
      return;
    }
    await openSync();
  };

  const cancel = async () => {
    // With an empty table Cancel leaves the screen. Otherwise it clears the lines after asking, so
    // a second tap then leaves.
    if (entry.purchasedItems.length === 0) return close();
    if (!(await PopupBox.showWarningPopup('Are you sure you want to clear? All selected items will be removed.', 'Confirm'))) return;
    // Only the lists on the screen are emptied, and no delete is sent for lines already saved. The
    // two waiting lists must go too, or the next Save would send lines no longer shown.
    entry.purchasedItems = [];
    entry.withMedIdItems = [];
    entry.withoutMedIdItems = [];
    entry.redraw();
  };

  // One callback for every line, so the lines already drawn are not drawn again.
  const remove = useCallback(
    async (line: PurchaseInventoryData) => {
      if (!(await PopupBox.showWarningPopup('Are you sure you want to remove this medicine from the list?', 'Confirm'))) return;
      // Looked up only after the question is answered, because the list may have changed while the
      // dialog was open.
      const index = entry.purchasedItems.indexOf(line);
      if (index < 0) return CommonWidgets.toastMessage(unexpected, 'error');
      const before = entry.purchasedItems[index - 1];
      entry.purchasedItems = without(entry.purchasedItems, line);
      // A line that was never saved exists only on this screen, so dropping it from the table and
      // the waiting lists is enough and no delete is sent.
      if (!entry.billSynced && line.newlyAdded) {
        entry.withMedIdItems = without(entry.withMedIdItems, line);
        entry.withoutMedIdItems = without(entry.withoutMedIdItems, line);
        entry.redraw();
        return;
      }
      // The row disappears before the delete is answered and comes back only if the answer is an
      // error.
      entry.redraw();
      const id = line.id ?? -1;
      // Several removals can be under way at once, since they do not pass through once. Matching
      // the id keeps one line from taking the answer meant for another.
      const answer = await answerOf(inventoryBloc, new DeleteInventoryMedicine(id), (s) => s.deleteLineId === id && (s.deleteStatus === InventoryDataStatus.success || s.deleteStatus === InventoryDataStatus.error));
      if (answer.deleteStatus !== InventoryDataStatus.error || !mounted.current) return;
      CommonWidgets.toastMessage(unexpected, 'error');
      // Back where it stood: after the row that preceded it, when that row is still shown.
      const shownBefore = before === undefined ? -1 : entry.purchasedItems.indexOf(before);
      // With A, B, C shown and C failing to delete, B is found at 1 and C returns at 2. If B has
      // gone meanwhile and only A is left, the old index 2 is capped to the length 1 and C goes
      // after A. A line that was first returns at 0.
      const at = before === undefined ? 0 : shownBefore >= 0 ? shownBefore + 1 : Math.min(index, entry.purchasedItems.length);
      entry.purchasedItems = [...entry.purchasedItems.slice(0, at), line, ...entry.purchasedItems.slice(at)];
      entry.redraw();
    },
    [entry, inventoryBloc, mounted],
  );
  // Stays the same function between renders because remove does; a new one each time would redraw
  // every mounted row and card.
  const onRemove = useCallback((line: PurchaseInventoryData) => void remove(line), [remove]);

  const leave = async () => {
    const unsaved = entry.withMedIdItems.length > 0 || entry.withoutMedIdItems.length > 0;
    // The question comes only when lines wait to be saved and the bill is not marked unchanged; in
    // other cases the screen closes at once.
    if (unsaved && !entry.isBillUnchanged && !(await PopupBox.showWarningPopup('Are you sure you want to leave? Unsaved items will be lost.', 'Confirm'))) return;
    close();
  };

  // A pop of the screen takes the same path as the arrow in the header, so both ask the same
  // question before unsaved lines are lost.
  usePopScope(false, () => void leave());

  const showSync = !entry.billSynced && !entry.isNewBill;
  const unsaved = hasUnsaved(entry);
  // Grey shows that lines are still unsaved, but the button keeps working: a tap then offers to
  // save them first.
  const syncColour = unsaved ? '#CCCCCC' : '#037F41';
  const linesStatus = inventory.getpurchasedStatus;

  // The loading and error views replace the Cancel and Save buttons as well as the lines. REMOVE
  // is offered only while the bill is not in stock.
  const lines =
    linesStatus === InventoryDataStatus.loading ? (
      CommonWidgets.loadingCircularProgress()
    ) : linesStatus === InventoryDataStatus.error ? (
      <Box sx={{ p: 2, textAlign: 'center' }}>Something went wrong!</Box>
    ) : (
      <>
        {phone ? (
          <LinesList lines={entry.purchasedItems} headers={entry.inventoryConstants.purchaseHeaders} removable={!entry.billSynced} onRemove={onRemove} />
        ) : (
          <LinesTable lines={entry.purchasedItems} headers={entry.inventoryConstants.purchaseHeaders} removable={!entry.billSynced} onRemove={onRemove} />
        )}
        {!entry.isBillUnchanged && (
          <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', flexWrap: 'wrap', mt: 2 }}>
            <ButtonBase onClick={() => void cancel()} sx={{ borderRadius: '7px' }}>
              {RegistrationWidgets.submissionButton(AppColors.white, false, 'Cancel', { textClr: AppColors.brand })}
            </ButtonBase>
            <ButtonBase onClick={save} aria-disabled={saving} sx={{ borderRadius: '7px' }}>
              {RegistrationWidgets.submissionButton(saving ? '#9E9E9E' : AppColors.brand, false, saving ? 'Saving..' : 'Save', { borderClr: saving ? '#9E9E9E' : AppColors.brand })}
            </ButtonBase>
          </Box>
        )}
      </>
    );

  return (
    <BlocProvider type={InventoryModuleBloc} value={inventoryBloc}>
      <BlocProvider type={PrescriptionsBloc} value={prescriptionsBloc}>
        <Box sx={{ bgcolor: AppColors.background, minHeight: '100%', p: { xs: 0.5, sm: 1 }, boxSizing: 'border-box' }}>
          <Card sx={{ borderRadius: '12px', overflow: 'hidden' }}>
            <Box
              component="header"
              sx={{ bgcolor: AppColors.brand, color: AppColors.white, minHeight: `${9 * SizeConfig.usableHeightUnit}px`, display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, px: 1, py: 1, boxSizing: 'border-box' }}
            >
              <IconButton aria-label="Back" onClick={() => void leave()} sx={{ color: AppColors.white, width: touchTarget, height: touchTarget }}>
                <ArrowBackIcon />
              </IconButton>
              <Box component="h1" sx={{ m: 0, fontFamily: 'MontserratBold', fontSize: `${AppConfig.newTextSize5}px`, flex: '1 1 auto' }}>
                Add Purchase
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
                {showSync && CommonWidgets.primaryOutlinedBtn(() => once(syncNow), 'Sync Now', { background: syncColour, borderClr: syncColour, textClr: unsaved ? '#333333' : AppColors.white })}
                {CommonWidgets.primaryOutlinedBtn(() => void entry.addBillInformation(), 'ADD NEW BILL')}
                {!entry.billSynced && (
                  <IconButton
                    aria-label={entry.isFormExpanded ? 'Fold the form' : 'Unfold the form'}
                    onClick={() => {
                      // The entry is changed in place, so without the redraw on the next line the
                      // form would not fold or unfold until something else rendered the screen.
                      entry.isFormExpanded = !entry.isFormExpanded;
                      entry.redraw();
                    }}
                    // The icon turns, not the button, so the tap area stays square beside its neighbour.
                    sx={{ color: AppColors.white, width: touchTarget, height: touchTarget, '& svg': { transform: 'rotate(45deg)' } }}
                  >
                    {entry.isFormExpanded ? <UnfoldMore /> : <UnfoldLess />}
                  </IconButton>
                )}
              </Box>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', [narrowScreen]: { flexDirection: 'column', alignItems: 'stretch' } }}>
              <Collapse in={entry.isFormExpanded} orientation={narrow ? 'vertical' : 'horizontal'} timeout={400} sx={{ flexShrink: 0, [narrowScreen]: { width: '100%' } }}>
                <Box sx={{ width: 'min(640px, 48vw)', [narrowScreen]: { width: '100%' } }}>
                  <PurchaseLineForm entry={entry} />
                </Box>
              </Collapse>
              <Box component="section" aria-label="Bill lines" sx={{ flex: '1 1 0', minWidth: 0, p: 1.5, width: '100%', boxSizing: 'border-box' }}>
                {lines}
              </Box>
            </Box>
          </Card>
        </Box>
      </BlocProvider>
    </BlocProvider>
  );
}

