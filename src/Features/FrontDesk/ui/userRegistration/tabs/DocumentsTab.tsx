import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import DocumentScannerIcon from '@mui/icons-material/DocumentScanner';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import UploadIcon from '@mui/icons-material/Upload';
import { CommonWidgets } from '../../../../../Components/CommonWidgets';
import { touchTarget } from '../../../../../Components/layoutRules';
import { PopupBox } from '../../../../../Components/PopupBox';
import { AppColors } from '../../../../../Config/colors';
import { useBloc, useBlocState } from '../../../../../platform/bloc';
import { log } from '../../../../../platform/log';
import { showDialog, useDialogClose } from '../../../../../platform/navigator';
import { useValueListenable } from '../../../../../platform/valueNotifier';
import { errorText } from '../../../../../Utilities/AppException';
import { CommonFunctions } from '../../../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../../../Utilities/FetchDataStatus';
import { FrontDeskBloc } from '../../../bloc/FrontDeskBloc';
import { DocumentsListData } from '../../../bloc/FrontDeskEvent';
import type { FrontDeskState } from '../../../bloc/FrontDeskState';
import type { Documents, DocumentsData } from '../../../models/DocumentsData';
import { storeOrigin } from '../../../../Patients';
import { openDocumentUploadSheet } from '../../../../Patients';
import type { DocumentPaging } from './DocumentPaging';
import { deleteRecord, documentChips, documentObjectName } from './documentRules';
import { ScreenReaderText, TabMessage, TabProgress } from './tabParts';

const shows = (p: FrontDeskState, c: FrontDeskState) =>
  p.documentListStatus !== c.documentListStatus || p.documentList !== c.documentList || p.errorMessage !== c.errorMessage;

function NoDocumentDialog({ title }: { title: string }): ReactNode {
  const close = useDialogClose();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography>No data available.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ minHeight: touchTarget }}>
          Close
        </Button>
      </DialogActions>
    </>
  );
}

function DocumentRow({ document, onOpen, onDelete }: { document: Documents; onOpen: () => void; onDelete: () => void }): ReactNode {
  const fileName = document.fileName ?? '';
  // The title the user gave; the stored name carries a time stamp nobody typed.
  const name = document.title?.trim() || fileName;
  const type = `Type: ${CommonFunctions.standardizeWord((document.fileType ?? '').replace(/_/g, ' '))}`;
  // Only a lower-case "pdf" ending is a PDF; the viewer reads the same rule.
  const isPdf = fileName.endsWith('pdf');
  const Icon = isPdf ? PictureAsPdfIcon : DocumentScannerIcon;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: 1, borderRadius: 2, border: `1px solid ${AppColors.lightBorder}`, bgcolor: AppColors.white }}>
      <ListItemButton onClick={onOpen} sx={{ minHeight: touchTarget + 12, gap: 2, borderRadius: 2, minWidth: 0 }}>
        <Icon aria-hidden sx={{ color: isPdf ? AppColors.failure : '#607D8B', fontSize: 32, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <ScreenReaderText text="View " />
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Typography>{' '}
          <Typography sx={{ color: 'text.secondary', fontSize: '0.875rem', overflowWrap: 'anywhere' }}>{type}</Typography>
        </Box>
      </ListItemButton>
      <IconButton aria-label={`Delete ${name}`} onClick={onDelete} sx={{ color: AppColors.failure, width: touchTarget, height: touchTarget, mx: 1, flexShrink: 0 }}>
        <DeleteIcon />
      </IconButton>
    </Box>
  );
}

/**
 * The row after the last document while the server has more. Where the tab does not
 * scroll by itself (a phone, where the whole page scrolls) its coming into view is
 * the end of the list.
 */
function MoreRow({ onShown }: { onShown: () => void }): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });
  useEffect(() => {
    const element = row.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) shown.current();
    });
    watcher.observe(element);
    return () => watcher.disconnect();
  }, []);
  return (
    <Box ref={row} sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <CircularProgress aria-label="Loading more documents" size={28} />
    </Box>
  );
}

/**
 * The selected patient's stored documents of the last 90 days: filtered by type,
 * opened from the object store by a presigned address, deleted (the server's record
 * first, the stored object only once the server agreed), and uploaded through the
 * sheet. The store's keys stay inside the loaded page. Patient 0 = none selected.
 */
export function DocumentsTab({ patientId, paging }: { patientId: number; paging: DocumentPaging }): ReactNode {
  const frontDesk = useBloc(FrontDeskBloc);
  const state = useBlocState(frontDesk, shows);
  const typeIndex = useValueListenable(paging.typeIndex);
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
    frontDesk.add(new DocumentsListData(patient.current, paging.typeIndex.value - 1, 1));
  };

  const choose = (chip: number) => {
    paging.page = 1;
    paging.typeIndex.value = chip;
    frontDesk.add(new DocumentsListData(patientId, chip - 1, 1));
  };

  const askNextPage = () => {
    // One page at a time: asking again while a page is on its way would skip it.
    if (!paging.hasNext || frontDesk.state.documentListStatus === FetchDataStatus.loadingmore) return;
    paging.page += 1;
    frontDesk.add(new DocumentsListData(patient.current, paging.typeIndex.value - 1, paging.page));
  };
  const loadMore = (event: UIEvent<HTMLElement>) => {
    const box = event.currentTarget;
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) askNextPage();
  };

  const open = async (page: DocumentsData, document: Documents) => {
    if (opening.current) {
      CommonWidgets.toastMessage('Opening document...Please wait a monent', 'info');
      return;
    }
    opening.current = true;
    const title = document.title ?? '';
    try {
      if (document.fileName === null) {
        await showDialog(() => <NoDocumentDialog title={title} />, { barrierDismissible: true });
        return;
      }
      let address: string;
      try {
        address = await CommonFunctions.getPresignedUrl(
          page.apiKey ?? '',
          page.bucketName ?? '',
          page.endPoint ?? '',
          documentObjectName(page.path, patientId, document),
          page.secretKey ?? '',
        );
      } catch (error) {
        log.warn(`No download address for a document: ${error instanceof Error ? error.name : 'error'}`);
        CommonWidgets.toastMessage('Could not open the document. Please try again.', 'error');
        return;
      }
      await PopupBox.showDocumentsPopup(title, document.fileName, address);
    } finally {
      opening.current = false;
    }
  };

  const remove = async (page: DocumentsData, document: Documents) => {
    if (deleting.current) {
      CommonWidgets.toastMessage('Deleting...Please wait a moment', 'info');
      return;
    }
    const id = document.id;
    const key = documentObjectName(page.path, patientId, document);
    const yes = await PopupBox.showWarningPopup('Are you sure you want to delete this item?', 'Confirm Delete', { t1: 'No', t2: 'Yes' });
    if (!yes || id === null) return;
    deleting.current = true;
    try {
      const request = deleteRecord(frontDesk, id, (message) => {
        CommonWidgets.toastMessage(message, 'error');
        deleting.current = false;
      });
      pendingDelete.current = request.stop;
      const deleted = await request.deleted;
      pendingDelete.current = null;
      if (deleted) {
        const { deleteObject, getBucketRegion } = await import('../../../../../platform/objectStorage');
        const endpoint = storeOrigin(page.endPoint ?? '');
        const credentials = { accessKeyId: page.apiKey ?? '', secretAccessKey: page.secretKey ?? '' };
        const bucket = page.bucketName ?? '';
        const region = await getBucketRegion({ endpoint, bucket, ...credentials });
        await deleteObject({ endpoint, bucket, key, region, ...credentials });
        CommonWidgets.toastMessage('Item deleted successfully!', 'success');
      }
      deleting.current = false;
      reload();
    } catch (error) {
      CommonWidgets.toastMessage(`Failed to delete item: ${errorText(error)}`, 'error');
      deleting.current = false;
    }
  };

  /** From the list the sheet opens as a dialog; from the empty view it rises from the bottom. */
  const upload = async (page: DocumentsData | null, bottomSheet: boolean) => {
    if (patientId === 0) {
      CommonWidgets.toastMessage('Please select a patient', 'info');
      return;
    }
    const sheet = {
      documentTypeIndex: paging.typeIndex.value - 1,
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
  const chips = (
    <Box role="group" aria-label="Document type" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
      {documentChips.map((label, chip) => {
        const chosen = chip === typeIndex;
        return (
          <Chip
            key={label}
            label={label}
            aria-pressed={chosen}
            onClick={() => choose(chip)}
            sx={{
              minHeight: touchTarget,
              borderRadius: touchTarget / 2,
              border: `1px solid ${AppColors.lightBorder}`,
              bgcolor: chosen ? AppColors.brand : AppColors.white,
              color: chosen ? AppColors.white : AppColors.black,
              fontWeight: chosen ? 700 : 400,
              '&:hover, &.Mui-focusVisible': { bgcolor: chosen ? AppColors.brand : AppColors.ghostWhite },
            }}
          />
        );
      })}
    </Box>
  );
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
    <Box onScroll={loadMore} sx={{ height: '100%', overflowY: 'auto', p: 1, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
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
          {hasNext && <MoreRow key={documents.length} onShown={askNextPage} />}
        </Box>
      )}
      {uploadButton}
    </Box>
  );
}
