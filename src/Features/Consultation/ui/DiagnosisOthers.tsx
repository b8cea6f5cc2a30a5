/*
 * Lets staff gather other procedures, or Hijama sessions, on the tab and send them together, above
 * the lists of what is already stored. Entries move from the form into a pending array that the
 * parent tab holds, then into one add event on the shared bloc. The form watches just the post
 * status while the stored lists follow the bloc's whole state, so a reload does not disturb what
 * is being typed. The outcome of a save is handled by a listener in the parent's hook, which shows
 * the toast, clears the entries and asks for the lists again.
 */
import { createElement, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../Components/dialogWrite';
import { plainTextCharacter } from '../../../Components/consultation/consultationFilters';
import { hijriMonthOf } from '../../../Components/HijriCalendar';
import { filteredChange } from '../../../Components/inputFilters';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { showDialog } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { fromHijri, hijriInNumbers, hijriWithMonthName, toHijri, type HijriDate } from '../../../Utilities/hijriDate';
import type { JsonMap } from '../../../Utilities/json';
import type { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { AddDiagnosisOtherData, DeleteDiagnosisData, GetDiagnosisOtherData } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import type { Previous } from '../../../clinic/consultation/models/diagnosisHome/Previous';
import type { Today } from '../../../clinic/consultation/models/diagnosisHome/Today';
import { createdText, dayText, OrderList, rowShades } from '../../../clinic/consultation/widgets/diagnosisRows';
import { HijriDateDialog, type HijriPickerController } from '../../../Components/HijriDateDialog';

interface ListProps {
  bloc: DoctorNotesDiagnosisBloc;
  patientId: string;
  /** "Others", or "Hijama" in a Unani clinic. */
  kind: string;
  isUnani: boolean;
}

/**
 * `entries` must come from `useOtherEntries` called in a parent that stays mounted. Calling the
 * hook in this component would lose the gathered entries each time the category changes.
 */
interface Props extends ListProps {
  entries: OtherEntries;
}

/** One entry gathered on the tab before "Save". */
interface PendingEntry {
  /**
   * The time of adding in milliseconds, used as the React key and to find the entry for removal.
   * It is not stripped before saving, so it travels with the other fields.
   */
  id: number;
  /**
   * The field names here and in `date` are the keys sent on save, because entries are spread as
   * they are into the event. Renaming one changes the request. In a Unani clinic this text may be
   * empty, as the date alone makes an entry.
   */
  other_procedure: string;
  date: string;
}

const limitText = 'Character limit exceeded (maximum of 150 characters are allowed)';
/**
 * Blanks at either end are not counted, and the limit itself is allowed: 150 letters followed by
 * five blanks pass, 151 letters do not. The text is measured trimmed but stored as typed.
 */
const tooLong = (text: string) => text.trim().length > 150;
const cap = CommonFunctions.capitalizeFirstLetter;
const fieldSx = { '& .MuiOutlinedInput-root': { minHeight: touchTarget } } as const;

/** What the category keeps while the tab lives, across category changes: the gathered entries and the Hijama dates. */
export interface OtherEntries {
  pending: PendingEntry[];
  /**
   * Expects a new array each time. Pushing into the present one would leave the reference the same
   * and React would skip the redraw.
   */
  setPending: (next: PendingEntry[]) => void;
  /**
   * The day behind both date fields, whichever calendar it was picked in. It is a ref because the
   * fields draw their own texts; this value is read when an entry is added.
   */
  hijamaDate: { current: Date };
  picker: HijriPickerController;
}

/** The tab's gathered entries, emptied only by a successful save, which reads the list again. */
export function useOtherEntries(bloc: DoctorNotesDiagnosisBloc, patientId: string): OtherEntries {
  const [pending, setPending] = useState<PendingEntry[]>([]);
  const hijamaDate = useRef(new Date());
  // The picker's memory between openings: the month on view, at first the current Hijri month, and
  // the marked day, at first none. Keeping one object lets the dialog's changes still be there at
  // the next opening.
  const picker = useRef<HijriPickerController>({ view: hijriMonthOf(new Date()), marked: null }).current;
  // Registered from the tab, not from the form, so a save that ends while another category is on
  // screen is still answered. The last argument limits it to changes of the post status; without
  // it, the list read requested below could repeat the toast while the status still said success.
  useBlocListener(
    bloc,
    (s) => {
      if (s.postDatastatus === DataFetchStatus.success) {
        CommonWidgets.toastMessage('Successfully added.', 'success');
        setPending([]);
        bloc.add(new GetDiagnosisOtherData(patientId));
      } else if (s.postDatastatus === DataFetchStatus.error) {
        // The gathered entries are left alone here, so a failed save can be tried again without
        // typing them anew.
        CommonWidgets.toastMessage(s.errorMessage ?? 'Error occurred', 'error');
      }
    },
    (p, c) => p.postDatastatus !== c.postDatastatus,
  );
  return { pending, setPending, hijamaDate, picker };
}

/** Other procedures, or Hijama sessions in a Unani clinic: gathered on the tab, sent together with "Save". */
export function DiagnosisOthers({ bloc, patientId, kind, isUnani, entries }: Props): ReactNode {
  const { pending, setPending, hijamaDate, picker } = entries;
  // Unlike the gathered entries, this text and the two date texts belong to the form and are lost
  // when the category changes. An unfinished entry has to be added with the plus button to
  // survive.
  const [entry, setEntry] = useState('');
  const [hijriText, setHijriText] = useState('');
  const [gregorianText, setGregorianText] = useState('');
  const posting = useDialogWrite();
  // Two signals are joined. `posting.busy` covers a save started from this form, while the bloc's
  // status lives in the tab's holder, so a form mounted again in the middle of a save still sees
  // it as running.
  const saving = useBlocState(bloc, (p, c) => p.postDatastatus !== c.postDatastatus).postDatastatus === DataFetchStatus.loading || posting.busy;

  // Moves the form's content into the pending entries; nothing is sent yet. A Hijama entry needs a
  // date and may lack instructions, while another procedure needs text and is stamped with the
  // current day.
  const add = () => {
    // Stops without a toast because the field is already showing the limit message through
    // `entryError`.
    if (tooLong(entry)) return;
    if (isUnani) {
      // A completed pick fills both texts, so both being empty means no date was chosen for this
      // entry. The ref cannot tell that, since it starts at today and keeps its day after an entry
      // is added.
      if (hijriText === '' && gregorianText === '') {
        CommonWidgets.toastMessage('Please enter a data before saving', 'error');
        return;
      }
      setPending([...pending, { id: Date.now(), other_procedure: entry, date: CommonFunctions.getCurrentDateFormatted(hijamaDate.current) }]);
      // Clearing the texts makes the next session need a pick of its own. If they stayed, a second
      // tap would add another entry with the same date.
      setHijriText('');
      setGregorianText('');
    } else {
      if (entry === '') {
        CommonWidgets.toastMessage('Please enter a data before saving', 'error');
        return;
      }
      setPending([...pending, { id: Date.now(), other_procedure: entry, date: CommonFunctions.getCurrentDateFormatted(new Date()) }]);
    }
    setEntry('');
  };

  // Looks the entry up by id but removes it by position, so if two entries were added within the
  // same millisecond and share an id, one tap takes away just the first of them.
  const removePending = (id: number) => {
    const at = pending.findIndex((p) => p.id === id);
    if (at < 0) {
      CommonWidgets.toastMessage('Something went wrong..', 'error');
      return;
    }
    setPending(pending.filter((_, i) => i !== at));
  };

  // Sends all gathered entries in one event. The running check comes first, so a tap during a save
  // is ignored silently and does not raise the message about missing data.
  const save = () => {
    if (saving) return;
    if (pending.length === 0) {
      CommonWidgets.toastMessage('Please enter a data before saving', 'error');
      return;
    }
    // Each entry is copied into a plain map. An entry with the text 'cupping' goes out with `id`,
    // `other_procedure` and `date`. The wait below ends on success or error alike; telling the
    // user and clearing the list are left to the listener in `useOtherEntries`.
    const event = new AddDiagnosisOtherData(patientId, pending.map((p): JsonMap => ({ ...p })));
    // One save however fast the taps come, before "Saving..." is drawn.
    posting.run(() => answerOf(bloc, event, (s) => s.postDatastatus === DataFetchStatus.success || s.postDatastatus === DataFetchStatus.error));
  };

  const pickGregorian = async () => {
    // Takes the focus off the field before the date dialog opens.
    (document.activeElement as HTMLElement | null)?.blur();
    const now = new Date();
    // Today is cut to local midnight so that it carries no time of day, like the two other dates.
    // Month index 0 is January, so those are 1 January 1947 and 1 January 3000.
    const picked = await CommonWidgets.selectDate(new Date(now.getFullYear(), now.getMonth(), now.getDate()), new Date(1947, 0, 1), new Date(3000, 0, 1), {
      helpText: 'Hijama Date',
    });
    // Leaving without a choice changes nothing, so an earlier pick stays in the ref and in both
    // fields.
    if (!picked) return;
    hijamaDate.current = picked;
    setGregorianText(CommonFunctions.getDateFormat(picked));
    // The Hijri field is filled from the converted day, written with the month's name. A day
    // picked in the Hijri dialog is written in numbers instead, so the field's format shows which
    // way the date came in.
    setHijriText(hijriWithMonthName(toHijri(picked)));
  };

  const pickHijri = async () => {
    // With a day marked, the dialog opens on that day's month even if the user had paged elsewhere
    // last time. Without one, it opens on the month last viewed.
    picker.view = picker.marked ? { year: picker.marked.year, month: picker.marked.month } : picker.view;
    const chosen = await showDialog<HijriDate>(() => createElement(HijriDateDialog, { controller: picker }), { barrierDismissible: false });
    if (!chosen) return;
    const day = fromHijri(chosen);
    // `fromHijri` can give no date. The check stands before the first assignment, so the two texts
    // and the ref change together or not at all.
    if (!day) return;
    setHijriText(hijriInNumbers(chosen));
    hijamaDate.current = day;
    setGregorianText(CommonFunctions.getDateFormat(day));
  };

  const entryError = tooLong(entry) ? limitText : null;
  // Built once and placed in whichever of the two forms is drawn. It acts through its click
  // handler, not by submitting. Both forms cancel their submit event, because a native submit from
  // the Enter key would reload the page and drop the gathered entries.
  const addButton = (
    <IconButton aria-label={isUnani ? 'Add Hijama session' : 'Add other procedure'} onClick={add} sx={{ width: touchTarget, height: touchTarget, color: AppColors.brand }}>
      <AddCircleIcon fontSize="large" />
    </IconButton>
  );

  // Pending rows are numbered in the Others list, as in '1. Dressing', while Hijama rows start
  // with their date and leave out an empty instruction. "Saving..." needs both a running save and
  // pending entries. Hijama instructions pass a character filter as they are typed; the Others
  // field takes the text unfiltered and relies on the length check.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {pending.length > 0 && (
        <Box component="ol" aria-label="To be saved" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {pending.map((p, i) => (
            <Box component="li" key={p.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, bgcolor: rowShades[i % 2] }}>
              <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                {isUnani && <Box>{`Hijama Date : ${dayText(p.date, false)}`}</Box>}
                {p.other_procedure !== '' && <Box>{`${isUnani ? '' : `${i + 1}. `}${cap(p.other_procedure)}`}</Box>}
              </Box>
              <IconButton aria-label={`Remove entry ${i + 1}`} onClick={() => removePending(p.id)} sx={{ color: 'red', width: touchTarget, height: touchTarget }}>
                <RemoveCircleOutlineIcon />
              </IconButton>
            </Box>
          ))}
        </Box>
      )}
      {isUnani ? (
        <Box component="form" aria-label="Add Hijama Procedure" onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box component="h3" sx={{ m: 0, fontSize: 16, fontFamily: 'MontserratBold', color: AppColors.brand }}>
            Add Hijama Procedure
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, [phoneScreen]: { flexDirection: 'column', alignItems: 'stretch' } }}>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, [phoneScreen]: { flexDirection: 'column', alignItems: 'stretch' } }}>
                <TextField
                  size="small"
                  placeholder="Select hijama date in hijiri"
                  value={hijriText}
                  onClick={() => void pickHijri()}
                  slotProps={{ htmlInput: { readOnly: true, 'aria-label': 'Hijama date in Hijri' } }}
                  sx={{ flex: '1 1 260px', ...fieldSx }}
                />
                <Box sx={{ textAlign: 'center' }}>or</Box>
                <TextField
                  size="small"
                  placeholder="Select hijama date in Gregorian"
                  value={gregorianText}
                  onClick={() => void pickGregorian()}
                  slotProps={{ htmlInput: { readOnly: true, 'aria-label': 'Hijama date in Gregorian' } }}
                  sx={{ flex: '1 1 300px', ...fieldSx }}
                />
              </Box>
              <TextField
                size="small"
                placeholder="Add instructions"
                value={entry}
                error={entryError !== null}
                helperText={entryError}
                onChange={filteredChange(entry, plainTextCharacter, setEntry)}
                slotProps={{ htmlInput: { 'aria-label': 'Add instructions' } }}
                sx={fieldSx}
              />
            </Box>
            <Box sx={{ alignSelf: 'flex-end' }}>{addButton}</Box>
          </Box>
        </Box>
      ) : (
        <Box component="form" aria-label="Add Others" onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, [phoneScreen]: { flexDirection: 'column', alignItems: 'stretch', '& > button': { alignSelf: 'flex-end' } } }}>
          <TextField
            size="small"
            placeholder="Add Others"
            value={entry}
            error={entryError !== null}
            helperText={entryError}
            onChange={(e) => setEntry(e.target.value)}
            slotProps={{ htmlInput: { 'aria-label': 'Add Others' } }}
            sx={{ flex: 1, minWidth: 0, width: '100%', ...fieldSx }}
          />
          {addButton}
        </Box>
      )}
      {saving && pending.length > 0 ? (
        <Button disabled sx={{ alignSelf: 'flex-start', minHeight: touchTarget }}>
          Saving...
        </Button>
      ) : (
        <Button variant="contained" onClick={save} sx={{ alignSelf: 'flex-start', minHeight: touchTarget, bgcolor: AppColors.brand, borderRadius: '10px', textTransform: 'none' }}>
          Save
        </Button>
      )}
      <OtherLists bloc={bloc} patientId={patientId} kind={kind} isUnani={isUnani} />
    </Box>
  );
}

/**
 * Subscribes to the bloc by itself, so loading and error states replace these lists while the form
 * and the pending entries above stay in place.
 */
function OtherLists({ bloc, patientId, kind, isUnani }: ListProps): ReactNode {
  const state = useBlocState(bloc);
  if (state.status === DataFetchStatus.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  if (state.status === DataFetchStatus.error) return <Box sx={{ color: 'error.main' }}>{state.errorMessage ?? 'Error loading data'}</Box>;
  if (state.status !== DataFetchStatus.success) return null;
  const today = state.diagnosisHomeDataToday ?? [];
  const previous = state.diagnosisHomeDataPrevious ?? [];
  // `kind` is passed on as the tab named it, 'Others' or 'Hijama', although one event reads both.
  // The date and assignee fields are neutral, because this event removes an entry and does not
  // change one.
  const remove = (entry: Today) =>
    bloc.add(new DeleteDiagnosisData({ patientId, orderId: entry.id ?? 0, kind, isDateChange: false, procedureDate: '', assignedTo: 0 }));
  // Draws a row of either list. `earlier` decides its end: a creation date for older entries, a
  // remove button for today's. Numbering starts at 1 in each list. The button's label uses `||`,
  // so an entry with empty instructions is announced as 'Remove entry' and not as 'Remove' with
  // nothing after it.
  const row = (e: Today | Previous, i: number, earlier: boolean) => (
    <Box component="li" key={`${e.id ?? 'x'}-${i}`} aria-label={e.procedure ?? 'Entry'} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, bgcolor: rowShades[i % 2], [phoneScreen]: { flexWrap: 'wrap' } }}>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {isUnani && e.procedureDate !== null && <Box>{`Hijama Date : ${dayText(e.procedureDate, false)}`}</Box>}
        <Box>{`${isUnani ? '' : `${i + 1}. `}${cap(e.procedure ?? '')}`}</Box>
      </Box>
      {earlier ? (
        <Box sx={{ color: AppColors.brand }}>{createdText(e.createdAt)}</Box>
      ) : (
        <IconButton aria-label={`Remove ${e.procedure || 'entry'}`} onClick={() => remove(e)} sx={{ color: 'red', width: touchTarget, height: touchTarget }}>
          <RemoveCircleOutlineIcon />
        </IconButton>
      )}
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {today.length > 0 && (
        <OrderList heading="Recently added - Today" dateLabel="">
          {today.map((e, i) => row(e, i, false))}
        </OrderList>
      )}
      {previous.length > 0 && (
        <OrderList heading="Previously added" dateLabel="">
          {previous.map((e, i) => row(e, i, true))}
        </OrderList>
      )}
    </Box>
  );
}
