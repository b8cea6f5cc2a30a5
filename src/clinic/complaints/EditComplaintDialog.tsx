/*
 * Edits a draft copy of one recorded complaint and sends the difference from the original. Typing
 * updates the draft and starts searches on the shared bloc, whose hits write their choice back
 * into the draft. Save compares draft and original, waits for the server's answer inside a guarded
 * write, and after a success closes the dialog and asks for the history again so that the list
 * behind it is refreshed.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { CommonWidgets } from '../../Components/CommonWidgets';
import { useDialogWrite } from '../../Components/dialogWrite';
import { phoneScreen, touchTarget } from '../../Components/layoutRules';
import { PharmacyCommonWidgets } from '../pharmacy/PharmacyCommonWidgets';
import { AppColors } from '../../Config/colors';
import { SizeConfig } from '../../Config/SizeConfig';
import { useBlocState } from '../../platform/bloc';
import { useDialogClose } from '../../platform/navigator';
import { errorText } from '../../Utilities/AppException';
import type { Debouncer } from '../../Utilities/Debouncer';
import type { Complaints } from '../templates/models/ccHistory/Complaints';
import type { TemplatesBloc } from '../templates/bloc/TemplatesBloc';
import { EditCCRecord, GetCCHistory, SearchCCRecord, SearchICDcode } from '../templates/bloc/TemplatesEvent';
import { DataStatus, type TemplatesState } from '../templates/bloc/TemplatesState';
import { complaintChange, nothingChanged, startDraft, type ComplaintDraft } from './complaintChange';
import { CcField, ccHeading, HitList, icdHitText, observationHint, Searching, UnitMenu } from './complaintFields';
import { editAnswer } from './editAnswer';

export interface EditComplaintDialogProps {
  bloc: TemplatesBloc;
  /**
   * The record as it was loaded. It is never changed here, because Save compares the draft with
   * it.
   */
  complaint: Complaints;
  patientId: string;
  doctorId: string | null;
  /**
   * Shared with the other search fields of the screen, not made for this dialog.
   */
  debouncer: Debouncer;
}


/** Corrects one recorded complaint, sending only what changed; the dialog waits for the answer and closes only on success. */
export function EditComplaintDialog({ bloc, complaint, patientId, doctorId, debouncer }: EditComplaintDialogProps): ReactNode {
  const close = useDialogClose();
  // Copied once at opening; a later reload of the history does not overwrite what has been typed.
  const [draft, setDraft] = useState<ComplaintDraft>(() => startDraft(complaint));
  const state = useBlocState(bloc);
  // Merges into the latest draft, so two patches in a row do not undo each other.
  const patch = (p: Partial<ComplaintDraft>) => setDraft((d) => ({ ...d, ...p }));

  const write = useDialogWrite();

  // A non-empty text waits for the pause in typing; an emptied one closes the hits at once.
  const typed = (text: string, search: (t: string) => void) => {
    if (text === '') search('');
    else debouncer.run(() => search(text));
  };
  // The dialog has a single complaint, so the index is a fixed 0, and the hit lists below do not
  // look at it.
  const searchComplaint = (text: string) => bloc.add(new SearchCCRecord(text, 0));
  const searchIcd = (text: string) => bloc.add(new SearchICDcode(text, 0));

  const save = () => {
    // Checked before the comparison, so an emptied complaint is refused rather than sent as a
    // change.
    if (draft.complaint === '') {
      CommonWidgets.toastMessage('Chief complaint is required', 'error');
      return;
    }
    // Covers building the change and the event. A refusal by the server arrives later and is dealt
    // with inside the write.
    try {
      const change = complaintChange(complaint, draft);
      // Nothing is sent when the draft equals the record, and the dialog simply closes.
      if (nothingChanged(change)) {
        CommonWidgets.toastMessage('No changes detected', 'info');
        close();
        return;
      }
      // The event takes a list of changes and gets exactly one; the complaint's own id travels
      // beside it, and null ids become undefined.
      const event = new EditCCRecord(patientId, [change], '', doctorId ?? undefined, complaint.id ?? undefined, undefined);
      // One change per tap however fast the taps come; a refusal keeps the dialog and the changes.
      write.run(async () => {
        const answer = await editAnswer(bloc, event);
        // No answer means neither a success nor an error message, and the dialog stays as it is.
        if (answer === null) return;
        if (answer.editDataStatus === DataStatus.error) {
          CommonWidgets.toastMessage(answer.errorMessage || 'Error updating complaint', 'error');
          return;
        }
        CommonWidgets.toastMessage('Complaint updated successfully!', 'success');
        close();
        // The list still holds the old values, so it is read again; its status listener then takes
        // over the new groups.
        bloc.add(new GetCCHistory(patientId, doctorId ?? undefined));
      });
    } catch (error) {
      CommonWidgets.toastMessage(`Error saving complaint: ${errorText(error)}`, 'error');
    }
  };

  // Disables Cancel as well as Save, so the dialog is still there to report the answer.
  const saving = write.busy;
  // At least 320 pixels wide: a unit of 4 gives 240 and is raised to 320, a unit of 10 gives 600.
  // The maxWidth still narrows it on a smaller screen.
  return (
    <Box sx={{ width: `${Math.max(320, 60 * SizeConfig.usableWidthUnit)}px`, maxWidth: '100%', maxHeight: '90vh', overflowY: 'auto', p: 3, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: AppColors.brand }}>
        Edit Chief Complaint
      </Box>
      <Divider />
      {ccHeading('Chief complaints')}
      <CcField
        label="Chief complaint"
        hint="Search chief complaints..."
        value={draft.complaint}
        onChange={(text) => {
          // The draft changes at once; only the search may wait.
          patch({ complaint: text });
          typed(text, searchComplaint);
        }}
        onClear={() => {
          patch({ complaint: '' });
          searchComplaint('');
        }}
        onSearch={() => {
          // An explicit search skips the pause in typing, and an empty field searches for nothing.
          if (draft.complaint !== '') searchComplaint(draft.complaint);
        }}
      />
      <ComplaintHits state={state} draft={draft} patch={patch} closeHits={() => searchComplaint('')} />
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', flexWrap: 'wrap', [phoneScreen]: { alignItems: 'stretch' } }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: '2 1 200px', minWidth: 0 }}>
          <Box component="span" sx={{ fontWeight: 700 }}>Stage</Box>
          <CcField label="Stage" hint="Enter stage" value={draft.stage} ascii={false} onChange={(text) => patch({ stage: text })} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: '1 1 140px', minWidth: 0 }}>
          <Box component="span" sx={{ fontWeight: 700 }}>Duration</Box>
          <CcField
            label="Duration"
            hint="Value"
            value={draft.duration}
            inputMode="numeric"
            ascii={false}
            onChange={(text) => {
              // Digits only: an edit with anything else is refused.
              if (/^\d*$/.test(text)) patch({ duration: text });
            }}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box component="span" sx={{ fontWeight: 700 }}>Unit</Box>
          <UnitMenu label="unit" shown={draft.unitText || draft.chosenUnit} onPick={(unit) => patch({ unitText: unit, chosenUnit: unit })} />
        </Box>
      </Box>
      {ccHeading('ICD code')}
      <CcField
        label="ICD code"
        hint="Search ICD Code..."
        value={draft.icdText}
        onChange={(text) => {
          patch({ icdText: text });
          typed(text, searchIcd);
        }}
        onClear={() => {
          // Text, code and description are dropped together, so no earlier code stays behind an
          // empty field.
          patch({ icdText: '', icdCode: null, icdDescription: null });
          searchIcd('');
        }}
        onSearch={() => {
          if (draft.icdText !== '') searchIcd(draft.icdText);
        }}
      />
      <IcdHits state={state} draft={draft} patch={patch} closeHits={() => searchIcd('')} />
      {ccHeading('Symptoms')}
      <CcField label="Symptoms" hint={observationHint} value={draft.symptom} rows={3} ascii={false} onChange={(text) => patch({ symptom: text })} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, flexWrap: 'wrap', pt: 1 }}>
        <ButtonBase onClick={() => close()} disabled={saving} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
          {PharmacyCommonWidgets.billingButtons(true, 'Cancel', touchTarget, 120)}
        </ButtonBase>
        <ButtonBase onClick={save} disabled={saving} aria-label={saving ? 'Saving' : 'Save'} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
          {saving ? <CircularProgress size={22} aria-hidden /> : PharmacyCommonWidgets.billingButtons(false, 'Save', touchTarget, 120)}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * Both hit lists take the same props and read different parts of the state.
 */
interface HitsProps {
  state: TemplatesState;
  draft: ComplaintDraft;
  /**
   * Writes the chosen hit into the draft; nothing reaches the server until Save.
   */
  patch: (p: Partial<ComplaintDraft>) => void;
  closeHits: () => void;
}

function ComplaintHits({ state, draft, patch, closeHits }: HitsProps): ReactNode {
  switch (state.searchComplaintsStatus) {
    case DataStatus.loading:
      return <Searching />;
    case DataStatus.success: {
      const hits = state.ccSearchData ?? [];
      if (hits.length > 0) {
        return (
          <HitList
            label="Complaint results"
            hits={hits.map((h, k) => ({
              key: `${h.id ?? 'x'}-${k}`,
              content: h.complaint ?? '',
              onTap: () => {
                try {
                  // A hit with an id sets the text and chosenId and closes the list. One without
                  // an id sets only the text, and the list stays open.
                  patch(h.id === null ? { complaint: h.complaint ?? '' } : { complaint: h.complaint ?? '', chosenId: h.id });
                  if (h.id !== null) closeHits();
                } catch {
                  CommonWidgets.toastMessage('Error selecting complaint', 'error');
                }
              },
            }))}
          />
        );
      }
      // Putting the hits away is itself an empty search, so an empty field must not be told that
      // nothing was found.
      if (draft.complaint === '') return null;
      return (
        <Box sx={{ fontSize: 14 }}>
          Search result not found.
          <ButtonBase onClick={closeHits} sx={{ color: AppColors.brand, fontWeight: 700, minHeight: touchTarget, px: 0.5 }}>
            {' Tap to use this as new complaint.'}
          </ButtonBase>
        </Box>
      );
    }
    case DataStatus.error:
      // A null or empty message falls back to the fixed text.
      return <Box sx={{ color: 'error.main' }}>{state.errorMessage || 'Error loading complaints. Please try again.'}</Box>;
    default:
      return null;
  }
}

/**
 * Offers no way to use unlisted text as a code; the user can only search again.
 */
function IcdHits({ state, draft, patch, closeHits }: HitsProps): ReactNode {
  switch (state.searchICDStatus) {
    case DataStatus.loading:
      return <Searching />;
    case DataStatus.success: {
      const hits = state.icdSearchData ?? [];
      if (hits.length > 0) {
        return (
          <HitList
            label="ICD results"
            hits={hits.map((h, k) => ({
              key: `${h.id ?? 'x'}-${k}`,
              content: icdHitText(h.icdCode, h.description),
              onTap: () => {
                // The draft's icdCode takes the hit's id as a string, not the printed code. Id 31,
                // "J00" and "Common cold" give the text "J00 - Common cold", icdCode "31" and the
                // description on its own.
                patch({ icdText: `${h.icdCode ?? ''} - ${h.description ?? ''}`, icdCode: h.id === null ? null : String(h.id), icdDescription: h.description });
                closeHits();
              },
            }))}
          />
        );
      }
      // As with complaints, an empty field shows no message after its hits are put away.
      if (draft.icdText === '') return null;
      return <Box sx={{ color: 'grey.600', fontSize: 14 }}>Search result not found. Please try another search term.</Box>;
    }
    case DataStatus.error:
      return <Box sx={{ color: 'error.main' }}>{state.errorMessage || 'Error loading ICD codes. Please try again.'}</Box>;
    default:
      return null;
  }
}
