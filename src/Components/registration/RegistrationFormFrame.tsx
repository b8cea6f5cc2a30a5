import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import { AppConfig } from '../../Config/AppConfig';
import { AppColors } from '../../Config/colors';
import { SizeConfig } from '../../Config/SizeConfig';
import { RegistrationWidgets } from './RegistrationWidgets';
import { onPhone } from './screenWidths';

export const backgroundPicture = 'Assets/Images/bgImage.png';

/** The width of one form field, in logical pixels. */
export function formFieldWidth(): number {
  return Math.max(220, 30 * SizeConfig.usableWidthUnit);
}

/** Two fields side by side; on a narrow screen the second goes below the first. */
export function FormRow({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${2 * SizeConfig.usableHeightUnit}px ${4 * SizeConfig.usableWidthUnit}px` }}>
      {children}
    </Box>
  );
}

export interface RegistrationFormFrameProps {
  /** Names the form for assistive technology. */
  title: string;
  header: ReactNode;
  children: ReactNode;
  /** The buttons at the right of the footer row. */
  actions: ReactNode;
}

/** A form in a white rounded card over the background picture; the whole page scrolls. On a phone the card takes the width. */
export function RegistrationFormFrame({ title, header, children, actions }: RegistrationFormFrameProps): ReactNode {
  const W = SizeConfig.usableWidthUnit;
  const H = SizeConfig.usableHeightUnit;
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        overflow: 'auto',
        backgroundColor: AppColors.background,
        backgroundImage: `url(${backgroundPicture})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        p: `${3 * H}px ${3 * W}px`,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        [onPhone]: { px: 1, py: 2 },
      }}
    >
      <Box
        component="form"
        aria-label={title}
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{
          width: '100%',
          maxWidth: `${90 * W}px`,
          boxSizing: 'border-box',
          bgcolor: AppColors.white,
          borderRadius: '16px',
          p: `${3 * H}px ${3 * W}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: `${3 * H}px`,
          [onPhone]: { px: 2 },
        }}
      >
        {header}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${2 * H}px` }}>{children}</Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
          {RegistrationWidgets.titleBanner(AppConfig.newTextSize3)}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${2 * W}px`, ml: 'auto' }}>{actions}</Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The white secondary button ("Skip", "Finish", "Cancel"). */
export function SecondaryButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase onClick={onTap} sx={{ borderRadius: '7px' }}>
      {RegistrationWidgets.submissionButton(AppColors.white, false, label, { textClr: AppColors.brand })}
    </ButtonBase>
  );
}

export interface MainButtonProps {
  label: string;
  arrow: boolean;
  loading: boolean;
  onTap: () => void;
}

/** The brand-coloured main button; while a request runs a progress card stands in its place and takes no taps. */
export function MainButton({ label, arrow, loading, onTap }: MainButtonProps): ReactNode {
  if (loading) {
    return (
      <Card
        elevation={0}
        sx={{
          bgcolor: AppColors.brand,
          borderRadius: '7px',
          minWidth: `${9.4 * SizeConfig.usableWidthUnit}px`,
          py: `${1.5 * SizeConfig.usableHeightUnit}px`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <CircularProgress size={22} aria-label="Sending" sx={{ color: AppColors.white }} />
      </Card>
    );
  }
  return (
    <ButtonBase onClick={onTap} sx={{ borderRadius: '7px' }}>
      {RegistrationWidgets.submissionButton(AppColors.brand, arrow, label)}
    </ButtonBase>
  );
}
