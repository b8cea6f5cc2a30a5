/*
 * Shows the clinic's and the administrator's details as labelled, read-only lines, followed by
 * content handed in by the caller. The values come straight from the shared session: for most
 * lines a clinic field is tried first and a more general session field second, and an empty text
 * is shown when neither holds anything. Nothing is fetched or changed here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen } from '../../../Components/layoutRules';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';

/** The first of the texts that holds something; "" when none does. */
const firstOf = (...values: (string | null | undefined)[]): string => values.find((v) => v !== null && v !== undefined && v !== '') ?? '';

/**
 * Used for names and places only; the PO box code, phone and email are shown exactly as the
 * session holds them.
 */
const word = (text: string) => CommonFunctions.standardizeWord(text);

// Values wrap rather than end in an ellipsis: a long address stays readable on a phone.
function Detail({ label, value }: { label: string; value: string }) {
  // The label keeps its width while the value takes the remaining space and may shrink. The
  // data-detail attribute carries the label, so a value can be located by it.
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline', minWidth: 0, mb: 1.5 }}>
      <Box component="span" sx={{ flex: '0 0 auto' }}>
        {label}
      </Box>
      <Box component="span" data-detail={label} sx={{ fontWeight: 700, minWidth: 0, flex: '1 1 auto' }}>
        {CommonWidgets.textWidget(value, { wrap: true })}
      </Box>
    </Box>
  );
}

/** "+" and the clinic's mobile, else the country code and the user's mobile, else "+" alone. */
export function phoneText(session: Pick<AppState, 'hospitalMobile' | 'mobileNumber' | 'countryInfo'>): string {
  // An empty string counts as missing here, just like null. No country code is added to the
  // clinic's number, so the code has to be part of it already.
  if (session.hospitalMobile) return `+${session.hospitalMobile}`;
  if (session.mobileNumber) {
    // The code's type is checked before use: 974 and "974" both give "+974 " before the number,
    // and a value of another type is left out instead of being printed.
    const code = session.countryInfo?.country_code;
    return `+${typeof code === 'string' || typeof code === 'number' ? String(code) : ''} ${session.mobileNumber}`;
  }
  return '+';
}

/** The clinic's details as the session holds them (read-only), the administrator's, and what `otherInformation` brings. */
export function GeneralSettingsPage({ otherInformation }: { otherInformation: ReactNode }) {
  // The session is read at each render and the page does not subscribe to it, so a later change
  // appears when something renders the page again.
  const s = AppState.instance;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
      <Paper sx={{ p: 2, borderRadius: 2 }}>
        <Detail label="Clinic name" value={word(firstOf(s.hospitalName))} />
        <Detail label="Clinic address" value={word(firstOf(s.hospitalStreet, s.address))} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, flexWrap: 'wrap', [phoneScreen]: { flexDirection: 'column', gap: 0 } }}>
          <Detail label="City" value={word(firstOf(s.hospitalLocation, s.city))} />
          <Detail label="Municipality" value={word(firstOf(s.hospitalState, s.state))} />
          <Detail label="PO Box Code" value={firstOf(s.hospitalPincode, s.pincode)} />
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', color: '#8A5200' }}>
          <ChatBubbleOutlineIcon aria-hidden sx={{ color: '#A56703' }} />
          <span>
            To edit the clinic name &amp; other details, please submit a <b style={{ textDecoration: 'underline' }}>formal request.</b>
          </span>
        </Box>
      </Paper>
      {CommonWidgets.subheadingText(' Admin information')}
      <Paper sx={{ p: 2, borderRadius: 2 }}>
        <Detail label="Name" value={word(firstOf(s.hadminName, s.name))} />
        <Detail label="Phone No" value={phoneText(s)} />
        <Detail label="Email" value={firstOf(s.hospitalEmail, s.email)} />
      </Paper>
      {CommonWidgets.subheadingText(' Other information')}
      {otherInformation}
    </Box>
  );
}
