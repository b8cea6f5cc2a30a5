/*
 * Lays out the welcome page as one column: short title, greeting, a row of step tiles, the start
 * button and a footer with contact data. The tiles come from one constant list, which is mapped in
 * order with a dashed connector placed before each tile except the first. Sizes are computed from
 * SizeConfig and AppConfig while rendering, and the belowLandscape rules override them on narrower
 * screens. The page keeps no state of its own; its single action pushes the doctor form's route,
 * and the rest only informs.
 */
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import { CommonWidgets, productName } from '../../../Components/CommonWidgets';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { productSettings } from '../../../Config/settings';
import { SizeConfig } from '../../../Config/SizeConfig';
import { belowLandscape } from '../../../Components/registration/screenWidths';
import { useNavigator } from '../../../platform/navigator';
import { backgroundPicture } from '../../../Components/registration/RegistrationFormFrame';
import { RegistrationWidgets } from '../../../Components/registration/RegistrationWidgets';
import { doctorPicture } from './RegistrationScreen';
import { receptionistPicture } from './RegistrationScreenFrntDesk';
import { pharmacistPicture } from './RegistrationScreenPharmacy';

/**
 * The array order is the order on screen. Each step value must be unique because it serves as the
 * React key, and it also appears in the visible label and the accessible name, as in "Step 2:
 * Create Front Desk". The narrow layout counts on three entries: circles of at most 22vw take up
 * to 66vw and leave 34vw for connectors and margins, while a fourth would raise that to 88vw.
 */
export const onboardingSteps = [
  { step: '1', picture: doctorPicture, caption: 'Create Doctor' },
  { step: '2', picture: receptionistPicture, caption: 'Create Front Desk' },
  { step: '3', picture: pharmacistPicture, caption: 'Create Pharmacist' },
] as const;

/** One step tile: the step label, the picture in a ringed circle, the caption. Below a landscape tablet the circle gives way to the screen's width. */
function stepperContainer(picture: string, caption: string, step: string): ReactNode {
  // Read on each call and not once at import, so a tile uses the unit that is current when the
  // page renders.
  const H = SizeConfig.usableHeightUnit;
  // The diameter grows with the height unit but starts at 64px: a unit of 4 gives 56 and is raised
  // to 64, a unit of 8 gives 112. Below a landscape tablet the smaller of this and 22vw applies,
  // so on a 360px wide screen a 112px circle becomes about 79px. There the 64px floor can be
  // undercut too, once the screen is narrower than about 291px.
  const circle = Math.max(64, 14 * H);
  return (
    <Box
      component="li"
      aria-label={`Step ${step}: ${caption}`}
      sx={{ listStyle: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${H}px`, minWidth: 0, [belowLandscape]: { flex: '0 1 auto', minWidth: `min(${circle}px, 22vw)` } }}
    >
      <Box sx={{ color: AppColors.brand, fontWeight: 700, fontSize: `${AppConfig.newTextSize}px` }}>{`Step ${step}`}</Box>
      <Box
        sx={{
          width: `${circle}px`,
          height: `${circle}px`,
          // Three circles and two connectors share a narrow screen.
          [belowLandscape]: { width: `min(${circle}px, 22vw)`, height: `min(${circle}px, 22vw)` },
          boxSizing: 'border-box',
          borderRadius: '50%',
          bgcolor: AppColors.white,
          border: `2px solid ${AppColors.brand}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <Box component="img" src={picture} alt="" sx={{ width: '70%', height: '70%', objectFit: 'contain' }} />
      </Box>
      <Box sx={{ fontSize: `${AppConfig.newTextSizes}px`, textAlign: 'center', overflowWrap: 'anywhere' }}>{caption}</Box>
    </Box>
  );
}

/** One footer item: a white icon and its text. */
function bottomBardata(icon: ReactNode, text: string): ReactNode {
  // The zero minimum width together with breaking anywhere lets a long address wrap inside its
  // item instead of pushing the footer wider than the screen. The icon is drawn as given, so the
  // caller has to hide it from assistive technology, as the page does with aria-hidden.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: AppColors.white, minWidth: 0 }}>
      {icon}
      <Box component="span" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {text}
      </Box>
    </Box>
  );
}

/** The welcome page of the staff onboarding; its button starts with the first doctor. */
export function RegistrationOnBoarding(): ReactNode {
  // The start button pushes without arguments and so leaves this page below the form. The result
  // of the push is not awaited, since nothing here depends on how the form ends.
  const navigator = useNavigator();
  // Sets sideways measures, among them the connectors: a unit of 10 gives each a preferred width
  // of 100px with 10px on both sides. Below a landscape tablet they can shrink to 8px with 4px
  // margins, so two of them need only 32px.
  const W = SizeConfig.usableWidthUnit;
  // Sets the vertical paddings; the title, button and footer pair it with W so that each direction
  // scales with its own screen dimension.
  const H = SizeConfig.usableHeightUnit;
  return (
    // At least the screen's height, so the footer sits at the bottom; a short screen scrolls rather than cut the page.
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', bgcolor: AppColors.background, [belowLandscape]: { px: 1, boxSizing: 'border-box' } }}
    >
      <Box sx={{ alignSelf: 'flex-end', p: `${2 * H}px ${3 * W}px` }}>{CommonWidgets.shortTitle(3 * AppConfig.newLabelSize5)}</Box>
      <Box
        component="h1"
        sx={{ m: 0, color: AppColors.brand, fontWeight: 700, fontFamily: 'MontserratBold', fontSize: `${AppConfig.newTextSize7}px`, textAlign: 'center' }}
      >
        {`Welcome to the ${productName} family!`}
      </Box>
      {CommonWidgets.verticalSpace(2)}
      <Box sx={{ fontWeight: 700, fontFamily: 'Montserrat', textAlign: 'center', whiteSpace: 'pre-line', fontSize: `${AppConfig.newTextSize}px` }}>
        {'You\u2019re one step closer to transforming your clinic. Now, let\u2019s bring\n your team onboard !'}
      </Box>
      {CommonWidgets.verticalSpace(5)}
      {/* Below a landscape tablet the connectors give way first, and no circle gets narrower than its tile. */}
      <Box
        component="ol"
        aria-label="Onboarding steps"
        sx={{ m: 0, p: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', minWidth: 0 }}
      >
        {onboardingSteps.map((s, i) => (
          <Fragment key={s.step}>
            {i > 0 && (
              <Box component="li" aria-hidden sx={{ listStyle: 'none', flex: `0 1 ${10 * W}px`, minWidth: 16, mx: `${W}px`, [belowLandscape]: { flexShrink: 100, minWidth: 8, mx: '4px' } }}>
                {RegistrationWidgets.dashLineWidget('#9E9E9E', 1, 3)}
              </Box>
            )}
            {stepperContainer(s.picture, s.caption, s.step)}
          </Fragment>
        ))}
      </Box>
      {CommonWidgets.verticalSpace(5)}
      <ButtonBase
        onClick={() => void navigator.pushNamed('/registrationScreen')}
        sx={{
          bgcolor: AppColors.brand,
          color: AppColors.white,
          fontWeight: 700,
          fontSize: `${AppConfig.newTextSize}px`,
          minHeight: 44,
          maxWidth: '100%',
          textAlign: 'center',
          borderRadius: '10px',
          px: `${3 * W}px`,
          py: `${2 * H}px`,
          boxShadow: '0 4px 10px rgba(158, 158, 158, 0.5)',
        }}
      >
        Start creating your team
      </ButtonBase>
      <Box sx={{ flex: 1 }} />
      <Box
        component="footer"
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          backgroundColor: AppColors.brand,
          backgroundImage: `url(${backgroundPicture})`,
          backgroundSize: 'cover',
          p: `${2 * H}px ${2 * W}px`,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-evenly',
          gap: 2,
        }}
      >
        {bottomBardata(<LanguageIcon aria-hidden fontSize="small" />, productSettings.productWebAddress)}
        {bottomBardata(<PhoneOutlinedIcon aria-hidden fontSize="small" />, productSettings.supportPhone)}
        {bottomBardata(<EmailOutlinedIcon aria-hidden fontSize="small" />, productSettings.supportEmail)}
      </Box>
    </Box>
  );
}

// The helpers are not exported by name; attaching them to the component lets other modules reach
// the same functions through it.
RegistrationOnBoarding.stepperContainer = stepperContainer;
RegistrationOnBoarding.bottomBardata = bottomBardata;

/**
 * The default and the named export are the same function, so both ways of importing also carry the
 * attached helpers.
 */
export default RegistrationOnBoarding;
