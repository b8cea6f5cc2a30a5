/*
 * Renders the page on which a doctor composes a prescription template, either to store it under a
 * name or to apply it to one patient. The form's text, lists and medicines live in this component,
 * while three blocs made with the page carry the searches, the load and the save. Opening asks for
 * the template, a successful load fills the form once, and edits then flow up from the sections
 * through setter callbacks. Saving builds one event from the whole form; a listener on the
 * template bloc reacts to the answer with a toast, a cleared form and, for a patient, the return
 * to the prescription tab.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseIcon from '@mui/icons-material/Close';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { workspaceFor } from '../../../Components/clinicWorkspace';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../Components/dialogWrite';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { PrescriptionConstDatas } from '../../../DataModels/PrescriptionConstDatas';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { usePopScope } from '../../../platform/navigator';
import { ValueNotifier } from '../../../platform/valueNotifier';
import { signedInClinicKind } from '../../../Utilities/clinicKind';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { SearchComorbsData, SearchDiseaseData } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { CreateNewTemplate, GetTemplateDetails, SearchCCRecord, SearchDiagnosis } from '../../../clinic/templates/bloc/TemplatesEvent';
import { DataStatus, type TemplatesState } from '../../../clinic/templates/bloc/TemplatesState';
import { TemplatesBloc } from '../../../clinic/templates/bloc/TemplatesBloc';
import { TemplatesCommonWidgets } from '../../../clinic/templates/widgets/TemplatesCommonWidgets';
import { PrescriptionsBloc } from '../../../clinic/prescription/bloc/PrescriptionsBloc';
import { SearchCleared } from '../../../clinic/prescription/bloc/PrescriptionsEvent';
import { emptyLists, formFromTemplate, isEmptyTemplate, nextVisitToSend, noMedicines, type MedicineRows, type TemplateLists } from '../widgets/templateForm';
import { MedicinesSection } from '../widgets/MedicinesSection';
import {
  ComorbiditiesSection,
  ComplaintsSection,
  DiagnosisBlock,
  DiseasesSection,
  OtherProceduresSection,
  type DiagnosisKey,
} from '../widgets/TemplateSearchSections';

/**
 * The patient id, not the template id, decides between naming a new template and applying one.
 */
export interface PrescriptionTemplateCreationProps {
  /** "-1": a new template; a patient's id: the template is applied to that patient. */
  patientId: unknown;
  /** The template to load, -1 for a new one. */
  templateId: number;
  /** The prescription page's map of the patient, handed back on return. */
  patient?: Readonly<Record<string, unknown>>;
}

/**
 * One key for each search box. These texts are what is typed at the moment; the entries already
 * chosen are kept apart in TemplateLists.
 */
type FieldKey = 'complaint' | 'disease' | 'comorbidity' | DiagnosisKey | 'other';
const emptyFields: Record<FieldKey, string> = { complaint: '', disease: '', comorbidity: '', test: '', scan: '', procedure: '', other: '' };

/** The Next Visit box: a count with its unit, or the shown text of a picked or loaded date. */
interface NextVisit {
  /**
   * Holds a typed count such as "2", or a date in display form, so it cannot be sent as it stands;
   * the value to send is worked out on saving.
   */
  text: string;
  /**
   * Empty after a calendar pick, since a date needs no unit. The row shows an empty unit as
   * "Days".
   */
  unit: string;
  /** "yyyy-MM-dd", or '' for none. */
  date: string;
  /**
   * Set only by the calendar. A non-null value hides the unit menu and turns the calendar button
   * into a clear button; a loaded date leaves it null.
   */
  picked: Date | null;
}

/**
 * Shared starting value, used for the first render, for clearing the form and for the row's clear
 * button. It is replaced and never changed in place.
 */
const noNextVisit: NextVisit = { text: '', unit: 'Days', date: '', picked: null };
const visitUnits = ['Days', 'Weeks', 'Months'] as const;

/**
 * Takes the first ten characters, so "2031-04-09T08:30:00" is parsed as "2031-04-09" and a time
 * part cannot matter. Text that makes the parser throw is shown unchanged instead of breaking the
 * page.
 */
function shownDate(text: string): string {
  try {
    return CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(text.slice(0, 10)));
  } catch {
    return text;
  }
}

/**
 * Null and the marker 'new_registration' both mean no earlier visit. Any other value that is not a
 * string, undefined included, leaves the part after the colon empty.
 */
function visitLine(lastVisit: unknown): string {
  if (lastVisit === 'new_registration' || lastVisit === null) return 'New registration';
  return `Last visit : ${typeof lastVisit === 'string' ? shownDate(lastVisit) : ''}`;
}

/**
 * The prescription-template editor: a new template is named and saved, and the page
 * stays for the next one; a chosen template is loaded, changed and applied to the
 * patient, and the shell goes back to the prescription tab.
 */
export function PrescriptionTemplateCreation({ patientId: givenPatientId, templateId, patient = {} }: PrescriptionTemplateCreationProps): ReactNode {
  // The three blocs are local to this page, so search results and save status are not shared with
  // another screen's blocs.
  const doctorNotesBloc = useLocalBloc(() => new DoctorNotesDiagnosisBloc());
  const prescriptionsBloc = useLocalBloc(() => new PrescriptionsBloc());
  const templatesBloc = useLocalBloc(() => new TemplatesBloc());
  const menuBar = useBloc(MenuBarBloc);
  // Keeps the map from the first render. The default {} is a new object on every render, and
  // goBack must hand back the map the page was opened with.
  const [patientData] = useState(() => patient);
  // Null and undefined become "-1" and so open a new template; a number such as 5004 becomes
  // "5004".
  const patientId = typeof givenPatientId === 'string' ? givenPatientId : String(givenPatientId ?? '-1');
  const applying = patientId !== '-1';
  const [kind] = useState(() => signedInClinicKind());
  const [consts] = useState(() => new PrescriptionConstDatas());
  // A single debouncer is handed to every section that searches, and it is disposed of when the
  // page closes.
  const [searchDebouncer] = useState(() => new Debouncer(600));
  // Instruction and name are notifiers because the field and dialog helpers take them directly.
  // They are outside React state, so code here reads .value at the time of saving.
  const [instruction] = useState(() => new ValueNotifier(''));
  const [templateName] = useState(() => new ValueNotifier(''));
  const [lists, setLists] = useState<TemplateLists>(emptyLists);
  const [fields, setFields] = useState(emptyFields);
  const [medicines, setMedicines] = useState<MedicineRows>(noMedicines);
  const [nextVisit, setNextVisit] = useState<NextVisit>(noNextVisit);
  // Separates "the template has arrived" from "the form holds it"; the fill below runs while this
  // is false.
  const [dataInitialised, setDataInitialised] = useState(false);
  // Goes up by one with each cleared form. MedicinesSection receives it, so it can notice a clear
  // even when the medicine list was already empty.
  const [clearCount, setClearCount] = useState(0);
  const state = useBlocState(templatesBloc);

  // The request goes out for a new template too, with id "-1", because the form is shown only
  // after templateDataStatus reaches success. Without it the page would stay on the spinner.
  useEffect(() => {
    templatesBloc.add(new GetTemplateDetails(String(templateId)));
    return () => searchDebouncer.dispose();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A loaded template fills the form once; the doctor's edits are never overwritten.
  useEffect(() => {
    // A new template has nothing to fill in, and the flag stops a later state change from running
    // the fill a second time.
    if (!applying || dataInitialised || state.templateDataStatus !== DataStatus.success) return;
    // Set before the null check, so a successful answer without a template still ends the spinner
    // and shows an empty form.
    setDataInitialised(true);
    const template = state.templatesResults;
    if (!template) return;
    const loaded = formFromTemplate(template);
    templateName.value = loaded.name;
    instruction.value = loaded.instruction;
    // The box shows the formatted date while the stored text stays in date. With picked left null,
    // the unit menu and the calendar button remain available.
    setNextVisit({ text: loaded.nextVisit === '' ? '' : shownDate(loaded.nextVisit), unit: 'Days', date: loaded.nextVisit, picked: null });
    setMedicines(loaded.medicines);
    // Only the disease box starts with text from the template; the other search boxes keep what
    // they have.
    setFields((f) => ({ ...f, disease: loaded.diseaseText }));
    setLists(loaded.lists);
  }, [applying, dataInitialised, state.templateDataStatus, state.templatesResults, instruction, templateName]);

  // Used by Cancel, by back navigation and after a patient's save, so all three leave in the same
  // way. It sends a menu event for the clinic kind's consultation page, with 'prescription_page'
  // naming the tab.
  const goBack = () => {
    const page = workspaceFor(kind).consultationPage;
    // The map's values are untyped. Only an integer number is accepted as the slot: 7 goes
    // through, while "7" or a missing value becomes 0.
    const slot = patientData.slot_id;
    menuBar.add(
      new SelectedMenuBarEvent({
        page,
        pageTag: page,
        pageArg: 'prescription_page',
        slotId: typeof slot === 'number' && Number.isInteger(slot) ? slot : 0,
        patientId: '0',
        params: patientData,
        date: '',
        doctorName: '',
        extra: '',
        slots: [],
        totalTokens: '0',
        tokenCode: '0',
        pageArgId: 0,
      }),
    );
  };

  // Back navigation is routed to goBack, so it moves the shell to the prescription tab just as
  // Cancel does.
  usePopScope(false, goBack);

  // Resets both halves of the page. The blocs hold search results that would outlast the form's
  // own state, so they get empty searches and a SearchCleared besides the setters below.
  const clearData = () => {
    templatesBloc.add(new SearchDiagnosis('scan', 0, ''));
    templatesBloc.add(new SearchCCRecord('', 1));
    prescriptionsBloc.add(new SearchCleared());
    doctorNotesBloc.add(new SearchDiseaseData(''));
    doctorNotesBloc.add(new SearchComorbsData('', 1));
    setLists(emptyLists);
    setMedicines(noMedicines);
    setFields(emptyFields);
    templateName.value = '';
    instruction.value = '';
    setNextVisit(noNextVisit);
    setClearCount((n) => n + 1);
  };

  // Compares the status with the previous one, so other changes of this bloc, such as new search
  // results, do not repeat a toast or clear the form again.
  useBlocListener(
    templatesBloc,
    (s: TemplatesState) => {
      // The form is emptied in both modes. A new template then stays on the page ready for the
      // next one, while a patient's page is left.
      if (s.postDataStatus === DataStatus.success) {
        CommonWidgets.toastMessage('Successfully saved!', 'success');
        clearData();
        if (applying) goBack();
      } else if (s.postDataStatus === DataStatus.error) {
        // The friendlier text replaces one exact server message, and only when a new template is
        // being named. An empty message falls back to the general one. The form is not cleared on
        // an error, so the doctor can try again.
        const message = !applying && s.errorMessage === 'template already exist' ? 'Template Name already exists! Please try a different one.' : s.errorMessage;
        CommonWidgets.toastMessage(message || 'Something went wrong! Please try again.', 'error');
      }
    },
    (prev, cur) => prev.postDataStatus !== cur.postDataStatus,
  );

  // One save at a time: from the tap until its answer, another tap sends nothing.
  const saving = useDialogWrite();
  const save = async () => {
    // Only the lists, the medicines and the typed disease text are passed to this check; an
    // instruction or a next visit alone is not seen by it.
    if (isEmptyTemplate(lists, medicines, fields.disease)) {
      CommonWidgets.toastMessage('Before saving, kindly complete any of the fields.', 'error');
      return;
    }
    // The dialog works on this same notifier, so each save starts with an empty name.
    templateName.value = '';
    // Worked out once, before any dialog opens, so the state and the event carry the same date
    // however long the naming takes.
    const visitDate = nextVisitToSend(nextVisit.text, nextVisit.unit, nextVisit.date, new Date());
    setNextVisit((v) => ({ ...v, date: visitDate }));
    // The parameter hides the outer templateName notifier: inside this function the name is a
    // plain string. The boolean result tells the caller whether the save succeeded.
    const send = async (templateName: string) => {
      const event = new CreateNewTemplate({
        patientId: applying ? patientId : '-1',
        templateName,
        comorbidities: lists.comorbidities,
        diseases: lists.diseases,
        complaints: lists.complaints,
        medicines: medicines.lines,
        procedures: lists.procedures,
        scans: lists.scans,
        labs: lists.labs,
        others: lists.others,
        instruction: instruction.value,
        nextVisit: visitDate,
      });
      // Waits for either final status, as "loading" is not an answer yet. The toast is not shown
      // here; the listener above sees the same state change.
      const answer = await answerOf(templatesBloc, event, (s) => s.postDataStatus === DataStatus.success || s.postDataStatus === DataStatus.error);
      return answer.postDataStatus === DataStatus.success;
    };
    // The name dialog sends the template itself and stays until the answer; an empty name sends nothing.
    if (applying) await send('');
    else await TemplatesCommonWidgets.showWarningPopup(templateName, (name) => (name === '' ? Promise.resolve(true) : send(name)));
  };

  // Builds a setter for one key. The update works from the latest state, so changes to two boxes
  // in the same pass do not overwrite each other.
  const setField = (key: FieldKey) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  // The type parameter ties the key to its value, so for example medicines or labs cannot be
  // stored under 'complaints' by mistake if their types differ.
  const setList = <K extends keyof TemplateLists>(key: K) => (value: TemplateLists[K]) => setLists((l) => ({ ...l, [key]: value }));

  let body: ReactNode;
  if (state.templateDataStatus === DataStatus.error) {
    // Replaces the whole form, so nothing can be saved over a template that failed to load.
    body = <Box sx={{ textAlign: 'center', py: 4 }}>Something is not right! Please try after some time.</Box>;
  } else if (state.templateDataStatus !== DataStatus.success || (applying && !dataInitialised)) {
    // Also covers the render between a successful load and the effect that copies it into the
    // form. Otherwise a patient's page would briefly show empty fields.
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
        <CircularProgress aria-label="Loading template" />
      </Box>
    );
  } else {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {applying ? (
          <PatientHeader patient={patientData} />
        ) : (
          <Box component="h1" sx={{ m: 0, fontSize: 20, fontFamily: 'MontserratBold', color: '#423A75' }}>
            Create Prescription Template
          </Box>
        )}
        <Divider />
        <ComplaintsSection
          bloc={templatesBloc}
          debouncer={searchDebouncer}
          text={fields.complaint}
          onText={setField('complaint')}
          entries={lists.complaints}
          onEntries={setList('complaints')}
        />
        <DiseasesSection
          bloc={doctorNotesBloc}
          debouncer={searchDebouncer}
          text={fields.disease}
          onText={setField('disease')}
          entries={lists.diseases}
          onEntries={setList('diseases')}
        />
        <ComorbiditiesSection
          bloc={doctorNotesBloc}
          debouncer={searchDebouncer}
          text={fields.comorbidity}
          onText={setField('comorbidity')}
          entries={lists.comorbidities}
          onEntries={setList('comorbidities')}
        />
        <MedicinesSection
          bloc={prescriptionsBloc}
          debouncer={searchDebouncer}
          consts={consts}
          unani={kind === 'unani'}
          medicines={medicines}
          setMedicines={setMedicines}
          clearCount={clearCount}
        />
        <DiagnosisBlock
          bloc={templatesBloc}
          debouncer={searchDebouncer}
          texts={fields}
          onText={(key, text) => setField(key)(text)}
          labs={lists.labs}
          scans={lists.scans}
          procedures={lists.procedures}
          onLabs={setList('labs')}
          onScans={setList('scans')}
          onProcedures={setList('procedures')}
        />
        {kind !== 'unani' && <OtherProceduresSection text={fields.other} onText={setField('other')} entries={lists.others} onEntries={setList('others')} />}
        {PrescriptionModuleWidgets.inputInstractionField(instruction, 'Instructions', 2000, { hintText: 'Note down important instructions...' })}
        <NextVisitRow value={nextVisit} onChange={setNextVisit} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, flexWrap: 'wrap' }}>
          <Button variant="outlined" onClick={goBack} sx={{ minHeight: touchTarget, minWidth: 120 }}>
            Cancel
          </Button>
          <SaveButton bloc={templatesBloc} label={applying ? 'Save & Continue' : 'Save template'} onSave={() => saving.run(save)} />
        </Box>
      </Box>
    );
  }

  // Two of the blocs are also provided to descendants that look them up by type; the doctor notes
  // bloc is passed on by props alone.
  return (
    <BlocProvider type={PrescriptionsBloc} value={prescriptionsBloc}>
      <BlocProvider type={TemplatesBloc} value={templatesBloc}>
        <Box sx={{ minHeight: '100%', bgcolor: AppColors.background, p: 1, boxSizing: 'border-box' }}>
          <Box
            component="section"
            aria-label="Prescription template"
            sx={{ width: `${89.5 * SizeConfig.usableWidthUnit}px`, maxWidth: '100%', mx: 'auto', bgcolor: AppColors.white, borderRadius: '10px', p: 2, boxSizing: 'border-box', [narrowScreen]: { p: 1.5 } }}
          >
            {body}
          </Box>
        </Box>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The patient the template is applied to. */
function PatientHeader({ patient }: { patient: Readonly<Record<string, unknown>> }): ReactNode {
  // The patient map is untyped, so each value is tested before use and a missing name is shown as
  // dashes.
  const name = typeof patient.patient_name === 'string' ? CommonFunctions.standardizeWord(patient.patient_name) : '---';
  // Accepts a number or a string: 42 with the gender "Male" reads "42 yrs Male".
  const age = typeof patient.age === 'number' || typeof patient.age === 'string' ? String(patient.age) : '';
  const gender = typeof patient.gender === 'string' ? patient.gender : '';
  return (
    <Box component="header" aria-label="Patient" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 2, rowGap: 0.5, color: '#272244' }}>
      <Box component="h1" sx={{ m: 0, fontSize: 18, fontFamily: 'MontserratBold', minWidth: 0, overflowWrap: 'anywhere' }}>
        {name}
      </Box>
      <Box component="span">{`${age === '' ? '' : `${age} yrs`}${gender === '' ? '- ' : ` ${gender} `}`}</Box>
      <Box component="span">{visitLine(patient.last_visit)}</Box>
      {patient.is_freePeriod === true && (
        <Box component="span" sx={{ color: AppColors.success, fontWeight: 700 }}>
          Free Period
        </Box>
      )}
    </Box>
  );
}

/** While a save is under way the button reads "Saving..." and does nothing. */
function SaveButton({ bloc, label, onSave }: { bloc: TemplatesBloc; label: string; onSave: () => void }): ReactNode {
  // Listens to the save status alone, so search results arriving in the same bloc do not redraw
  // the button.
  const state = useBlocState(bloc, (p, c) => p.postDataStatus !== c.postDataStatus);
  if (state.postDataStatus === DataStatus.loading) {
    return (
      <Button disabled sx={{ minHeight: touchTarget, minWidth: 140 }}>
        Saving...
      </Button>
    );
  }
  return TemplatesCommonWidgets.saveButton(label, onSave);
}

/**
 * Holds no visit value of its own: every change goes up through onChange as a complete NextVisit.
 * A calendar pick replaces the count and unit, and clearing it returns to an empty count in days.
 */
function NextVisitRow({ value, onChange }: { value: NextVisit; onChange: (next: NextVisit) => void }): ReactNode {
  // The button the menu hangs from; null means the menu is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const pick = async () => {
    const now = new Date();
    // Months count from 0, so the last date handed over is 1 January 2100.
    const picked = await CommonWidgets.selectDate(now, now, new Date(2100, 0, 1), { helpText: 'Next visit' });
    // Closing the calendar without a choice leaves the present count or date untouched.
    if (!picked) return;
    // The same day is kept in two forms, one to send and one to show, and the unit is emptied
    // because the day is now exact.
    onChange({ unit: '', picked, date: CommonFunctions.getCurrentDateFormatted(picked), text: CommonFunctions.getDateFormat(picked) });
  };
  return (
    <Box component="section" aria-label="Next Visit" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {TemplatesCommonWidgets.textHeadingWidgets(' Next Visit')}
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        <TextField
          size="small"
          value={value.text}
          onChange={(e) => onChange({ ...value, text: e.target.value })}
          slotProps={{ htmlInput: { 'aria-label': 'Next Visit', inputMode: 'numeric', autoComplete: 'off', style: { textAlign: 'center' } } }}
          sx={{ width: 160, maxWidth: '100%', '& .MuiInputBase-root': { minHeight: touchTarget } }}
        />
        {value.picked === null && (
          <>
            <Button
              aria-label={`${value.unit === '' ? 'Days' : value.unit}, next visit unit`}
              aria-haspopup="menu"
              endIcon={<ArrowDropDownIcon />}
              onClick={(e) => setAnchor(e.currentTarget)}
              sx={{ minHeight: touchTarget, textTransform: 'none', color: AppColors.black, border: '1px solid rgba(0, 0, 0, 0.23)' }}
            >
              {value.unit === '' ? 'Days' : value.unit}
            </Button>
            <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
              {visitUnits.map((u) => (
                <MenuItem
                  key={u}
                  sx={{ minHeight: touchTarget }}
                  onClick={() => {
                    setAnchor(null);
                    // Only the unit changes: "2" with Days becomes "2" with Weeks.
                    onChange({ ...value, unit: u });
                  }}
                >
                  {u}
                </MenuItem>
              ))}
            </Menu>
          </>
        )}
        {value.picked === null ? (
          <IconButton aria-label="Pick the next visit date" onClick={() => void pick()} sx={{ color: AppColors.brand, width: touchTarget, height: touchTarget }}>
            <CalendarMonthIcon />
          </IconButton>
        ) : (
          <IconButton aria-label="Clear the next visit date" onClick={() => onChange(noNextVisit)} sx={{ color: AppColors.brand, width: touchTarget, height: touchTarget }}>
            <CloseIcon />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
