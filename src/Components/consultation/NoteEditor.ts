import type { DataFetchStatus } from '../../Utilities/FetchDataStatus';

/**
 * What the note dialog needs of the consultation record's holder: the note change and
 * its progress. The doctor's screens pass one made for each opening.
 */
export interface NoteEditor {
  readonly status: DataFetchStatus;
  /** The failure's text of the last update: the server's message, or '' when it gave none. */
  readonly message: string | null;
  subscribe(listener: () => void): () => void;
  update(patientId: string, noteId: number, note: string, noteType: string): void;
  close(): void;
}

export interface NoteEditResult {
  status: boolean;
  note: string;
}
