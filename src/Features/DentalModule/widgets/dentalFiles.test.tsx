/*
 * Checks how a stored file is opened: a notice first, then a presigned address, then the documents
 * pop-up, or an error toast when no address comes. The address call and the pop-up are replaced by
 * spies, so the tests look at the arguments passed between them, while the toasts are read from
 * the rendered app.
 */
import { act, screen } from '@testing-library/react';
import { popupStore } from '../../../test/dentalPopupsKit';
import { renderWithApp } from '../../../test/renderWithApp';
import { PopupBox } from '../../../Components/PopupBox';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { openDocument } from './dentalFiles';

const signed = 'https://store.demo.invalid/signed';

// `openDocument` is a plain function that renders nothing itself; the app is mounted so its toasts
// have somewhere to appear.
beforeEach(() => {
  renderWithApp();
});

afterEach(() => vi.restoreAllMocks());

/**
 * `act` awaits the whole opening, so the updates it causes are applied before the checks.
 */
const open = (folder: string, document: { title: string | null; fileName: string | null }) => act(() => openDocument(popupStore, folder, document));

it.each([
  ['a report file', 'examination_report', { title: 'xray', fileName: '1750_xray.png' }, 'clinic/5004/examination_report/1750_xray.png', ['xray', '1750_xray.png']],
  ["a stage's file, in the stage's folder", 'Dental Procedure/77/12', { title: 'opg', fileName: '1760_opg.pdf' }, 'clinic/5004/Dental Procedure/77/12/1760_opg.pdf', ['opg', '1760_opg.pdf']],
  ['a file without title or name', 'Others', { title: null, fileName: null }, 'clinic/5004/Others/', ['', '']],
])('opens %s by a presigned address of its object', async (_case, folder, document, key, popup) => {
  const presign = vi.spyOn(CommonFunctions, 'getPresignedUrl').mockResolvedValue(signed);
  const shown = vi.spyOn(PopupBox, 'showDocumentsPopup').mockResolvedValue(undefined);
  await open(folder, document);
  expect(await screen.findByText('Opening document...Please wait a monent')).toBeVisible();
  // The object key joins clinic, folder and file name. A null file name leaves the key ending in
  // the slash, as the third case shows.
  expect(presign).toHaveBeenCalledWith('demo-key', 'clinic-files', 'store.demo.invalid', key, 'demo-secret');
  // The spread supplies title and file name, where null has become an empty text.
  expect(shown).toHaveBeenCalledWith(...popup, signed);
});

it('says the document could not open, and opens no pop-up, when the store gives no address', async () => {
  // A rejected promise stands for the failed request; the function handles it itself, so `open`
  // below still resolves.
  vi.spyOn(CommonFunctions, 'getPresignedUrl').mockRejectedValue(new TypeError('offline'));
  const shown = vi.spyOn(PopupBox, 'showDocumentsPopup').mockResolvedValue(undefined);
  await open('examination_report', { title: 'xray', fileName: '1750_xray.png' });
  expect(await screen.findByText('Could not open the document. Please try again.')).toBeVisible();
  expect(shown).not.toHaveBeenCalled();
});
