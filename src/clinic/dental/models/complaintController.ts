/** The text a complaint pop-up edits; it belongs to the caller and outlives the dialog. */
export interface ComplaintController {
  text: string;
}
