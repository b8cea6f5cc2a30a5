/*
 * Lays out one patient's dental history as a teeth chart above three tabs, with one
 * DentalModuleBloc carrying both complaints and examination reports. The complaint answer also
 * yields the storage settings the tabs use for documents, so loading starts as soon as the page
 * opens. Teeth picked on the chart flow into the examination form; saving turns that form into
 * entries, sends them and, on success, clears the form and asks for today's reports again. The
 * complaint tab stays mounted while hidden, whereas the other two panels are built only while
 * chosen.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../Components/dialogWrite';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useMountedRef } from '../../../platform/navigator';
import { FrontDeskBloc } from '../../../clinic/desk/bloc/FrontDeskBloc';
import { DentalDataStatus } from '../../../clinic/dental/bloc/DentalDataStatus';
import { DentalModuleBloc } from '../../../clinic/dental/bloc/DentalModuleBloc';
import { CreateExaminationDetails, GetDentalCCDetails, GetDentalExaminationDetails } from '../../../clinic/dental/bloc/DentalModuleEvent';
import { DentalModuleConstants } from '../../../clinic/dental/models/dentalConstDatas';
import { TeethChart } from '../widgets/TeethChart';
import { ChiefComplaintsTab } from './medicalHistory/ChiefComplaintsTab';
import { ExaminationForm } from './medicalHistory/ExaminationForm';
import { ExaminationReports } from './medicalHistory/ExaminationReports';
import { emptyForm, examinationEntries, storageSettings, withTeeth, type ExaminationForm as Form } from './medicalHistory/medicalHistoryRules';

export interface MedicalHistoryDentalProps {
  patientId: string;
}

/**
 * The Tab elements get no value of their own, so MUI reports a tab by its position. Each index
 * must therefore equal its place in this array, because chooseTab and the panels compare against
 * 0, 1 and 2.
 */
const tabs = [
  { title: 'Chief complaint', index: 0 },
  { title: 'Examination report', index: 1 },
  { title: 'Previous report', index: 2 },
] as const;

/** The dental medical history of one patient: the teeth chart, complaints with documents, and examination reports per tooth. */
export function MedicalHistoryDental({ patientId }: MedicalHistoryDentalProps): ReactNode {
  // Shared with the complaints tab and both report lists, so an event added here reaches whichever
  // of them is listening.
  const dentalBloc = useLocalBloc(() => new DentalModuleBloc());
  const frontDesk = useLocalBloc(() => new FrontDeskBloc());
  // The initialiser runs once and the setter is dropped, so each render passes on the same object.
  const [constants] = useState(() => new DentalModuleConstants());
  const [tab, setTab] = useState(0);
  // Held here and not in ExaminationForm because leaving the examination tab unmounts that form.
  // Typed notes survive a tab change this way, and the chart can add teeth while another tab is
  // open.
  const [form, setForm] = useState<Form>(emptyForm);
  // The chart's own list: emptying it clears the chart's marks.
  const chartTeeth = useRef<string[] | null>(null);
  const write = useDialogWrite();
  const mounted = useMountedRef();
  // Only a new complaint answer or a change of post status renders the page again. An errorMessage
  // that changes alone does not, which is why save takes the message from its own answer.
  const state = useBlocState(dentalBloc, (p, c) => p.dentalCCdata !== c.dentalCCdata || p.examinationPostStatus !== c.examinationPostStatus);
  // The store settings of the last complaint answer, kept through later failures.
  const settings = state.dentalCCdata ? storageSettings(patientId, state.dentalCCdata) : null;

  useEffect(() => {
    dentalBloc.add(new GetDentalCCDetails(patientId));
  }, [dentalBloc, patientId]);

  // Index 0 asks for nothing, since the complaints were requested on opening and their panel stays
  // mounted. The report tabs ask each time they are chosen: 1 for 'today', 2 for 'all'.
  const chooseTab = (index: number) => {
    setTab(index);
    if (index === 1) dentalBloc.add(new GetDentalExaminationDetails(patientId, 'today'));
    else if (index === 2) dentalBloc.add(new GetDentalExaminationDetails(patientId, 'all'));
  };

  const _handleSelectionChanged = (teeth: string[]) => {
    // Keeps the chart's own array and not a copy, because save later empties it in place. A copy
    // here would leave the chart's marks standing after a save.
    chartTeeth.current = teeth;
    setForm((f) => withTeeth(f, teeth));
  };

  const save = () => {
    const entries = examinationEntries(form);
    // A form that yields no entries stops here with a message, and no request is sent.
    if (entries.length === 0) {
      CommonWidgets.toastMessage('Please add some data!', 'error');
      return;
    }
    write.run(async () => {
      // Both outcomes must end the wait. With success alone in the test, a failed save would never
      // match and its error would not be shown.
      const s = await answerOf(dentalBloc, new CreateExaminationDetails(patientId, entries), (st) => st.examinationPostStatus === DentalDataStatus.success || st.examinationPostStatus === DentalDataStatus.error);
      // The page may have been left while the request ran; then neither the form nor a toast is
      // touched.
      if (!mounted.current) return;
      if (s.examinationPostStatus === DentalDataStatus.success) {
        // Only a save that went through empties the form and the chart's choice.
        chartTeeth.current?.splice(0);
        // Emptying the array in place tells React nothing, so this state change, coming after it,
        // is what renders the page again.
        setForm(emptyForm);
        // The report list under the form shows today's reports, so it is asked for again to
        // include the new one.
        dentalBloc.add(new GetDentalExaminationDetails(patientId, 'today'));
      } else {
        CommonWidgets.toastMessage(s.errorMessage ?? 'Something went wrong!', 'error');
      }
    });
  };

  // Either sign of a running write marks the form as saving: the local one around the whole save,
  // or the bloc's own loading status.
  const saving = write.busy || state.examinationPostStatus === DentalDataStatus.loading;
  const brand = AppColors.brand;
  return (
    // On a phone the chart leaves too little height for a pane of its own: the page scrolls as one.
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, minWidth: 0, [phoneScreen]: { height: 'auto' } }}>
      <TeethChart showStatus={false} onSelectionChanged={_handleSelectionChanged} />
      {CommonWidgets.verticalSpace(1)}
      <Tabs
        value={tab}
        onChange={(_e, index: number) => chooseTab(index)}
        aria-label="Medical history"
        slotProps={{ indicator: { sx: { display: 'none' } } }}
        // Three tabs that do not fit one line take a second, never a sideways scroll.
        sx={{ bgcolor: `${brand}33`, borderRadius: 2, p: 0.5, minHeight: touchTarget, flexShrink: 0, '& .MuiTabs-list': { flexWrap: 'wrap' }, '& .MuiTab-root': { flexGrow: 1 } }}
      >
        {tabs.map((t) => (
          <Tab
            key={t.index}
            label={t.title}
            sx={{
              minHeight: touchTarget,
              borderRadius: 2,
              textTransform: 'none',
              color: brand,
              '&.Mui-selected': { bgcolor: brand, color: AppColors.white, boxShadow: '0 1px 3px rgba(0,0,0,0.2)' },
            }}
          />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, mt: 1, [phoneScreen]: { flex: 'none' } }}>
        <Box role="tabpanel" aria-label="Chief complaint" hidden={tab !== 0} sx={{ height: '100%', [phoneScreen]: { height: 'auto' } }}>
          <ChiefComplaintsTab bloc={dentalBloc} frontDesk={frontDesk} patientId={patientId} settings={settings} />
        </Box>
        {tab === 1 && (
          <Box role="tabpanel" aria-label="Examination report" sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2, p: 1, [phoneScreen]: { height: 'auto', overflowY: 'visible' } }}>
            <ExaminationForm form={form} onForm={setForm} constants={constants} settings={settings} saving={saving} onSave={save} />
            <ExaminationReports bloc={dentalBloc} patientId={patientId} constants={constants} settings={settings} previous={false} />
          </Box>
        )}
        {tab === 2 && (
          <Box role="tabpanel" aria-label="Previous report" sx={{ height: '100%', overflowY: 'auto', p: 1, [phoneScreen]: { height: 'auto', overflowY: 'visible' } }}>
            <ExaminationReports bloc={dentalBloc} patientId={patientId} constants={constants} settings={settings} previous />
          </Box>
        )}
      </Box>
    </Box>
  );
}
