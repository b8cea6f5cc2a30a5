/*
 * Asks a page-local bloc for one patient's consultation of today and lets the bloc's state choose
 * between placeholders, an error text and the summary. Printing, sending and the upload at the end
 * of a visit share printPrescriptions, which hands deliverPrescription a document builder and
 * callbacks for the chosen mode. Refs carry what must outlive a render: sends under way, the
 * upload flag and whether the page is still mounted. Paper size and header choice start from
 * AppState, are shared with the print dialog and go back to AppState on unmount.
 */
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { workspaceFor } from '../../../Components/clinicWorkspace';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen } from '../../../Components/layoutRules';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { fontGlyphIcon } from '../../../DataModels/PrescriptionConstDatas';
import { useBloc, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { showDialog, usePopScope } from '../../../platform/navigator';
import { assetImage } from '../../../platform/pdf/makePdf';
import { ValueNotifier } from '../../../platform/valueNotifier';
import { AppState } from '../../../Utilities/AppState';
import { signedInClinicKind } from '../../../Utilities/clinicKind';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { AddEndConsultationData, DoctorStartConsultationEvent, GetPreviewConsultationData, SendPrescriptionData } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import type { PreviewConsultation } from '../../../clinic/consultation/models/preview/PreviewConsultation';
import { PreviewSummary } from '../widgets/PreviewSummary';
import { deliverPrescription, preparingPrescription, previewMenuFillers, previewWatermark, useConsultationEndAnswers, type DeliveryMode } from '../../../clinic/consultation/widgets/previewKit';
import { PrintDialog } from '../../../Components/PrintDialog';
import { prescriptionDocument } from '../../../clinic/consultation/widgets/prescriptionDocument';
import { doctorProfile } from '../../../Components/prescription/prescriptionLetterhead';

export interface DoctorPreviewScreenProps {
  /** The consultation's argument map; the named route has none. */
  params?: Readonly<Record<string, unknown>>;
  slotId?: number;
}


/**
 * Turns a loosely typed argument into text: null and undefined become '', a string passes
 * unchanged, and other values go through JSON.stringify, so the number 42 gives "42".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value));
/**
 * A function, not a constant, so a page left open past midnight sends the new day with its next
 * event.
 */
const today = () => CommonFunctions.getCurrentDateFormatted(new Date());

const glyph = (codePoint: number) => createElement(fontGlyphIcon(codePoint), { sx: { fontSize: 22 } });



/**
 * The last page of a consultation: what it recorded, read only, and the doctor's actions:
 * print, send to the patient, end the consultation and go on to the slot's next patient.
 */
export function DoctorPreviewScreen({ params, slotId = 0 }: DoctorPreviewScreenProps): ReactNode {
  const menuBar = useBloc(MenuBarBloc);
  const bloc = useLocalBloc(() => new DoctorNotesDiagnosisBloc());
  const state = useBlocState(bloc);
  // The initializer runs on the first render alone, so the arguments stay fixed for the life of
  // the page even if the parent passes another map.
  const [patientArgs] = useState<Readonly<Record<string, unknown>>>(() => params ?? {});
  const [kind] = useState(() => signedInClinicKind());
  // Notifiers keep the same identity across renders, so the dialog, the document builder and the
  // unmount cleanup all read the latest choice from one object.
  const [paperSizeChoice] = useState(() => new ValueNotifier<string>(AppState.instance.doctorPapersize ?? 'A4'));
  const [headerChoice] = useState(() => new ValueNotifier<boolean>(AppState.instance.doctorHeader));
  // One ref is handed to every delivery from this page, so what one delivery records there is
  // visible to the next.
  const fileUploaded = useRef(false);
  const mounted = useRef(true);
  // Sends already under way, by mode: a second tap waits for the first to finish.
  const sending = useRef(new Set<DeliveryMode>());
  const patientId = textOf(patientArgs.patient_id);
  // "Male" gives "M"; a missing or non-string gender gives '', which drops the gender from the
  // header line.
  const genderInitial = typeof patientArgs.gender === 'string' ? patientArgs.gender.slice(0, 1) : '';
  const ageText = textOf(patientArgs.age);
  const backPageKey = workspaceFor(kind).consultationPage;
  // Strict comparison: the string "true" does not count as coming from the EMR.
  const fromEmr = patientArgs.isFromEMR === true;
  // Null outside the success status, so a reload or an error also stops print, send and upload
  // from using an older consultation.
  const preview: PreviewConsultation | null = state.status === DataFetchStatus.success ? state.previewConsultation : null;
  const dataLoaded = useRef(false);
  if (preview) dataLoaded.current = true;

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs; without this line the page would count as gone after that.
    mounted.current = true;
    // Without an argument map no request goes out, the status stays initial, and the render below
    // treats that as an error.
    if (params) bloc.add(new GetPreviewConsultationData(patientId, today()));
    return () => {
      mounted.current = false;
      // Written on leaving rather than on each change, so AppState keeps the old values while this
      // page is open and the next preview starts from the new ones.
      AppState.instance.doctorPapersize = paperSizeChoice.value;
      AppState.instance.doctorHeader = headerChoice.value;
    };
    // The summary is asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The fillers are spread first so that the fields named after them win. The patient's arguments
  // travel back with the event, as the page returned to gets them from there.
  const goBack = () => menuBar.add(new SelectedMenuBarEvent({ ...previewMenuFillers, page: backPageKey, pageTag: backPageKey, slotId, params: patientArgs, totalTokens: '500', tokenCode: '001' }));
  usePopScope(false, goBack);

  // The consultation is a parameter, so a delivery keeps the one it started with even if the state
  // changes while it runs.
  const printPrescriptions = (consultation: PreviewConsultation, mode: DeliveryMode) =>
    deliverPrescription({
      mode,
      // Built on demand: paper size, profile and time are read when this is called, not when the
      // button is tapped. The header setting arrives as an argument because the caller of the
      // builder decides it.
      document: (showHeader) =>
        prescriptionDocument({
          consultation,
          patientName: textOf(patientArgs.patient_name),
          hpcId: textOf(patientArgs.hpc_id),
          ageText,
          genderInitial,
          healthcareType: kind,
          paperSize: paperSizeChoice.value,
          showHeader,
          profile: doctorProfile(AppState.instance),
          now: new Date(),
          units: { width: SizeConfig.usableWidthUnit, height: SizeConfig.usableHeightUnit },
          rxImage: assetImage('/Assets/Images/med_rx.jpg'),
        }),
      headerChosen: headerChoice.value,
      patientName: textOf(patientArgs.patient_name),
      previewId: consultation.id,
      uploaded: fileUploaded,
      // Passed as a function so the ref is read at the moment of asking; a plain boolean would be
      // frozen at the start of the delivery.
      stillShown: () => mounted.current,
      // Adding the event returns at once; waiting for the bloc to settle keeps this promise open
      // until its work is done.
      send: async (medium) => {
        bloc.add(new SendPrescriptionData({ patientId, medium, type: 'prescription', date: today() }));
        await bloc.settle();
      },
    });

  const send = (mode: 'whatsapp_send' | 'mail_send') => {
    // The guard is per mode, so an e-mail can start while a WhatsApp send is still running.
    if (!dataLoaded.current || !preview || sending.current.has(mode)) return;
    sending.current.add(mode);
    CommonWidgets.toastMessage('Preparing pdf prescriptions and sending...please wait a moment!', 'info');
    // Released on failure as well as success; otherwise one failed send would block its button
    // until the page is reopened.
    void printPrescriptions(preview, mode).finally(() => sending.current.delete(mode));
  };

  const print = async () => {
    if (!dataLoaded.current || !preview) {
      CommonWidgets.toastMessage('Loading prescriptions data...please wait a moment!', 'info');
      return;
    }
    const answer = await showDialog<boolean>(() => createElement(PrintDialog, { headerChoice, paperSizeChoice }), { barrierDismissible: true });
    // Dismissing the dialog does not answer true, so nothing is printed; choices already made in
    // it stay in the notifiers.
    if (answer !== true) return;
    CommonWidgets.toastMessage(preparingPrescription, 'info');
    void printPrescriptions(preview, 'show');
  };

  // Shows no toast of its own and does nothing without a loaded preview, so ending a consultation
  // never waits for the summary.
  const silentUpload = () => {
    if (preview) void printPrescriptions(preview, 'cancel_send');
  };

  // An EMR record has no consultation to end: it goes to the patient list and uploads, with no end
  // event sent to the bloc.
  const endConsultation = () => {
    if (fromEmr) {
      CommonWidgets.toastMessage('Prescriptions saved successfully!', 'success');
      menuBar.add(new SelectedMenuBarEvent({ ...previewMenuFillers, page: 'patient_record_list', pageTag: 'patient_record_list', slotId: 0, params: {}, totalTokens: '0', tokenCode: '0' }));
      silentUpload();
      return;
    }
    // Presence of the key decides, not its value: fromCompletedQueue set to false still takes the
    // second branch. The slot number is sent as text, so 12 becomes "12".
    if (patientArgs.fromCompletedQueue === undefined) bloc.add(new AddEndConsultationData(patientId, String(slotId), today()));
    else bloc.add(new DoctorStartConsultationEvent(String(slotId), today()));
    // Started after the event is added and not awaited, so the upload may still be running when
    // the page changes.
    silentUpload();
  };

  useConsultationEndAnswers(bloc, slotId, backPageKey);

  const name = CommonFunctions.standardizeWord(textOf(patientArgs.patient_name));
  // Age 34 and gender "Male" give "  -  34 yrs  - M"; a missing part takes its dash with it, and
  // with both missing the name stands alone.
  const ageLine = `${ageText === '' ? '' : `  -  ${ageText} yrs `}${genderInitial === '' ? '' : ` - ${genderInitial}`}`;

  let summary: ReactNode = null;
  // Turns on the watermark behind the placeholders and the summary; an error text is shown without
  // it.
  let marked = false;
  if (state.status === DataFetchStatus.loading) {
    marked = true;
    summary = (
      <>
        {CommonWidgets.loadingContainers(120, 1000)}
        {CommonWidgets.loadingContainers(120, 1000)}
      </>
    );
  } else if (state.status === DataFetchStatus.error || (!params && state.status === DataFetchStatus.initial)) {
    // Also reached by the route without arguments. With arguments, the initial status matches no
    // branch and the area stays empty until loading begins.
    summary = <Box sx={{ p: 2 }}>{state.errorMessage ?? 'Error loading data'}</Box>;
  } else if (preview) {
    marked = true;
    summary = <PreviewSummary preview={preview} healthcareType={kind} />;
  }

  // Replacing the button while the post runs prevents a second end event; the EMR path is left out
  // because it posts none.
  const saving = !fromEmr && state.postDatastatus === DataFetchStatus.loading;
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, bgcolor: AppColors.white, p: 1, boxSizing: 'border-box' }}>
      <Box component="header" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, pb: 1, pr: 1 }}>
        <IconButton aria-label="Back" onClick={goBack} sx={{ width: 44, height: 44 }}>
          <ArrowBackIcon />
        </IconButton>
        <Box component="h1" sx={{ m: 0, fontSize: 20, fontFamily: 'MontserratBold', color: AppColors.brand }}>
          Preview Consultation
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ fontFamily: 'MontserratBold', overflowWrap: 'anywhere', minWidth: 0 }}>
          <bdi>{name}</bdi>
          {ageLine}
        </Box>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', ...(marked ? previewWatermark : {}) }}>
        <Box tabIndex={0} aria-label="Consultation summary" role="region" sx={{ position: 'relative', flex: 1, minWidth: 0, overflow: 'auto', px: 1 }}>
          {summary}
        </Box>
      </Box>
      <Box sx={{ borderTop: `1px solid ${AppColors.lightBorder}`, my: 1 }} />
      <Box
        component="footer"
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap', [phoneScreen]: { '& > .end': { width: '100%' } } }}
      >
        {PrescriptionModuleWidgets.shareButtons('#0071BD', glyph(0xe800), () => send('mail_send'), { label: 'Send by e-mail' })}
        {PrescriptionModuleWidgets.shareButtons(AppColors.brand, glyph(0xe802), () => void print(), { label: 'Print' })}
        <Box sx={{ flex: 1 }} />
        <Button onClick={() => send('whatsapp_send')} sx={{ p: 0, minHeight: 44, textTransform: 'none' }}>
          {PrescriptionModuleWidgets.socialShareButton('/Assets/Images/whatsapp-icon.png', 'Send')}
        </Button>
        <Box className="end">
          {saving ? (
            <Button disabled sx={{ minHeight: 44, width: '100%' }}>
              Saving...
            </Button>
          ) : (
            <Button
              onClick={endConsultation}
              sx={{ minHeight: 44, width: '100%', color: AppColors.white, bgcolor: '#5F4EB4', border: `1px solid ${AppColors.brand}`, borderRadius: '8px', textTransform: 'none', px: 2, '&:hover': { bgcolor: '#4E3FA0' } }}
            >
              End consultation
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}

