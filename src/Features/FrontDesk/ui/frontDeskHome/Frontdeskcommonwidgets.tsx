/*
 * Builds the buttons and dividers of a quick-action row as plain functions returning elements,
 * which lets a caller mix both in one keyed array.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { touchTarget } from '../../../../Components/layoutRules';

const brand = '#55479F';

/** The quick buttons of the front desk's and the administrator's homes. */
export const Frontdeskcommonwidgets = {
  homeWidgetButtons(icon: ReactNode, onTap: () => void, label: string, isDisabled = false): ReactNode {
    // The grey is chosen here because ButtonBase brings no disabled colour of its own.
    const color = isDisabled ? 'grey.500' : brand;
    return (
      <ButtonBase
        key={label}
        disabled={isDisabled}
        onClick={isDisabled ? undefined : onTap}
        aria-label={label}
        sx={{ flexDirection: 'column', minWidth: 72, minHeight: touchTarget, px: 1.5, py: 1, borderRadius: 2, color }}
      >
        <Box sx={{ color, display: 'flex', fontSize: 28 }} aria-hidden>
          {icon}
        </Box>
        <Box component="span" sx={{ color, fontWeight: 600, fontSize: 14, mt: 0.5 }}>
          {label}
        </Box>
      </ButtonBase>
    );
  },

  // The line takes its height from the row through alignSelf, so it needs a flex container as
  // parent. The key matters when it sits in an array.
  verticalDivider(key?: string): ReactNode {
    return <Box key={key} aria-hidden sx={{ width: '1px', alignSelf: 'stretch', my: 1, bgcolor: brand, boxShadow: '1px 0 2px rgba(0,0,0,0.15)' }} />;
  },
};
