/*
 * Loads a patient's dental document through its own bloc, shows it with a money card per procedure
 * and drives what the dentist does with it. Printing, both sends and the upload at the end of a
 * consultation share one delivery function and differ by the mode passed to it, and they share a
 * flag that tells whether the PDF is already uploaded. Ending runs in a fixed order: charges
 * first, then either the move to the record list or the end or start request, with the upload
 * running alongside. Paper size and header choice come from AppState when the page opens and
 * return to it on unmount.
 */
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { clinicWorkspace } from '../../../Components/clinicWorkspace';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../Components/dialogWrite';
import { phoneScreen } from '../../../Components/layoutRules';
import { doctorProfile } from '../../../Components/prescription/prescriptionLetterhead';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { PrintDialog } from '../../../Components/PrintDialog';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { fontGlyphIcon } from '../../../DataModels/PrescriptionConstDatas';
import { useBloc, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { showDialog, usePopScope } from '../../../platform/navigator';
import { assetImage } from '../../../platform/pdf/makePdf';
import { ValueNotifier } from '../../../platform/valueNotifier';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { AddEndConsultationData, DoctorStartConsultationEvent, SendPrescriptionData } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { deliverPrescription, preparingPrescription, previewMenuFillers, previewWatermark, useConsultationEndAnswers, type DeliveryMode } from '../../../clinic/consultation/widgets/previewKit';
import { DentalDataStatus } from '../../../clinic/dental/bloc/DentalDataStatus';
import { DentalModuleBloc } from '../../../clinic/dental/bloc/DentalModuleBloc';
import { GetPreviewDetails, UpdatePreviewDetails } from '../../../clinic/dental/bloc/DentalModuleEvent';
import { DentalModuleConstants } from '../../../clinic/dental/models/dentalConstDatas';
import type { DentalPreviewModel } from '../../../clinic/dental/models/dentalPreview';
import { dentalPrescriptionDocument } from '../widgets/dentalPrescriptionDocument';
import { getProcedureCharge } from './preview/previewLines';
import { PreviewSections } from './preview/PreviewSections';
import { chargesAnswered, ProcedureMoney } from './preview/ProcedureMoney';

/**
 * Without params nothing is requested and the body reads "Error loading data", while the header
 * and footer still render.
 */
export interface DentalDoctorPreviewProps {
  /** The consultation's argument map; the named route has none. */
  params?: Readonly<Record<string, unknown>>;
  /**
   * Goes as text into the end and start events, and as a number into the back navigation. The
   * record-mode exit ignores it and passes 0.
   */
  slotId?: number;
}


/**
 * Turns a loosely typed map value into text: 5004 becomes "5004", 0 stays "0", and null or
 * undefined becomes an empty string.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value));
/**
 * Evaluated at each call, so a page left open past midnight sends the new day's date.
 */
const today = () => CommonFunctions.getCurrentDateFormatted(new Date());
const glyph = (codePoint: number) => createElement(fontGlyphIcon(codePoint), { sx: { fontSize: 22 } });



/**
 * The last page of a dental consultation: what it recorded with the procedures' charges,
 * and the dentist's actions: print, send, end the consultation and go on.
 */
export function DentalDoctorPreview({ params, slotId = 0 }: DentalDoctorPreviewProps): ReactNode {
  const menuBar = useBloc(MenuBarBloc);
  const dentalBloc = useLocalBloc(() => new DentalModuleBloc());
  const diagnosisBloc = useLocalBloc(() => new DoctorNotesDiagnosisBloc());
  const dental = useBlocState(dentalBloc);
  const [constants] = useState(() => new DentalModuleConstants());
  // Taken from the first render and then kept, so the patient shown and the patient written to
  // stay the same even if the parent later passes another map.
  const [patientArgs] = useState<Readonly<Record<string, unknown>>>(() => params ?? {});
  // Notifiers rather than plain state, because the print dialog changes them in place and a
  // delivery reads their current value when it starts.
  const [paperSize] = useState(() => new ValueNotifier<string>(AppState.instance.doctorPapersize ?? 'A4'));
  const [defaultHeader] = useState(() => new ValueNotifier<boolean>(AppState.instance.doctorHeader));
    // Shared by overlapping deliveries. If an e-mail run is still making its PDF when the WhatsApp
    // run finishes uploading, the e-mail run finds the flag set and sends without a second upload.
    const isPdfUploaded = useRef(false);
  const mounted = useRef(true);
  // Modes still in progress. A second tap on the same send button is ignored, while e-mail and
  // WhatsApp may run at the same time.
  const sending = useRef(new Set<DeliveryMode>());
  const ending = useDialogWrite();
  const patientId = textOf(patientArgs.patient_id);
  const gender = typeof patientArgs.gender === 'string' ? patientArgs.gender.slice(0, 1) : '';
  const age = textOf(patientArgs.age);
  // Strict comparison: the text "true" does not switch the page to record mode.
  const isFromEMR = patientArgs.isFromEMR === true;
  const backPageKey = clinicWorkspace().consultationPage;
  const shown: DentalPreviewModel | null = dental.examinationGeStatus === DentalDataStatus.success ? dental.dentalPreview : null;
  const isDataLoaded = useRef(false);
  if (shown) isDataLoaded.current = true;
  // Keeps the last loaded document for the footer actions, which read it at click time. Unlike
  // shown, it does not fall back to null when the status leaves success.
  const preview = useRef<DentalPreviewModel | null>(null);
  if (shown) preview.current = shown;
  // Each loaded document makes its cards anew, with their own amounts and edit buttons.
  const version = useRef({ doc: null as DentalPreviewModel | null, n: 0 });
  // Compares by reference, so re-renders with the same object keep the number and the cards keep
  // their state. The first document gets 1, the next 2, and the changed key makes React mount new
  // cards.
  if (shown && shown !== version.current.doc) version.current = { doc: shown, n: version.current.n + 1 };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more in
    // development; the initial value alone would leave the ref false.
    mounted.current = true;
    if (params) dentalBloc.add(new GetPreviewDetails(patientId, true));
    return () => {
      mounted.current = false;
      // Runs however the page is left, so a size picked in a dialog that was then dismissed still
      // counts: choose A5, press Escape, leave, and the next preview opens with A5.
      AppState.instance.doctorPapersize = paperSize.value;
      AppState.instance.doctorHeader = defaultHeader.value;
    };
    // The document is asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dentalBloc]);

  // Hands the patient map back, so the consultation page opens on the same patient and slot. The
  // arrow button and the navigator's back handling both use this function.
  const goBack = () => menuBar.add(new SelectedMenuBarEvent({ ...previewMenuFillers, page: backPageKey, pageTag: backPageKey, slotId, params: patientArgs, totalTokens: '500', tokenCode: '001' }));
  usePopScope(false, goBack);

  const printPrescriptions = (doc: DentalPreviewModel, mode: DeliveryMode) =>
    deliverPrescription({
      mode,
      // A function instead of a finished document, since copies differ in their header. With the
      // header choice off, printing builds the copy without it, yet a send builds a headed one for
      // the upload.
      document: (showHeader) =>
        dentalPrescriptionDocument({
          doc,
          patientName: textOf(patientArgs.patient_name),
          hpcId: textOf(patientArgs.hpc_id),
          ageText: age,
          genderInitial: gender,
          paperSize: paperSize.value,
          showHeader,
          profile: doctorProfile(AppState.instance),
          now: new Date(),
          units: { width: SizeConfig.usableWidthUnit, height: SizeConfig.usableHeightUnit, full: SizeConfig.fullWidth },
          rxImage: assetImage('/Assets/Images/med_rx.jpg'),
        }),
      headerChosen: defaultHeader.value,
      patientName: textOf(patientArgs.patient_name),
      previewId: doc.id,
      uploaded: isPdfUploaded,
      // Asked as a question at the moment of need, because a delivery can outlast the page: in
      // record mode the upload starts just after the navigation away.
      stillShown: () => mounted.current,
      // Called by the delivery once the upload is done; a refused upload means no send. The medium
      // follows the mode: whatsapp_send arrives as "whatsapp", mail_send as "email".
      send: async (medium) => {
        diagnosisBloc.add(new SendPrescriptionData({ patientId, medium, type: 'prescription', date: today() }));
        await diagnosisBloc.settle();
      },
    });

  const send = (mode: 'whatsapp_send' | 'mail_send') => {
    const doc = preview.current;
    // Returns without a message, unlike print, which tells the dentist that the data is still
    // loading.
    if (!isDataLoaded.current || !doc || sending.current.has(mode)) return;
    sending.current.add(mode);
    CommonWidgets.toastMessage('Preparing pdf prescriptions and sending...please wait a moment!', 'info');
    // Cleared before the run so that an upload from an earlier send does not stand in for this
    // one.
    isPdfUploaded.current = false;
    // Releases the mode after a failure as well, otherwise that button would stay dead until the
    // page is reopened.
    void printPrescriptions(doc, mode).finally(() => sending.current.delete(mode));
  };

  const print = async () => {
    const doc = preview.current;
    if (!isDataLoaded.current || !doc) {
      CommonWidgets.toastMessage('Loading prescriptions data...please wait a moment!', 'info');
      return;
    }
    // The document was captured before the dialog opened, so that copy is printed. Dismissing the
    // dialog gives something other than true and ends here.
    const answer = await showDialog<boolean>(() => createElement(PrintDialog, { headerChoice: defaultHeader, paperSizeChoice: paperSize }), { barrierDismissible: true });
    if (answer !== true) return;
    CommonWidgets.toastMessage(preparingPrescription, 'info');
    void printPrescriptions(doc, 'show');
  };

  // Uploads the PDF without sending it to the patient. With no document loaded it does nothing but
  // clear the flag.
  const silentUpload = () => {
    isPdfUploaded.current = false;
    if (preview.current) void printPrescriptions(preview.current, 'cancel_send');
  };

  // The charges reach the billing desk first; nothing ends while they are not saved.
  const endConsultation = () =>
    ending.run(async () => {
      // An empty list, also the result when no document has loaded, skips the charges request and
      // goes straight on to ending.
      const charges = getProcedureCharge(preview.current?.procedures ?? [], patientId);
      if (charges.length > 0) {
        const answer = await answerOf(dentalBloc, new UpdatePreviewDetails(charges), chargesAnswered);
        // Returning here leaves the consultation open and the page in place; the button becomes
        // usable again for another try.
        if (answer.ccPostDataStatus !== DentalDataStatus.success) {
          CommonWidgets.toastMessage('Failed to save the procedure charges', 'error');
          return;
        }
      }
      // Record mode has no queue to advance, so neither an end nor a start request is made.
      if (isFromEMR) {
        CommonWidgets.toastMessage('Prescriptions saved successfully!', 'success');
        menuBar.add(new SelectedMenuBarEvent({ ...previewMenuFillers, page: 'patient_record_list', pageTag: 'patient_record_list', slotId: 0, params: {}, totalTokens: '0', tokenCode: '0' }));
        silentUpload();
        return;
      }
      // The key's presence decides, not its value: fromCompletedQueue set to false still asks for
      // the next patient, and just a missing or null key ends the consultation.
      const event = patientArgs.fromCompletedQueue === undefined || patientArgs.fromCompletedQueue === null ? new AddEndConsultationData(patientId, String(slotId), today()) : new DoctorStartConsultationEvent(String(slotId), today());
      // The request goes out before the upload starts and is awaited after it, so the two overlap.
      // Error counts as an answer too; waiting for success alone would leave the button on
      // "Saving..." after a refusal.
      const ended = answerOf(diagnosisBloc, event, (s) => s.postDatastatus === DataFetchStatus.success || s.postDatastatus === DataFetchStatus.error);
      silentUpload();
      await ended;
    });

  // Reacts to the bloc's answers to the end or start request: the offer of the next patient, the
  // notice that the slot is done, or an error toast.
  useConsultationEndAnswers(diagnosisBloc, slotId, backPageKey);

  const name = CommonFunctions.standardizeWord(textOf(patientArgs.patient_name));
  // Each part drops out when blank. Age 52 with gender "Male" reads "- 52 yrs - M".
  const ageLine = `${age === '' ? '' : `  - ${age} yrs `}${gender === '' ? '' : ` - ${gender}`}`;

  // Stays null for a status other than loading, error or success, such as before the load begins.
  let body: ReactNode = null;
  // Turns on the watermark behind the loading placeholders and the document, but not behind an
  // error text.
  let marked = false;
  if (!params) {
    body = <Box sx={{ p: 2 }}>Error loading data</Box>;
  } else if (dental.examinationGeStatus === DentalDataStatus.loading) {
    marked = true;
    body = (
      <>
        {CommonWidgets.loadingContainers(120, 1000)}
        {CommonWidgets.loadingContainers(120, 1000)}
      </>
    );
  } else if (dental.examinationGeStatus === DentalDataStatus.error) {
    body = <Box sx={{ p: 2 }}>{dental.errorMessage ?? 'Error loading data'}</Box>;
  } else if (shown) {
    marked = true;
    const n = version.current.n;
    body = <PreviewSections doc={shown} toothLabels={constants.toothLabels} money={(p) => <ProcedureMoney key={`${n}`} procedure={p} bloc={dentalBloc} patientId={patientId} />} />;
  }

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
        <Box tabIndex={0} aria-label="Consultation summary" role="region" sx={{ position: 'relative', flex: 1, minWidth: 0, overflowY: 'auto', overflowX: 'hidden', px: 1 }}>
          {body}
        </Box>
      </Box>
      <Box sx={{ borderTop: `1px solid ${AppColors.lightBorder}`, my: 1 }} />
      <Box component="footer" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap', [phoneScreen]: { '& > .end': { width: '100%' } } }}>
        {PrescriptionModuleWidgets.shareButtons('#0071BD', glyph(0xe800), () => send('mail_send'), { label: 'Send by e-mail' })}
        {PrescriptionModuleWidgets.shareButtons(AppColors.brand, glyph(0xe802), () => void print(), { label: 'Print' })}
        <Box sx={{ flex: 1 }} />
        <Button onClick={() => send('whatsapp_send')} sx={{ p: 0, minHeight: 44, textTransform: 'none' }}>
          {PrescriptionModuleWidgets.socialShareButton('/Assets/Images/whatsapp-icon.png', 'Send')}
        </Button>
        <Box className="end">
          {ending.busy ? (
            <Button disabled sx={{ minHeight: 44, width: '100%' }}>
              Saving...
            </Button>
          ) : (
            <Button
              onClick={endConsultation}
              sx={{ minHeight: 44, width: '100%', color: AppColors.white, bgcolor: '#5F4EB4', border: `1px solid ${AppColors.brand}`, borderRadius: '7px', textTransform: 'none', px: 2, '&:hover': { bgcolor: '#4E3FA0' } }}
            >
              End consultation
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}
