/*
 * Shows the vendor's contact block, fetched through SignupBloc. On mount an effect requests the
 * data if nobody has yet, and the bloc's footerDataStatus then decides between spinner, failure
 * text and the full block. Because the status lives in the bloc, a remounted footer reuses the
 * earlier result. Before drawing, footerTexts fills the gaps in the answer from productSettings.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { phoneScreen } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { productSettings } from '../../../Config/settings';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { SignupBloc } from '../bloc/SignupBloc';
import { FetchFooterDataEvent } from '../bloc/SignupEvent';
import type { FooterData } from '../models/FooterDataModel';

const footerColor = '#423A75';

/** The texts the footer shows: the server's, or the vendor's own where the server sent none. */
export function footerTexts(data: FooterData | null) {
  // Each value falls back separately, and ?? replaces null and undefined but keeps an empty string
  // the server sent. With just a company name and build info "42", those two are shown and the
  // phone numbers come from the settings. The last four have no vendor value and become '',
  // leaving their labels bare.
  return {
    companyName: data?.companyName ?? productSettings.footerMadeBy,
    address: data?.address ?? productSettings.footerPostalAddress.join('\n'),
    website: data?.website ?? productSettings.productWebAddress,
    email: data?.email ?? productSettings.supportEmail,
    technicalSupport: data?.technicalSupport ?? productSettings.supportPhone,
    customerService: data?.customerService ?? productSettings.customerServicePhone,
    softwareVersion: data?.softwareVersion ?? '',
    buildInfo: data?.buildInfo ?? '',
    lastUpdatedDate: data?.lastUpdatedDate ?? '',
    copyright: data?.copyright ?? '',
  };
}

/** The vendor's contact block at the foot of the landing screen's left half. */
export function SignupFooter(): ReactNode {
  const bloc = useBloc(SignupBloc);
  const state = useBlocState(bloc);
  const status = state.footerDataStatus;

  useEffect(() => {
    // Asked once per run: after the first answer the status stays success or failure.
    if (status === FetchDataStatus.initial) bloc.add(new FetchFooterDataEvent());
  }, [bloc, status]);

  // Only success goes on to the block below; the other cases return here.
  switch (status) {
    case FetchDataStatus.loading:
    case FetchDataStatus.loadingmore:
      return <CircularProgress aria-label="Loading footer" sx={{ color: AppColors.white, alignSelf: 'center' }} />;
    case FetchDataStatus.failure:
      return <Box sx={{ color: AppColors.white, textAlign: 'center' }}>Failed to load footer data</Box>;
    case FetchDataStatus.success:
      break;
    // Covers the initial status: nothing is drawn until the effect's event has moved the status
    // on.
    default:
      return null;
  }

  // The outer footerData is the stored answer and the inner one its contact block. If either is
  // missing, null makes footerTexts use fallbacks throughout.
  const texts = footerTexts(state.footerData?.footerData ?? null);
  return (
    <Box
      component="footer"
      sx={{
        bgcolor: footerColor,
        borderTop: `2px solid ${AppColors.white}`,
        color: AppColors.white,
        fontSize: '11pt',
        p: 1,
        alignSelf: 'stretch',
      }}
    >
      {/* On a phone the contact lines go under the address instead of beside it. */}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, [phoneScreen]: { flexDirection: 'column', gap: 0 } }}>
        <Box sx={{ textAlign: 'left' }}>
          <Box>{texts.companyName}</Box>
          <Box
            sx={{
              width: '250px',
              maxWidth: '100%',
              whiteSpace: 'pre-line',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {texts.address}
          </Box>
          <Box>{texts.website}</Box>
          <Box>{texts.email}</Box>
        </Box>
        <Box sx={{ textAlign: 'right', [phoneScreen]: { textAlign: 'left' } }}>
          <Box>{`Technical Support: ${texts.technicalSupport}`}</Box>
          <Box>{`Customer Service: ${texts.customerService}`}</Box>
          <Box>{`Software Version Number: ${texts.softwareVersion}`}</Box>
          <Box>{`Build/Release Information: ${texts.buildInfo}`}</Box>
          <Box>{`Last Updated Date: ${texts.lastUpdatedDate}`}</Box>
        </Box>
      </Box>
      <Box sx={{ textAlign: 'center', whiteSpace: 'pre-wrap' }}>{`\n © ${texts.copyright}`}</Box>
    </Box>
  );
}
