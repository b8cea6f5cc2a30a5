/*
 * Builds shared pieces of the administration and settings screens as plain functions that return
 * markup; they are not components and keep no state. Sizes come from SizeConfig and AppConfig at
 * the moment a builder runs, so the screen must have been measured before the first call. Most
 * builders only draw and leave taps to the screen around them. The terms-and-services panel is the
 * exception: one link pushes a page through the global navigator, the other leaves for the privacy
 * policy.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import AddIcon from '@mui/icons-material/Add';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import { AppConfig } from '../../Config/AppConfig';
import { AppColors, argb } from '../../Config/colors';
import { productSettings } from '../../Config/settings';
import { SizeConfig } from '../../Config/SizeConfig';
import { navigatorKey } from '../../platform/navigator';
import { CommonFunctions } from '../../Utilities/CommonFunctions';
import { CommonWidgets } from '../../Components/CommonWidgets';
import type { IconComponent } from '../../Components/submissionButton';

const accentColor = '#6D45AE';
const badgeColor = '#E5E8FA';

/**
 * Turns a count of width units into a CSS length. The unit is read at the call, so a builder that
 * runs after a new screen measure gets the new size.
 */
function W(n: number): string {
  return `${n * SizeConfig.usableWidthUnit}px`;
}

/**
 * The same for heights: with a usable height unit of 8, H(65) is 520px and H(7.5) is 60px.
 */
function H(n: number): string {
  return `${n * SizeConfig.usableHeightUnit}px`;
}

// Built at render time: text sizes are fixed at their first read, which must follow the screen measure.
function termsLinkSx() {
  // The hover rule repeats the underline because a MUI button removes text decoration on hover.
  // "as const" keeps values such as 'none' as literal types, which the sx prop asks for; widened
  // to string they would not fit.
  return {
    color: AppColors.black,
    textDecoration: 'underline',
    textTransform: 'none',
    fontSize: `${AppConfig.textLabelSize * 1.2}px`,
    '&:hover': { textDecoration: 'underline' },
  } as const;
}

/** Pieces of the administration and settings screens. Builders without an action only draw. */
export const AdminCommonWidgets = {
  // The gap between icon and label is the space in front of the label, which "pre" keeps; with
  // normal white space it would collapse at the start of the line. The colour passed in applies to
  // the icon alone. The label has a fixed black with alpha 0x8a, which is 138 / 255 or about 0.54.
  catalogueStatus(color: string, icon: IconComponent, label: string): ReactNode {
    // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name
    // before it can be drawn.
    const Icon = icon;
    return (
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Icon aria-hidden sx={{ fontSize: 16, color }} />
        <Box component="span" sx={{ color: argb(0x8a000000), fontSize: 12, whiteSpace: 'pre' }}>
          {` ${label}`}
        </Box>
      </Box>
    );
  },

  /**
   * The terms-and-services panel of the settings screens. The terms page belongs to
   * sign-up, so the settings screen hands it in, in its reading form.
   */
  termsAndServicesWidget(termsPage: () => ReactNode): ReactNode {
    // termsPage is handed to push as a function and not called here, so the page is built when the
    // navigator shows it. Without a current navigator the optional call makes the tap do nothing.
    // Width is capped at 100%, so the 64 units shrink on a narrow parent.
    return (
      <Box sx={{ width: W(64), maxWidth: '100%' }}>
        {CommonWidgets.verticalSpace(2)}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {CommonWidgets.subheadingText('Terms and services')}
          {CommonWidgets.titleCard(AppConfig.newLabelSize1, AppConfig.newTextSize6, { color: AppColors.brand, subtile: false })}
        </Box>
        <Divider />
        <Box sx={{ height: H(65), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          {CommonWidgets.verticalSpace(2)}
          <Button
            variant="text"
            sx={termsLinkSx()}
            onClick={() => void navigatorKey.currentState?.push(termsPage)}
          >
            Terms &amp; Conditions
          </Button>
          <Button variant="text" sx={termsLinkSx()} onClick={() => void CommonFunctions.lunchUrls()}>
            Privacy Policy
          </Button>
          {CommonWidgets.verticalSpace(5)}
          <Box sx={{ color: AppColors.brand }}>{`Contact : ${productSettings.supportPhone}`}</Box>
          <Box sx={{ color: AppColors.brand }}>{`Email : ${productSettings.supportEmail}`}</Box>
        </Box>
      </Box>
    );
  },

  // The help badge has no handler and its icon is hidden from assistive technology, so it is
  // decoration. flexShrink 0 keeps the circle round when a long title takes up the row.
  InventorySubHeading(title: string): ReactNode {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="span" sx={{ color: AppColors.brand, fontFamily: 'MontserratBold', fontSize: `${AppConfig.newTextSize1}px` }}>
          {title}
        </Box>
        {CommonWidgets.horizontalSpace(1)}
        <Box
          sx={{
            width: 24,
            height: 24,
            borderRadius: '50%',
            backgroundColor: badgeColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <HelpOutlineIcon aria-hidden sx={{ fontSize: 15, color: accentColor }} />
        </Box>
      </Box>
    );
  },

  // Three placeholder bars share a single shimmer, so the sweep covers them as one block; the
  // waiting text stands outside it and remains steady.
  revenueLoadingWidget(): ReactNode {
    // Heights use the usable unit and widths the full one. loadingContainers takes the height
    // first: on a 1000 by 800 screen without padding the first bar is 64px high and 550px wide.
    const bar = 8 * SizeConfig.usableHeightUnit;
    return (
      <Box>
        {CommonWidgets.shimmer(
          <>
            {CommonWidgets.loadingContainers(bar, 55 * SizeConfig.widthUnit)}
            <Box sx={{ display: 'flex' }}>
              {CommonWidgets.loadingContainers(bar, 20 * SizeConfig.widthUnit)}
              {CommonWidgets.loadingContainers(bar, 40 * SizeConfig.widthUnit)}
            </Box>
          </>,
          { baseColor: '#E0E0E0', highlightColor: '#F5F5F5' },
        )}
        {CommonWidgets.verticalSpace(10)}
        <Box sx={{ fontSize: `${AppConfig.newTextSize}px` }}>Preparing data...please wait a moment...</Box>
      </Box>
    );
  },

  /** The card that starts adding a staff member; the staff screen wraps it in its own tap. */
  addNewDataCard(): ReactNode {
    // With border-box the 15px padding counts inside the 30 by 30 units. The icon tile uses H for
    // its width as well as its height, which keeps it square whatever the screen's proportions; W
    // for one side would stretch it.
    return (
      <Card elevation={3} sx={{ borderRadius: '5px', boxShadow: `0 2px 6px ${argb(0x8055479f)}`, display: 'inline-block', maxWidth: '100%' }}>
        <Box
          sx={{
            width: W(30),
            // On a phone the card is narrower than its design width: its content shrinks with it.
            maxWidth: '100%',
            height: H(30),
            p: '15px',
            borderRadius: '5px',
            backgroundColor: AppColors.white,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            sx={{
              width: H(7.5),
              height: H(7.5),
              borderRadius: '10px',
              backgroundColor: AppColors.brand,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AddIcon aria-hidden sx={{ color: AppColors.white }} />
          </Box>
          {CommonWidgets.verticalSpace(1)}
          <Box component="span" sx={{ fontFamily: 'MontserratBold', fontSize: `${AppConfig.newTextSize5}px` }}>
            Add new user
          </Box>
        </Box>
      </Card>
    );
  },
};
