/*
 * Shows a patient's complaints as a scrolling list with an add button, and keeps the documents
 * strip below it whatever state the list is in. The bloc's status chooses between a spinner, an
 * error text and the list. Adding and editing share one popup, and when it reports a save the
 * complaints are requested again instead of being patched here. The list on screen therefore comes
 * from the bloc alone.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../../Components/layoutRules';
import { VirtualRows } from '../../../../Components/VirtualRows';
import { AppColors } from '../../../../Config/colors';
import { useBlocState } from '../../../../platform/bloc';
import type { FrontDeskBloc } from '../../../../clinic/desk/bloc/FrontDeskBloc';
import { DentalDataStatus } from '../../../../clinic/dental/bloc/DentalDataStatus';
import type { DentalModuleBloc } from '../../../../clinic/dental/bloc/DentalModuleBloc';
import { GetDentalCCDetails } from '../../../../clinic/dental/bloc/DentalModuleEvent';
import type { ComplaintController } from '../../../../clinic/dental/models/complaintController';
import type { DentalCCdata } from '../../../../clinic/dental/models/dentalCcModel';
import { CommonDentalWidgets } from '../../widgets/CommonDentalWidgets';
import { DocumentsStrip } from './DocumentsStrip';
import { complaintText, createdAtLine, createdToday, type StorageSettings } from './medicalHistoryRules';

export interface ChiefComplaintsTabProps {
  bloc: DentalModuleBloc;
  frontDesk: FrontDeskBloc;
  patientId: string;
  /**
   * Not used by the complaints themselves; it is handed on to the documents strip, which waits
   * while it is null.
   */
  settings: StorageSettings | null;
}

// A patient's complaints over the years: only those in view are drawn, each card styled by
// these shared rules rather than by styles of its own.
const ComplaintsBox = styled('div')({
  overflowY: 'auto',
  maxHeight: 'min(60vh, 560px)',
  flexShrink: 0,
  overscrollBehavior: 'contain',
  '& [role="listitem"]': { backgroundColor: AppColors.white, borderRadius: 8, padding: 12, boxSizing: 'border-box' },
  '& .line': { display: 'flex', alignItems: 'flex-start', gap: 8 },
  '& .text': { flex: 1, minWidth: 0, color: '#272244', overflowWrap: 'anywhere' },
  '& .when': { textAlign: 'right', fontSize: 12, color: AppColors.brand },
});
/**
 * One object for all edit buttons, so rows drawn during scrolling do not each build their own.
 */
const editSx = { color: AppColors.brand, width: touchTarget, height: touchTarget } as const;

/** One complaint: its text re-decoded, its time as received, and an edit control on the day it was written. */
function showChiefComplaits(complaint: DentalCCdata, onEdit: () => void): ReactNode {
  // Called as a plain function from the row callback and not mounted as a component, so it must
  // not use hooks.
  return (
    <>
      <div className="line">
        <div className="text">{complaintText(complaint.chiefComplaint)}</div>
        {createdToday(complaint.createdAt) && (
          <IconButton aria-label="Edit complaint" onClick={onEdit} sx={editSx}>
            <EditIcon fontSize="small" />
          </IconButton>
        )}
      </div>
      <div className="when">{createdAtLine(complaint.createdAt)}</div>
    </>
  );
}

/** The complaints, newest first, in a box of their own that scrolls. */
function ComplaintList({ complaints, onEdit }: { complaints: readonly DentalCCdata[]; onEdit: (c: DentalCCdata) => void }): ReactNode {
  // State and not a ref, because the list needs the real scrolling element. It is null in the
  // first render; once the div is attached, setBox causes a second render that passes it on. Row
  // keys end in the index, so two complaints without an id at places 0 and 1 still differ, as cc-0
  // and cc-1.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  return (
    <ComplaintsBox ref={setBox}>
      <VirtualRows
        label="Chief complaints"
        count={complaints.length}
        scrollBox={box}
        estimate={72}
        gap={8}
        rowKey={(i) => `${complaints[i]?.id ?? 'cc'}-${i}`}
        row={(i) => {
          // An index beyond the end of the list finds no complaint, and that row draws nothing.
          const c = complaints[i];
          return c ? showChiefComplaits(c, () => onEdit(c)) : null;
        }}
      />
    </ComplaintsBox>
  );
}

/** The "Chief complaint" tab: the patient's dental complaints, newest last-received first, over the documents strip. */
export function ChiefComplaintsTab({ bloc, frontDesk, patientId, settings }: ChiefComplaintsTabProps): ReactNode {
  // The error message is compared too, since the error branch shows it and it could change while
  // the status stays the same.
  const state = useBlocState(bloc, (p, c) => p.ccGetDataStatus !== c.ccGetDataStatus || p.dentalCCdata !== c.dentalCCdata || p.errorMessage !== c.errorMessage);
  // One text holder serves each opening of the popup. It is a ref because changing its text need
  // not redraw the tab.
  const controller = useRef<ComplaintController>({ text: '' });

  // Null means a new complaint, a given one means an edit.
  const openPopup = async (complaint: DentalCCdata | null) => {
    // Set before each opening, so text left from an earlier edit cannot turn up in a new
    // complaint.
    controller.current.text = complaint?.chiefComplaint ?? '';
    const saved = await CommonDentalWidgets.showChiefComplaintPopup(complaint !== null, controller.current, 'doctor', patientId, '-1', complaint?.id ?? undefined);
    // A popup closed without saving changes nothing, so no request follows.
    if (saved) bloc.add(new GetDentalCCDetails(patientId));
  };

  let list: ReactNode;
  switch (state.ccGetDataStatus) {
    case DentalDataStatus.loading:
      list = CommonWidgets.loadingCircularProgress();
      break;
    case DentalDataStatus.error:
      list = <Box sx={{ textAlign: 'center', p: 2 }}>{state.errorMessage ?? 'Error loading data!'}</Box>;
      break;
    case DentalDataStatus.success: {
      // Copied before reversing, because reverse works in place and would turn the bloc's own list
      // around on each render. Received as a, b, c, it shows c, b, a every time; without the copy
      // the next render would show a, b, c again. Missing data gives an empty list, with the add
      // button still offered.
      const complaints = [...(state.dentalCCdata?.data ?? [])].reverse();
      list = (
        <>
          <ComplaintList complaints={complaints} onEdit={(c) => void openPopup(c)} />
          {CommonWidgets.verticalSpace(1)}
          <ButtonBase
            onClick={() => void openPopup(null)}
            sx={{ alignSelf: 'flex-start', minHeight: touchTarget, px: 2, gap: 1, borderRadius: '7px', bgcolor: AppColors.brand, color: AppColors.white }}
          >
            <AddIcon aria-hidden />
            Add new
          </ButtonBase>
          {CommonWidgets.verticalSpace(1)}
        </>
      );
      break;
    }
    // In any other status nothing is drawn above the strip.
    default:
      list = null;
  }

  // The upper box takes the spare height and scrolls inside it, which keeps the strip at the
  // bottom. On a phone those limits are lifted and the page scrolls instead.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, [phoneScreen]: { height: 'auto' } }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', [phoneScreen]: { flex: 'none', overflowY: 'visible' } }}>{list}</Box>
      <DocumentsStrip frontDesk={frontDesk} patientId={patientId} settings={settings} />
    </Box>
  );
}
