/*
 * Collects a code one character per box and hands it to SignupBloc for checking. Each edit passes
 * through change, which stores the text and moves the focus; submit joins the boxes and adds a
 * VerifyOtpEvent. The listener closes the dialog on success and on failure alike, so another
 * attempt needs the dialog to be opened again. A code that is too short never reaches the bloc and
 * leaves the dialog open.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBloc, useBlocListener } from '../../../platform/bloc';
import { useDialogClose } from '../../../platform/navigator';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { SignupBloc } from '../bloc/SignupBloc';
import { VerifyOtpEvent } from '../bloc/SignupEvent';

/**
 * Sets the number of boxes, the last index the focus can move to and the required length. The
 * message below spells out the 4 itself, so the two must change together.
 */
const boxCount = 4;
export const shortOtpMessage = 'Please enter a valid 4-digit OTP';

export interface OtpAlertDialogProps {
  /** The e-mail address or the national phone number the code went to. */
  recipient: string;
  /** "email" or "phone". */
  kind: string;
  countryCode: string;
}

/** The code-entry dialog of the preview: four one-character boxes, "Cancel" and "Submit". */
export function OtpAlertDialog({ recipient, kind, countryCode }: OtpAlertDialogProps): ReactNode {
  const bloc = useBloc(SignupBloc);
  const close = useDialogClose();
  const [controllers, setControllers] = useState<string[]>(() => Array.from({ length: boxCount }, () => ''));
  // Quick keystrokes may come before a render; each must see the texts of the others.
  const latest = useRef(controllers);
  // Filled by the inputRef callbacks; React passes null when an input unmounts, hence the optional
  // calls to focus.
  const focusNodes = useRef<(HTMLInputElement | null)[]>([]);

  // Typing in box 0 moves to box 1, and emptying box 2 moves back to box 1. The ends stay put:
  // typing in box 3 or emptying box 0 moves nothing.
  const _onOtpChange = (value: string, index: number) => {
    if (value !== '' && index < boxCount - 1) focusNodes.current[index + 1]?.focus();
    else if (value === '' && index > 0) focusNodes.current[index - 1]?.focus();
  };

  const change = (index: number, next: string) => {
    // Array.from splits by code point, so a character made of two UTF-16 units is not cut in half.
    // A longer text such as '12' is reduced to '1'.
    const text = Array.from(next).slice(0, 1).join('');
    // An edit that leaves the kept character the same must not move the focus.
    if (text === latest.current[index]) return;
    // Builds on the ref and not on the rendered state, then updates the ref first, so a second
    // keystroke before the next render does not lose this one.
    const all = latest.current.map((t, i) => (i === index ? text : t));
    latest.current = all;
    setControllers(all);
    _onOtpChange(text, index);
  };

  const submit = () => {
    // A second press while a check is running would send the same code twice.
    if (bloc.state.verificationStatus === FetchDataStatus.loading) return;
    const otp = latest.current.join('');
    // Empty boxes add nothing to the joined text: '1', '2', '3' and '' give '123', whose length 3
    // is refused.
    if (Array.from(otp).length !== boxCount) {
      scaffoldMessengerKey.showSnackBar({ content: shortOtpMessage, durationMs: 4000 });
      return;
    }
    bloc.add(new VerifyOtpEvent({ otp, value: recipient, kind, code: countryCode }));
  };

  // Reacts to a change of status only, so a success or failure left from an earlier check does not
  // close a freshly opened dialog.
  useBlocListener(
    bloc,
    (state) => {
      if (state.verificationStatus === FetchDataStatus.success) {
        CommonWidgets.toastMessage('Verification successful', 'success');
        close();
      } else if (state.verificationStatus === FetchDataStatus.failure) {
        CommonWidgets.toastMessage(state.otpErrorMsg || 'Invalid OTP', 'error');
        close();
      }
    },
    (previous, current) => previous.verificationStatus !== current.verificationStatus,
  );

  return (
    <Box
      component="section"
      aria-labelledby="otp-dialog-title"
      sx={{ p: 3, width: `${36 * SizeConfig.usableWidthUnit}px`, minWidth: 'min-content', maxWidth: '100%', boxSizing: 'border-box' }}
    >
      <Box id="otp-dialog-title" component="h2" sx={{ m: 0, fontSize: `${AppConfig.newTextSize5}px`, fontWeight: 700 }}>
        Enter OTP
      </Box>
      {CommonWidgets.verticalSpace(2)}
      <Box sx={{ fontSize: `${AppConfig.textLabelSize}px`, overflowWrap: 'anywhere' }}>{`We sent an OTP to ${recipient}`}</Box>
      {CommonWidgets.verticalSpace(3)}
      <Box role="group" aria-label="OTP" sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 1 }}>
        {controllers.map((text, index) => (
          <TextField
            key={index}
            value={text}
            autoFocus={index === 0}
            onChange={(e) => change(index, e.target.value)}
            inputRef={(el: HTMLInputElement | null) => {
              focusNodes.current[index] = el;
            }}
            sx={{
              width: `${6 * SizeConfig.usableHeightUnit}px`,
              minWidth: 44,
              '& .MuiOutlinedInput-root': { borderRadius: '10px' },
              '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.black },
            }}
            slotProps={{
              htmlInput: {
                'aria-label': `OTP digit ${index + 1}`,
                inputMode: 'numeric',
                maxLength: 1,
                autoComplete: index === 0 ? 'one-time-code' : 'off',
                style: { textAlign: 'center' },
              },
            }}
          />
        ))}
      </Box>
      {CommonWidgets.verticalSpace(3)}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => close()} sx={{ textTransform: 'none', color: AppColors.brand }}>
          Cancel
        </Button>
        <Button onClick={submit} sx={{ textTransform: 'none', color: AppColors.brand }}>
          Submit
        </Button>
      </Box>
    </Box>
  );
}

