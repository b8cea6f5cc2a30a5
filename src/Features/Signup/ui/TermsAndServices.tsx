/*
 * Fetches the terms when the page mounts, shows a spinner until the request ends, then draws the
 * text with its buttons. A failed result raises a toast and leaves the text empty, but the buttons
 * still appear. The user's choice goes back through the navigator alone: whoever pushed the page
 * receives true for acceptance and undefined for the other button.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen } from '../../../Components/layoutRules';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useMountedRef, useNavigator } from '../../../platform/navigator';
import { SignupRepository } from '../repository/SignupRepository';

const backgroundPicture = 'Assets/Images/bgImage.png';

/**
 * The terms and conditions loaded from the server. Sign-up opens it to accept them
 * (closes with true on "Accept & Continue"); the settings open it for reading only.
 */
export function TermsAndServices({ fromSignup }: { fromSignup: boolean }): ReactNode {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [disclaimer, setDisclaimer] = useState('');
  // Starts as true so that the first draw shows the spinner and not an empty text that could
  // already be accepted.
  const [loading, setLoading] = useState(true);

  // Loaded once per opening: reloading at every redraw would ask the server again and again.
  useEffect(() => {
    // The work sits in an inner function because React expects an effect to return a cleanup
    // function or nothing, while an async effect would return a promise.
    const _getTermsofConditions = async () => {
      const result = await new SignupRepository().getDisclaimer();
      // The page can be closed while the request is under way. Without this check a late failure
      // would show its toast over whatever screen came next.
      if (!mounted.current) return;
      if (result.ok) setDisclaimer(result.doc);
      else CommonWidgets.toastMessage('Something went wrong!', 'error');
      // Reached after a failed result as well; otherwise the spinner would stay and no button
      // would be drawn.
      setLoading(false);
    };
    void _getTermsofConditions();
  }, [mounted]);

  // Read at each draw, so a redraw picks up the current units. With a width unit of 10 the card
  // asks for 800px, and its maxWidth keeps it within a narrower window.
  const W = SizeConfig.usableWidthUnit;
  const H = SizeConfig.usableHeightUnit;
  // Text and buttons share one branch, so nothing can be accepted before the request has ended. In
  // the text region, pre-wrap keeps the line breaks of the server text and tabIndex lets the
  // keyboard reach and scroll it. "Cancel" and "Back to Settings" are one button with two labels,
  // and both pop without a value; the accepting button exists only when fromSignup is true.
  return (
    <Box
      component="main"
      aria-label="Terms and conditions"
      sx={{
        minHeight: '100vh',
        boxSizing: 'border-box',
        backgroundImage: `url(${backgroundPicture})`,
        backgroundSize: 'cover',
        display: 'flex',
        p: `${4 * H}px ${4 * W}px`,
        [phoneScreen]: { p: 1 },
      }}
    >
      {/* Centred by its margins, so that a card taller than the screen scrolls instead of losing its top and bottom. */}
      <Card
        sx={{
          m: 'auto',
          borderRadius: '16px',
          width: `${80 * W}px`,
          maxWidth: '100%',
          p: `${3 * H}px ${3 * W}px`,
          boxSizing: 'border-box',
          [phoneScreen]: { p: 2 },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 2 }}>
          <Box component="h1" sx={{ m: 0, color: AppColors.brand, fontWeight: 700, fontSize: `${AppConfig.newTextSize7 * 1.2}px` }}>
            Terms and conditions
          </Box>
          {CommonWidgets.titleCard(AppConfig.newLabelSize1, AppConfig.newTextSize6, { color: AppColors.brand, subtile: false })}
        </Box>
        <Divider sx={{ my: `${1.5 * H}px` }} />
        {loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: `${8 * H}px` }}>
            <CircularProgress aria-label="Loading terms" sx={{ color: AppColors.brand }} />
          </Box>
        ) : (
          <>
            <Box
              role="region"
              aria-label="Terms text"
              tabIndex={0}
              sx={{
                maxHeight: `${60 * H}px`,
                overflowY: 'scroll',
                whiteSpace: 'pre-wrap',
                fontSize: `${AppConfig.textLabelSize}px`,
                lineHeight: 1.6,
                pr: 1,
              }}
            >
              {disclaimer}
            </Box>
            {CommonWidgets.verticalSpace(3)}
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, flexWrap: 'wrap' }}>
              <ButtonBase onClick={() => navigator.pop()} sx={{ borderRadius: '7px' }}>
                {CommonWidgets.popupButton(true, fromSignup ? 'Cancel' : 'Back to Settings')}
              </ButtonBase>
              {fromSignup && (
                <ButtonBase onClick={() => navigator.pop(true)} sx={{ borderRadius: '7px' }}>
                  {CommonWidgets.popupButton(false, 'Accept & Continue')}
                </ButtonBase>
              )}
            </Box>
          </>
        )}
      </Card>
    </Box>
  );
}

