/*
 * Collects new complaints and a medical history text for one patient and posts them together. The
 * rows live in local state under stable keys, while search hits, load status and post outcome come
 * from the shared bloc. Searches carry the row's index, and the hits appear under the row whose
 * index the state names. Save validates first, then runs one guarded write, and the listener on
 * the post status clears the form or reports the error. After a failed post the next Save rereads
 * today's record before sending, so that entries which did arrive are not posted twice.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import AddIcon from '@mui/icons-material/Add';
import UploadIcon from '@mui/icons-material/Upload';
import { CommonWidgets } from '../../Components/CommonWidgets';
import { useDialogWrite } from '../../Components/dialogWrite';
import { narrowScreen, phoneScreen, touchTarget } from '../../Components/layoutRules';
import { PharmacyCommonWidgets } from '../pharmacy/PharmacyCommonWidgets';
import { PrescriptionModuleWidgets } from '../prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../Config/colors';
import { useBlocListener, useBlocState } from '../../platform/bloc';
import type { Debouncer } from '../../Utilities/Debouncer';
import { openDocumentUploadSheet } from '../documents/FullBottomSheetScreen';
import type { TemplatesBloc } from '../templates/bloc/TemplatesBloc';
import { GetCCHistory, PostCCRecord, SearchCCRecord, SearchICDcode } from '../templates/bloc/TemplatesEvent';
import type { CCResults } from '../templates/models/ccHistory/CCResults';
import { CommonFunctions } from '../../Utilities/CommonFunctions';
import { DataStatus, type TemplatesState } from '../templates/bloc/TemplatesState';
import { CcField, ccHeading, HitList, icdHitText, observationHint, RedTextButton, Searching, UnitMenu } from './complaintFields';
import { addRow, durationNotPositive, durationWarning, emptyRow, entriesToSave, hasNonPositiveDuration, stillMissing, type ComplaintRow } from './complaintRows';

export interface ChiefComplaintRecordProps {
  bloc: TemplatesBloc;
  patientId: string;
  /**
   * Compared with the string 'false': only that value shows the ICD search and the doctor's
   * observation.
   */
  mode: string;
  doctorId: string | null;
  debouncer: Debouncer;
}


/**
 * The Record tab: complaint rows, the medical history, consultation images and Save.
 * Each row keeps its own choices, so Save sends the rows exactly as they stand.
 */
export function ChiefComplaintRecord({ bloc, patientId, mode, doctorId, debouncer }: ChiefComplaintRecordProps): ReactNode {
  // Starts at 1 because the first row is created with key 0. Keys are not positions: they stay
  // with a row when others are removed.
  const nextKey = useRef(1);
  const [rows, setRows] = useState<ComplaintRow[]>(() => [emptyRow(0)]);
  const [medicalHistory, setMedicalHistory] = useState('');
  // Watches every state, since the hits under the rows, the upload button and the errors are drawn
  // from it.
  const state = useBlocState(bloc);
  const consultation = mode === 'false';
  // A ref, because nothing on screen depends on it and send must read its current value.
  const lastSaveFailed = useRef(false);
  const write = useDialogWrite();

  // Finds the row by key, so a patch still reaches the right row after one above it has gone. An
  // unknown key changes nothing.
  const change = (key: number, patch: Partial<ComplaintRow>) => setRows((all) => all.map((r) => (r.key === key ? { ...r, ...patch } : r)));

  // The new row gets an unused key, so React mounts it afresh instead of reusing the old row's
  // fields.
  const clearValues = () => {
    setRows([emptyRow(nextKey.current++)]);
    setMedicalHistory('');
  };

  // Reached in two ways: from the listener when a post succeeds, and from send when the reread
  // shows nothing left to post. Clearing the flag lets the next Save post without a reread.
  const saved = () => {
    lastSaveFailed.current = false;
    CommonWidgets.toastMessage('CC saved successfully!', 'success');
    clearValues();
  };

  // Fires only when the post status changes. Without that condition a search result arriving while
  // the status still reads success would empty the form again.
  useBlocListener(
    bloc,
    (s) => {
      if (s.postDataStatus === DataStatus.success) {
        saved();
      } else if (s.postDataStatus === DataStatus.error) {
        // The server may have kept it before the answer went astray: the next Save looks first.
        lastSaveFailed.current = true;
        CommonWidgets.toastMessage(s.errorMessage || 'Error occurred', 'error');
      }
    },
    (prev, cur) => prev.postDataStatus !== cur.postDataStatus,
  );

  // A failed search speaks up under the row that asked, on every state while it stands.
  useBlocListener(bloc, (s) => {
    // An answer can arrive after its row was removed; an index past the end is ignored.
    if (s.searchComplaintsStatus === DataStatus.error && s.indexValue !== null && s.indexValue !== undefined && s.indexValue < rows.length)
      CommonWidgets.toastMessage(s.errorMessage || 'Error while fetching...', 'error');
    // Outside a consultation the ICD field is not drawn, so its errors are not announced.
    if (consultation && s.searchICDStatus === DataStatus.error && s.icdIndexValue !== null && s.icdIndexValue !== undefined && s.icdIndexValue < rows.length)
      CommonWidgets.toastMessage(s.errorMessage || 'Error while fetching...', 'error');
  });

  const addNew = () => {
    setRows((all) => addRow(all, nextKey.current++));
    // An empty search text is how this form puts hits away, so lists opened by earlier rows do not
    // stay open beside the new one.
    bloc.add(new SearchCCRecord('', 0));
    bloc.add(new SearchICDcode('', 0));
  };

  /** Today's recorded complaints and notes, read again; null when the read failed. */
  const rereadToday = () =>
    new Promise<CCResults | undefined | null>((resolve) => {
      // The status may still read success from an earlier load. Only a success or error that
      // follows a loading state counts as the answer to this read.
      let started = false;
      const stop = bloc.subscribe((s) => {
        if (s.templateDataStatus === DataStatus.loading) started = true;
        else if (started && (s.templateDataStatus === DataStatus.success || s.templateDataStatus === DataStatus.error)) {
          stop();
          // Groups are matched by text, so this format has to equal the one used in the group's
          // date.
          const today = CommonFunctions.getCurrentDateFormatted(new Date());
          // Three results: today's group, undefined when the read worked but today has no entry
          // yet, and null when it failed. The caller treats only null as a failure.
          resolve(s.templateDataStatus === DataStatus.success ? (s.complaints?.results ?? []).find((g) => g.date === today) : null);
        }
      });
      // Sent after subscribing, so that the loading state cannot slip by unseen.
      bloc.add(new GetCCHistory(patientId, doctorId));
    });

  // Posts what is on the form, or, after a failed attempt, only the part that today's record does
  // not hold. The outcome of the post is handled by the listener on postDataStatus, not here.
  const send = async () => {
    let toSend = { rows: [...rows], medicalHistory };
    if (lastSaveFailed.current) {
      const today = await rereadToday();
      // Without the reread it is unknown what was kept, and posting could record entries twice.
      // The rows and the flag stay, so the next Save tries the read again.
      if (today === null) {
        CommonWidgets.toastMessage('Error occurred', 'error');
        return;
      }
      // Undefined is passed on here when today has no group yet.
      toSend = stillMissing(rows, medicalHistory, today);
    }
    // Worked out again from the reduced rows; the check in save looked at the full form.
    const entries = entriesToSave(toSend.rows);
    if (entries.length === 0 && toSend.medicalHistory === '') {
      // All of it reached the record on the attempt whose answer was lost.
      saved();
      return;
    }
    // Awaited so that the write counts as busy until the post has ended, which keeps the button
    // disabled.
    await bloc.addAndWait(new PostCCRecord(patientId, entries, toSend.medicalHistory, doctorId ?? undefined));
  };

  const save = () => {
    // One of the two is enough: a row that yields an entry, or some history text.
    if (entriesToSave(rows).length === 0 && medicalHistory === '') {
      CommonWidgets.toastMessage('Please enter data before saving', 'error');
      return;
    }
    // Checked before the write starts, so nothing is sent and the rows stay to be corrected.
    if (hasNonPositiveDuration(rows)) {
      CommonWidgets.toastMessage(durationNotPositive, 'error');
      return;
    }
    // One save however fast the taps come: the reread and the post end before another starts.
    write.run(send);
  };

  // The history answer also carries the settings that the upload sheet needs.
  const history = state.complaints;
  // Those settings count as ready only after a successful load, so the button falls back to
  // "Please wait" during a reread.
  const canUpload = state.templateDataStatus === DataStatus.success;
  const upload = () => {
    if (!canUpload) return;
    // The sheet takes a number: "42" becomes 42, and an id that does not parse, such as "abc", is
    // sent as 0.
    const id = Number.parseInt(patientId, 10);
    void openDocumentUploadSheet({
      documentTypeIndex: -1,
      patientId: Number.isNaN(id) ? 0 : id,
      endPoint: history?.endPoint ?? '',
      bucketName: history?.bucketName ?? '',
      apiKey: history?.apiKey ?? '',
      secretKey: history?.secretKey ?? '',
      path: history?.path ?? '',
      returnFiles: false,
      fileType: 'examination_report',
    });
  };

  // True through both the reread and the post.
  const saving = write.busy;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, minWidth: 0 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase aria-label="ADD NEW" onClick={addNew} sx={{ minHeight: touchTarget, px: 1, borderRadius: 1 }}>
          {PrescriptionModuleWidgets.diseaseHeading(true, 'ADD NEW', 15, { icon: AddCircleIcon, iconClr: AppColors.success })}
        </ButtonBase>
      </Box>
      {rows.map((row, i) => (
        <ComplaintRowView
          key={row.key}
          row={row}
          index={i}
          consultation={consultation}
          state={state}
          onChange={(patch) => change(row.key, patch)}
          onRemove={() => setRows((all) => all.filter((r) => r.key !== row.key))}
          searchComplaint={(text) => debouncer.run(() => bloc.add(new SearchCCRecord(text, i)))}
          searchIcd={(text) => debouncer.run(() => bloc.add(new SearchICDcode(text, i)))}
          closeComplaintHits={() => bloc.add(new SearchCCRecord('', i))}
          closeIcdHits={() => bloc.add(new SearchICDcode('', i))}
        />
      ))}
      {ccHeading('Medical History')}
      <CcField label="Medical History" hint="History of present illness and previous illness" value={medicalHistory} onChange={setMedicalHistory} ascii={false} rows={2} />
      {ccHeading('Consultation images')}
      <Box>
        <ButtonBase
          onClick={upload}
          disabled={!canUpload}
          aria-disabled={!canUpload}
          sx={{ minHeight: touchTarget, borderRadius: '7px', gap: 1, px: 2, border: `1px solid ${AppColors.brand}`, color: AppColors.brand, bgcolor: AppColors.white }}
        >
          {canUpload ? (
            <>
              <UploadIcon aria-hidden />
              Upload Files
            </>
          ) : (
            'Please wait'
          )}
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <ButtonBase onClick={save} disabled={saving} sx={{ minHeight: touchTarget, borderRadius: '7px' }}>
          {saving
            ? PharmacyCommonWidgets.submissionIconButton(AppColors.disabledGrey, null, false, 'Saving...', { borderClr: AppColors.disabledGrey, width: 160 })
            : PharmacyCommonWidgets.submissionIconButton(AppColors.brand, AddIcon, true, 'Save', { width: 160 })}
        </ButtonBase>
      </Box>
    </Box>
  );
}

interface RowViewProps {
  row: ComplaintRow;
  /**
   * The row's position when drawn, counted from 0. Search events carry it, and it is compared with
   * the index in the state to place the hits.
   */
  index: number;
  consultation: boolean;
  /**
   * The whole bloc state, shared by the rows; each one picks out the hits meant for it.
   */
  state: TemplatesState;
  /**
   * Merges the given fields into this row and leaves the others alone.
   */
  onChange: (patch: Partial<ComplaintRow>) => void;
  onRemove: () => void;
  searchComplaint: (text: string) => void;
  searchIcd: (text: string) => void;
  /**
   * Sends an empty search for this row at once, without the debouncer.
   */
  closeComplaintHits: () => void;
  closeIcdHits: () => void;
}

function ComplaintRowView(props: RowViewProps): ReactNode {
  const { row, index: i, consultation, onChange } = props;
  // Labels count from 1: index 0 is announced as "Chief complaint 1". The visible heading starts
  // with the second row.
  const n = i + 1;
  return (
    <Box role="group" aria-label={`Chief complaint ${n}`} sx={{ display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
      {i > 0 && (
        <>
          {ccHeading(`Chief complaint - ${n}`)}
          <Divider />
        </>
      )}
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', minWidth: 0, [narrowScreen]: { flexWrap: 'wrap' } }}>
        <Box sx={{ flex: '2 1 320px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <CcField
            label={`Chief complaint search ${n}`}
            hint="Search chief complaints..."
            value={row.complaint}
            inputMode="email"
            onChange={(text) => {
              // The text is stored at once so the field follows the typing, while the search goes
              // through the debouncer.
              onChange({ complaint: text });
              props.searchComplaint(text);
            }}
            onClear={() => {
              // A cleared field takes its choice with it: Save sends what the row shows.
              onChange({ complaint: '', chosenComplaint: null });
              // Clearing skips the pause, so old hits do not linger under an empty field.
              props.closeComplaintHits();
            }}
          />
          <ComplaintHits {...props} />
        </Box>
        <Box sx={{ flex: '1 1 300px', minWidth: 0, display: 'flex', gap: 1, alignItems: 'flex-start', [phoneScreen]: { flexWrap: 'wrap' } }}>
          <CcField label={`Stage ${n}`} hint="Stage" value={row.stage} inputMode="email" onChange={(text) => onChange({ stage: text })} />
          <CcField label={`Duration ${n}`} hint="Duration" value={row.duration} inputMode="numeric" error={durationWarning(row.duration)} onChange={(text) => onChange({ duration: text })} />
          <UnitMenu label={`unit ${n}`} shown={row.unit || 'Days'} onPick={(unit) => onChange({ unit })} />
        </Box>
      </Box>
      {consultation && (
        <>
          <CcField
            label={`ICD code search ${n}`}
            hint="Search ICD Code..."
            value={row.icd}
            inputMode="email"
            onChange={(text) => {
              onChange({ icd: text });
              props.searchIcd(text);
            }}
            onClear={() => {
              // The text and the chosen id go together, otherwise an emptied field would still
              // hold a code.
              onChange({ icd: '', chosenIcd: null });
              props.closeIcdHits();
            }}
          />
          <IcdHits {...props} />
          <CcField label={`Doctor observation ${n}`} hint={observationHint} value={row.observation} rows={2} onChange={(text) => onChange({ observation: text })} />
        </>
      )}
      <RedTextButton label="REMOVE" name={`REMOVE chief complaint ${n}`} onClick={props.onRemove} />
    </Box>
  );
}

/**
 * The state holds one set of complaint hits for the whole form, so each row but the one that
 * searched draws nothing.
 */
function ComplaintHits({ index: i, state, row, onChange, closeComplaintHits }: RowViewProps): ReactNode {
  if (state.indexValue !== i) return null;
  switch (state.searchComplaintsStatus) {
    case DataStatus.loading:
      return <Searching />;
    case DataStatus.success: {
      const hits = state.ccSearchData ?? [];
      if (hits.length === 0) {
        return (
          <Box sx={{ fontSize: 14 }}>
            Search result not found.{' '}
            <ButtonBase
              onClick={() => {
                // A complaint without a match is chosen by its own text, so chosenComplaint can
                // hold either typed text or a hit's id.
                onChange({ chosenComplaint: row.complaint });
                closeComplaintHits();
              }}
              sx={{ color: AppColors.brand, fontWeight: 700, minHeight: touchTarget, px: 0.5 }}
            >
              Tap to add new complaint.
            </ButtonBase>
          </Box>
        );
      }
      return (
        <HitList
          label={`Complaint results ${i + 1}`}
          hits={hits.map((h, k) => ({
            key: `${h.id ?? 'x'}-${k}`,
            content: `${h.complaint ?? ''} `,
            onTap: () => {
              // Fills both the visible text and the choice: a hit with id 12 and "Cough" leaves
              // "Cough" in the field and 12 as chosenComplaint.
              onChange({ complaint: h.complaint ?? '', chosenComplaint: h.id });
              closeComplaintHits();
            },
          }))}
        />
      );
    }
    case DataStatus.error:
      return <Box sx={{ textAlign: 'center', color: 'error.main', py: 1 }}>{state.errorMessage ?? ''}</Box>;
    default:
      return null;
  }
}

/**
 * Works like the complaint hits but follows its own index and status, so both lists can be open at
 * once, even under different rows.
 */
function IcdHits({ index: i, state, onChange, closeIcdHits }: RowViewProps): ReactNode {
  if (state.icdIndexValue !== i) return null;
  switch (state.searchICDStatus) {
    case DataStatus.loading:
      return <Searching />;
    case DataStatus.success: {
      const hits = state.icdSearchData ?? [];
      // Unlike a complaint, an unknown code cannot be taken over from the typed text.
      if (hits.length === 0) return <Box sx={{ fontSize: 14 }}>Search result not found. Let&apos;s try another one.</Box>;
      return (
        <HitList
          label={`ICD results ${i + 1}`}
          hits={hits.map((h, k) => ({
            key: `${h.id ?? 'x'}-${k}`,
            content: icdHitText(h.icdCode, h.description),
            onTap: () => {
              // Code and description are joined for display, the id is kept as the choice: id 31,
              // "J00" and "Common cold" show "J00 - Common cold " and store 31.
              onChange({ icd: `${h.icdCode ?? ''} - ${h.description ?? ''} `, chosenIcd: h.id });
              closeIcdHits();
            },
          }))}
        />
      );
    }
    case DataStatus.error:
      return <Box sx={{ textAlign: 'center', color: 'error.main', py: 1 }}>{state.errorMessage ?? ''}</Box>;
    default:
      return null;
  }
}
