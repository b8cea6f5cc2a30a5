/*
 * Frames the caller's card with a fixed "Insurance" header and an optional footer, and closes
 * through the navigator. The left button closes the dialog with "left" and then runs its action,
 * while the close icon closes it with no value. The right button just runs its action, so the
 * dialog stays up unless that action closes it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { AppColors } from '../Config/colors';
import { SizeConfig } from '../Config/SizeConfig';
import { useDialogClose } from '../platform/navigator';
import { phoneScreen } from './layoutRules';

export interface InsuranceCardDialogProps {
  /**
   * An empty label leaves the button out, and its action then can't run from here.
   */
  leftLabel: string;
  leftAction: () => void;
  /**
   * Runs while the dialog is still open.
   */
  rightAction: () => void;
  /**
   * Fills the right button, under a hovering pointer as well, so hovering doesn't change the fill.
   */
  rightColor: string;
  rightLabel: string;
  cardView: ReactNode;
  /** The screen width the dialog is a fraction of, in logical pixels. */
  screenWidth: number;
}

/**
 * Two buttons share the row equally and a single one takes all of it. Labels don't wrap, which
 * also feeds the panel's `min-content` minimum width: on a 360 pixel screen 40 % is just 144
 * pixels, so the content decides the width there.
 */
const footerButton = {
  flex: 1,
  minHeight: '48px',
  borderRadius: '12px',
  fontSize: '16px',
  fontWeight: 500,
  whiteSpace: 'nowrap',
  px: 2,
} as const;

/** The insurance card dialog: a header with a close icon, the given card and up to two buttons. */
export function InsuranceCardDialog({
  leftLabel,
  leftAction,
  rightAction,
  rightColor,
  rightLabel,
  cardView,
  screenWidth,
}: InsuranceCardDialogProps): ReactNode {
  const close = useDialogClose<string>();
  // Just the empty string hides a button; a label of one space would still draw it.
  const hasLeft = leftLabel !== '';
  const hasRight = rightLabel !== '';

  return (
    <Box
      sx={{
        width: `${0.4 * screenWidth}px`,
        minWidth: 'min-content',
        maxWidth: '100%',
        maxHeight: `calc(100vh - ${2 * SizeConfig.usableHeightUnit}px)`,
        overflowY: 'auto',
        bgcolor: AppColors.white,
        borderRadius: '16px',
        boxShadow: '0 8px 20px rgba(0, 0, 0, 0.1)',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
          p: '20px',
          [phoneScreen]: { px: '12px' },
          bgcolor: alpha(AppColors.brand, 0.1),
          borderTopLeftRadius: '16px',
          borderTopRightRadius: '16px',
        }}
      >
        <Typography component="h2" sx={{ color: AppColors.brand, fontSize: '18px', fontWeight: 600 }}>
          Insurance
        </Typography>
        <IconButton aria-label="Close dialog" size="small" onClick={() => close()} sx={{ color: 'grey.600' }}>
          <CloseIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
      <Box sx={{ p: '20px', [phoneScreen]: { p: '12px' } }}>{cardView}</Box>
      {(hasLeft || hasRight) && (
        <Box sx={{ display: 'flex', gap: '12px', px: '20px', pb: '20px', [phoneScreen]: { px: '12px', pb: '12px' } }}>
          {hasLeft && (
            <Button
              disableElevation
              onClick={() => {
                // Closing comes first so that the action starts with the dialog already off the
                // navigator; anything it opens then lands on the page beneath.
                close('left');
                leftAction();
              }}
              sx={{ ...footerButton, bgcolor: 'grey.200', color: 'grey.800', '&:hover': { bgcolor: 'grey.300' } }}
            >
              {leftLabel}
            </Button>
          )}
          {hasRight && (
            <Button
              variant="contained"
              disableElevation
              onClick={rightAction}
              sx={{ ...footerButton, bgcolor: rightColor, color: AppColors.white, '&:hover': { bgcolor: rightColor } }}
            >
              {rightLabel}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
