/*
 * Draws a consultation tab where a doctor writes instructions for a patient and sets up the
 * follow-up. AddInstractions makes its own notes and templates blocs, sends the loads on mount,
 * and runs a listener that turns status changes of the notes bloc into toasts, reloads and local
 * state. The save button and the saved list add their events to that same bloc. The follow-up
 * block holds no follow-up data itself: the parent owns the FollowUp value, merges edits as they
 * are typed, and posts it on blur, unit choice, date pick or clear. The instruction text sits in
 * one notifier shared by the input field, the template fetch and the save, which lets the listener
 * empty it once a save succeeds.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseIcon from '@mui/icons-material/Close';
import PictureInPictureIcon from '@mui/icons-material/PictureInPicture';
import { addDays } from 'date-fns';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { plainTextCharacter } from '../../../Components/consultation/consultationFilters';
import { useDialogWrite } from '../../../Components/dialogWrite';
import { filteredChange } from '../../../Components/inputFilters';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { PopupBox } from '../../../Components/PopupBox';
import { PharmacyCommonWidgets } from '../../../clinic/pharmacy/PharmacyCommonWidgets';
import { buttonColor } from '../../../Components/submissionButton';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { ValueNotifier } from '../../../platform/valueNotifier';
import { signedInClinicKind, type ClinicKind } from '../../../Utilities/clinicKind';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { isJsonMap } from '../../../Utilities/json';
import { refusedByServer } from '../../../Utilities/requestResult';
import { TemplatesRepository } from '../../../clinic/templates/repository/TemplatesRepository';
import { DataStatus } from '../../../clinic/templates/bloc/TemplatesState';
import { GetInstructionTemplates } from '../../../clinic/templates/bloc/TemplatesEvent';
import { TemplatesBloc } from '../../../clinic/templates/bloc/TemplatesBloc';
import type { InstructionTempData } from '../../../clinic/templates/models/InstructionTempData';
import { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import {
  AddDoctorNotes,
  DeleteDoctorNotes,
  GetDoctorNotes,
  GetNextVisitData,
  PostReferralNextVisitData,
  UpdateReminder,
  UpdateReminderValue,
} from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { DataGetStatus } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisState';
import { showDoctorNoteEditPopup } from '../../../clinic/consultation/widgets/doctorNoteEditor';
import { NoteRow, writtenToday } from './noteRows';
import { useWaitedDeletes } from './waitedDeletes';
import type { AddInstractionsProps } from '../../../clinic/screens/consultationTabs';

/**
 * The units offered in the menu. Each needs an entry in daysPer, because a unit missing there
 * counts as 0 days and no date is worked out from the count.
 */
const visitUnits = ['Days', 'Weeks', 'Months'] as const;
/**
 * A month is a flat 30 days and not a calendar month, so 2 Months means 60 days ahead.
 */
const daysPer: Readonly<Record<string, number>> = { Days: 1, Weeks: 7, Months: 30 };
/**
 * Tells a typed count from a date. "14" and "+14" match, while "2030-05-01" does not because of
 * its inner hyphens. A leading minus matches too, but recordNextVisit works out a date for counts
 * above zero only.
 */
const wholeNumber = /^[+-]?\d+$/;
/**
 * A function and not a constant, so a tab left open past midnight sends the new day with its next
 * request.
 */
const today = () => CommonFunctions.getCurrentDateFormatted(new Date());

/** The next visit as the tab holds it: what the field shows, the date it stands for, and how it was set. */
interface FollowUp {
  /** A count typed by the doctor, a picked date's display form, or the loaded date. */
  text: string;
  /**
   * Posted together with the date in one event, so a change to either sends both.
   */
  referral: string;
  /** "yyyy-MM-dd", or '' for none. */
  date: string;
  /** "Days", "Weeks" or "Months"; '' once a date is picked. */
  unit: string;
  /**
   * Decides which controls the block shows: null gives the unit menu and the calendar button, a
   * date gives the clear button.
   */
  picked: Date | null;
}

/**
 * Both the starting value and the fallback for a read without a usable record. It is shared, so it
 * is spread into new objects and not changed in place. The unit starts at Days so that a first
 * typed count has a multiplier.
 */
const noFollowUp: FollowUp = { text: '', referral: '', date: '', unit: 'Days', picked: null };

/**
 * Any clinic kind other than the two named here gets the plain English heading.
 */
function titleOf(kind: ClinicKind): string {
  if (kind === 'unani') return 'Parhez ';
  if (kind === 'ayurveda') return 'Pathyam';
  return 'Instructions';
}

/** The loaded follow-up: the last record of the read, with its date when it reads as one. */
function loadedFollowUp(records: readonly unknown[] | null): FollowUp {
  // A null or empty list gives undefined here, which is no map, so the result is noFollowUp.
  const last = records?.[records.length - 1];
  if (!isJsonMap(last)) return noFollowUp;
  // A missing field, or one that is not a string, is read as empty.
  const text = typeof last.next_visit === 'string' ? last.next_visit : '';
  const referral = typeof last.referral === 'string' ? last.referral : '';
  // A record without a next visit still keeps its referral.
  if (text === '') return { ...noFollowUp, referral };
  try {
    // The stored string serves as both text and date, but it must parse first: a throw leads to
    // the catch, where date stays ''. The unit remains Days although a date is set, since picked
    // and not unit decides which controls are drawn.
    return { text, referral, date: text, unit: 'Days', picked: CommonFunctions.parseLocalDate(text) };
  } catch {
    // A next visit that is no date stands as text, recording nothing until it is changed.
    return { ...noFollowUp, text, referral };
  }
}

/**
 * The instructions tab: the instructions the patient takes home, written or taken from a
 * template, the referral, the next visit and the daily reminder. It keeps its own holders
 * and loads everything again each time the workspace shows it.
 */
export function AddInstractions({ patientId, params }: AddInstractionsProps): ReactNode {
  const bloc = useLocalBloc(() => new DoctorNotesDiagnosisBloc());
  const templates = useLocalBloc(() => new TemplatesBloc());
  const menuBar = useBloc(MenuBarBloc);
  // Created once through the lazy initialiser, so the same notifier lives across renders. Handlers
  // read its value when they run and get the latest text, not the text of an earlier render.
  const [instruction] = useState(() => new ValueNotifier(''));
  const [followUp, setFollowUp] = useState<FollowUp>(noFollowUp);
  // The reminder's value before the save now running, or null when none runs. It serves both as
  // the lock against a second save and as the value to put back after a refusal.
  const [reminderWas, setReminderWas] = useState<boolean | null>(null);
  // Shared with the list below: the list hides a row under its key when it is deleted, and the
  // listener here drops those keys once a new list has loaded.
  const deletes = useWaitedDeletes(bloc);
  const title = titleOf(signedInClinicKind());

  useEffect(() => {
    // The three reads do not wait for each other. The list and the follow-up block watch different
    // status fields, so one can show its content while the other is still loading or has failed.
    templates.add(new GetInstructionTemplates());
    bloc.add(new GetDoctorNotes(patientId, 'instruction'));
    bloc.add(new GetNextVisitData(patientId, today()));
    // Loaded once: the workspace makes the tab afresh each time it is chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, templates]);

  const { forget } = deletes;
  // Each branch compares a status with its previous value. Without that, an unrelated change, such
  // as ticking the reminder, would repeat an old toast or reload.
  useBlocListener(bloc, (s, prev) => {
    if (s.createNoteStatus !== prev.createNoteStatus) {
      // The field is emptied on success alone, so after an error the text is still there for
      // another try. The check on the text has to come before the line that empties it.
      if (s.createNoteStatus === DataGetStatus.success && instruction.value !== '') {
        CommonWidgets.toastMessage('Instructions added successfully!', 'success');
        bloc.add(new GetDoctorNotes(patientId, 'instruction'));
        instruction.value = '';
      } else if (s.createNoteStatus === DataGetStatus.error) {
        CommonWidgets.toastMessage(s.errorMessage ?? 'Error occurred', 'error');
      }
    }
    // The follow-up saves are silent but for a refusal, which the doctor must hear of: the fields keep what was typed.
    if (s.postDatastatus !== prev.postDatastatus && s.postDatastatus === DataFetchStatus.error) {
      CommonWidgets.toastMessage(s.errorMessage ?? 'Something went wrong!', 'error');
    }
    // The fresh list takes over from the hiding done for deleted rows. The prefix must match the
    // keys built in Instructions, such as "note:12".
    if (s.status !== prev.status && s.status === DataFetchStatus.success) forget('note:');
    if (s.searchStatus !== prev.searchStatus && s.searchStatus === DataFetchStatus.success) {
      // Replaces the whole local follow-up. Nothing typed is lost on the first load, because
      // FollowUpBlock draws no fields until searchStatus is success.
      setFollowUp(loadedFollowUp(s.nextVisitData));
      // Copies the loaded flag into the value the checkbox draws, with null counting as off.
      // UpdateReminder, by contrast, is the event that saves.
      bloc.add(new UpdateReminderValue(s.dailyReminder ?? false));
    }
    // Acts only while a save begun by changeReminder is open.
    if (s.postReminderStatus !== prev.postReminderStatus && reminderWas !== null) {
      if (s.postReminderStatus === DataFetchStatus.error) {
        // The server kept the old value: the box shows it again.
        bloc.add(new UpdateReminderValue(reminderWas));
        CommonWidgets.toastMessage(s.errorMessage ?? 'Something went wrong!', 'error');
      }
      // Success and error both release the lock. Loading must not, since the save is still running
      // and the old value may yet be needed.
      if (s.postReminderStatus !== DataFetchStatus.loading) setReminderWas(null);
    }
  });

  // When the text is empty an empty date goes out, even if f.date still holds an earlier one.
  // Deleting the text by hand therefore posts the same empty date as the clear button.
  const send = (f: FollowUp, referral: string) => bloc.add(new PostReferralNextVisitData(patientId, referral, f.text !== '' ? f.date : '', today()));

  /** Works out the date of a typed count, then records the next visit; with neither a count nor a date nothing goes out. */
  const recordNextVisit = (f: FollowUp) => {
    // Set first so that a new unit or picked date shows even when nothing is posted, as when the
    // unit is changed on an empty field.
    setFollowUp(f);
    // Runs on each blur of the field and each unit choice, so an unchanged count is posted again,
    // reckoned from the current day.
    if (f.text !== '' && wholeNumber.test(f.text)) {
      // "2" with Weeks gives 2 * 7 = 14 days, so on 1 March the date becomes 15 March. A count of
      // zero or below leaves f as it was, including any date it holds.
      const days = Number(f.text) * (daysPer[f.unit] ?? 0);
      const next = days > 0 ? { ...f, date: CommonFunctions.getCurrentDateFormatted(addDays(new Date(), days)) } : f;
      setFollowUp(next);
      // Passes next directly, because the followUp of this render does not yet hold the value just
      // set.
      send(next, next.referral);
    } else if (f.date !== '') {
      // Reached with text that is no count, such as a picked date's display form, or with an
      // emptied field while a date is still held. In the second case send replaces the date with
      // ''.
      send(f, f.referral);
    }
  };

  const pickDate = async () => {
    const now = new Date();
    // Months count from 0 in the Date constructor, so the limit passed is 1 January 2100.
    const picked = await CommonWidgets.selectDate(now, now, new Date(2100, 0, 1), { helpText: 'Next visit' });
    // Leaving the picker without a date keeps the follow-up as it was and posts nothing.
    if (!picked) return;
    // The date holds the form that is posted and the text the form that is shown. With unit '' the
    // daysPer lookup gives 0, so recordNextVisit cannot work out another date from the text and
    // posts the picked one.
    recordNextVisit({ ...followUp, unit: '', picked, date: CommonFunctions.getCurrentDateFormatted(picked), text: CommonFunctions.getDateFormat(picked) });
  };

  // The follow-up a clear was tapped on: a second tap before the field is drawn again sends nothing more.
  const clearedFrom = useRef<FollowUp | null>(null);
  const clearDate = () => {
    // Compares the object itself and not its contents. Each change to the follow-up makes a new
    // object, so the guard opens again by itself after the redraw and needs no reset.
    if (clearedFrom.current === followUp) return;
    clearedFrom.current = followUp;
    const next = { ...followUp, unit: 'Days', picked: null, date: '', text: '' };
    setFollowUp(next);
    // Posts directly instead of through recordNextVisit, which would send nothing now that both
    // text and date are empty. The referral goes along unchanged.
    send(next, next.referral);
  };

  const changeReminder = (value: boolean) => {
    if (reminderWas !== null) return;
    // The box has two states, so the old value is the opposite of the new one: ticking it stores
    // false, and a refusal puts false back.
    setReminderWas(!value);
    bloc.add(new UpdateReminder(patientId, value));
    // Shows the new value at once, without waiting for the server's answer.
    bloc.add(new UpdateReminderValue(value));
  };

  // Moves to the templates page through the menu bar's bloc. Only params is passed on from this
  // tab; the patient and slot fields carry filler values and not the current patient.
  const addTemplate = () =>
    menuBar.add(
      new SelectedMenuBarEvent({
        page: 'parhez_templates',
        patientId: '-1',
        slotId: -1,
        params,
        totalTokens: '0',
        tokenCode: '0',
        pageTag: ' ',
        pageArgId: 0,
        slots: [],
        pageArg: '',
        date: '',
        doctorName: '',
        extra: '',
      }),
    );

  const applyTemplate = async (template: InstructionTempData) => {
    const result = await new TemplatesRepository().instructionTemplateDetail(template.id ?? 0);
    // The fetched text replaces whatever is in the field and is not stored until Save is tapped. A
    // failed fetch leaves the field alone and shows the server's own message when it refused with
    // one, otherwise the fixed text.
    if (result.ok) instruction.value = result.doc.instructions;
    else if (refusedByServer(result) && result.message !== '') CommonWidgets.toastMessage(result.message, result.status);
    else CommonWidgets.toastMessage('Error fetching template details', 'error');
  };

  // Typing in the follow-up block changes local state alone, through the function form of
  // setFollowUp, so each patch is merged into the latest value. The posts wait for blur or a
  // button. Leaving the referral field posts it trimmed, while the field itself keeps what was
  // typed.
  return (
    <BlocProvider type={DoctorNotesDiagnosisBloc} value={bloc}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minWidth: 0, minHeight: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1, flexWrap: 'wrap' }}>
          <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontFamily: 'MontserratBold', color: AppColors.brand }}>
            {title}
          </Box>
          <TemplatesButton templates={templates} onApply={(t) => void applyTemplate(t)} onAddNew={addTemplate} />
        </Box>
        {/* Its children keep their height so the area scrolls rather than squeezing the list. */}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5, '& > *': { flexShrink: 0 } }}>
          {PrescriptionModuleWidgets.inputInstractionField(instruction, '', 2000, { hintText: 'Note down important notes' })}
          <SaveInstruction bloc={bloc} instruction={instruction} patientId={patientId} />
          <Instructions bloc={bloc} patientId={patientId} deletes={deletes} />
        </Box>
        <FollowUpBlock
          bloc={bloc}
          followUp={followUp}
          reminderSaving={reminderWas !== null}
          onChange={(patch) => setFollowUp((f) => ({ ...f, ...patch }))}
          onReferralBlur={() => send(followUp, followUp.referral.trim())}
          onNextVisitBlur={() => recordNextVisit(followUp)}
          onUnit={(unit) => recordNextVisit({ ...followUp, unit })}
          onCalendar={() => void pickDate()}
          onClear={clearDate}
          onReminder={changeReminder}
        />
      </Box>
    </BlocProvider>
  );
}

function TemplatesButton({ templates, onApply, onAddNew }: { templates: TemplatesBloc; onApply: (t: InstructionTempData) => void; onAddNew: () => void }): ReactNode {
  // Redraws on a change of the load status alone, so a new list has to arrive together with a
  // status change to be seen.
  const state = useBlocState(templates, (prev, cur) => prev.instructiontemplateDataStatus !== cur.instructiontemplateDataStatus);
  // Both the place the menu hangs from and its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  if (state.instructiontemplateDataStatus === DataStatus.loading) return PrescriptionModuleWidgets.shimmerLoading();
  // After a failed load the list is empty, but the menu still opens and offers to add a new
  // template.
  const list = state.instructiontemplateDataStatus === DataStatus.success ? (state.instructiontemplatesResults ?? []) : [];
  const choose = (act: () => void) => {
    // Closes the menu before the action, which may start a fetch or leave the page.
    setAnchor(null);
    act();
  };
  return (
    <>
      <Button
        aria-haspopup="menu"
        startIcon={<PictureInPictureIcon />}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ minHeight: touchTarget, textTransform: 'none', fontFamily: 'MontserratBold', color: AppColors.brand, bgcolor: 'rgba(126, 87, 194, 0.12)' }}
      >
        Templates
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {list.map((t, i) => (
          <MenuItem key={`${t.id ?? 'x'}-${i}`} sx={{ minHeight: touchTarget }} onClick={() => choose(() => onApply(t))}>
            {t.instructionName === null ? 'Unknown' : CommonFunctions.standardizeWord(t.instructionName)}
          </MenuItem>
        ))}
        <MenuItem sx={{ minHeight: touchTarget, color: AppColors.brand, fontWeight: 700 }} onClick={() => choose(onAddNew)}>
          Add new template
        </MenuItem>
      </Menu>
    </>
  );
}

function SaveInstruction({ bloc, instruction, patientId }: { bloc: DoctorNotesDiagnosisBloc; instruction: ValueNotifier<string>; patientId: string }): ReactNode {
  // Its busy flag draws the disabled "Saving..." button. The toast, the reload and the emptying of
  // the field happen in the listener of AddInstractions and not here.
  const write = useDialogWrite();
  const saving = write.busy;
  const save = () => {
    // Text made of blanks alone is refused. Accepted text goes out as typed, with its outer
    // spaces.
    if (instruction.value.trim() === '') {
      CommonWidgets.toastMessage('Please enter instructions before saving', 'error');
      return;
    }
    // One instruction per tap however fast the taps come, before "Saving..." is drawn.
    write.run(() => bloc.addAndWait(new AddDoctorNotes(patientId, instruction.value, 'instruction')));
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <ButtonBase onClick={saving ? undefined : save} disabled={saving} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
        {saving
          ? PharmacyCommonWidgets.submissionIconButton(AppColors.disabledGrey, null, false, 'Saving...', { borderClr: AppColors.disabledGrey, width: 140 })
          : PharmacyCommonWidgets.submissionIconButton(buttonColor, null, false, 'Save', { borderClr: buttonColor, width: 140 })}
      </ButtonBase>
    </Box>
  );
}

function Instructions({ bloc, patientId, deletes }: { bloc: DoctorNotesDiagnosisBloc; patientId: string; deletes: ReturnType<typeof useWaitedDeletes> }): ReactNode {
  const state = useBlocState(bloc, (prev, cur) => prev.status !== cur.status || prev.doctorNotes !== cur.doctorNotes);
  switch (state.status) {
    case DataFetchStatus.loading:
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress aria-label="Loading instructions" />
        </Box>
      );
    case DataFetchStatus.error:
      return <Box sx={{ color: 'error.main', textAlign: 'center' }}>{state.errorMessage ?? 'Error loading instructions'}</Box>;
    // The list is copied before it is reversed, since reverse works in place and would reorder the
    // array held in the bloc's state. Notes 1, 2, 3 are shown as 3, 2, 1.
    case DataFetchStatus.success: {
      // Removed by id, so of two alike instructions the one deleted is the one that goes.
      const shown = [...(state.doctorNotes ?? [])].reverse().filter((n) => !deletes.isHidden(`note:${n.id ?? 'none'}`));
      const edit = async (noteId: number | null, text: string) => {
        // The popup gets a notifier of its own, so editing a saved note does not disturb the text
        // being written in the input field. A note without an id is passed as -1.
        const result = await showDoctorNoteEditPopup(new ValueNotifier(text), noteId ?? -1, patientId, 'instruction');
        // Reloads only when the popup reports success; otherwise the list stays as it is.
        if (result.status) bloc.add(new GetDoctorNotes(patientId, 'instruction'));
      };
      const remove = async (noteId: number | null) => {
        // While a delete is still waiting, another does not even reach the question.
        if (deletes.busy()) return;
        if (!(await PopupBox.showWarningPopup('Are you sure you want to delete this note?', 'Confirm'))) return;
        // The key must be built exactly as in the filter above, or the row would stay visible.
        // Note 12 is hidden under "note:12"; notes without an id share "note:none".
        deletes.remove(`note:${noteId ?? 'none'}`, () => bloc.add(new DeleteDoctorNotes(patientId, noteId ?? -1)));
      };
      return (
        <Box component="ul" aria-label="Saved instructions" sx={{ listStyle: 'none', m: 0, p: 0, border: `1px solid ${AppColors.lightBorder}`, borderRadius: 1, overflow: 'hidden' }}>
          {shown.map((note, i) => {
            // Notes from earlier days get neither an edit nor a delete handler.
            const recent = writtenToday(note);
            return (
              <NoteRow
                key={`${note.id ?? 'x'}-${i}`}
                note={note}
                position={i}
                backgrounds={[AppColors.background, AppColors.white]}
                onEdit={recent ? () => void edit(note.id, note.note ?? '') : undefined}
                onDelete={recent ? () => void remove(note.id) : undefined}
              />
            );
          })}
        </Box>
      );
    }
    // Before the first load has begun the status matches none of the cases, and nothing is drawn.
    default:
      return null;
  }
}

/**
 * The block reports what the user did and leaves the dates and posts to the parent.
 */
interface FollowUpBlockProps {
  bloc: DoctorNotesDiagnosisBloc;
  followUp: FollowUp;
  /**
   * True from the tap until the server has answered; it disables the checkbox.
   */
  reminderSaving: boolean;
  /**
   * Takes just the changed fields and posts nothing.
   */
  onChange: (patch: Partial<FollowUp>) => void;
  onReferralBlur: () => void;
  onNextVisitBlur: () => void;
  onUnit: (unit: string) => void;
  onCalendar: () => void;
  onClear: () => void;
  onReminder: (value: boolean) => void;
}

const fieldLook = { '& .MuiInputBase-root': { minHeight: touchTarget, bgcolor: AppColors.white } } as const;

/** Referral, next visit and the daily reminder, fixed at the foot of the tab. */
function FollowUpBlock(props: FollowUpBlockProps): ReactNode {
  const { bloc, followUp: f, onChange } = props;
  // Watches only what the block reads from the bloc. The follow-up itself comes in through props,
  // so typing redraws the block by way of the parent.
  const state = useBlocState(bloc, (prev, cur) => prev.searchStatus !== cur.searchStatus || prev.isReminder !== cur.isReminder);
  const [unitAnchor, setUnitAnchor] = useState<HTMLElement | null>(null);
  // Keeps its full height, so a long list scrolls above it instead of squeezing it.
  const frame = { flexShrink: 0, borderTop: `1px solid ${AppColors.lightBorder}`, bgcolor: AppColors.ghostWhite, px: 2, py: 1.5 } as const;
  if (state.searchStatus === DataFetchStatus.error) return <Box sx={frame}>Error while fetching data:</Box>;
  // Covers the state before the load as well as the load itself. Holding the fields back until
  // success keeps the loaded values from overwriting something already typed.
  if (state.searchStatus !== DataFetchStatus.success) return <Box sx={frame}>Loading...</Box>;
  const label = { color: AppColors.brand, fontWeight: 700, fontSize: 14, mb: 0.5 } as const;
  // Referral input is filtered by character, whereas Next Visit accepts any text: its numeric
  // input mode merely suggests a keyboard, and recordNextVisit sorts counts from other text on
  // blur.
  return (
    <Box component="section" aria-label="Follow-up" sx={{ ...frame, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-end', [narrowScreen]: { flexDirection: 'column', alignItems: 'stretch' } }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={label}>Referral</Box>
          <TextField
            size="small"
            fullWidth
            value={f.referral}
            onChange={filteredChange(f.referral, plainTextCharacter, (referral) => onChange({ referral }))}
            onBlur={props.onReferralBlur}
            sx={fieldLook}
            slotProps={{ htmlInput: { 'aria-label': 'Referral', autoComplete: 'off' } }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={label}>Next Visit</Box>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <TextField
              size="small"
              value={f.text}
              onChange={(e) => onChange({ text: e.target.value })}
              onBlur={props.onNextVisitBlur}
              sx={{ ...fieldLook, flex: 1, minWidth: 0 }}
              slotProps={{ htmlInput: { 'aria-label': 'Next Visit', inputMode: 'numeric', autoComplete: 'off', style: { textAlign: 'center' } } }}
            />
            {f.picked === null && (
              <>
                <Button
                  aria-label={`${f.unit === '' ? 'Days' : f.unit}, next visit unit`}
                  aria-haspopup="menu"
                  endIcon={<ArrowDropDownIcon />}
                  onClick={(e) => setUnitAnchor(e.currentTarget)}
                  sx={{ minHeight: touchTarget, textTransform: 'none', color: AppColors.black, border: '1px solid rgba(0, 0, 0, 0.23)', bgcolor: AppColors.white, flexShrink: 0 }}
                >
                  {f.unit === '' ? 'Days' : f.unit}
                </Button>
                <Menu anchorEl={unitAnchor} open={unitAnchor !== null} onClose={() => setUnitAnchor(null)}>
                  {visitUnits.map((u) => (
                    <MenuItem
                      key={u}
                      sx={{ minHeight: touchTarget }}
                      onClick={() => {
                        // The choice takes effect at once: with "3" in the field, going from Days
                        // to Weeks moves the visit from 3 to 21 days ahead and posts it.
                        setUnitAnchor(null);
                        props.onUnit(u);
                      }}
                    >
                      {u}
                    </MenuItem>
                  ))}
                </Menu>
              </>
            )}
            {f.picked === null ? (
              <IconButton aria-label="Pick the next visit date" onClick={props.onCalendar} sx={{ color: AppColors.brand, width: touchTarget, height: touchTarget }}>
                <CalendarMonthIcon />
              </IconButton>
            ) : (
              <IconButton aria-label="Clear the next visit date" onClick={props.onClear} sx={{ color: 'error.main', width: touchTarget, height: touchTarget }}>
                <CloseIcon />
              </IconButton>
            )}
          </Box>
        </Box>
      </Box>
      {/* One save at a time, so a refusal puts back the value its own tap changed. */}
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', alignSelf: 'flex-start' }}>
        <Checkbox checked={state.isReminder} disabled={props.reminderSaving} onChange={(e) => props.onReminder(e.target.checked)} sx={{ width: touchTarget, height: touchTarget }} />
        <Box component="span">Send daily reminder</Box>
      </Box>
    </Box>
  );
}

export default AddInstractions;
