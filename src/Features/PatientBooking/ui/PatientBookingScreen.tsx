import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import FormHelperText from '@mui/material/FormHelperText';
import SearchIcon from '@mui/icons-material/Search';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { backHomeKeyFor } from '../../../Components/AppMenuBar/menuEntries';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { AppState } from '../../../Utilities/AppState';
import { PatientsList } from '../../../DataModels/patients/PatientsList';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { showDialog, usePopScope, useRouteSettings, useNavigator } from '../../../platform/navigator';
import { ValueNotifier, useValueListenable } from '../../../platform/valueNotifier';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { Validation } from '../../../Utilities/Validation';
import { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { ClearPatientsListEvent, FetchPatientsListEvent, ListScheduleEvent, ResetStatesEvent } from '../../../clinic/patients/bloc/ExpansionEvent';
import { UserMgtBloc } from '../../../clinic/staff/bloc/UserMgtBloc';
import { GetUserMgtEvent } from '../../../clinic/staff/bloc/UserMgtEvent';
import { InsuranceBloc } from '../../../clinic/insurance/bloc/InsuranceBloc';
import { SaveInsuranceCardEvent } from '../../../clinic/insurance/bloc/InsuranceEvent';
import { PatientBookingBloc } from '../../../clinic/booking/bloc/PatientBookingBloc';
import {
  DoctorAvialabilityEvent,
  ResetStates,
  SelectDoctorIDEvent,
  SelectPatientIDEvent,
} from '../../../clinic/booking/bloc/PatientBookingEvent';
import { doctorChosenRange, shownMonthRange } from '../../../clinic/booking/bloc/slotChoice';
import { BookingResponse } from '../../../clinic/booking/models/BookingResponse';
import { BookingRepository } from '../../../clinic/booking/repository/BookingRepository';
import { BookingDialog, type BookingDialogModel } from '../widgets/BookingDialog';
import { BookingSlotColumn } from '../widgets/BookingSlotColumn';
import { DoctorChoicePanel } from '../widgets/DoctorChoicePanel';
import {
  newSpotRegistrationFields,
  openSpotRegistration,
  useInsurancePostFailureToast,
} from '../../../clinic/booking/widgets/SpotRegistrationDialog';

export interface PatientBookingScreenProps {
  /** A patient to look up when the page opens. */
  patientName?: string | null;
  /**
   * That patient's id, 0 when the caller does not know it. A known id chooses the
   * patient at once: two patients can share a name.
   */
  patientId?: number | null;
}

interface ChosenPatient {
  id: number;
  name: string;
  mobile: string;
}

const searchPause = 500;
const routeName = '/PatientBookingScreen';

function newDialogModel(): BookingDialogModel {
  return {
    bookingConfirmed: new ValueNotifier(false),
    bookingResponse: new ValueNotifier(new BookingResponse()),
    isBooking: new ValueNotifier(false),
  };
}

/** The booking page: a patient, a doctor, a day and a slot, then the booking dialog. */
export function PatientBookingScreen({ patientName: givenName, patientId: givenId }: PatientBookingScreenProps): ReactNode {
  const bookingBloc = useLocalBloc(() => new PatientBookingBloc());
  const expansionBloc = useLocalBloc(() => new ExpansionBloc());
  const userMgtBloc = useLocalBloc(() => new UserMgtBloc());
  return (
    <BlocProvider type={PatientBookingBloc} value={bookingBloc}>
      <BlocProvider type={ExpansionBloc} value={expansionBloc}>
        <BlocProvider type={UserMgtBloc} value={userMgtBloc}>
          <BookingPage givenName={givenName ?? null} givenId={givenId ?? 0} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function BookingPage({ givenName, givenId }: { givenName: string | null; givenId: number }): ReactNode {
  const bookingBloc = useBloc(PatientBookingBloc);
  const expansionBloc = useBloc(ExpansionBloc);
  const userMgtBloc = useBloc(UserMgtBloc);
  const insuranceBloc = useBloc(InsuranceBloc);
  const menuBar = useBloc(MenuBarBloc);
  const navigator = useNavigator();
  const { name: ownRoute } = useRouteSettings();
  const session = AppState.instance;

  const [patientText, setPatientText] = useState(givenName ?? '');
  const validatePatientName = useRef(false);
  const [patientMessage, setPatientMessage] = useState<string | null>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const patientInput = useRef<HTMLInputElement>(null);
  const [chosen, setChosen] = useState<ChosenPatient | null>(() =>
    givenName && givenId > 0 ? { id: givenId, name: givenName, mobile: '' } : null,
  );
  const [doctorId, setDoctorId] = useState(0);
  const [doctorName, setDoctorName] = useState('');
  const [slotId, setSlotId] = useState(-1);
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [slotReady, setSlotReady] = useState(false);
  const cancelledSlots = useRef(new Map<number, boolean>()).current;
  const [dialogModel] = useState(newDialogModel);
  const isBooking = useValueListenable(dialogModel.isBooking);
  const [repository] = useState(() => new BookingRepository());
  const spotFields = useRef(newSpotRegistrationFields(session)).current;

  const bookingState = useBlocState(bookingBloc, (a, b) => a.patientId !== b.patientId);
  const expansionState = useBlocState(
    expansionBloc,
    (a, b) => a.patientsListStatus !== b.patientsListStatus || a.patientsResponse !== b.patientsResponse,
  );

  useInsurancePostFailureToast();

  useEffect(() => {
    userMgtBloc.add(new GetUserMgtEvent('doctors'));
    if (givenName) expansionBloc.add(new FetchPatientsListEvent({ search: givenName, page: 1 }));
    if (givenName && givenId > 0) bookingBloc.add(new SelectPatientIDEvent(givenId));
    return () => clearTimeout(searchTimer.current);
    // The page opens once with its arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(
    expansionBloc,
    () => void CommonWidgets.alertDialogue('Error', 'Something went wrong', { text1: 'EXIT' }),
    (previous, current) =>
      previous.patientsListStatus !== current.patientsListStatus && current.patientsListStatus === FetchDataStatus.failure,
  );

  usePopScope(false, () => {
    const key = backHomeKeyFor(session.userType);
    menuBar.add(
      new SelectedMenuBarEvent({
        page: key,
        date: '',
        doctorName: '',
        pageArg: '',
        slotId: 0,
        slots: [],
        totalTokens: '500',
        tokenCode: '001',
        pageTag: key,
        pageArgId: 0,
        patientId: '0',
        params: {},
      }),
    );
    // Opened as a route of its own, the page also gives way to the shell beneath it.
    if (ownRoute === routeName) navigator.pop();
  });

  const results =
    expansionState.patientsListStatus === FetchDataStatus.success && patientText !== ''
      ? PatientsList.fromJson(expansionState.patientsResponse).patient ?? []
      : [];

  // The patient shown and booked is the holder's; the name comes from where it was chosen.
  const holderPatientId = bookingState.patientId;
  const shownPatient: ChosenPatient | null = (() => {
    if (holderPatientId === 0) return null;
    const row = results.find((p) => p.id === holderPatientId);
    // A patient handed over by id gets the number from their search row.
    if (chosen?.id === holderPatientId) return { ...chosen, mobile: chosen.mobile || (row?.mobileNumber ?? '') };
    return row ? { id: holderPatientId, name: row.fullName ?? '', mobile: row.mobileNumber ?? '' } : null;
  })();

  const onPatientTextChanged = (text: string) => {
    setPatientText(text);
    clearTimeout(searchTimer.current);
    // Any change of the search lets go of the chosen patient: only what the page shows can be booked.
    forgetPatient(false);
    if (text === '') {
      setPatientMessage(null);
      expansionBloc.add(new ClearPatientsListEvent());
      return;
    }
    validatePatientName.current = true;
    const message = Validation.formValidation('Patient name', text);
    setPatientMessage(message);
    if (message) return;
    // The quick search asks for the first page of hits.
    searchTimer.current = setTimeout(() => expansionBloc.add(new FetchPatientsListEvent({ search: text, page: 1 })), searchPause);
  };

  const onRowTapped = (id: number, fullName: string, mobile: string) => {
    if (id === holderPatientId) {
      bookingBloc.add(new SelectPatientIDEvent(0));
      return;
    }
    bookingBloc.add(new SelectPatientIDEvent(id));
    setPatientText(CommonFunctions.standardizeWord(fullName));
    setChosen({ id, name: fullName, mobile });
    patientInput.current?.blur();
  };

  const registerSpot = (clearKeptCard: boolean) => {
    if (clearKeptCard) insuranceBloc.add(new SaveInsuranceCardEvent({}));
    void openSpotRegistration({
      fields: spotFields,
      searchText: patientText,
      expansionBloc,
      bookingBloc,
      onPatientTaken: (name, mobile, id) => setChosen({ id, name, mobile }),
      onRegistered: (name, id, phone) => {
        validatePatientName.current = true;
        setPatientMessage(null);
        setPatientText(name);
        // The walk-in just registered is the one to book: chosen already, "Book Appointment" waits only for a slot.
        if (id !== null) {
          bookingBloc.add(new SelectPatientIDEvent(id));
          setChosen({ id, name, mobile: phone });
        }
      },
    });
  };

  const chooseDoctor = (id: number, name: string) => {
    setDoctorId(id);
    setDoctorName(name);
    bookingBloc.add(new SelectDoctorIDEvent(id));
    const range = doctorChosenRange(new Date());
    bookingBloc.add(new DoctorAvialabilityEvent(id, range.startDate, range.endDate));
    setSlotId(-1);
  };

  const clearDoctor = () => {
    setDoctorId(0);
    setDoctorName('');
    bookingBloc.add(new SelectDoctorIDEvent(0));
    bookingBloc.add(new ResetStates());
    setSlotId(-1);
  };

  const forgetPatient = (clearSlot: boolean) => {
    bookingBloc.add(new SelectPatientIDEvent(0));
    setChosen(null);
    if (clearSlot) setSlotId(-1);
  };

  const done = () => {
    forgetPatient(true);
    expansionBloc.add(new ResetStatesEvent());
    CommonWidgets.toastMessage('Successfully Booked', 'success');
    expansionBloc.add(new ListScheduleEvent());
    if (doctorId !== 0) {
      const range = doctorChosenRange(new Date());
      bookingBloc.add(new DoctorAvialabilityEvent(doctorId, range.startDate, range.endDate));
    }
    setPatientText('');
    setPatientMessage(null);
    validatePatientName.current = false;
  };

  const openBooking = () => {
    if (dialogModel.isBooking.value) return;
    const booking = {
      doctorId,
      doctorName,
      slotId,
      patientId: bookingBloc.state.patientId,
      patientName: shownPatient?.name ?? '',
      date: CommonFunctions.getCurrentDateFormatted(selectedDate),
    };
    void showDialog(
      () => (
        <BookingDialog booking={booking} model={dialogModel} repository={repository} onForget={forgetPatient} onDone={done} />
      ),
      { barrierDismissible: false },
    );
  };

  const status = expansionState.patientsListStatus;
  const newRegistration = (clearKeptCard: boolean) => (
    <Button
      variant="text"
      onClick={() => registerSpot(clearKeptCard)}
      sx={{ minHeight: touchTarget, textTransform: 'none', fontWeight: 700, color: AppColors.brand, alignSelf: 'flex-start' }}
    >
      New Registration
    </Button>
  );

  return (
    <Card
      elevation={2}
      sx={{ m: 1, borderRadius: '12px', backgroundColor: AppColors.white, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box sx={{ backgroundColor: AppColors.brand, borderTopLeftRadius: 12, borderTopRightRadius: 12, px: 2, py: 1.5 }}>
        {CommonWidgets.mainHeadingText('Booking')}
      </Box>
      <Box sx={{ overflow: 'auto', p: 2 }}>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'minmax(320px, 5fr) minmax(360px, 6fr)',
            gap: 3,
            alignItems: 'start',
            [narrowScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' },
          }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
            <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
              <OutlinedInput
                inputRef={patientInput}
                fullWidth
                value={patientText}
                placeholder="Select patients"
                onChange={(e) => onPatientTextChanged(e.target.value)}
                error={patientMessage !== null}
                inputProps={{ 'aria-label': 'Select patients', maxLength: 200 }}
                endAdornment={
                  <InputAdornment position="end">
                    <SearchIcon sx={{ color: AppColors.brand }} />
                  </InputAdornment>
                }
                sx={{ color: AppColors.brand, borderRadius: '8px', minHeight: touchTarget }}
              />
              {patientMessage && <FormHelperText error>{patientMessage}</FormHelperText>}
            </Box>
            <Box
              aria-label="Patients found"
              role="region"
              sx={{
                border: '1px solid #BDBDBD',
                borderRadius: '8px',
                maxHeight: 220,
                overflowY: 'auto',
                p: 1,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {status === FetchDataStatus.loading ? (
                CommonWidgets.shimmerBars(1, 6, 200)
              ) : results.length > 0 ? (
                <>
                  <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
                    {results.map((p) => {
                      const id = p.id ?? 0;
                      const name = p.fullName ?? '';
                      const selected = id === holderPatientId;
                      return (
                        <li key={id}>
                          <ButtonBase
                            aria-pressed={selected}
                            onClick={() => onRowTapped(id, name, p.mobileNumber ?? '')}
                            sx={{
                              width: '100%',
                              justifyContent: 'flex-start',
                              minHeight: touchTarget,
                              px: 1.5,
                              borderRadius: '6px',
                              backgroundColor: selected ? '#EDF1F7' : AppColors.white,
                              textAlign: 'left',
                            }}
                          >
                            {CommonWidgets.textWidget(CommonFunctions.standardizeWord(name))}
                          </ButtonBase>
                        </li>
                      );
                    })}
                  </Box>
                  {newRegistration(true)}
                </>
              ) : (
                newRegistration(false)
              )}
            </Box>
            <DoctorChoicePanel doctorId={doctorId} onChoose={chooseDoctor} onClear={clearDoctor} />
          </Box>
          <BookingSlotColumn
            doctorId={doctorId}
            slotId={slotId}
            selectedDate={selectedDate}
            slotReady={slotReady}
            cancelledSlots={cancelledSlots}
            patientName={shownPatient?.name}
            patientMobile={shownPatient?.mobile}
            isBooking={isBooking}
            onDayTapped={(day, ready) => {
              if (ready !== null) setSlotReady(ready);
              setSelectedDate(day);
              setSlotId(-1);
            }}
            onMonthShown={(monthStart) => {
              if (doctorId === 0) return;
              const range = shownMonthRange(monthStart, new Date());
              if (range) bookingBloc.add(new DoctorAvialabilityEvent(doctorId, range.startDate, range.endDate));
            }}
            onSlotChosen={(id) => {
              setSlotReady(true);
              setSlotId(id);
            }}
            onBook={openBooking}
          />
        </Box>
      </Box>
    </Card>
  );
}

export default PatientBookingScreen;
