import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScrollToLoad } from '../../../Components/useScrollToLoad';
import { useBlocState, type Paging } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { deleteStoredDocument, openStoredDocument } from '../../../clinic/documents/documentActions';
import { DocumentRow } from '../../../clinic/documents/DocumentRow';
import { DocumentsListData } from '../../../clinic/desk/bloc/FrontDeskEvent';
import { DocumentTypeChips } from '../../../clinic/documents/DocumentTypeChips';
import { MoreDocumentsRow } from '../../../clinic/documents/MoreDocumentsRow';
import type { Documents, DocumentsData } from '../../../clinic/desk/models/DocumentsData';
import type { FrontDeskBloc } from '../../../clinic/desk/bloc/FrontDeskBloc';
import { openDocumentUploadSheet } from '../../../clinic/documents/FullBottomSheetScreen';
import { addControl, containerHeader, loadingEMRdata } from './recordSections';

export interface DocumentsSectionProps {
  frontDesk: FrontDeskBloc;
  patientId: number;
  /** The record's paging of the documents list: the last page asked for, and whether there is more. */
  paging: Paging;
  /** The chosen chip (0 = all). */
  typeIndex: number;
  onTypeIndex: (chip: number) => void;
}

/** The patient's documents of the last 90 days: by type, paged, opened, deleted and uploaded. */
export function DocumentsSection({ frontDesk, patientId, paging, typeIndex, onTypeIndex }: DocumentsSectionProps): ReactNode {
  const state = useBlocState(frontDesk, (p, c) => p.documentListStatus !== c.documentListStatus || p.documentList !== c.documentList || p.errorMessage !== c.errorMessage);
  const opening = useRef(false);
  const deleting = useRef(false);
  const pendingDelete = useRef<(() => void) | null>(null);
  const status = state.documentListStatus;
  const page = state.documentList;
  const loaded = status === FetchDataStatus.success || status === FetchDataStatus.loadingmore;
  if (loaded) paging.hasNext = page?.hasNext ?? false;
  // Requests read the chip chosen now, also those made after a delete or an upload ends.
  const chosen = useRef(typeIndex);
  chosen.current = typeIndex;
  // The holder closes with the record: a delete still waiting for it ends as failed.
  useEffect(() => () => pendingDelete.current?.(), []);

  const ask = (pageNumber: number) => frontDesk.add(new DocumentsListData(patientId, chosen.current - 1, pageNumber));
  const reload = () => {
    paging.page = 1;
    ask(1);
  };
  const choose = (chip: number) => {
    chosen.current = chip;
    onTypeIndex(chip);
    reload();
  };
  const askNextPage = () => {
    const next = paging.next();
    // One page at a time: asking again while a page is on its way would skip it.
    if (next === null || frontDesk.state.documentListStatus === FetchDataStatus.loadingmore) return;
    paging.page = next;
    ask(next);
  };
  const scroll = useScrollToLoad({ hasMore: paging.hasNext, busy: status === FetchDataStatus.loadingmore, onLoadMore: askNextPage });

  if (status === FetchDataStatus.loading || status === FetchDataStatus.initial) return loadingEMRdata('Documents');
  if (!loaded) {
    return (
      <Box>
        {containerHeader('Documents')}
        <Box sx={{ textAlign: 'center', p: 2 }}>{state.errorMessage || 'Something went wrong'}</Box>
      </Box>
    );
  }

  const documents = page?.documents ?? [];
  const upload = async (store: DocumentsData | null) => {
    const sheet = {
      documentTypeIndex: chosen.current - 1,
      patientId,
      endPoint: store?.endPoint ?? '',
      bucketName: store?.bucketName ?? '',
      apiKey: store?.apiKey ?? '',
      secretKey: store?.secretKey ?? '',
      path: store?.path ?? '',
      returnFiles: false,
      fileType: 'examination_report',
    };
    // Over the list the sheet rises from the bottom; over the empty list it is a dialog.
    await openDocumentUploadSheet(sheet, { bottomSheet: documents.length > 0 });
    reload();
  };
  const open = (document: Documents) => page && void openStoredDocument(page, patientId, document, opening);
  const remove = (document: Documents) =>
    page &&
    void deleteStoredDocument(page, patientId, document, {
      frontDesk,
      deleting,
      reload,
      onWaiting: (stop) => {
        pendingDelete.current = stop;
      },
    });

  return (
    <Box component="section" aria-label="Documents" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {containerHeader('Documents', page?.haveAppointment === true ? addControl('Upload a document', () => void upload(page)) : undefined)}
      <Box ref={scroll.ref} onScroll={scroll.onScroll} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5 }}>
        <DocumentTypeChips chosen={typeIndex} onChoose={choose} />
        {documents.length === 0 ? (
          <Box sx={{ textAlign: 'center', pt: 4 }}>No documents available.</Box>
        ) : (
          <Box role="list" aria-label="Stored documents">
            {documents.map((document, i) => (
              <Box role="listitem" key={`${document.id ?? 'doc'}-${i}`}>
                <DocumentRow document={document} onOpen={() => open(document)} onDelete={() => remove(document)} />
              </Box>
            ))}
            {paging.hasNext && <MoreDocumentsRow key={documents.length} onShown={askNextPage} />}
          </Box>
        )}
      </Box>
    </Box>
  );
}
