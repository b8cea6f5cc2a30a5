import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { SizeConfig } from '../Config/SizeConfig';
import { useRoute, type NavigatorState, type RouteEntry } from '../platform/navigator';

import { shellNamedRoute, shellRouteName } from './openShell';

export { shellNamedRoute, shellRouteName };

export interface AlertDialogueProps {
  title: string;
  message: string;
  text1?: string;
  text2?: string;
}

const leftColor = '#024442';
const rightColor = '#238463';

function gap(n: number): ReactNode {
  return <Box aria-hidden sx={{ height: `${n * SizeConfig.usableHeightUnit}px`, flexShrink: 0 }} />;
}

/**
 * Closes the alert, then the route it was opened over. The signed-in shell holds every
 * page in one route; popping it would drop the user back to the screen before sign-in,
 * so it stays, and so does the last route.
 */
function closeWithRouteBelow(navigator: NavigatorState, alert: RouteEntry): void {
  const stack = navigator.entries;
  const below: RouteEntry | undefined = stack[stack.indexOf(alert) - 1];
  navigator.removeRoute(alert);
  const isShell = below?.settings.name === shellRouteName || below?.settings.name === shellNamedRoute;
  if (below && !isShell) navigator.removeRoute(below);
}

/** The shared alert: a title, a message and two buttons; a tap outside does not close it. */
export function AlertDialogue({ title, message, text1, text2 }: AlertDialogueProps): ReactNode {
  const { navigator, entry } = useRoute();
  const leftLabel = text1 ?? 'CANCEL';

  const onLeft = () => {
    if (leftLabel === 'CANCEL') navigator.removeRoute(entry);
    else closeWithRouteBelow(navigator, entry);
  };
  const onRight = () => {
    if (text2 === 'OK') closeWithRouteBelow(navigator, entry);
    else navigator.removeRoute(entry);
  };

  const buttonSx = {
    // Two buttons side by side still fit a phone.
    minWidth: `min(${15 * SizeConfig.usableWidthUnit}px, 40%)`,
    minHeight: `${5.5 * SizeConfig.usableHeightUnit}px`,
    borderRadius: '25px',
    px: 2,
    color: '#FFFFFF',
    fontFamily: 'helvetica',
    fontSize: '15.4px',
    letterSpacing: '1px',
    whiteSpace: 'nowrap',
    boxShadow: 'none',
  } as const;

  return (
    <Box
      sx={{
        p: '15px',
        width: `${40 * SizeConfig.usableWidthUnit}px`,
        minWidth: 'min-content',
        maxWidth: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {gap(1)}
      <Typography component="h2" sx={{ fontFamily: 'helvetica', fontSize: '24px', textAlign: 'center' }}>
        {title}
      </Typography>
      {gap(2)}
      <Typography sx={{ fontFamily: 'helvetica', fontSize: '16.8px', textAlign: 'center', overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
      {gap(3)}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', alignSelf: 'stretch', gap: 1 }}>
        <Button variant="contained" onClick={onLeft} sx={{ ...buttonSx, bgcolor: leftColor, '&:hover': { bgcolor: leftColor } }}>
          {leftLabel}
        </Button>
        <Button variant="contained" onClick={onRight} sx={{ ...buttonSx, bgcolor: rightColor, '&:hover': { bgcolor: rightColor } }}>
          CONTINUE
        </Button>
      </Box>
      {gap(2)}
    </Box>
  );
}
