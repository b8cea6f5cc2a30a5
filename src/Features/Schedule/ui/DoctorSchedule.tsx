/*
 * Shows a doctor list beside a panel for the chosen doctor, and runs adding, deleting and
 * cancelling of schedules from there. Two page-owned blocs carry the data: expansion loads doctors
 * and schedules, addSchedule loads fees and takes the changes. Choosing a doctor sends one event
 * to each, and their answers are parsed again on each render. Questions, toasts and dialogs are
 * driven by bloc listeners that react to status changes, so a button mostly just adds an event. A
 * successful confirmed change leads to a delayed reload of the chosen doctor.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { AppState } from '../../../Utilities/AppState';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { log } from '../../../platform/log';
import { usePopScope } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatus, FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { ListDoctorScheduleEvent, ListScheduleEvent } from '../../../clinic/patients/bloc/ExpansionEvent';
import { AddScheduleBloc } from '../bloc/AddScheduleBloc';
import { CancelSchedule, ConsulationFeeEvent, DeleteSchedule, GetAppoinmentCounts } from '../bloc/AddScheduleEvent';
import { ConsultationData } from '../models/consultationData/ConsultationData';
import { DoctorSchedules } from '../../../DataModels/schedules/DoctorSchedules';
import type { Doctors } from '../../../DataModels/schedules/Doctors';
import type { Schedules } from '../../../DataModels/schedules/Schedules';
import { barFee, showConsultationPopup } from '../widgets/ConsultationFeePopup';
import { ScheduleCard } from '../widgets/ScheduleCard';
import {
  confirmCancellation,
  showCancelledDatesDialog,
  showCompletedAppointmentsDialog,
  showScheduleCancellationDialog,
} from '../widgets/ScheduleDialogs';
import { freshEditorFields, type ScheduleEditorFields } from '../widgets/scheduleEditorRules';
import { ScheduleEditor } from '../widgets/ScheduleEditor';
import { SchedulePageWidget } from '../../../Components/schedule/SchedulePageWidget';
import { backHomeKeyFor } from '../../../Components/AppMenuBar/menuEntries';

/** A document that fails to read shows as an empty one. */
function readSchedules(json: Readonly<Record<string, unknown>>): DoctorSchedules {
  // Parsing happens while the page renders, so an error escaping from here would break the render
  // instead of leaving an empty list.
  try {
    return DoctorSchedules.fromJson(json);
  } catch (error) {
    log.warn('The schedule answer could not be read:', error instanceof Error ? error : String(error));
    return new DoctorSchedules();
  }
}

/**
 * Fees are also parsed during render. The empty object lets the fee bar and the pop-up take their
 * path for a doctor without fee records.
 */
function readFees(json: Readonly<Record<string, unknown>>): ConsultationData {
  try {
    return ConsultationData.fromJson(json);
  } catch (error) {
    log.warn('The fee answer could not be read:', error instanceof Error ? error : String(error));
    return new ConsultationData();
  }
}

/**
 * Milliseconds between a successful change and the reload of schedules and fees.
 */
const refreshDelayMs = 1000;

/** "Dr. " and the name, once: the clinic's records may carry the title already. */
export function doctorLabel(name: string | null): string {
  // The pattern wants white space after the title, with or without the point. A name that reads
  // "Dr Smith" stays as it is, while "Drake" is not taken for a title and becomes "Dr. Drake".
  const words = CommonFunctions.standardizeWord(name ?? '');
  return /^dr\.?\s/i.test(words) ? words : `Dr. ${words}`;
}

/** The administrator's schedule page: the doctors on the left, the chosen doctor's schedules and fees on the right. */
export function DoctorSchedule(): ReactNode {
  // These two blocs belong to this page. The ExpansionBloc fetched by useBloc below is a separate
  // one that is only handed to the completed-appointments dialog, so keep it apart from the one
  // feeding listState.
  const expansion = useLocalBloc(() => new ExpansionBloc());
  const addSchedule = useLocalBloc(() => new AddScheduleBloc());
  const appExpansion = useBloc(ExpansionBloc);
  const menuBar = useBloc(MenuBarBloc);
  const [doctorsList, setDoctorsList] = useState<readonly Doctors[] | null>(null);
  const [selectedDoctorId, setSelectedDoctorId] = useState<number | null>(null);
  const [doctorName, setDoctorName] = useState('');
  const [showScheduleEditor, setShowScheduleEditor] = useState(false);
  // The editor's fields live here and not in ScheduleEditor, because the editor is unmounted when
  // its panel closes. The initializer function runs for the first render only.
  const [editorFields, setEditorFields] = useState<ScheduleEditorFields>(() => freshEditorFields(addSchedule.state.slotNumber));
  const listState = useBlocState(expansion);
  const scheduleState = useBlocState(addSchedule);
  // Mirrors selectedDoctorId for callbacks that may have been created in an earlier render, such
  // as the one given to the cancellation dialog. Both must be set together, as chooseDoctor does.
  const selectedRef = useRef<number | null>(null);
  const timers = useRef<number[]>([]);
  // One cancelled-dates request gives one toast and one dialog, and holds delete confirmations back meanwhile.
  const cancelledDates = useRef({ requested: false, dialogOpen: false, waitToastShown: false });

  // The opening request names no doctor and brings the doctor list. The cleanup holds the same
  // array that refreshLater pushes to, so it also stops timers started later; replacing the array
  // in the ref would break that.
  useEffect(() => {
    expansion.add(new ListScheduleEvent());
    const pending = timers.current;
    return () => pending.forEach((t) => window.clearTimeout(t));
  }, [expansion]);

  // The page refuses to be popped. A back action instead selects the home entry for the user's
  // type in the menu bar, and the early return covers the case where a pop did take place.
  usePopScope(false, (didPop) => {
    if (didPop) return;
    const page = backHomeKeyFor(AppState.instance.userType);
    menuBar.add(new SelectedMenuBarEvent({ page, pageTag: page, totalTokens: '500', tokenCode: '001', patientId: '0' }));
  });

  // Schedules and fees come from different blocs, so both events go out together to keep the two
  // halves of the panel on the same doctor.
  const loadDoctor = (doctorId: number) => {
    expansion.add(new ListDoctorScheduleEvent(doctorId));
    addSchedule.add(new ConsulationFeeEvent(doctorId));
  };
  const refreshLater = () => {
    // Without a chosen doctor there is nothing to reload, so no timer is started.
    const doctorId = selectedRef.current;
    if (doctorId === null) return;
    timers.current.push(window.setTimeout(() => loadDoctor(doctorId), refreshDelayMs));
  };

  // The doctor list is read from the first answer and stays for the page's life.
  useEffect(() => {
    // Once the list is set, later answers for a single doctor cannot replace it. A success without
    // doctors leaves it null, so the next successful answer is tried again.
    if (doctorsList !== null || listState.scheduleListStatus !== FetchDataStatus.success) return;
    const document = readSchedules(listState.responseData);
    if (document.doctors && document.doctors.length > 0) setDoctorsList(document.doctors);
  }, [doctorsList, listState]);

  // Speaks only on the change into failure, not on further states that stay failed. Once the
  // doctors are loaded, a failure while the editor is open raises no alert.
  useBlocListener(
    expansion,
    () => void CommonWidgets.alertDialogue('Error', 'Something went wrong', { text1: 'EXIT' }),
    (prev, cur) =>
      prev.scheduleListStatus !== cur.scheduleListStatus &&
      cur.scheduleListStatus === FetchDataStatus.failure &&
      (doctorsList === null || !showScheduleEditor),
  );

  // The fallback text is used for an empty error as well as a missing one, because the operator is
  // || and not ??.
  useBlocListener(
    addSchedule,
    (s) => void CommonWidgets.alertDialogue('Error', s.scheduleError || 'Invalid details'),
    (prev, cur) => prev.consultaionStatus !== cur.consultaionStatus && cur.consultaionStatus === 'failure',
  );

  // The outcome of a confirmed deletion or cancellation, told when its answer is in.
  useBlocListener(
    addSchedule,
    (s) => {
      // The condition below lets only success and error through, so the else branch is the error
      // case. Only success reloads the doctor; after an error the list on screen is left alone.
      if (s.confirmStatus === DataFetchStatus.success) {
        CommonWidgets.toastMessage('Successfully deleted!', 'success');
        refreshLater();
      } else {
        CommonWidgets.toastMessage(s.confirmError || 'Something went wrong!', 'error');
      }
    },
    (prev, cur) =>
      prev.confirmStatus !== cur.confirmStatus &&
      (cur.confirmStatus === DataFetchStatus.success || cur.confirmStatus === DataFetchStatus.error),
  );

  const doctorSchedules = readSchedules(listState.responseData);
  const consultationData = readFees(scheduleState.consultaionResponse);
  // Stays empty until a doctor is chosen and an answer has succeeded. During a reload it is empty
  // too, which is why the panel tests for loading before it looks at the length.
  const schedulesShown =
    listState.scheduleListStatus === FetchDataStatus.success && selectedDoctorId !== null ? (doctorSchedules.schedules ?? []) : [];

  // Deletion check answered, and the cancelled-dates flow, judged once per change for all cards.
  useBlocListener(addSchedule, (s, prev) => {
    // The deletion test has to come before the cancelled-dates branches. Those clear the requested
    // flag on success, and the same answer would then pass for a deletion check and open a second
    // dialog.
    const flags = cancelledDates.current;
    // Five conditions mark a deletion check: the status has just become success, no
    // cancelled-dates request is pending, a schedule is named, and the state is not a refresh. The
    // id 0 counts as none, matching the 0 sent for a schedule without an id.
    if (s.status !== prev.status && s.status === DataFetchStatus.success && !flags.requested && s.scheduleId !== 0 && !s.isRefresh) {
      // The state carries just the id, so the details for the question come from the schedules on
      // the page. Without a match no question is asked.
      const schedule = schedulesShown.find((x) => x.id === s.scheduleId);
      if (schedule) void confirmDeletion(schedule, s.appoinmentsStatus);
    }
    // The dates are compared by content, since a new array holding the same dates is no change. A
    // different list under an unchanged status still goes on to the branches below.
    if (s.status === prev.status && s.totalAppoinments.join('\n') === prev.totalAppoinments.join('\n')) return;
    if (s.status === DataFetchStatus.loading && flags.requested && !flags.waitToastShown) {
      flags.waitToastShown = true;
      CommonWidgets.toastMessage('Please wait a sec..', 'info');
    } else if (s.status === DataFetchStatus.success && flags.requested && !flags.dialogOpen) {
      // The request ends here and the dialog takes over. Until it closes, dialogOpen stops a
      // further success from stacking another dialog on top.
      flags.requested = false;
      flags.dialogOpen = true;
      void showCancelledDatesDialog(s.totalAppoinments, () => {
        flags.dialogOpen = false;
      });
    } else if (s.status === DataFetchStatus.error && s.status !== prev.status) {
      // The request is dropped on error, or the next deletion check would be held back by a flag
      // nobody clears.
      flags.requested = false;
      CommonWidgets.toastMessage(s.errorMessage, 'error');
    }
  });

  const confirmDeletion = async (schedule: Schedules, question: string) => {
    // The question shows the first slot only. Times are cut to five characters, so "09:30:00"
    // reads "09:30", and a schedule without slots passes null for these values.
    const slot = schedule.slots?.[0];
    const confirmed = await SchedulePageWidget.showConfirmPopup({
      date: schedule.date,
      slot_from: slot?.fromTime?.slice(0, 5) ?? null,
      slot_to: slot?.toTime?.slice(0, 5) ?? null,
      tokens: slot?.token ?? null,
      over_bookings: slot?.overbookingCount ?? null,
      total_appoinments: question,
    });
    // Second half of the deletion: the same event as in deleteSchedule, now with true. Declining
    // sends nothing, and the outcome arrives through confirmStatus.
    if (confirmed) addSchedule.add(new DeleteSchedule(String(schedule.id ?? 0), String(schedule.doctorId ?? 0), true));
  };

  const chooseDoctor = (doctor: Doctors) => {
    const id = doctor.doctorId;
    // A doctor without an id cannot be loaded, and choosing the current one again sends no new
    // requests.
    if (id === null || id === selectedDoctorId) return;
    selectedRef.current = id;
    setSelectedDoctorId(id);
    setDoctorName(doctor.doctorName ?? '');
    // The id is passed directly because selectedDoctorId keeps its old value until the next
    // render.
    loadDoctor(id);
  };

  const deleteSchedule = (schedule: Schedules) => {
    CommonWidgets.toastMessage('Please wait a moment while we check the appointments.', 'info');
    // First half of the deletion: false asks for the check, and its answer reaches confirmDeletion
    // through the listener above.
    addSchedule.add(new DeleteSchedule(String(schedule.id ?? 0), String(schedule.doctorId ?? 0), false));
  };

  const cancelDate = (schedule: Schedules) => {
    const slotId = schedule.slots?.[0]?.slotId ?? 0;
    const doctorId = schedule.doctorId ?? 0;
    // A schedule without an end date gives the dialog null as its last date.
    const toDate = schedule.toDate ? CommonFunctions.parseLocalDate(schedule.toDate) : null;
    void showScheduleCancellationDialog({
      bloc: addSchedule,
      doctorId,
      slotId,
      lastDate: toDate ?? null,
      onCancelled: refreshLater,
      // A refusal comes back with a question and the date. Only a yes sends the cancellation again
      // with true, and its result is then told by the confirmStatus listener, not by onCancelled.
      onRefused: (question, date) => {
        void confirmCancellation(question).then((yes) => {
          if (yes) addSchedule.add(new CancelSchedule(slotId, doctorId, date, true));
        });
      },
    });
  };

  const viewCancelled = (schedule: Schedules) => {
    // The flags must be in place before the event is added, since the listener reads them as soon
    // as the status changes. A fresh object also means that closing an earlier dialog, which holds
    // the old object, cannot alter this request.
    cancelledDates.current = { requested: true, dialogOpen: false, waitToastShown: false };
    addSchedule.add(new GetAppoinmentCounts(schedule.id ?? 0, schedule.doctorId ?? 0));
  };

  // One element shared by the schedule panel and the editor. A click without a chosen doctor does
  // nothing.
  const feeBar = (
    <ButtonBase
      onClick={() => selectedDoctorId !== null && void showConsultationPopup(addSchedule, selectedDoctorId, consultationData)}
      sx={{ display: 'block', width: '100%', textAlign: 'inherit' }}
    >
      {SchedulePageWidget.consultationBottomBar(barFee(consultationData, 'offline'), barFee(consultationData, 'online'), {
        color: AppColors.white,
        fontSize: 16,
        fontWeight: 700,
      })}
    </ButtonBase>
  );

  const addButton = (
    <Button
      startIcon={<CalendarMonthIcon />}
      onClick={() => setShowScheduleEditor(true)}
      sx={{ color: AppColors.brand, minHeight: touchTarget, fontWeight: 700 }}
    >
      Add Schedule
    </Button>
  );

  // The initial status counts as loading, so "No Data Available" does not flash up before the
  // first request has started.
  const loadingList = listState.scheduleListStatus === FetchDataStatus.initial || listState.scheduleListStatus === FetchDataStatus.loading;
  const doctorList = (
    <Box
      component="section"
      aria-labelledby="doctor-list-heading"
      sx={{ flex: '0 0 28%', minWidth: 0, border: `1px solid ${AppColors.brand}33`, borderRadius: '10px', p: 2, backgroundColor: AppColors.white }}
    >
      <Box component="h2" id="doctor-list-heading" sx={{ m: 0, mb: 2, fontSize: 18 }}>
        Doctor List
      </Box>
      {doctorsList !== null ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {doctorsList.map((d, i) => {
            const name = doctorLabel(d.doctorName);
            // The null test matters at the start: with no doctor chosen, null would equal null and
            // entries without an id would look selected.
            const chosen = d.doctorId !== null && d.doctorId === selectedDoctorId;
            // The index in the key keeps entries apart when ids are missing or repeated, for
            // example x-0 and x-1.
            return (
              <ButtonBase
                key={`${d.doctorId ?? 'x'}-${i}`}
                aria-pressed={chosen}
                disabled={d.doctorId === null}
                onClick={() => chooseDoctor(d)}
                sx={{
                  justifyContent: 'flex-start',
                  minHeight: touchTarget,
                  px: 1.5,
                  borderRadius: '8px',
                  border: `1px solid ${AppColors.brand}`,
                  backgroundColor: chosen ? '#EDF1F7' : AppColors.white,
                  minWidth: 0,
                }}
              >
                {CommonWidgets.textWidget(name)}
              </ButtonBase>
            );
          })}
        </Box>
      ) : loadingList ? (
        CommonWidgets.shimmerBars(3, 44, 240)
      ) : (
        <Box>No Data Available</Box>
      )}
    </Box>
  );

  let panel: ReactNode;
  // The order of these branches matters. The editor comes first so that a reload behind it cannot
  // unmount it, and loading comes before the empty case so that "Add Schedule" does not appear
  // while schedules are on their way.
  if (showScheduleEditor && selectedDoctorId !== null) {
    panel = (
      <ScheduleEditor
        bloc={addSchedule}
        doctorId={selectedDoctorId}
        fields={editorFields}
        setFields={setEditorFields}
        onClose={() => setShowScheduleEditor(false)}
        feeBar={feeBar}
      />
    );
  } else if (listState.scheduleListStatus === FetchDataStatus.loading && doctorsList !== null) {
    panel = CommonWidgets.shimmerBars(5, 60, 600);
  } else if (schedulesShown.length > 0) {
    panel = (
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18 }}>
          Doctor Schedule
        </Box>
        <Box sx={{ fontWeight: 600, my: 1 }}>{CommonWidgets.textWidget(CommonFunctions.standardizeWord(doctorName))}</Box>
        <Box component="ul" aria-label="Schedules" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {schedulesShown.map((s, i) => (
            <Box component="li" key={`${s.id ?? 'x'}-${i}`}>
              <ScheduleCard
                schedule={s}
                cancelled={doctorSchedules.cancelled ?? []}
                onCancelDate={() => cancelDate(s)}
                onDelete={() => deleteSchedule(s)}
                onViewCompleted={() => void showCompletedAppointmentsDialog(appExpansion, s.id ?? 0, s.doctorId ?? 0)}
                onViewCancelled={() => viewCancelled(s)}
              />
            </Box>
          ))}
          <Box component="li" sx={{ alignSelf: 'flex-end' }}>
            {addButton}
          </Box>
        </Box>
        <Box sx={{ mt: 2 }}>{feeBar}</Box>
      </Box>
    );
  } else {
    // Reached with no doctor chosen, with a doctor who has no schedules, and after a failed load.
    // A chosen doctor gets the add button in the last two cases.
    panel = (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 200 }}>
        {selectedDoctorId === null ? <Box>Select a doctor</Box> : addButton}
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', backgroundColor: '#F7F7FB' }}>
      <Box component="header" sx={{ backgroundColor: AppColors.brand, color: AppColors.white, px: 3, py: 2 }}>
        <Box component="h1" sx={{ m: 0, fontSize: 22 }}>
          Schedule
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 2, p: 2, alignItems: 'flex-start', [narrowScreen]: { flexDirection: 'column', alignItems: 'stretch' } }}>
        {doctorList}
        <Box component="section" aria-label="Schedules of the chosen doctor" sx={{ flex: '1 1 0', minWidth: 0, width: '100%' }}>
          {panel}
        </Box>
      </Box>
    </Box>
  );
}

export default DoctorSchedule;
