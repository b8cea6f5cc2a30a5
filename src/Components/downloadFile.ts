import { CommonWidgets } from './CommonWidgets';
import { safeFileNamePart } from '../platform/files/safeFileName';
import { saveFile } from '../platform/files/saveFile';
import { log } from '../platform/log';

export const downloadFailureText = 'Something went wrong! while preparing the file';

/** prefix + id + ".pdf"; a separator in the parts would name a folder, not the file. */
export function downloadFileName(id: string, prefix: string): string {
  return `${safeFileNamePart(`${prefix}${id}`)}.pdf`;
}

/**
 * Downloads a document by its address (complete in itself: no session token goes with
 * it) and saves it as prefix + id + ".pdf" for the device to open. Anything but a 200
 * answer, a missing address or a lost connection shows the failure toast; the answer
 * says whether the file was saved. `prepare` turns the fetched file into the one saved;
 * when it fails nothing is saved.
 */
export async function downloadFile(address: string | null | undefined, id: string, prefix: string, prepare?: (file: Blob) => Promise<Blob>): Promise<boolean> {
  const fail = (reason: string) => {
    // The address stays out of the log: presigned addresses carry credentials.
    log.warn(`Download not saved: ${reason}`);
    CommonWidgets.toastMessage(downloadFailureText, 'error');
    return false;
  };
  // An empty address would fetch the application's own page, with a 200.
  if (!address || address.trim() === '') return fail('no address');
  try {
    const response = await fetch(address);
    if (response.status !== 200) return fail(`status ${response.status}`);
    const file = await response.blob();
    saveFile(prepare ? await prepare(file) : file, downloadFileName(id, prefix));
    return true;
  } catch (error) {
    return fail(error instanceof Error ? error.name : 'request failed');
  }
}
