/*
 * Lets a user record one Hijama session for the chosen patient and lists the sessions already
 * stored. Either calendar ends in the same Gregorian day held in a ref, from which both field
 * texts are written, so the two fields cannot disagree. A save goes through the shared bloc and
 * its answer returns as a state change, which a ref ties to this tab before the fields are cleared
 * and the page is told to read again. A removal uses the page's own change slot instead, and the
 * list below redraws from the bloc's state.
 */
import { createElement, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf } from '../../../Components/dialogWrite';
import { plainTextCharacter } from '../../../Components/consultation/consultationFilters';
import { hijriMonthOf } from '../../../Components/HijriCalendar';
import { HijriDateDialog, type HijriPickerController } from '../../../Components/HijriDateDialog';
import { filteredChange } from '../../../Components/inputFilters';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { showDialog, useMountedRef } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { fromHijri, hijriWithMonthName, toHijri, type HijriDate } from '../../../Utilities/hijriDate';
import { AddDiagnosisOtherData, DeleteDiagnosisData } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { createdText, dayText, OrderList, rowShades } from '../../../clinic/consultation/widgets/diagnosisRows';
import type { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import type { Previous } from '../../../clinic/consultation/models/diagnosisHome/Previous';
import type { RowChanges } from '../../../clinic/consultation/widgets/DiagnosisProcedures';
import type { Today } from '../../../clinic/consultation/models/diagnosisHome/Today';

/** The row a Hijama removal stands at among the page's changes: none of the procedure rows. */
export const hijamaRemoval = -1;

/**
 * Exported so that the text under the field and the text looked for elsewhere stay one string.
 */
export const hijamaLimitText = 'Character limit exceeded (maximum of 150 characters are allowed)';
/**
 * Counts the trimmed text, while the save sends it untrimmed: two spaces followed by 150 letters
 * are 152 characters long and still pass.
 */
const tooLong = (text: string) => text.trim().length > 150;
const cap = CommonFunctions.capitalizeFirstLetter;
const fieldSx = { '& .MuiOutlinedInput-root': { minHeight: touchTarget } } as const;

interface Props {
  bloc: DoctorNotesDiagnosisBloc;
  /**
   * The patient a save is made for; null makes the save ask for a patient and the list show its
   * empty text.
   */
  selectedId: string | null;
  /**
   * The patient a removal is sent for, kept apart from selectedId; while it is null a removal does
   * nothing.
   */
  loadingPatientId: string | null;
  /** The page's one change at a time, which a removal here joins. */
  rows: RowChanges;
  /** A session was saved: the page reads the Hijama orders again. */
  onSaved: () => void;
}

/** The Hijama tab: one session at a time, dated on the Hijri or the Gregorian calendar, above the patient's sessions. */
export function HijamaOrders({ bloc, selectedId, loadingPatientId, rows, onSaved }: Props): ReactNode {
  // The pickers and the save finish later, possibly after the tab has gone; this is asked before
  // they set state.
  const mounted = useMountedRef();
  // Both texts are for display. Two empty texts mean that no date was chosen, because hijamaDate
  // below holds a day from the start and cannot tell that.
  const [hijriText, setHijriText] = useState('');
  const [gregorianText, setGregorianText] = useState('');
  const [instructions, setInstructions] = useState('');
  // Holds the length message back until the user has typed or tried to save.
  const [touched, setTouched] = useState(false);
  // The day that is really saved; a ref suffices because the two texts trigger the redraw.
  const hijamaDate = useRef(new Date());
  // One object for the life of the component, handed to each opening of the Hijri dialog, so a day
  // marked earlier is still known at the next opening.
  const picker = useRef<HijriPickerController>({ view: hijriMonthOf(new Date()), marked: null }).current;
  // Set by "+", cleared by its answer: the holder's other saves are not this tab's.
  const saving = useRef(false);
  // Draws the disabled button and its spinner. The ref above does the guarding, since this value
  // changes only with the next render.
  const [busy, setBusy] = useState(false);

  useBlocListener(
    bloc,
    (s) => {
      // The bloc is shared with the page, so a success or error arriving while no save of this tab
      // is under way must not clear the fields or show a message.
      if (!saving.current) return;
      if (s.postDatastatus === DataFetchStatus.success) {
        CommonWidgets.toastMessage('Successfully added.', 'success');
        // Emptying both date texts makes the next save ask for a date again, although hijamaDate
        // keeps the old day.
        setInstructions('');
        setGregorianText('');
        setHijriText('');
        setTouched(false);
        onSaved();
      } else if (s.postDatastatus === DataFetchStatus.error) {
        // The fields stay as they are, so the same session can be sent again.
        CommonWidgets.toastMessage(s.errorMessage ?? 'Error occurred', 'error');
      }
    },
    (p, c) => p.postDatastatus !== c.postDatastatus,
  );

  // Both calendars end here. 5 March 2025 gives "Mar 5, 2025" in one field and "5-Ramadan-1446" in
  // the other.
  const chosen = (day: Date) => {
    hijamaDate.current = day;
    setGregorianText(CommonFunctions.getDateFormat(day));
    setHijriText(hijriWithMonthName(toHijri(day)));
  };

  const pickGregorian = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // Only year, month and day go to the picker, so it starts from midnight of today whatever the
    // time is.
    const now = new Date();
    const picked = await CommonWidgets.selectDate(new Date(now.getFullYear(), now.getMonth(), now.getDate()), new Date(1947, 0, 1), new Date(3000, 0, 1), {
      helpText: 'Hijama Date',
    });
    // A cancelled picker gives no date, and the fields keep what they had.
    if (picked && mounted.current) chosen(picked);
  };

  const pickHijri = async () => {
    // Opens on the month of the marked day if there is one, otherwise on the Hijri month of
    // hijamaDate, which is today's until a day is chosen.
    picker.view = picker.marked ? { year: picker.marked.year, month: picker.marked.month } : hijriMonthOf(hijamaDate.current);
    // A tap beside the dialog does not close it; it has to be answered with its own buttons.
    const day = await showDialog<HijriDate>(() => createElement(HijriDateDialog, { controller: picker }), { barrierDismissible: false });
    // The chosen Hijri day is turned into a Gregorian one before it is kept; a cancelled dialog
    // stays null and changes nothing.
    const gregorian = day ? fromHijri(day) : null;
    if (gregorian && mounted.current) chosen(gregorian);
  };

  // Checks run from length to date to patient, and the first that fails ends the save, so at most
  // one thing is asked for at a time. Empty instructions are accepted.
  const save = () => {
    setTouched(true);
    // Text that is too long is reported under the field by the touched flag, so no toast is
    // needed; a second tap during a save is dropped silently.
    if (tooLong(instructions) || saving.current) return;
    if (hijriText === '' && gregorianText === '') {
      CommonWidgets.toastMessage('Please enter a date before saving', 'error');
      return;
    }
    if (selectedId === null) {
      CommonWidgets.toastMessage('Please select a patient', 'error');
      return;
    }
    // Set before the event goes out, because the listener looks at it when the answer arrives and
    // a second tap may come before the button is drawn as disabled.
    saving.current = true;
    setBusy(true);
    // The day goes out in the form "2025-01-01", taken from the ref and not from the field text,
    // which may read "Today".
    const event = new AddDiagnosisOtherData(selectedId, [{ other_procedure: instructions, date: CommonFunctions.getCurrentDateFormatted(hijamaDate.current) }]);
    // Waits for success or error, so a state in between does not count as the answer. Only then is
    // the tab free for another save.
    void answerOf(bloc, event, (s) => s.postDatastatus === DataFetchStatus.success || s.postDatastatus === DataFetchStatus.error).then(() => {
      saving.current = false;
      if (mounted.current) setBusy(false);
    });
  };

  // Claims the page's single change slot, so a removal is ignored while another change is running
  // there, and others wait while this one runs.
  const remove = (order: Today) => {
    if (rows.running || loadingPatientId === null) return;
    // The row number -1 matches no index in the procedure list, so no procedure row is taken for
    // the one being changed.
    rows.running = { kind: 'remove', row: hijamaRemoval, before: null };
    rows.errorShown = false;
    bloc.add(new DeleteDiagnosisData({ patientId: loadingPatientId, orderId: order.id ?? 0, kind: 'Hijama', isDateChange: false, procedureDate: '', assignedTo: 0 }));
  };

  // Worked out on each render, so the message goes as soon as the trimmed text is back to 150
  // characters.
  const error = touched && tooLong(instructions) ? hijamaLimitText : null;
  // Builds a field that cannot be typed into; its value changes only through a dialog, opened by a
  // click, Enter or Space.
  const dateField = (label: string, hint: string, value: string, open: () => void) => (
    <TextField
      size="small"
      placeholder={hint}
      value={value}
      onClick={open}
      onKeyDown={(e) => {
        // A read-only input does nothing with these keys by itself, so keyboard users need them
        // handled here.
        if (e.key === 'Enter' || e.key === ' ') open();
      }}
      slotProps={{
        htmlInput: { readOnly: true, 'aria-label': label, inputMode: 'none' },
        input: {
          endAdornment: (
            // A phone's field keeps its width for the hint.
            <InputAdornment position="end" sx={{ [phoneScreen]: { display: 'none' } }}>
              <CalendarMonthIcon aria-hidden sx={{ color: AppColors.brand }} />
            </InputAdornment>
          ),
        },
      }}
      sx={{ flex: '1 1 260px', minWidth: 0, ...fieldSx, [narrowScreen]: { flexBasis: 'auto' } }}
    />
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
      <Box component="form" aria-label="Add Hijama Procedure" onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, [narrowScreen]: { flexDirection: 'column', alignItems: 'stretch' } }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, [narrowScreen]: { flexDirection: 'column', alignItems: 'stretch' } }}>
            {dateField('Hijama date in Hijri', 'Select hijama date in hijiri', hijriText, () => void pickHijri())}
            <Box sx={{ color: '#757575', textAlign: 'center' }}>or</Box>
            {dateField('Hijama date in Gregorian', 'Select hijama date in Gregorian', gregorianText, () => void pickGregorian())}
          </Box>
          <TextField
            size="small"
            placeholder="Add instructions"
            value={instructions}
            error={error !== null}
            helperText={error}
            // A character outside plain ASCII is refused and the text stays as it was.
            onChange={filteredChange(instructions, plainTextCharacter, (text) => {
              // Reached only with text that passed the filter, so a refused character neither
              // changes the text nor marks it as touched.
              setInstructions(text);
              setTouched(true);
            })}
            slotProps={{ htmlInput: { 'aria-label': 'Add instructions' } }}
            sx={fieldSx}
          />
        </Box>
        <IconButton
          aria-label="Save Hijama session"
          onClick={save}
          disabled={busy}
          sx={{ alignSelf: 'center', width: 48, height: 48, bgcolor: '#6D45AE', color: AppColors.white, borderRadius: '12px', '&:hover': { bgcolor: '#6D45AE' }, [narrowScreen]: { alignSelf: 'flex-end' } }}
        >
          {busy ? <CircularProgress size={20} aria-label="Saving" sx={{ color: AppColors.white }} /> : <AddIcon />}
        </IconButton>
      </Box>
      <HijamaList bloc={bloc} selectedId={selectedId} onRemove={remove} />
    </Box>
  );
}

/**
 * Decides what stands below the form, in this order: no patient, loading, error, nothing stored,
 * then the two lists. The order matters because the lists in the state may still be there while a
 * newer read is loading or has failed.
 */
function HijamaList({ bloc, selectedId, onRemove }: { bloc: DoctorNotesDiagnosisBloc; selectedId: string | null; onRemove: (order: Today) => void }): ReactNode {
  // Redraws only when the read status or one of the lists changes; the status of a save alone does
  // not touch the rows.
  const state = useBlocState(bloc, (p, c) => p.status !== c.status || p.diagnosisHomeDataToday !== c.diagnosisHomeDataToday || p.diagnosisHomeDataPrevious !== c.diagnosisHomeDataPrevious);
  const empty = <Box sx={{ textAlign: 'center', py: 3 }}>No Hijama data available</Box>;
  // Comes before the status checks, so without a patient neither a spinner nor an error is shown.
  if (selectedId === null) return empty;
  if (state.status === DataFetchStatus.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  if (state.status === DataFetchStatus.error) return <Box sx={{ textAlign: 'center', color: 'error.main' }}>{state.errorMessage ?? 'Error loading data'}</Box>;
  // A list that is null counts as empty.
  const today = state.diagnosisHomeDataToday ?? [];
  const previous = state.diagnosisHomeDataPrevious ?? [];
  if (today.length === 0 && previous.length === 0) return empty;
  // Draws one session for either list. Earlier ones show when they were created, today's get the
  // remove button instead. The index is part of the key because an id can be null, giving "x-0",
  // "x-1"; it also alternates the row shade, starting afresh in each list.
  const row = (e: Today | Previous, i: number, earlier: boolean) => (
    <Box
      component="li"
      key={`${e.id ?? 'x'}-${i}`}
      aria-label={e.procedure || 'Hijama'}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, bgcolor: rowShades[i % 2], color: '#272244', [phoneScreen]: { flexWrap: 'wrap' } }}
    >
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {e.procedureDate !== null && e.procedureDate !== '' && <Box>{`Hijama Date : ${dayText(e.procedureDate, false)}`}</Box>}
        <Box>{cap(e.procedure ?? '')}</Box>
      </Box>
      {earlier ? (
        <Box sx={{ color: AppColors.brand, textAlign: 'right' }}>{createdText(e.createdAt)}</Box>
      ) : (
        <IconButton aria-label={`Remove ${e.procedure || 'Hijama session'}`} onClick={() => onRemove(e)} sx={{ color: 'red', width: touchTarget, height: touchTarget }}>
          <RemoveCircleOutlineIcon />
        </IconButton>
      )}
    </Box>
  );
  // A heading appears only with rows under it; the check above has made sure that at least one of
  // the two lists has some.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      {today.length > 0 && (
        <OrderList heading="Recently added - Today" dateLabel="">
          {today.map((e, i) => row(e, i, false))}
        </OrderList>
      )}
      {previous.length > 0 && (
        <OrderList heading="Previous Hijama" dateLabel="">
          {previous.map((e, i) => row(e, i, true))}
        </OrderList>
      )}
    </Box>
  );
}
