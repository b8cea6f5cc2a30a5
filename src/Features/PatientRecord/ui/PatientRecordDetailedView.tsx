/*
 * Shows one patient's record and lets a doctor start a consultation from it. On mount it asks its
 * own PatientRecordBloc for the profile; a tap on a tile sets the chosen category and sends the
 * request for that section, and the state that comes back decides what the section card draws.
 * Notes, documents and vitals entry go through separate blocs held by the page, and a clinic's
 * kind may bring sections that take the place of the common ones. The edit form lives in the page,
 * so it outlasts a change of section. Moves to other pages are events sent to the app's
 * MenuBarBloc.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { CountryCode } from 'libphonenumber-js';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { phoneNumberError } from '../../../Components/PhoneField';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { portraitTabletScale } from '../../../Config/portraitTabletScale';
import { SizeConfig } from '../../../Config/SizeConfig';
import { AppState } from '../../../Utilities/AppState';
import { signedInClinicKind } from '../../../Utilities/clinicKind';
import { workspaceFor } from '../../../Components/clinicWorkspace';
import { PrescriptionConstDatas } from '../../../DataModels/PrescriptionConstDatas';
import { Paging, Status, useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef, usePopScope } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatusEMR } from '../bloc/DataFetchStatusEMR';
import { PatientRecordBloc } from '../bloc/PatientRecordBloc';
import {
  EditPatientProfileInfo,
  GetConsultationHistory,
  GetInvoiceHistory,
  GetLabTestHistory,
  GetPatientProfileInfo,
  GetPrescriptionHistory,
  StartConsultationEmrEvent,
  type PatientRecordEvent,
} from '../bloc/PatientRecordEvent';
import type { PatientRecordState } from '../bloc/PatientRecordState';
import { LabTestResultScreen } from '../widgets/LabTestResultScreen';
import { PatientProfileSection } from './PatientProfileSection';
import { ageToDob, emptyProfileForm, formFromProfile, phoneCountryOf, profileRefusal, type ProfileForm } from './profileForm';
import { containerHeader, loadingEMRdata, loadingRows, sectionNotice, sectionTitle } from './recordSections';
import { healthInfo, historyInfo, noRecords, sectionFrame } from './historySections';
import { PrescriptionsBloc } from '../../../clinic/prescription/bloc/PrescriptionsBloc';
import { VitalsAddingSuccessState } from '../../../clinic/prescription/bloc/PrescriptionsState';
import { VitalsSection } from './VitalsSection';
import { DocumentsListData } from '../../../clinic/desk/bloc/FrontDeskEvent';
import { FrontDeskBloc } from '../../../clinic/desk/bloc/FrontDeskBloc';
import { DocumentsSection } from './DocumentsSection';
import { invoiceInfo } from './ReceiptsSection';
import { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { GetDoctorNotes } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { CertificateSection } from './CertificateSection';
import { DoctorNotesSection } from './DoctorNotesSection';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';

// The complaint history and its editor load when the tile is first chosen.
const AddChiefComplaints = lazy(() => import('../../../clinic/complaints/AddChiefComplaints'));

/**
 * The values are unknown because keys may be absent or of another type: the tests send pid as a
 * number and sometimes leave out hpc_id and last_visit. text() and pidText() narrow them before
 * they are shown or requested with.
 */
export interface PatientRecordDetailedViewProps {
  /** {"name", "pid", "last_visit", "hpc_id"}, as the record list fills it. */
  params: Readonly<Record<string, unknown>>;
}

const brand = AppColors.brand;
const tint = 'rgba(135, 133, 244, 0.2)';
const labelStyle = { color: '#272244', fontSize: `${AppConfig.newTextSize1}px`, fontWeight: 700 };
/**
 * Checks the shape alone: "45" fails, but a month of 13 would pass. The try in consultationAge
 * covers dates that look right and still cannot be computed.
 */
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

// Sections whose views come later show the fallback page's words for now.
const notYetAvailable = 'This page is not available yet.';

/**
 * An empty string is kept as it is; null is for values that are missing or not strings, and it is
 * what brings up fallbacks such as "---" and "New reg".
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The "pid" argument as the requests send it. */
function pidText(value: unknown): string {
  // The number 5004 and the string "5004" both give "5004". Anything else gives the empty string,
  // which the page treats as having no patient id: no profile request on mount and a message on a
  // tile tap.
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  return '';
}

/** The patient card's "Last visit": "Today", "Yesterday", "Jan 5, 2024" or "New reg". */
export function lastVisitText(value: unknown): string {
  const visit = text(value);
  if (visit === null) return 'New reg';
  // "2025-01-05" becomes "Jan 5, 2025". Text that cannot be read as a date is shown as it came, so
  // an odd value in the record list does not break the card.
  try {
    return CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(visit));
  } catch {
    return visit;
  }
}

/** The age a started consultation carries: whole years of a "yyyy-MM-dd" date, else empty. */
export function consultationAge(dobText: string): string {
  // The date field may hold an age or a half-typed date while the form is open; "45" gives an
  // empty age here instead of a wrong one.
  if (!datePattern.test(dobText)) return '';
  try {
    return CommonFunctions.calculateAge(dobText);
  } catch {
    return '';
  }
}

/** The category tiles the signed-in user may see: "Notes" is for doctors only. */
export function getFilteredCategories(userType: string | null, lists = new PrescriptionConstDatas()) {
  // Dropping and pairing happen in one pass so that i stays the index into both lists. If "Notes"
  // at index 4 were removed first, "Receipt" would move from 5 to 4 and take the icon meant for
  // "Notes".
  return lists.recordTabNames.flatMap((title, i) =>
    title === 'Notes' && userType !== 'hospital_doctor' ? [] : [{ title, icon: lists.recordTabIcons[i] }],
  );
}

/** One patient's record: the patient card, the consultation buttons, the tiles and the chosen section. */
export function PatientRecordDetailedView({ params }: PatientRecordDetailedViewProps): ReactNode {
  const appState = AppState.instance;
  const menuBar = useBloc(MenuBarBloc);
  const mounted = useMountedRef();
  // Made with useState and not useLocalBloc because the mount effect below closes it, and does so
  // after pending replies have settled.
  const [bloc] = useState(() => new PatientRecordBloc());
  const vitalsBloc = useLocalBloc(() => new PrescriptionsBloc());
  const [showVitalsEntry, setShowVitalsEntry] = useState(false);
  const frontDesk = useLocalBloc(() => new FrontDeskBloc());
  const notesBloc = useLocalBloc(() => new DoctorNotesDiagnosisBloc());
  // Compares the previous with the current state: a new status or a new list of notes is what
  // redraws the page here.
  const notesState = useBlocState(notesBloc, (p, c) => p.status !== c.status || p.doctorNotes !== c.doctorNotes);
  // One object for the life of the page, shared by tap(), which sets it back to the first page,
  // and by DocumentsSection.
  const [documentsPaging] = useState(() => new Paging());
  const [documentType, setDocumentType] = useState(0);
  const patientArgs = params;
  const pid = pidText(patientArgs.pid);
  const hpcId = text(patientArgs.hpc_id);
  const isDoctor = appState.userType === 'hospital_doctor';
  const kind = signedInClinicKind(appState);
  const workspace = workspaceFor(kind);
  // Worked out once at mount, so the tiles stay the same while the page is open.
  const [categories] = useState(() => getFilteredCategories(appState.userType));
  // The empty string stands for the profile, which has no tile of its own; any other value is the
  // title of a tile.
  const [selectedCategory, setSelectedCategory] = useState('');
  const [isEditing, setIsEditing] = useState(false);
  // Null until the name is first changed. Until then the card shows the capitalised name from the
  // arguments, afterwards form.name; null or not null is all that is read from it.
  const [nameEdited, setNameEdited] = useState<boolean | null>(null);
  const [form, setForm] = useState<ProfileForm>(emptyProfileForm);
  // Starting values that hold until Edit is pressed, when both are taken from the profile. The
  // dial code is sent with the saved edit, while the ISO code selects the rules the number is
  // checked by.
  const [dialCode, setDialCode] = useState('974');
  const [countryIsoCode, setCountryIsoCode] = useState(() => text(appState.countryInfo?.country) ?? 'QA');
  const [phoneError, setPhoneError] = useState<string | null>(null);
  // Turns true when a section is first drawn from a successful read and is not set back here, so a
  // later failed read does not block a consultation. It is a ref because nothing on screen depends
  // on it.
  const isDataLoaded = useRef(false);
  const tilesRef = useRef<HTMLDivElement>(null);
  const sectionRef = useRef<HTMLDivElement>(null);
  // Counts the tile taps instead of holding a flag, so a second tap on the same tile is a change
  // as well and runs the scroll effect again.
  const [revealed, setRevealed] = useState(0);
  // Stacked below the tiles (a portrait tablet, a phone), the section a tile opens would
  // change nothing in view: bring it up.
  useEffect(() => {
    const section = sectionRef.current;
    const tiles = tilesRef.current;
    // Zero means that no tile has been tapped, so opening the page does not scroll it. The typeof
    // test covers environments such as jsdom, which has no scrollIntoView.
    if (revealed === 0 || !section || !tiles || typeof section.scrollIntoView !== 'function') return;
    // Side by side, the section begins above the lower edge of the tiles and nothing moves.
    // Stacked, with the tiles ending at 900 and the section beginning at 916, the test 916 >= 900
    // holds and the section is scrolled up.
    if (section.getBoundingClientRect().top >= tiles.getBoundingClientRect().bottom) section.scrollIntoView({ block: 'start', behavior: 'smooth' });
  }, [revealed]);
  // Marks a profile save that awaits its answer. The same postDataStatus also reports the start of
  // a consultation, so without this flag a successful start would be announced as a saved profile
  // and would end edit mode.
  const savingProfile = useRef(false);
  // A change of postDataStatus alone does not pass this comparison. Such answers reach the page
  // through the listener and through the subscription in startConsultation.
  const state = useBlocState(bloc, (p, c) => p.status !== c.status || p.patientProfile !== c.patientProfile);

  useEffect(() => {
    if (pid !== '') bloc.add(new GetPatientProfileInfo(pid));
    // A reply may still be on its way: the holder closes once it has landed, so the
    // answer to a started consultation can still be reported.
    return () => void bloc.settle().then(() => bloc.close());
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The section takes the date of birth and the gender from each loaded profile.
  const profile = state.patientProfile;
  useEffect(() => {
    // The other fields are left alone. A profile object that arrives during an edit therefore
    // replaces the typed date of birth and gender, and nothing else.
    setForm((f) => ({ ...f, dob: profile.dob ?? '', gender: profile.gender ?? '' }));
  }, [profile]);

  const backToList = () =>
    menuBar.add(new SelectedMenuBarEvent({ page: 'patient_record_list', pageTag: 'patient_record_list' }));
  // False refuses the pop itself and runs backToList in its place, so the system back does the
  // same as the arrow in the header.
  usePopScope(false, backToList);

  useBlocListener(
    bloc,
    (current) => {
      if (!savingProfile.current) return;
      if (current.postDataStatus === DataFetchStatusEMR.success) {
        savingProfile.current = false;
        CommonWidgets.toastMessage('Successfully updated!', 'success');
        // Reads the profile back so that the rows show what the server now holds. After an error
        // neither this nor the line below runs: edit mode and the typed values stay, ready for
        // another try.
        bloc.add(new GetPatientProfileInfo(pid));
        setIsEditing(false);
      } else if (current.postDataStatus === DataFetchStatusEMR.error) {
        savingProfile.current = false;
        CommonWidgets.toastMessage(current.errorMessage || 'Something went wrong!', 'error');
      }
    },
    (p, c) => p.postDataStatus !== c.postDataStatus,
  );

  // Vitals are saved through their own bloc but shown from the record's consultation history, so a
  // successful save closes the entry form and loads that history again.
  useBlocListener(vitalsBloc, (current) => {
    if (!(current instanceof VitalsAddingSuccessState)) return;
    CommonWidgets.toastMessage('Successfully updated!', 'success');
    setShowVitalsEntry(false);
    bloc.add(new GetConsultationHistory(pid));
  });

  const onForm = (changes: Partial<ProfileForm>) => {
    if (changes.name !== undefined) setNameEdited((n) => (n === null ? true : !n));
    // Typing in the phone field takes the old error away; the number is checked again at the next
    // save.
    if (changes.phone !== undefined) setPhoneError(null);
    setForm((f) => ({ ...f, ...changes }));
  };

  // Serves one button with two roles. Outside edit mode it fills the form from the loaded profile
  // and opens it; in edit mode it checks the form and sends it. Edit mode ends when the server has
  // confirmed, not here.
  const onEditSave = () => {
    if (!isEditing) {
      const country = phoneCountryOf(profile);
      setForm(formFromProfile(profile, hpcId));
      setDialCode(country.dialCode);
      setCountryIsoCode(country.countryIsoCode);
      setPhoneError(null);
      setIsEditing(true);
      return;
    }
    // The phone is checked before everything else, and its error is shown at the field instead of
    // in a toast. While it is wrong, the later checks do not run, so the user sees one problem at
    // a time.
    const phoneProblem = form.phone === '' ? 'Phone number is required' : phoneNumberError(form.phone, countryIsoCode as CountryCode);
    if (phoneProblem) {
      setPhoneError(phoneProblem);
      return;
    }
    // Turns a typed age into a date, so "45" becomes today's date 45 years back, and puts it into
    // the form even if a later check refuses. The code below goes on with this copy, because
    // setForm does not change the form variable of the current render.
    const checked = { ...form, dob: ageToDob(form.dob) };
    setForm(checked);
    const refusal = profileRefusal(checked);
    if (refusal) {
      CommonWidgets.toastMessage(refusal, 'error');
      return;
    }
    // Set before the event is sent, so that the listener already recognises the answer however
    // soon it comes.
    savingProfile.current = true;
    bloc.add(
      new EditPatientProfileInfo({
        name: checked.name.trim(),
        patientId: pid,
        mobileNumber: checked.phone.trim(),
        dob: checked.dob.trim(),
        gender: checked.gender.trim(),
        bloodGroup: checked.bloodGroup.trim(),
        address: checked.address.trim(),
        countryName: checked.nationality.trim(),
        educationalQualification: checked.qualification.trim(),
        habits: checked.habits.trim(),
        email: checked.email.trim(),
        diderId: checked.diderId,
        passportNo: checked.passportNo,
        countryCode: dialCode,
      }),
    );
  };

  // Opens a section: it marks the tile, closes an open vitals entry and sends the request the
  // section needs. The retry in the lab test section calls it too, so a retry behaves like a fresh
  // tap.
  const tap = (title: string) => {
    if (mounted.current) {
      setSelectedCategory(title);
      setRevealed((n) => n + 1);
    }
    setShowVitalsEntry(false);
    // Comes after the tile has been marked: without an id the tile still shows as pressed, but no
    // request leaves the page.
    if (pid === '') {
      CommonWidgets.toastMessage('Patient ID not found.', 'error');
      return;
    }
    if (title === 'Notes') notesBloc.add(new GetDoctorNotes(pid, 'note'));
    if (title === 'Documents') {
      // The list starts over at page 1, in the shared paging object as well as in the request. The
      // type goes out one lower than the index on screen, so index 0 is sent as -1 and index 1 as
      // 0.
      documentsPaging.page = 1;
      frontDesk.add(new DocumentsListData(Number(pid), documentType - 1, 1));
    }
    // A section the clinic's kind brings asks for its own data.
    const request = title in workspace.recordSections ? null : tileRequest(title, pid);
    if (request) bloc.add(request);
  };

  const startConsultation = () => {
    // Age and gender for the consultation come from the loaded profile, so a start is put off
    // until some read has succeeded and been drawn.
    if (!isDataLoaded.current) {
      CommonWidgets.toastMessage('Loading patient information..please wait...', 'info');
      return;
    }
    const page = workspace.consultationPage;
    // The page changes at once; a refusal that comes later is still told.
    const stop = bloc.subscribe((s) => {
      if (s.postDataStatus === DataFetchStatusEMR.loading) return;
      stop();
      if (s.postDataStatus === DataFetchStatusEMR.error) CommonWidgets.toastMessage(s.errorMessage || 'Something went wrong!', 'error');
    });
    bloc.add(new StartConsultationEmrEvent(pid));
    // Sent without waiting for the server. The name and the ids go on as they were given, not as
    // the card shows them; the age is empty unless the form holds a full date; a missing last
    // visit becomes "new_registration".
    menuBar.add(
      new SelectedMenuBarEvent({
        page,
        pageTag: page,
        params: {
          patient_id: patientArgs.pid,
          hpc_id: patientArgs.hpc_id,
          age: consultationAge(form.dob),
          patient_name: text(patientArgs.name) ?? '',
          gender: form.gender,
          last_visit: patientArgs.last_visit ?? 'new_registration',
          isFromEMR: true,
        },
      }),
    );
  };

  const shownName = nameEdited === null ? CommonFunctions.capitalizeFirstLetter(text(patientArgs.name) ?? '') : form.name;

  // Decides by the status of the last read first and by the chosen category afterwards, so the
  // sections share one loading view and one error view. The notes do not pass through here, as
  // their status lives in another bloc.
  const section = (s: PatientRecordState): ReactNode => {
    switch (s.status) {
      case DataFetchStatusEMR.loading:
        return loadingEMRdata(selectedCategory);
      case DataFetchStatusEMR.error:
        return (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', textAlign: 'center', p: 2 }}>
            {s.errorMessage || 'No Data Available'}
          </Box>
        );
      // The record's sections never page.
      case DataFetchStatusEMR.initial:
      case Status.loadingmore:
        return null;
      case DataFetchStatusEMR.success:
        isDataLoaded.current = true;
        return successSection(s);
    }
  };

  const notesSection = (): ReactNode => {
    // The counterpart of section() for the notes bloc. A successful read here also counts as
    // loaded data for startConsultation; a status not named below draws nothing.
    switch (notesState.status) {
      case DataFetchStatus.loading:
        return loadingEMRdata('Notes');
      case DataFetchStatus.error:
        return (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', textAlign: 'center', p: 2 }}>
            {notesState.errorMessage || 'No Data Available'}
          </Box>
        );
      case DataFetchStatus.success:
        isDataLoaded.current = true;
        return <DoctorNotesSection bloc={notesBloc} patientId={pid} notes={notesState.doctorNotes ?? []} />;
      default:
        return null;
    }
  };

  const successSection = (s: PatientRecordState): ReactNode => {
    // Looked up before the switch, so a section brought by the clinic's kind replaces the common
    // one of the same title, as with the complaints of a dental clinic. It receives revealed,
    // which changes with every tile tap, so it can tell one opening from the next.
    const KindSection = workspace.recordSections[selectedCategory];
    if (KindSection) {
      return sectionFrame(
        selectedCategory,
        <Suspense fallback={loadingRows()}>
          <KindSection patientId={pid} opening={revealed} loading={loadingRows()} empty={noRecords()} />
        </Suspense>,
      );
    }
    switch (selectedCategory) {
      // The form and its handlers are passed down from the page, which is why typed values are
      // still there when this section is mounted again.
      case '':
        return (
          <PatientProfileSection
            bloc={bloc}
            profile={s.patientProfile}
            hpcId={hpcId}
            form={form}
            onForm={onForm}
            isEditing={isEditing}
            onEditSave={onEditSave}
            countryIsoCode={countryIsoCode}
            onDialCode={setDialCode}
            phoneError={phoneError}
          />
        );
      case 'Lab Test':
        return <LabTestResultScreen title="Lab Test" bloc={bloc} hideHeader={false} onRetry={() => tap('Lab Test')} />;
      // Both certificates share one view and differ by title. The PDF generator is imported when
      // loadGenerator is called, so it does not weigh on the first load of the page.
      case 'Medical Certificate':
      case 'Fitness Certificate':
        return (
          <CertificateSection
            title={selectedCategory}
            patientName={text(patientArgs.name) ?? ''}
            profile={s.patientProfile}
            loadGenerator={() => import('../../../clinic/consultation/widgets/CertificatePDFGenerator').then((m) => m.CertificatePDFGenerator)}
          />
        );
      // The tap still asks for the consultation history, and the notice appears when that read
      // succeeds; a failed read shows the error view instead.
      case 'Allergies':
        return sectionNotice(selectedCategory, 'Feature not available');
      case 'Prescriptions':
        return healthInfo(s.prescription);
      case 'Vitals':
        return (
          <VitalsSection
            history={s.consultationHistory}
            haveAppointment={s.haveAppointment}
            showEntry={showVitalsEntry}
            onShowEntry={setShowVitalsEntry}
            vitalsBloc={vitalsBloc}
            patientId={pid}
          />
        );
      case 'Documents':
        return (
          <DocumentsSection
            frontDesk={frontDesk}
            patientId={Number(pid)}
            paging={documentsPaging}
            typeIndex={documentType}
            onTypeIndex={setDocumentType}
          />
        );
      case 'Receipt':
        return invoiceInfo(s.invoiceDetails);
      // Both titles read the same consultation history; historyInfo receives the title and the
      // clinic's kind to tell them apart.
      case 'Visit Summary':
      case 'Diagnosis':
        return historyInfo(selectedCategory, s.consultationHistory, kind);
      // AddChiefComplaints gets just the patient's id and loads the complaints itself. The
      // circular progress stands in while its code arrives, and the inner box scrolls so that the
      // heading stays in place.
      case 'Complaints':
        return (
          <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>
            {containerHeader('Complaints')}
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <Suspense fallback={CommonWidgets.loadingCircularProgress()}>
                <AddChiefComplaints patientId={pid} mode="true" showRecordTab={false} />
              </Suspense>
            </Box>
          </Box>
        );
      // Reached by a title that has neither a case above nor a section from the clinic's kind. Its
      // tile still works and shows the title with a notice.
      default:
        return sectionNotice(selectedCategory, notYetAvailable);
    }
  };

  return (
    <Box
      sx={{
        backgroundColor: AppColors.background,
        display: 'flex',
        gap: 2,
        p: 1,
        overflowX: 'auto',
        minHeight: '100%',
        boxSizing: 'border-box',
        [narrowScreen]: { flexDirection: 'column', overflowX: 'visible' },
      }}
    >
      <Card
        component="section"
        aria-label="Records"
        elevation={3}
        sx={{
          borderRadius: '15px',
          // The designed widths, shrunk alike where the rail leaves less room.
          flex: `0 1 ${50 * SizeConfig.usableWidthUnit}px`,
          minWidth: 0,
          height: `${SizeConfig.fullHeight}px`,
          maxHeight: 'calc(100dvh - 16px)',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          [narrowScreen]: { flex: 'none', width: '100%', height: 'auto', maxHeight: 'none' },
        }}
      >
        <Box
          sx={{
            minHeight: `${7.5 * SizeConfig.usableHeightUnit}px`,
            backgroundColor: brand,
            borderRadius: '15px 15px 0 0',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1,
            flexShrink: 0,
          }}
        >
          <IconButton aria-label="Back to the record list" onClick={backToList} sx={{ color: AppColors.white, width: touchTarget, height: touchTarget }}>
            <ArrowBackIcon />
          </IconButton>
          <Box component="h1" sx={{ m: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
            {CommonWidgets.mainHeadingText('Records')}
          </Box>
        </Box>
        <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <ButtonBase
            onClick={() => {
              // No request is sent: the profile already in the state is drawn again, provided the
              // last read ended in success. An edit in progress goes on, since isEditing and the
              // other form fields are left as they are.
              setSelectedCategory('');
              // The profile is built afresh: its date of birth and gender come from the loaded profile.
              setForm((f) => ({ ...f, dob: profile.dob ?? '', gender: profile.gender ?? '' }));
            }}
            sx={{ backgroundColor: tint, borderRadius: '8px', p: 1.5, display: 'flex', gap: 1.5, justifyContent: 'flex-start', textAlign: 'left' }}
          >
            <Box
              component="img"
              src="Assets/Images/profile_icon.png"
              alt=""
              sx={{ width: 56, height: 56, flexShrink: 0, [phoneScreen]: { display: 'none' } }}
            />
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
              <CardRow label="Name" value={shownName} />
              <CardRow label="Patient ID" value={hpcId ?? '---'} />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                {/* "More" moves below before the date is squeezed. */}
                <Box sx={{ flex: '1 1 180px', minWidth: 0 }}>
                  <CardRow label="Last visit" value={lastVisitText(patientArgs.last_visit)} />
                </Box>
                <Box component="span" sx={{ color: brand, fontWeight: 700 }}>
                  More
                </Box>
              </Box>
            </Box>
          </ButtonBase>
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
            <ConsultButton label="Start Consultation" colour={isDoctor ? '#037F41' : '#CCCCCC'} onClick={isDoctor ? startConsultation : undefined} />
            <ConsultButton label="Start Consultation (Online)" colour={isDoctor ? '#0071BD' : '#CCCCCC'} />
          </Box>
          <Box
            ref={tilesRef}
            role="list"
            aria-label="Record categories"
            sx={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
              gap: `${1.6 * SizeConfig.usableWidthUnit}px`,
              // Three tiles a row leave a phone's words no room.
              [phoneScreen]: { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '8px' },
            }}
          >
            {categories.map(({ title, icon: Icon }) => {
              const selected = title === selectedCategory;
              return (
                <Box role="listitem" key={title} sx={{ minWidth: 0 }}>
                  <ButtonBase
                    onClick={() => tap(title)}
                    aria-pressed={selected}
                    sx={{
                      width: '100%',
                      height: `${18 * SizeConfig.usableHeightUnit * portraitTabletScale()}px`,
                      minHeight: 88,
                      borderRadius: '8px',
                      backgroundColor: tint,
                      border: `1px solid ${selected ? brand : 'transparent'}`,
                      boxShadow: selected ? '0 3px 5px 1px rgba(85, 71, 159, 0.1)' : 'none',
                      display: 'flex',
                      flexDirection: 'column',
                      gap: 0.5,
                      p: 0.5,
                      boxSizing: 'border-box',
                    }}
                  >
                    {Icon && (
                      <Box component="span" aria-hidden sx={{ display: 'flex' }}>
                        <Icon htmlColor={brand} sx={{ fontSize: 40 }} />
                      </Box>
                    )}
                    <Box
                      component="span"
                      sx={{
                        color: brand,
                        fontWeight: 600,
                        // Drawn at the landscape size on a portrait tablet, so every word fits its tile whole.
                        fontSize: `${AppConfig.newTextSize2 * portraitTabletScale()}px`,
                        textAlign: 'center',
                        overflowWrap: 'normal',
                        wordBreak: 'keep-all',
                        minWidth: 0,
                        maxWidth: '100%',
                        [phoneScreen]: { fontSize: '15px' },
                      }}
                    >
                      {sectionTitle(title)}
                    </Box>
                  </ButtonBase>
                </Box>
              );
            })}
          </Box>
        </Box>
      </Card>
      <Card
        ref={sectionRef}
        component="section"
        aria-label="Record section"
        elevation={3}
        sx={{
          borderRadius: '15px',
          flex: `0 1 ${39 * SizeConfig.usableWidthUnit}px`,
          minWidth: 0,
          height: `${SizeConfig.fullHeight}px`,
          maxHeight: 'calc(100dvh - 16px)',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          [narrowScreen]: { flex: 'none', width: '100%', height: 'auto', maxHeight: 'none', minHeight: 480 },
        }}
      >
        {selectedCategory === 'Notes' ? notesSection() : section(state)}
      </Card>
    </Box>
  );
}

/** What a tile asks of the record holder; the notes and the documents ask their own holders. */
function tileRequest(title: string, pid: string): PatientRecordEvent | null {
  // "Complaints" and the titles without a case, such as "Vitals" and "Visit Summary", all ask for
  // the consultation history. A null tells tap() to send nothing to the record bloc.
  switch (title) {
    case 'Prescriptions':
      return new GetPrescriptionHistory(pid);
    case 'Lab Test':
      return new GetLabTestHistory(pid, false);
    case 'Receipt':
      return new GetInvoiceHistory(pid);
    case 'Complaints':
      return new GetConsultationHistory(pid);
    case 'Notes':
    case 'Documents':
      return null;
    default:
      return new GetConsultationHistory(pid);
  }
}

function CardRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', minWidth: 0, ...labelStyle }}>
      <Box component="span" sx={{ flexShrink: 0 }}>{`${label}:  `}&nbsp;</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{CommonWidgets.textWidget(value, { wrap: true })}</Box>
    </Box>
  );
}

/**
 * Without an onClick the button is announced as disabled through aria-disabled, but it is not
 * natively disabled: it keeps its place in the tab order, and a click on it does nothing.
 */
function ConsultButton({ label, colour, onClick }: { label: string; colour: string; onClick?: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onClick}
      aria-disabled={onClick === undefined}
      sx={{
        flex: '1 1 0',
        minWidth: 140,
        maxWidth: `${23 * SizeConfig.usableWidthUnit}px`,
        minHeight: touchTarget,
        borderRadius: '8px',
        backgroundColor: colour,
        color: AppColors.white,
        fontWeight: 700,
        textAlign: 'center',
        px: 1,
        [narrowScreen]: { maxWidth: 'none' },
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * React's lazy() takes a module's default export; the named export above serves direct imports
 * such as the one in the tests.
 */
export default PatientRecordDetailedView;
