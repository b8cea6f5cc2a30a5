/*
 * Draws a centred heading, a picture and two lines of advice, with two ways out: the icon button
 * and the outlined button. Both call the same close function without a value, so an opener cannot
 * tell which was used. It takes no props, so the wording is the same for every failure.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { AppColors } from '../Config/colors';
import { SizeConfig } from '../Config/SizeConfig';
import { useDialogClose } from '../platform/navigator';
import { CommonWidgets } from './CommonWidgets';

/** The pop-up of a server failure (status 500 and above). */
export function ServerErrorPopup(): ReactNode {
  const close = useDialogClose();
  // Widths are shares of the screen size kept in `SizeConfig`: a `fullWidth` of 1000 gives a box
  // of 600 px and a picture of at most 400 px, and `maxWidth` stops the box outgrowing its
  // container. The heading sits between two equal stretching boxes, so it is centred in the space
  // the icon button leaves, not in the whole row.
  return (
    <Box sx={{ width: `${SizeConfig.fullWidth * 0.6}px`, maxWidth: '100%', p: '15px', backgroundColor: AppColors.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }} />
        <Box
          component="h2"
          sx={{ m: 0, color: AppColors.errorGreen, fontFamily: 'MontserratBold', fontSize: 18, textAlign: 'center' }}
        >
          Oops... You&apos;re heading in the wrong direction!
        </Box>
        <Box sx={{ flex: 1 }} />
        <IconButton
          aria-label="Close"
          onClick={() => close()}
          sx={{ color: AppColors.brand, backgroundColor: AppColors.ghostWhite }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      {CommonWidgets.verticalSpace(2)}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box
          component="img"
          src="Assets/Images/return_back.jpg"
          alt=""
          sx={{
            maxWidth: `${SizeConfig.fullWidth * 0.4}px`,
            maxHeight: `${SizeConfig.fullHeight * 0.2}px`,
            objectFit: 'contain',
          }}
        />
      </Box>
      <Box sx={{ fontSize: 14, textAlign: 'center' }}>
        <div>Looks like we hit a speed bump. Hang tight, we&apos;re on it!,</div>
        <div>Please reach out to the support team.</div>
      </Box>
      {CommonWidgets.verticalSpace(4)}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {CommonWidgets.primaryOutlinedBtn(() => close(), 'Return to previous page!')}
      </Box>
      {CommonWidgets.verticalSpace(2)}
    </Box>
  );
}
