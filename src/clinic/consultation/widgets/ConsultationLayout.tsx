import { Suspense, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen } from '../../../Components/layoutRules';
import type { IconComponent } from '../../../Components/submissionButton';
import { PrescriptionModuleWidgets } from '../../prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import type { ConsultationPatient } from './useConsultationPage';

/** One tile of the rail. */
export interface RailTile<K extends string> {
  key: K;
  label: string;
  icon: IconComponent;
  decoration: CSSProperties;
  /** The tab whose page shows. */
  current: boolean;
  /** Set apart at the rail's end. */
  pushedDown?: boolean;
}

export interface ConsultationLayoutProps<K extends string> {
  patient: ConsultationPatient;
  /** The visit line after the age; none shows nothing. */
  visit: string | null;
  /** Buttons at the header's end. */
  actions?: ReactNode;
  /** How the header's items line up and its height. */
  headerLine: { alignItems: 'baseline' | 'center'; py: number };
  /** Names the page as a landmark of its own; without it the page is a plain box. */
  pageLabel?: string;
  /** The rail's colour and spacing. */
  railSx: { bgcolor: string; gap?: number; p?: number };
  tiles: readonly RailTile<K>[];
  onSelect: (key: K) => void;
  /** The chosen tab's page. */
  children: ReactNode;
}

// The name and the visit give way by wrapping: a doctor reads them whole.
const yielding = { minWidth: 0, whiteSpace: 'normal', overflowWrap: 'anywhere', flex: '0 1 auto' } as const;

/**
 * One row from a portrait tablet up: the name and the visit wrap within their share, so
 * the screen's buttons keep their place at the end. On a phone the name and the buttons
 * share the first line and the details wrap beneath them.
 */
const headerSx = {
  display: 'flex',
  flexWrap: 'nowrap',
  columnGap: 2,
  rowGap: 0.5,
  px: 2,
  bgcolor: AppColors.white,
  borderBottom: `1px solid ${AppColors.lightBorder}`,
  color: '#272244',
  minWidth: 0,
  '& > *': { whiteSpace: 'nowrap' },
  '& > h1': yielding,
  '& > .visit': yielding,
  '& > :not(h1):not(.visit)': { flexShrink: 0 },
  [phoneScreen]: {
    flexWrap: 'wrap',
    '& > h1': { flex: '1 1 0', order: 0 },
    '& > span': { order: 1 },
    // Breaks the line after the buttons: the details never leave one alone on it.
    '&::after': { content: '""', flexBasis: '100%', order: 0 },
  },
} as const;

/**
 * A consultation's frame, general or dental: the patient's header over the chosen tab's
 * page, and the rail of tiles beside it (above it on a phone).
 */
export function ConsultationLayout<K extends string>({ patient, visit, actions, headerLine, pageLabel, railSx, tiles, onSelect, children }: ConsultationLayoutProps<K>): ReactNode {
  const { name, age, gender, isFreePeriod } = patient;
  return (
    <Box sx={{ display: 'flex', height: '100%', minHeight: 0, bgcolor: AppColors.white, [phoneScreen]: { flexDirection: 'column' } }}>
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column', [phoneScreen]: { order: 2 } }}>
        <Box component="header" aria-label="Patient" sx={{ ...headerSx, alignItems: headerLine.alignItems, py: headerLine.py }}>
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontFamily: 'MontserratBold' }}>
            {name}
          </Box>
          <Box component="span">{`${age === '' ? '' : `${age} yrs`}${gender === '' ? '- ' : ` ${gender} `}`}</Box>
          {visit !== null && (
            <Box component="span" className="visit">
              {visit}
            </Box>
          )}
          {isFreePeriod && (
            <Box component="span" sx={{ color: AppColors.success, fontWeight: 700 }}>
              Free Period
            </Box>
          )}
          {actions}
        </Box>
        <Box component={pageLabel === undefined ? 'div' : 'section'} aria-label={pageLabel} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'auto' }}>
          {/* A tab whose code is still coming waits here, under the header and beside the rail. */}
          <Suspense fallback={CommonWidgets.loadingCircularProgress()}>{children}</Suspense>
        </Box>
      </Box>
      <Box
        component="nav"
        aria-label="Consultation"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          ...railSx,
          overflowY: 'auto',
          flexShrink: 0,
          // On a phone the tiles become a strip of rows above the page.
          [phoneScreen]: {
            order: 1,
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(86px, 1fr))',
            overflowY: 'visible',
            '& .MuiButtonBase-root': { width: '100%', height: 'auto', minHeight: 56, py: 0.5 },
            '& .MuiButtonBase-root > span:not(.MuiIcon-root)': { fontSize: 11 },
          },
        }}
      >
        {tiles.map((tile) => (
          <Box key={tile.key} aria-current={tile.current ? 'page' : undefined} sx={tile.pushedDown === true ? { flexShrink: 0, mt: 'auto' } : { flexShrink: 0 }}>
            {PrescriptionModuleWidgets.categoryContainers(tile.decoration, tile.icon, () => onSelect(tile.key), tile.label)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
