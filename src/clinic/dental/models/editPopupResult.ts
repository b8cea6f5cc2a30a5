import type { JsonMap } from '../../../Utilities/json';

/** What the edit pop-up of a stage or a scan hands back to its page. */
export interface EditPopupResult {
  /** True when the pop-up saved its change. */
  readonly updated: boolean;
  /** The files uploaded while it was open ("file_name", "file_type", "title"); absent when none were. */
  readonly documents?: readonly JsonMap[];
  /** The note field's text when it closed. */
  readonly note: string;
}
