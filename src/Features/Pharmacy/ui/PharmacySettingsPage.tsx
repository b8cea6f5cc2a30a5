/*
 * Draws a read-only page of labelled values taken from the AppState singleton. The session is read
 * during render with no subscription, so a change to it shows at the next render and not by
 * itself. Four of the values have a second session field to fall back on, while the entity name
 * has none. The texts pass through the capitalising helper before they reach the field component,
 * except the PO box, which is shown as stored.
 */
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen } from '../../../Components/layoutRules';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';

const orange = '#A56703';

/** The first value, else the second, else nothing. */
const either = (first: string | null, second: string | null): string => (first ? first : (second ?? ''));

/**
 * The label and the value are drawn as neighbouring siblings, and the page's test finds a value
 * through that. The zero minimum width lets a field shrink inside its grid column, so a long value
 * wraps instead of widening the column.
 */
function Field({ label, value }: { label: string; value: string }): ReactNode {
  const labelStyle: CSSProperties = { fontFamily: 'Montserratregular', fontSize: 16 };
  // The minimum height keeps the line of an empty value, so a missing city does not pull the
  // layout up.
  const valueStyle: CSSProperties = { fontFamily: 'MontserratBold', fontWeight: 700, fontSize: AppConfig.newTextSize5, minHeight: '1.2em' };
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box style={labelStyle}>{label}</Box>
      {CommonWidgets.textWidget(value, { wrap: true, style: valueStyle })}
    </Box>
  );
}

/** The stand-alone pharmacy's registered details, as its session holds them; nothing here is changed. */
export function PharmacySettingsPage(): ReactNode {
  // Read again on each render and never copied into state: a page mounted after the location
  // became 'lusail' shows 'Lusail', even if an earlier one showed 'Doha'.
  const s = AppState.instance;
  // Taken off its class, so it is called without a `this`; standardizeWord has to work without
  // one.
  const word = CommonFunctions.standardizeWord;
  // An empty string counts as missing in the fallbacks, as null does: a street of '' with the
  // address 'building 7, al sadd' shows 'Building 7, Al Sadd'. The phone rule turns the three
  // columns into one, and the zero minimum in each column stops long text from pushing the grid
  // wider than the page.
  return (
    <Box component="section" aria-label="Settings" sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', [phoneScreen]: { p: 1 } }}>
      <Box sx={{ width: '90%', maxWidth: '100%', backgroundColor: AppColors.brand, borderRadius: '15px 15px 0 0', px: 2, py: 1.5, boxSizing: 'border-box' }}>
        <Box component="h1" sx={{ m: 0, color: AppColors.white, fontFamily: 'MontserratBold', fontSize: `${AppConfig.newTextSize7}px` }}>
          Settings
        </Box>
      </Box>
      <Paper elevation={3} sx={{ width: '90%', maxWidth: '100%', borderRadius: '10px' }}>
        <Box
          sx={{
            minHeight: '60vh',
            border: `0.5px solid ${AppColors.brand}`,
            borderRadius: '10px',
            backgroundColor: AppColors.white,
            p: 3,
            display: 'flex',
            flexDirection: 'column',
            gap: 3,
            boxSizing: 'border-box',
            overflowY: 'auto',
          }}
        >
          <Field label="Entity name" value={word(s.hospitalName ?? '')} />
          <Field label="Address" value={word(either(s.hospitalStreet, s.address))} />
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 2, [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' } }}>
            <Field label="City" value={word(either(s.hospitalLocation, s.city))} />
            <Field label="Municipality" value={word(either(s.hospitalState, s.state))} />
            <Field label="PO Box Number" value={either(s.hospitalPincode, s.pincode)} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, color: orange, fontSize: AppConfig.newTextSize3 }}>
            <ChatBubbleOutlineIcon aria-hidden />
            <span>
              To edit the entity name &amp; other details, please submit a{' '}
              <b style={{ textDecoration: 'underline' }}>formal request.</b>
            </span>
          </Box>
        </Box>
      </Paper>
    </Box>
  );
}

/**
 * The same component under a second export, so a rename or a wrapper has to cover both; the test
 * imports the named one.
 */
export default PharmacySettingsPage;
