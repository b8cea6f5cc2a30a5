/*
 * Edits one note in a dialog and reports through `NoteEditResult` whether it was saved. The text
 * lives in the caller's `controller`, while the dialog owns the editor it makes and closes it on
 * unmount. A save passes the empty and unchanged checks, then runs inside `useDialogWrite`, where
 * `answerOf` turns the editor's notifications into one promise. That answer decides between
 * closing and staying open.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { AppColors } from '../../Config/colors';
import { SizeConfig } from '../../Config/SizeConfig';
import { useDialogClose, usePopScope } from '../../platform/navigator';
import { useValueListenable, type ValueNotifier } from '../../platform/valueNotifier';
import { DataFetchStatus } from '../../Utilities/FetchDataStatus';
import { CommonWidgets } from '../CommonWidgets';
import { useDialogWrite } from '../dialogWrite';
import { keepingChange } from '../inputFilters';
import { buttonColor, submissionIconButton } from '../submissionButton';
import { emojiFreeCharacter, emojiLeftOutNotice } from './consultationFilters';
import type { NoteEditor, NoteEditResult } from './NoteEditor';

export interface NoteEditPopupProps {
  /**
   * Typing writes straight into this notifier, so its owner sees the edits before they are saved.
   */
  controller: ValueNotifier<string>;
  noteId: number;
  patientId: string;
  noteType: string;
  makeEditor: () => NoteEditor;
}

const titleColor = '#423A75';

/** Starts the update and resolves with the editor's first answer to it, success or error. */
function answerOf(editor: NoteEditor, update: () => void): Promise<DataFetchStatus> {
  return new Promise((resolve) => {
    // Subscribed before the update starts, so an answer given during the `update` call is not
    // missed. Notifications with another status, such as progress, are passed over. `stop` is
    // assigned only once `subscribe` returns, so the listener must not be called with a final
    // status while subscribing.
    const stop = editor.subscribe(() => {
      if (editor.status !== DataFetchStatus.success && editor.status !== DataFetchStatus.error) return;
      stop();
      resolve(editor.status);
    });
    update();
  });
}

/** "Edit Doctors note": saves a changed note and closes on success; a failure says why and leaves it open with its text. */
export function NoteEditPopup({ controller, noteId, patientId, noteType, makeEditor }: NoteEditPopupProps): ReactNode {
  const close = useDialogClose<NoteEditResult>();
  usePopScope(false);
  // Passed as an initializer, not called here: later renders keep the same editor instead of
  // making a new one.
  const [editor] = useState(makeEditor);
  // Keeps the text from the first render as the baseline for the "No changes" check; later edits
  // to the controller leave it alone.
  const opening = useRef(controller.value);
  const text = useValueListenable(controller);
  const [touched, setTouched] = useState(false);
  const [leftOut, setLeftOut] = useState(false);
  const write = useDialogWrite();
  const W = SizeConfig.usableWidthUnit;

  // The editor was made for this opening, so it ends with it, whichever way the dialog goes away.
  useEffect(() => () => editor.close(), [editor]);

  // Held back until the first edit or save, so a note that opens empty shows no error at once.
  // Spaces alone count as empty. In the helper text this error takes precedence over the emoji
  // notice.
  const error = touched && text.trim() === '' ? 'This field is required!' : null;
  const saving = write.busy;

  const save = () => {
    // Marks the field even when nothing was typed, so saving an empty note shows why nothing
    // happened.
    setTouched(true);
    if (controller.value.trim() === '') return;
    // An unchanged note sends no request and closes with `status: false`, the same status as
    // Cancel.
    if (controller.value === opening.current) {
      CommonWidgets.toastMessage('No changes detected!', 'info');
      close({ status: false, note: controller.value });
      return;
    }
    // Fixed before the write starts, so the request carries the text as it was at the tap, without
    // outer spaces.
    const note = controller.value.trim();
    // One update per tap however fast the taps come; the dialog waits for its answer.
    write.run(async () => {
      if ((await answerOf(editor, () => editor.update(patientId, noteId, note, noteType))) !== DataFetchStatus.success) {
        // `||` covers both a null message and an empty one. Returning without `close` ends the
        // write, which frees the buttons for another try.
        CommonWidgets.toastMessage(editor.message || 'Something went wrong!', 'error');
        return;
      }
      CommonWidgets.toastMessage('Note updated successfully!', 'success');
      close({ status: true, note: controller.value });
    });
  };

  return (
    <Box sx={{ width: `${65 * W}px`, maxWidth: '100%', maxHeight: '90vh', overflowY: 'auto', p: `${2 * W}px`, boxSizing: 'border-box', bgcolor: AppColors.white }}>
      <Box component="h2" sx={{ m: 0, color: titleColor, fontFamily: 'MontserratBold', fontSize: 16 }}>
        Edit Doctors note
      </Box>
      {CommonWidgets.verticalSpace(2)}
      <Box sx={{ width: `${60 * W}px`, maxWidth: '100%' }}>
        <TextField
          fullWidth
          multiline
          minRows={3}
          value={text}
          placeholder="Note down important notes ..."
          error={error !== null}
          helperText={error ?? (leftOut ? emojiLeftOutNotice : null)}
          onChange={keepingChange(
            text,
            emojiFreeCharacter,
            (next) => {
              setTouched(true);
              controller.value = next;
            },
            setLeftOut,
          )}
          slotProps={{ htmlInput: { 'aria-label': 'Doctors note' } }}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '7px' } }}
        />
      </Box>
      {CommonWidgets.verticalSpace(2)}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: `${2 * W}px` }}>
        <ButtonBase onClick={() => close({ status: false, note: controller.value })} disabled={saving} sx={{ borderRadius: '7px', minHeight: 44 }}>
          {submissionIconButton(AppColors.white, null, false, 'Cancel', { borderClr: buttonColor, textClr: buttonColor })}
        </ButtonBase>
        <ButtonBase onClick={saving ? undefined : save} disabled={saving} sx={{ borderRadius: '7px', minHeight: 44 }}>
          {saving
            ? submissionIconButton('#9E9E9E', null, false, 'Saving...', { borderClr: '#9E9E9E' })
            : submissionIconButton(buttonColor, null, false, 'Save', { borderClr: buttonColor })}
        </ButtonBase>
      </Box>
    </Box>
  );
}
