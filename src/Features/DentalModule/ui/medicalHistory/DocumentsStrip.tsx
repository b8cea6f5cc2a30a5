/*
 * Shows a patient's documents in a sideways scrolling row, fetched page by page, and opens the
 * upload sheet for new ones. The current page and the has-next flag sit in refs: ask sets the page
 * and sends the request, a loaded state refreshes the flag during render, and the scroll handler
 * reads both before asking for the following page. Opening the strip and finishing an upload both
 * start from page 1. Documents can be opened or added only once the settings are there.
 */
import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { SizeConfig } from '../../../../Config/SizeConfig';
import { useBlocState } from '../../../../platform/bloc';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import { DocumentsListData } from '../../../../clinic/desk/bloc/FrontDeskEvent';
import type { Documents } from '../../../../clinic/desk/models/DocumentsData';
import type { FrontDeskBloc } from '../../../../clinic/desk/bloc/FrontDeskBloc';
import { openDocumentUploadSheet } from '../../../../clinic/documents/FullBottomSheetScreen';
import { CommonDentalWidgets } from '../../widgets/CommonDentalWidgets';
import { openDocument } from '../../widgets/dentalFiles';
import { documentFolder, patientNumber, uploadSheet, type StorageSettings } from './medicalHistoryRules';

export interface DocumentsStripProps {
  frontDesk: FrontDeskBloc;
  patientId: string;
  /**
   * While null, a tap on a document does nothing and adding one only shows a message.
   */
  settings: StorageSettings | null;
}

/** The strip's end, 20 pixels short, asks for the next page. */
const endSlack = 20;

/** The patient's documents of the last 90 days in one scrolling row, with "Add Document". */
export function DocumentsStrip({ frontDesk, patientId, settings }: DocumentsStripProps): ReactNode {
  const state = useBlocState(frontDesk, (p, c) => p.documentListStatus !== c.documentListStatus || p.documentList !== c.documentList || p.errorMessage !== c.errorMessage);
  const page = useRef(1);
  const hasNext = useRef(false);
  const status = state.documentListStatus;
  // Fetching a further page counts as loaded, so the rows already shown stay in place instead of
  // giving way to the loading text.
  const loaded = status === FetchDataStatus.success || status === FetchDataStatus.loadingmore;
  // Written only in a loaded state, so a first load or an error leaves the last known answer
  // alone. A missing list counts as having no further page.
  if (loaded) hasNext.current = state.documentList?.hasNext ?? false;

  const ask = (pageNumber: number) => {
    // Noted when asking and not when answered, so the next step counts from the page last
    // requested.
    page.current = pageNumber;
    frontDesk.add(new DocumentsListData(patientNumber(patientId), -1, pageNumber));
  };
  useEffect(() => {
    ask(1);
    // The first page once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const box = event.currentTarget;
    // Reads the bloc's present state and not the one captured at render, because scroll events can
    // arrive faster than renders. This keeps a page already on its way from being asked for again.
    if (!hasNext.current || frontDesk.state.documentListStatus === FetchDataStatus.loadingmore) return;
    // With a scrollWidth of 1000 and a clientWidth of 300, a scrollLeft of 680 reaches 980 and
    // asks for the next page, while 679 does not.
    if (box.scrollLeft + box.clientWidth >= box.scrollWidth - endSlack) ask(page.current + 1);
  };

  const addDocument = async () => {
    // The upload sheet is built from the settings, so it cannot open before they arrive.
    if (!settings) {
      CommonWidgets.toastMessage('Please wait', 'info');
      return;
    }
    const added = await openDocumentUploadSheet(uploadSheet(settings, ''), { bottomSheet: true });
    // From page 1: the new documents come first, and a later page asked again would repeat rows.
    if (added === true) ask(1);
  };

  // Widths follow this unit. At 10 the strip is capped at 650 pixels and a caption at 60, unless
  // touchTarget is larger.
  const W = SizeConfig.usableWidthUnit;
  let strip: ReactNode;
  // The initial status reads as loading because the first render comes before the effect has asked
  // for anything; otherwise the error text would show at once. In the error branch, an empty
  // message also falls back to the general text.
  if (status === FetchDataStatus.loading || status === FetchDataStatus.initial) strip = <Box sx={{ textAlign: 'center' }}>Loading...</Box>;
  else if (!loaded) strip = <Box sx={{ textAlign: 'center' }}>{state.errorMessage || 'Something went wrong! while fetching documents.'}</Box>;
  else {
    const documents = state.documentList?.documents ?? [];
    strip =
      documents.length === 0 ? (
        <Box sx={{ textAlign: 'center' }}>No documents available.</Box>
      ) : (
        <Box role="list" aria-label="Patient documents" onScroll={onScroll} sx={{ display: 'flex', overflowX: 'auto', gap: 1, alignItems: 'center', minHeight: touchTarget }}>
          {documents.map((d: Documents, i) => (
            <Box role="listitem" key={`${d.id ?? 'doc'}-${i}`} sx={{ flex: '0 0 auto' }}>
              <ButtonBase
                aria-label={d.title ?? 'Document'}
                onClick={() => settings && void openDocument(settings, documentFolder(d.fileType), d)}
                sx={{ display: 'flex', flexDirection: 'column', minWidth: touchTarget, minHeight: touchTarget, borderRadius: 1 }}
              >
                {CommonDentalWidgets.uploadedFileWidget()}
                {/* A report's name and date wrap under its icon rather than lose their end. */}
                <Box sx={{ color: AppColors.brand, textAlign: 'center', maxWidth: `${Math.max(6 * W, touchTarget)}px`, overflowWrap: 'anywhere', fontSize: 12 }}>
                  {d.title ?? ''}
                </Box>
              </ButtonBase>
            </Box>
          ))}
        </Box>
      );
  }

  // The strip asks for 240 pixels as its base, so in a narrow space the button wraps below it.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, bgcolor: `${AppColors.brand}33`, flexWrap: 'wrap' }}>
      <Box sx={{ flex: '1 1 240px', minWidth: 0, maxWidth: `${65 * W}px` }}>{strip}</Box>
      <ButtonBase onClick={() => void addDocument()} sx={{ minHeight: touchTarget, px: 2, borderRadius: 1, fontWeight: 700, color: AppColors.brand }}>
        Add Document
      </ButtonBase>
    </Box>
  );
}
