import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import UploadIcon from '@mui/icons-material/Upload';
import { CommonWidgets } from '../../../../../Components/CommonWidgets';
import { touchTarget } from '../../../../../Components/layoutRules';
import { useScrollToLoad } from '../../../../../Components/useScrollToLoad';
import { AppColors } from '../../../../../Config/colors';
import { useBloc, useBlocState, type Paging } from '../../../../../platform/bloc';
import { useValueListenable, type ValueNotifier } from '../../../../../platform/valueNotifier';
import { FetchDataStatus } from '../../../../../Utilities/FetchDataStatus';
import { FrontDeskBloc } from '../../../../../clinic/desk/bloc/FrontDeskBloc';
import { DocumentsListData } from '../../../../../clinic/desk/bloc/FrontDeskEvent';
import type { FrontDeskState } from '../../../../../clinic/desk/bloc/FrontDeskState';
import type { Documents, DocumentsData } from '../../../../../clinic/desk/models/DocumentsData';
import { openDocumentUploadSheet } from '../../../../../clinic/documents/FullBottomSheetScreen';
import { deleteStoredDocument, openStoredDocument } from '../../../../../clinic/documents/documentActions';
import { DocumentRow } from '../../../../../clinic/documents/DocumentRow';
import { DocumentTypeChips } from '../../../../../clinic/documents/DocumentTypeChips';
import { MoreDocumentsRow } from '../../../../../clinic/documents/MoreDocumentsRow';
import { TabMessage, TabProgress } from './tabParts';

const shows = (p: FrontDeskState, c: FrontDeskState) =>
  p.documentListStatus !== c.documentListStatus || p.documentList !== c.documentList || p.errorMessage !== c.errorMessage;

/**
 * The selected patient's stored documents of the last 90 days: filtered by type,
 * opened from the object store by a presigned address, deleted (the server's record
 * first, the stored object only once the server agreed), and uploaded through the
 * sheet. The store's keys stay inside the loaded page. Patient 0 = none selected. The
 * workspace owns the paging and the chosen type chip (0 = all types), so a new
 * selection can restart them.
 */
export function DocumentsTab({ patientId, paging, documentType }: { patientId: number; paging: Paging; documentType: ValueNotifier<number> }): ReactNode {
  const frontDesk = useBloc(FrontDeskBloc);
  const state = useBlocState(frontDesk, shows);
  const typeIndex = useValueListenable(documentType);
  const opening = useRef(false);
  const deleting = useRef(false);
  const pendingDelete = useRef<(() => void) | null>(null);
  const patient = useRef(patientId);
  patient.current = patientId;

  const status = state.documentListStatus;
  const list = state.documentList;
  const loaded = status === FetchDataStatus.success || status === FetchDataStatus.loadingmore;
  useEffect(() => {
    if (loaded) paging.hasNext = list?.hasNext ?? false;
  }, [loaded, list, paging]);
  // The holder closes with the workspace: a delete still waiting for it ends as failed.
  useEffect(() => () => pendingDelete.current?.(), []);

  const reload = () => {
    paging.page = 1;
    frontDesk.add(new DocumentsListData(patient.current, documentType.value - 1, 1));
  };

  const choose = (chip: number) => {
    paging.page = 1;
    documentType.value = chip;
    frontDesk.add(new DocumentsListData(patientId, chip - 1, 1));
  };

  const askNextPage = () => {
    const page = paging.next();
    // One page at a time: asking again while a page is on its way would skip it.
    if (page === null || frontDesk.state.documentListStatus === FetchDataStatus.loadingmore) return;
    paging.page = page;
    frontDesk.add(new DocumentsListData(patient.current, documentType.value - 1, page));
  };
  const scroll = useScrollToLoad({ hasMore: loaded && (list?.hasNext ?? false), busy: status === FetchDataStatus.loadingmore, onLoadMore: askNextPage });

  const open = (page: DocumentsData, document: Documents) => openStoredDocument(page, patientId, document, opening);

  const remove = (page: DocumentsData, document: Documents) =>
    deleteStoredDocument(page, patientId, document, {
      frontDesk,
      deleting,
      reload,
      onWaiting: (stop) => {
        pendingDelete.current = stop;
      },
    });

  /** From the list the sheet opens as a dialog; from the empty view it rises from the bottom. */
  const upload = async (page: DocumentsData | null, bottomSheet: boolean) => {
    if (patientId === 0) {
      CommonWidgets.toastMessage('Please select a patient', 'info');
      return;
    }
    const sheet = {
      documentTypeIndex: documentType.value - 1,
      patientId,
      endPoint: page?.endPoint ?? '',
      bucketName: page?.bucketName ?? '',
      apiKey: page?.apiKey ?? '',
      secretKey: page?.secretKey ?? '',
      path: page?.path ?? '',
      returnFiles: false,
      fileType: 'examination_report',
    };
    await openDocumentUploadSheet(sheet, { bottomSheet });
    reload();
  };

  if (patientId === 0) return <TabMessage text="Select a patient" />;
  if (status === FetchDataStatus.loading) return <TabProgress />;
  if (!loaded) return <TabMessage text={state.errorMessage || 'Something went wrong'} />;

  const documents = list?.documents ?? [];
  const hasNext = list?.hasNext ?? false;
  const chips = <DocumentTypeChips chosen={typeIndex} onChoose={choose} />;
  const uploadButton = (
    <Button
      variant="contained"
      startIcon={<UploadIcon />}
      onClick={() => void upload(list, documents.length === 0)}
      sx={{ bgcolor: AppColors.brand, color: AppColors.white, minHeight: touchTarget, textTransform: 'none', alignSelf: 'flex-start', mt: 1 }}
    >
      Upload Document
    </Button>
  );

  return (
    <Box ref={scroll.ref} onScroll={scroll.onScroll} sx={{ height: '100%', overflowY: 'auto', p: 1, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      {chips}
      {documents.length === 0 ? (
        <TabMessage text="No documents available." />
      ) : (
        <Box>
          {documents.map((document, i) => (
            <DocumentRow
              key={`${document.id ?? 'doc'}-${i}`}
              document={document}
              onOpen={() => list && void open(list, document)}
              onDelete={() => list && void remove(list, document)}
            />
          ))}
          {hasNext && <MoreDocumentsRow key={documents.length} onShown={askNextPage} />}
        </Box>
      )}
      {uploadButton}
    </Box>
  );
}
