/*
 * Draws the front desk's settings as a menu beside a single content pane. The id held in the
 * selected state picks the pane and also decides whether the header shows its two buttons, while a
 * second state remembers which engagement list is open. The clinic and desk details are read
 * directly from the AppState singleton during rendering, so they are as fresh as the last render.
 * The app version is fetched once after mounting, and going back is turned into a menu bar
 * selection of the user's home page.
 */
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import ChatIcon from '@mui/icons-material/Chat';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import { AdminCommonWidgets } from '../../../../clinic/settings/AdminCommonWidgets';
import { MenuBarBloc } from '../../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../../Components/layoutRules';
import { AppState } from '../../../../Utilities/AppState';
import { BlocProvider, useBloc, useLocalBloc } from '../../../../platform/bloc';
import { usePopScope, useNavigator } from '../../../../platform/navigator';
import { packageInfo } from '../../../../platform/packageInfo';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { ExpansionBloc } from '../../../../clinic/patients/bloc/ExpansionBloc';
import { backHomeKeyFor } from '../../../../Components/AppMenuBar/menuEntries';
import { featureScreen } from '../../../../Components/featureScreens';
import { festivalListScreen, TermsAndServicesPage, vaccinationScreen, type EngagementPageProps } from '../../../../clinic/screens/settingsPages';

const brand = '#55479F';
const selectedRow = '#E4E9F2';

/**
 * The ids are compared with literals in FrontSettingsScreen: 0 and 5 have their own branches and
 * every other id falls through to the terms page. A new entry therefore needs a branch of its own
 * there.
 */
const options = [
  { id: 0, title: 'General Settings', icon: <InfoOutlinedIcon /> },
  { id: 5, title: 'Engagements', icon: <ChatIcon /> },
  { id: 6, title: 'Terms & Services', icon: <PrivacyTipOutlinedIcon /> },
] as const;

/**
 * Both pages are created once at module level. Created inside a component, they would be a new
 * component type on each render, and React would remount the page and lose its state.
 */
const FestivalListWidget = featureScreen<EngagementPageProps>(festivalListScreen);
const VaccinationWidget = featureScreen<EngagementPageProps>(vaccinationScreen);

/**
 * Each string serves as the visible label, the React key and the stored choice. The Engagement
 * type is derived from this list, but the page shown for a name is picked in Engagements, where
 * anything other than 'Festival' opens the vaccination list.
 */
const engagements = ['Vaccination', 'Festival'] as const;
type Engagement = (typeof engagements)[number];

/** The first of the fields that holds text. */
function firstOf(...values: (string | null | undefined)[]): string {
  // Null, undefined and the empty string are skipped, and order decides between the rest: ('', '12
  // corniche street') gives the street, while ('', null) gives 'N/A'. A string of blanks still
  // counts as text.
  return values.find((v) => v !== null && v !== undefined && v !== '') ?? 'N/A';
}

/**
 * The value must stay the element right after the label, since the tests find it that way. The
 * zero minimum width and the wrapping rule let a long address or email break inside its grid
 * column instead of widening it.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ mb: 1.5, minWidth: 0 }}>
      <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{label}</Box>
      <Box sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/**
 * There is no subscription to the session here, so a change in AppState shows up only when
 * something else renders this pane again. Where a detail has two sources, the hospital's field is
 * tried before the general one.
 */
function GeneralSettings() {
  const s = AppState.instance;
  // The 'N/A' marker is passed through untouched so that recasing cannot alter it. Real text is
  // standardized: 'doha' becomes 'Doha'.
  const word = (text: string) => (text === 'N/A' ? text : CommonFunctions.standardizeWord(text));
  // The stored country info is not relied on to hold a string; any other type, or no info at all,
  // gives an empty code. With '974' and no phone number the line reads '+974 N/A'.
  const code = typeof s.countryInfo?.country_code === 'string' ? s.countryInfo.country_code : '';
  return (
    <Box>
      <Paper sx={{ p: 2, mb: 2, borderRadius: 2 }}>
        <Field label="Clinic name" value={word(firstOf(s.hospitalName))} />
        <Field label="Entity address" value={word(firstOf(s.hospitalStreet, s.address))} />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 2, [narrowScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' } }}>
          <Field label="City" value={word(firstOf(s.hospitalLocation, s.city))} />
          <Field label="Muncipality" value={word(firstOf(s.hospitalState, s.state))} />
          <Field label="PO Box Number" value={firstOf(s.hospitalPincode, s.pincode)} />
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', color: '#8A5200' }}>
          <ChatBubbleOutlineIcon sx={{ color: '#A56703' }} />
          <span>
            To edit the clinic name &amp; other details, please submit a <b style={{ textDecoration: 'underline' }}>formal request.</b>
          </span>
        </Box>
      </Paper>
      {CommonWidgets.subheadingText('Front desk information')}
      <Paper sx={{ p: 2, mt: 1, borderRadius: 2 }}>
        <Field label="Name" value={word(firstOf(s.hadminName, s.name))} />
        <Field label="Phone No" value={`+${code} ${firstOf(s.hospitalMobile, s.mobileNumber)}`} />
        <Field label="Email" value={firstOf(s.hospitalEmail, s.email)} />
      </Paper>
    </Box>
  );
}

/**
 * Keeps no state of its own. The parent owns the choice, which lets the menu entry reset it from
 * outside this component.
 */
function Engagements({ chosen, choose }: { chosen: Engagement | null; choose: (e: Engagement | null) => void }) {
  if (chosen) {
    // Null is the value that stands for the list of names, so handing it back closes the open
    // page.
    const back = () => choose(null);
    return (
      <Suspense fallback={CommonWidgets.loadingCircularProgress()}>
        {chosen === 'Festival' ? <FestivalListWidget onBack={back} /> : <VaccinationWidget onBack={back} />}
      </Suspense>
    );
  }
  return (
    <Box>
      {CommonWidgets.subheadingText('Engagements')}
      <Box role="list" sx={{ mt: 1 }}>
        {engagements.map((e) => (
          <Box role="listitem" key={e}>
            <ButtonBase onClick={() => choose(e)} sx={{ width: '100%', justifyContent: 'space-between', minHeight: touchTarget, px: 2, borderBottom: '1px solid #e0e0e0' }}>
              <span>{e}</span>
              <ArrowForwardIosIcon fontSize="small" />
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The front office's settings: the clinic's details as stored, engagements, terms, and the version. */
export function FrontSettingsScreen() {
  // One ExpansionBloc belongs to this screen and reaches the content pane through the BlocProvider
  // below.
  const expansion = useLocalBloc(() => new ExpansionBloc());
  const menuBar = useBloc(MenuBarBloc);
  const navigator = useNavigator();
  // Holds an id from options, not a position in the array: the possible values are 0, 5 and 6.
  const [selected, setSelected] = useState(0);
  const [engagement, setEngagement] = useState<Engagement | null>(null);
  // Null means not known yet, or that the lookup failed. The label then reads '1.0_N/A'; a loaded
  // version such as 2.3 would read '2.3_S'.
  const [version, setVersion] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a reply that arrives late no longer sets state on a screen that has
    // gone.
    let shown = true;
    packageInfo()
      .then((info) => shown && setVersion(info.version))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  // Going back selects a page in the menu bar. The user type is read when the handler runs, not
  // when the screen is drawn, so the home page follows the session of that moment.
  usePopScope(false, () => {
    const key = backHomeKeyFor(AppState.instance.userType);
    menuBar.add(new SelectedMenuBarEvent({ page: key, pageTag: key, totalTokens: '500', tokenCode: '001', patientId: '0' }));
  });

  let content: ReactNode;
  // Only the selected pane is mounted, so switching entries discards whatever state the previous
  // pane held. The opened engagement survives because it lives in this component.
  if (selected === 0) content = <GeneralSettings />;
  else if (selected === 5) content = <Engagements chosen={engagement} choose={setEngagement} />;
  else content = AdminCommonWidgets.termsAndServicesWidget(() => <TermsAndServicesPage fromSignup={false} />);

  return (
    <BlocProvider type={ExpansionBloc} value={expansion}>
      <Box
        tabIndex={-1}
        onKeyDown={(e) => {
          // Key presses bubble up from the buttons inside, so the target is compared with the box
          // itself. Without that check, pressing Enter on a menu entry would also push the
          // prescriptions route.
          if (e.key === 'Enter' && e.target === e.currentTarget) void navigator.pushNamed('/doctorPrescriptions');
        }}
        sx={{ p: 2, height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 2, outline: 'none' }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            flexWrap: 'wrap',
            gap: 1,
            bgcolor: brand,
            borderRadius: 2,
            px: 2,
            py: 1,
            minHeight: touchTarget,
            '& .MuiButton-root': { color: '#fff', borderColor: '#fff' },
          }}
        >
          {CommonWidgets.mainHeadingText('Settings')}
          {selected !== 0 && (
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Button variant="outlined" sx={{ minHeight: touchTarget }}>
                Cancel
              </Button>
              <Button variant="outlined" sx={{ minHeight: touchTarget }}>
                Save Changes
              </Button>
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: 2, flex: 1, minHeight: 0, [narrowScreen]: { flexDirection: 'column' } }}>
          <Box sx={{ width: 260, flex: '0 0 auto', display: 'flex', flexDirection: 'column', [narrowScreen]: { width: '100%' } }}>
            <Box role="list" aria-label="Settings options">
              {options.map((o) => (
                <Box role="listitem" key={o.id}>
                  <ButtonBase
                    aria-pressed={selected === o.id}
                    onClick={() => {
                      setSelected(o.id);
                      // Entering Engagements starts at its list, even when the entry is pressed
                      // while one of its pages is open. Both state changes land in the same
                      // render, so the old page does not flash up in between.
                      if (o.id === 5) setEngagement(null);
                    }}
                    sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, minHeight: touchTarget, borderRadius: 1, fontWeight: 700, bgcolor: selected === o.id ? selectedRow : 'transparent' }}
                  >
                    <Box component="span" sx={{ color: brand, display: 'flex' }} aria-hidden>
                      {o.icon}
                    </Box>
                    {o.title}
                  </ButtonBase>
                </Box>
              ))}
            </Box>
            <Box sx={{ textAlign: 'center', mt: 2, color: 'text.secondary' }}>{`App Version: ${version ?? '1.0'}_${version === null ? 'N/A' : 'S'}`}</Box>
          </Box>
          <Box aria-hidden sx={{ width: '1px', bgcolor: 'grey.300', [narrowScreen]: { display: 'none' } }} />
          <Box tabIndex={0} role="region" aria-label="Settings content" sx={{ flex: 1, minWidth: 0, overflow: 'auto' }}>
            {content}
          </Box>
        </Box>
      </Box>
    </BlocProvider>
  );
}

export default FrontSettingsScreen;
