/*
 * Books one slot of the shown day for a patient through a modal that starts with a patient search
 * and can move on to a registration form or a patient summary. The search view books the id held
 * in the booking bloc, while the summary books an id kept in a ref, set by a spot registration, a
 * matched existing patient or a full registration. Both go through one confirm routine, which
 * sends the booking and, if the server refuses it, may send it again as an override. Typed values
 * sit in plain objects made before the dialog opens, so a change to them shows only after a
 * redraw.
 */
import { useEffect, useId, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { FormKey, useFormField } from '../../../Components/FormKey';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { PopupBox } from '../../../Components/PopupBox';
import { AppColors } from '../../../Config/colors';
import type { AppState } from '../../../Utilities/AppState';
import { PatientsList } from '../../../DataModels/patients/PatientsList';
import type { Patient } from '../../../DataModels/patients/Patient';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { showDialog, useDialogClose, useMountedRef, useNavigator, usePopScope } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import type { RequestResult } from '../../../Utilities/requestResult';
import type { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { ClearPatientsListEvent, FetchPatientsListEvent } from '../../../clinic/patients/bloc/ExpansionEvent';
import { SchedulePageWidget } from '../../../Components/schedule/SchedulePageWidget';
import { scheduleFieldMessage, type TextFieldController } from '../../../Components/schedule/scheduleFieldRules';
import type { PatientBookingBloc } from '../../../clinic/booking/bloc/PatientBookingBloc';
import { SelectPatientIDEvent } from '../../../clinic/booking/bloc/PatientBookingEvent';
import { BookingRepository } from '../../../clinic/booking/repository/BookingRepository';
import { SpotRegistrationRepository } from '../../../clinic/booking/repository/SpotRegistrationRepository';
import { bookingOutcome } from '../../../clinic/booking/widgets/bookingOutcome';
import { longestNationalNumber, newSpotRegistrationFields, type SpotRegistrationFields } from '../../../clinic/booking/widgets/SpotRegistrationDialog';
import { spotPhoneMessage, SpotGenderSelect, startingPhoneThreshold, submitSpotRegistration, useSimilarPatientCheck } from '../../../clinic/booking/widgets/spotRegistrationParts';

export interface AddBookingOptions {
  slotId: number;
  /** The day the view shows when the booking is sent. */
  day: () => Date;
  session: AppState;
  /** The view's: the chosen patient. */
  bookingBloc: PatientBookingBloc;
  /** The view's: the patient search. */
  searchBloc: ExpansionBloc;
  /** A booking went through: the view reloads its day. */
  onBooked: () => void;
  /** The view's calling code for spot registrations: a picked or returned one stays for the view's life. */
  dialCode: { value: string };
}

const chosenRow = '#E4E9F2';
const bookedGreen = '#028100';

/**
 * Views only move forward: search leads to register or info, and register to info. Cancel in any
 * of them closes the dialog instead of going back.
 */
type View = 'search' | 'register' | 'info';

/**
 * Opens the add-booking dialog for a slot of the shown day. When it closes, for any
 * reason, what was typed goes and the patient choice is reset.
 */
export async function openAddBooking(options: AddBookingOptions): Promise<void> {
  // The remembered calling code must come after the spread, or the session's default would replace
  // it. The spread also makes a fresh object for each opening, so nothing typed for one slot
  // reaches the next.
  const fields = { ...newSpotRegistrationFields(options.session), countryCode: options.dialCode.value };
  // An object and not a bare string, so that the dialog's handlers can change the text in place.
  const search = { text: '' };
  await showDialog(() => <AddBookingDialog options={options} fields={fields} search={search} />, { barrierDismissible: false });
  options.searchBloc.add(new ClearPatientsListEvent());
  // Patient id 0 stands for nobody chosen; the search view hides its confirm button while the bloc
  // holds it.
  options.bookingBloc.add(new SelectPatientIDEvent(0));
}

const buttonSx = { minHeight: touchTarget, minWidth: 110, borderRadius: '8px', textTransform: 'none', fontWeight: 700 } as const;

/**
 * The optional id lets another control name this text as its label, as the gender select does.
 */
function FieldLabel({ text, id }: { text: string; id?: string }): ReactNode {
  return (
    <Box component="label" id={id} sx={{ display: 'block', fontWeight: 600, mb: 0.5 }}>
      {text}
    </Box>
  );
}

function AddBookingDialog({ options, fields, search }: { options: AddBookingOptions; fields: SpotRegistrationFields; search: { text: string } }): ReactNode {
  const { bookingBloc, searchBloc, session } = options;
  const close = useDialogClose();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  usePopScope(false);
  // Handlers change fields and search in place, which React does not notice. Counting up gives a
  // new state value each time and so forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [view, setView] = useState<View>('search');
  // Created once per mount through the state initialiser, since a new instance at each render
  // would lose track of the pending run. The patient search and the similar-patient check share
  // this one.
  const [debouncer] = useState(() => new Debouncer(600));
  const [bookingRepository] = useState(() => new BookingRepository());
  const [spotRepository] = useState(() => new SpotRegistrationRepository());
  const [registrationKey] = useState(() => new FormKey());
  // Turns true with the first non-empty search text and stays so. It keeps the empty-field error
  // away from a dialog in which nothing has been typed yet.
  const [searched, setSearched] = useState(false);
  const [booking, setBooking] = useState(false);
  const [registering, setRegistering] = useState(false);
  // The ref changes at once, so a second click is stopped even before React has rendered again.
  // The matching state only switches the button text to 'Loading...'.
  const bookingNow = useRef(false);
  const registeringNow = useRef(false);
  // The patient whom the info view books. The search view reads the bloc's patient id for its own
  // confirm button.
  const chosenId = useRef<number | null>(null);
  // Number of typed characters from which the phone field looks for an existing patient. Nothing
  // drawn depends on it, so a ref is enough.
  const phoneThreshold = useRef(startingPhoneThreshold);
  const genderLabelId = useId();

  useEffect(() => () => debouncer.dispose(), [debouncer]);

  const bookingState = useBlocState(bookingBloc, (a, b) => a.patientId !== b.patientId);
  const searchState = useBlocState(searchBloc, (a, b) => a.patientsListStatus !== b.patientsListStatus || a.patientsResponse !== b.patientsResponse);

  // Reacts only to the step into failure. A later state that is still a failure, with some other
  // field changed, does not raise the alert a second time.
  useBlocListener(
    searchBloc,
    () => void CommonWidgets.alertDialogue('Error', 'Something went wrong', { text1: 'EXIT' }),
    (previous, current) => current.patientsListStatus === FetchDataStatus.failure && previous.patientsListStatus !== FetchDataStatus.failure,
  );

  // ---- booking

  const send = async (patientId: number, isOverride: boolean): Promise<RequestResult> => {
    // The day is read when the request is built, not when the dialog opens, so the booking carries
    // the date the view shows at that moment.
    const result = await bookingRepository.bookAppointment(
      { doctorId: session.doctorId ?? 0, slotId: options.slotId, patientId, date: CommonFunctions.getCurrentDateFormatted(options.day()) },
      isOverride,
    );
    // Runs for the first attempt and for an override alike, before the caller sorts the result
    // into an outcome.
    if (result.ok) options.onBooked();
    return result;
  };

  // Closes first and then announces the token. A null or undefined token is shown as empty text,
  // not as the word null.
  const showSuccessAndPop = (token: unknown) => {
    close();
    // The zero delay puts the snack bar into a later task, after the current closing work has
    // returned.
    setTimeout(() => {
      scaffoldMessengerKey.showSnackBar({
        content: <Box component="strong">{`Successfully booked! token number is ${String(token ?? '')}.`}</Box>,
        backgroundColor: bookedGreen,
        durationMs: 5000,
      });
    }, 0);
  };

  // Sends without the override first. A booked or already booked slot closes the dialog, a failure
  // leaves it open for another try, and a refusal asks the user whether to go on. Only Continue
  // sends the same patient again with the override set.
  const confirmBooking = async (patientId: number) => {
    if (bookingNow.current) return;
    bookingNow.current = true;
    setBooking(true);
    try {
      const outcome = bookingOutcome(await send(patientId, false));
      switch (outcome.kind) {
        case 'booked':
          showSuccessAndPop(outcome.answer.token);
          return;
        case 'alreadyBooked':
          close();
          CommonWidgets.toastMessage(outcome.message, 'error');
          return;
        case 'failed':
          // No answer or an error map: nothing the server would take back with an override.
          CommonWidgets.toastMessage(outcome.message, 'error');
          return;
        case 'refused': {
          // The busy flag stays up while the question is open, because the finally block runs only
          // after this wait ends.
          const goOn = await PopupBox.showWarningPopup(CommonFunctions.capitalizeFirstLetter(outcome.message), 'Alert!', { t1: 'Cancel', t2: 'Continue' });
          // Declining gives up the whole booking: the add-booking dialog closes too, not just the
          // warning.
          if (!goOn) {
            close();
            return;
          }
          const retry = bookingOutcome(await send(patientId, true));
          // The override is tried once. Any other outcome, even a second refusal, is shown as a
          // toast and the dialog stays open.
          if (retry.kind === 'booked') showSuccessAndPop(retry.answer.token);
          else CommonWidgets.toastMessage(retry.message, 'error');
          return;
        }
      }
    } finally {
      // Reached by every return above and by a thrown error, so the button cannot stay locked. The
      // state is set only while mounted, because several of the paths have already closed the
      // dialog.
      bookingNow.current = false;
      if (mounted.current) setBooking(false);
    }
  };

  // ---- search

  const searchChanged = (text: string) => {
    search.text = text;
    redraw();
    if (text !== '') {
      setSearched(true);
      // Waits for a pause in typing, then asks for the first page, since a new text starts a new
      // result list.
      if (!searchBloc.isClosed) debouncer.run(() => searchBloc.add(new FetchPatientsListEvent({ search: text, page: 1 })));
    } else {
      // Emptying the field drops the chosen patient and so hides the confirm button. The bloc may
      // still hold the last results, but none are drawn while the text is empty.
      bookingBloc.add(new SelectPatientIDEvent(0));
    }
  };

  // Goes further than deleting the text by hand: it also empties the bloc's result list.
  const clearSearch = () => {
    search.text = '';
    chosenId.current = null;
    bookingBloc.add(new SelectPatientIDEvent(0));
    searchBloc.add(new ClearPatientsListEvent());
    redraw();
  };

  // Works as a toggle. With 501 chosen, picking 501 again sends 0 and picking 502 sends 502. A
  // patient without an id counts as 0, the value for no choice, so such a row cannot become the
  // booked patient.
  const choose = (patient: Patient) => {
    const id = patient.id ?? 0;
    if (bookingState.patientId === id) {
      bookingBloc.add(new SelectPatientIDEvent(0));
      return;
    }
    chosenId.current = id;
    bookingBloc.add(new SelectPatientIDEvent(id));
    // Written straight to the object and not through searchChanged, so filling in the chosen name
    // starts no new search and the list stays as it is.
    search.text = CommonFunctions.standardizeWord(patient.fullName ?? '');
    // Takes the focus off whatever holds it, which also puts away an on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    redraw();
  };

  const cancelSearch = () => {
    searchBloc.add(new ClearPatientsListEvent());
    search.text = '';
    fields.name = '';
    bookingBloc.add(new SelectPatientIDEvent(0));
    close();
  };

  // ---- spot registration

  const controller = (key: 'name' | 'phone' | 'diderId' | 'passport'): TextFieldController => ({
    // A getter, so each read gives the current value in fields and not the text from the time the
    // controller was made. The controllers hold no text themselves and can be rebuilt at every
    // render.
    get text() {
      return fields[key];
    },
    onChange(text: string) {
      fields[key] = text;
      redraw();
    },
  });
  const nameController = controller('name');
  const phoneController = controller('phone');
  const diderController = controller('diderId');
  const passportController = controller('passport');
  // Name and phone are the two fields checked under registrationKey. The checks read fields when
  // they run, so register sees the latest input without waiting for a render.
  const nameCheck = useFormField(registrationKey, () => scheduleFieldMessage('Name', fields.name));
  const phoneCheck = useFormField(registrationKey, () => spotPhoneMessage(fields.phone));

  // The registered patient is booked instead, as on the booking page.
  const checkUserDetails = useSimilarPatientCheck(fields, spotRepository, (taken) => {
    // Called with an existing patient who matches the input. The id goes to the ref, from which
    // the info view books, and the form is left without a registration being sent.
    const id = taken.patientId ?? 0;
    chosenId.current = id;
    // The stored name replaces the typed one, which is kept only if the answer has none.
    fields.name = taken.patientName ?? fields.name;
    bookingBloc.add(new SelectPatientIDEvent(id));
    setView('info');
  });

  // Unlike the name and Dider ID fields, this one checks without a pause once the number is long
  // enough. With a threshold of 8, seven characters do nothing, while the eighth and each later
  // change at that length or more start a check.
  const phoneChanged = (text: string) => {
    phoneCheck.touch();
    phoneController.onChange(text);
    if (Array.from(text).length >= phoneThreshold.current) void checkUserDetails();
  };

  const register = async () => {
    if (registeringNow.current) return;
    // Validation comes before the busy flag is raised, so a rejected form leaves nothing to reset.
    if (!registrationKey.validate()) return;
    registeringNow.current = true;
    setRegistering(true);
    try {
      // The last argument lets the helper ask, at any time during its work, whether this dialog is
      // still shown.
      const patientId = await submitSpotRegistration(spotRepository, fields, () => mounted.current);
      if (patientId !== undefined) {
        // Undefined and null differ here: undefined keeps the form open, while null still moves on
        // to the info view with -1 as the patient id.
        chosenId.current = patientId ?? -1;
        setView('info');
      }
    } finally {
      registeringNow.current = false;
      if (mounted.current) setRegistering(false);
    }
  };

  // Serves the Cancel buttons of both the register and the info view. The calling code is left
  // alone, because a picked one is meant to outlast the dialog.
  const cancelRegistration = () => {
    registeringNow.current = false;
    setRegistering(false);
    fields.phone = '';
    fields.gender = '';
    fields.diderId = '';
    fields.passport = '';
    close();
  };

  // Hands over to a full registration page and waits for its result. Without a result, or with a
  // status other than 'success', the search view stays as it was.
  const completeRegistration = async () => {
    const result = await navigator.pushNamed<JsonMap>('/addSuppliers');
    if (!mounted.current || !result || result.status !== 'success') return;
    // The result is loose JSON, so each value is tested before use. A missing name or phone
    // becomes empty text and does not keep what was typed earlier.
    fields.name = typeof result.name === 'string' ? result.name : '';
    fields.phone = typeof result.phone === 'string' ? result.phone : '';
    // Only a filled code replaces the current one, and it goes to the view's holder as well, so
    // the next dialog starts with it.
    if (typeof result.country_code === 'string' && result.country_code !== '') {
      fields.countryCode = result.country_code;
      options.dialCode.value = result.country_code;
    }
    // A numeric id is taken as it is; a text such as '501' becomes the number 501.
    chosenId.current = typeof result.patient_id === 'number' ? result.patient_id : Number(result.patient_id);
    setView('info');
  };

  // ---- views

  const actions = (children: ReactNode) => (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1.5, mt: 3 }}>{children}</Box>
  );
  // The button is not disabled while a booking runs. Further clicks reach confirmBooking and end
  // at its busy flag.
  const confirmButton = (patientId: number) => (
    <Button variant="contained" onClick={() => void confirmBooking(patientId)} sx={{ ...buttonSx, bgcolor: AppColors.brand }}>
      {booking ? 'Loading...' : 'Confirm Booking'}
    </Button>
  );
  const heading = (text: string, trailing?: ReactNode) => (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 1.5, mb: 2 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 700, color: AppColors.brand }}>
        {text}
      </Box>
      {trailing}
    </Box>
  );

  // Every hook is called above this point, so changing the view never changes the order of hooks
  // between renders.
  let body: ReactNode;
  if (view === 'info') {
    body = (
      <>
        {heading('Patient Information')}
        <Box
          sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 2, p: 2, border: '1px solid #D0D4E4', borderRadius: '8px' }}
        >
          <Box sx={{ minWidth: 0, fontWeight: 600 }}>{CommonWidgets.textWidget(CommonFunctions.capitalizeFirstLetter(fields.name))}</Box>
          <Box sx={{ minWidth: 0 }}>{CommonWidgets.textWidget(`+ ${fields.countryCode} ${fields.phone}`)}</Box>
        </Box>
        {actions(
          <>
            <Button variant="outlined" onClick={cancelRegistration} sx={buttonSx}>
              Cancel
            </Button>
            {confirmButton(chosenId.current ?? -1)}
          </>,
        )}
      </>
    );
  } else if (view === 'register') {
    // Spread into the name and Dider ID fields, so that edits there look for an existing patient
    // after a pause. The phone field has its own trigger, and the passport field has none.
    const similarCheck = { nameData: nameController, phoneData: phoneController, onChange: () => debouncer.run(() => void checkUserDetails()) };
    body = (
      <>
        {heading('Spot Registration')}
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
          <Box sx={{ mb: 1.5 }}>
            <FieldLabel text="Name*" />
            {SchedulePageWidget.inputTextFieldWidget(nameController, 'text', 'Name', 460, { hintText: 'Enter Name', isEnableLabel: false, ...similarCheck })}
            {nameCheck.error !== null && <FormHelperText error sx={{ mx: 1.75 }}>{nameCheck.error}</FormHelperText>}
          </Box>
          <Box sx={{ mb: 1.5 }}>
            <FieldLabel text="Phone*" />
            {CommonWidgets.buildPhoneField(
              { text: fields.phone, onChange: phoneChanged },
              true,
              (dialCode) => {
                // A picked code is written to the form and to the view's holder. The threshold
                // follows it, so the phone check waits for the longest national number of that
                // country.
                fields.countryCode = dialCode;
                options.dialCode.value = dialCode;
                phoneThreshold.current = longestNationalNumber(dialCode);
              },
              fields.country,
              460,
              { fillOnPhone: true, countryPickable: true },
            )}
            {phoneCheck.error !== null && <FormHelperText error sx={{ mx: 1.75 }}>{phoneCheck.error}</FormHelperText>}
            <Box sx={{ mt: 1.5 }}>
              <FieldLabel text="Gender" id={genderLabelId} />
              <SpotGenderSelect
                labelId={genderLabelId}
                value={fields.gender}
                onChange={(gender) => {
                  fields.gender = gender;
                  redraw();
                }}
              />
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, mt: 1.5 }}>
              {SchedulePageWidget.inputTextFieldWidget(diderController, 'number', 'Dider ID', 222, { hintText: 'Enter Dider ID', ...similarCheck })}
              <Box sx={{ width: '222px', maxWidth: '100%', [phoneScreen]: { width: '100%' } }}>
                {SchedulePageWidget.inputTextFieldWidget(passportController, 'text', 'Passport Number', 222, { hintText: 'Enter Passport Number', isEnableLabel: false })}
              </Box>
            </Box>
          </Box>
        </Box>
        {actions(
          <>
            <Button variant="outlined" onClick={cancelRegistration} sx={buttonSx}>
              Cancel
            </Button>
            <Button variant="contained" onClick={() => void register()} sx={{ ...buttonSx, bgcolor: AppColors.brand }}>
              {registering ? 'Loading...' : 'Register'}
            </Button>
          </>,
        )}
      </>
    );
  } else {
    const answer = searchState.patientsResponse;
    let list: PatientsList | null = null;
    // Parsing is tried only for a successful, non-empty answer; before that the list stays null
    // and counts as no patients.
    if (searchState.patientsListStatus === FetchDataStatus.success && Object.keys(answer).length > 0) {
      // An answer that cannot be parsed must not break the render, so it is treated like an empty
      // result.
      try {
        list = PatientsList.fromJson(answer);
      } catch {
        list = null;
      }
    }
    // Depends on the text as well as the answer, which keeps old results from showing under an
    // emptied field.
    const patients = search.text !== '' ? (list?.patient ?? []) : [];
    const loading = searchState.patientsListStatus === FetchDataStatus.loading || searchState.patientsListStatus === FetchDataStatus.loadingmore;
    const searchError = searched && search.text === '' ? 'Invalid patient name' : null;
    body = (
      <>
        {heading(
          'Select Patient',
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Button variant="outlined" onClick={() => setView('register')} sx={buttonSx}>
              Spot Registration
            </Button>
            <Button variant="outlined" onClick={() => void completeRegistration()} sx={buttonSx}>
              Complete Registration
            </Button>
          </Box>,
        )}
        <TextField
          fullWidth
          value={search.text}
          onChange={(e) => searchChanged(e.target.value)}
          placeholder="Search patients..."
          error={searchError !== null}
          helperText={searchError ?? undefined}
          slotProps={{
            htmlInput: { 'aria-label': 'Search patients' },
            input: {
              sx: { minHeight: touchTarget },
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton aria-label="Clear the search" onClick={clearSearch} sx={{ width: touchTarget, height: touchTarget }}>
                    <CloseIcon />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ mt: 2, minHeight: 60 }}>
          {loading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <CircularProgress aria-label="Searching" />
            </Box>
          ) : patients.length > 0 ? (
            <Box role="listbox" aria-label="Patients found" sx={{ border: '1px solid #D0D4E4', borderRadius: '8px', maxHeight: '40vh', overflowY: 'auto' }}>
              {patients.map((patient, index) => {
                // Read from the bloc, so the highlight follows the same id that the confirm button
                // books.
                const chosen = patient.id !== null && patient.id === bookingState.patientId;
                const name = CommonFunctions.standardizeWord(patient.fullName ?? '');
                return (
                  <Box
                    key={patient.id ?? `row-${index}`}
                    role="option"
                    aria-selected={chosen}
                    tabIndex={0}
                    onClick={() => choose(patient)}
                    onKeyDown={(e) => {
                      // Gives the row the keyboard behaviour of a button. The default is prevented
                      // because Space would otherwise scroll the list.
                      if (e.key === 'Enter' || e.key === ' ') {
                        e.preventDefault();
                        choose(patient);
                      }
                    }}
                    sx={{
                      display: 'flex',
                      gap: 2,
                      alignItems: 'center',
                      minHeight: touchTarget,
                      px: 2,
                      cursor: 'pointer',
                      bgcolor: chosen ? chosenRow : 'transparent',
                      borderTop: index === 0 ? 'none' : '1px solid #D0D4E4',
                    }}
                  >
                    <Box sx={{ flex: '2 1 0', minWidth: 0 }}>{CommonWidgets.textWidget(name)}</Box>
                    <Box sx={{ flex: '1 1 0', minWidth: 0 }}>{CommonWidgets.textWidget(CommonFunctions.standardizeWord(patient.username ?? ''))}</Box>
                  </Box>
                );
              })}
            </Box>
          ) : (
            search.text !== '' && <Box sx={{ textAlign: 'center', py: 2 }}>There were no patients identified!</Box>
          )}
        </Box>
        {actions(
          <>
            <Button variant="outlined" onClick={cancelSearch} sx={buttonSx}>
              Cancel
            </Button>
            {bookingState.patientId !== 0 && confirmButton(bookingState.patientId)}
          </>,
        )}
      </>
    );
  }

  return (
    <Box sx={{ width: 560, maxWidth: '100%', boxSizing: 'border-box', p: '20px', bgcolor: AppColors.white, borderRadius: 0 }}>
      {body}
    </Box>
  );
}
