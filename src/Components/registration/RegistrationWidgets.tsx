import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { arrowGlyph, CommonWidgets } from '../CommonWidgets';
import { titleBanner, type TitleBannerOptions } from '../TitleBanner';
import { shellNamedRoute } from '../AlertDialogue';
import { onPhone } from './screenWidths';
import { AppConfig } from '../../Config/AppConfig';
import { AppColors } from '../../Config/colors';
import { SizeConfig } from '../../Config/SizeConfig';
import { AppState } from '../../Utilities/AppState';
import type { NavigatorState } from '../../platform/navigator';
import { useDialogClose } from '../../platform/navigator';
import { SharedPref } from '../../Utilities/SharedPref';

export interface RegistrationButtonOptions {
  borderClr?: string;
  textClr?: string;
  /** Width in CSS pixels; 9.4 usable width units when absent. */
  width?: number;
}

export const noWorriesPicture = 'Assets/Images/noworries.png';

/** How many dashes of `dashWidth` fit in `width`, each followed by a gap as wide. */
export function dashCount(width: number, dashWidth: number): number {
  // A dash without width would "fit" endlessly; draw none instead.
  if (!(dashWidth > 0) || !(width > 0)) return 0;
  return Math.floor(width / (2 * dashWidth));
}

function DashLine({ color, dashHeight, dashWidth }: { color: string; dashHeight: number; dashWidth: number }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  // The dashes depend on the width the line is given, known only after layout.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const count = dashCount(width, dashWidth);
  return (
    <Box
      ref={ref}
      aria-hidden
      data-testid="dash-line"
      sx={{ width: '100%', height: `${dashHeight}px`, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ width: `${dashWidth}px`, height: `${dashHeight}px`, bgcolor: color, flexShrink: 0 }} />
      ))}
    </Box>
  );
}

function NoWorriesDialog({ navigator, message }: { navigator: NavigatorState; message: string }): ReactNode {
  const close = useDialogClose();
  const W = SizeConfig.usableWidthUnit;

  const done = async () => {
    const session = AppState.instance;
    session.loginState = 'home';
    await new SharedPref().save(session);
    // By the shell's named route: importing the shell from here would close a loop through its page table.
    void navigator.pushNamedAndRemoveUntil(shellNamedRoute, () => false, { firstPage: 'admin_home' });
  };

  return (
    <Box
      sx={{
        width: `${40 * W}px`,
        minWidth: 'min-content',
        maxWidth: '100%',
        boxSizing: 'border-box',
        p: `${2 * W}px`,
        bgcolor: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box component="h2" sx={{ m: 0, fontWeight: 700, fontSize: `${AppConfig.newTextSize3}px` }}>
        No worries!{' '}
      </Box>
      {CommonWidgets.verticalSpace(1)}
      <Box
        component="img"
        src={noWorriesPicture}
        alt="No worries"
        sx={{ maxWidth: '100%', maxHeight: `${20 * SizeConfig.usableHeightUnit}px`, objectFit: 'contain' }}
      />
      {CommonWidgets.verticalSpace(1)}
      <Box sx={{ fontSize: `${AppConfig.newTextSizes}px`, overflowWrap: 'anywhere' }}>{message}</Box>
      {CommonWidgets.verticalSpace(3)}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: `${2 * W}px` }}>
        <ButtonBase onClick={() => close()} sx={{ borderRadius: '7px' }}>
          {RegistrationWidgets.submissionButton(AppColors.white, false, 'Cancel', { textClr: AppColors.brand })}
        </ButtonBase>
        <ButtonBase onClick={() => void done()} sx={{ borderRadius: '7px' }}>
          {RegistrationWidgets.submissionButton(AppColors.brand, false, 'Done')}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The registration flow's pieces: the action-button face, the banner, step headers, dashed lines, the closing dialog. */
export const RegistrationWidgets = {
  /** A button face; it handles no taps, callers put it inside their own tap area. */
  submissionButton(color: string, arrow: boolean, text: string, options: RegistrationButtonOptions = {}): ReactNode {
    const { borderClr = AppColors.brand, textClr = AppColors.white, width = 9.4 * SizeConfig.usableWidthUnit } = options;
    return (
      <Box
        sx={{
          // The text never gets cut: the face grows past its width when the text needs it.
          minWidth: `${width}px`,
          px: 1,
          py: `${2 * SizeConfig.usableHeightUnit}px`,
          boxSizing: 'border-box',
          bgcolor: color,
          border: `1px solid ${borderClr}`,
          borderRadius: '7px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        <Box component="span" sx={{ color: textClr, fontSize: '15px', fontFamily: 'NotoSans' }}>
          {text}
        </Box>
        {arrow && (
          <>
            {CommonWidgets.horizontalSpace(1)}
            <Box
              component="span"
              aria-hidden
              data-testid="button-arrow"
              sx={{ color: AppColors.white, fontFamily: 'Corvanta', fontSize: `${AppConfig.newLabelSize4}px` }}
            >
              {arrowGlyph}
            </Box>
          </>
        )}
      </Box>
    );
  },

  /** The product's banner: the brand mark and the product name. */
  titleBanner(size: number, options: TitleBannerOptions = {}): ReactNode {
    return titleBanner(size, options);
  },

  /**
   * The header of an onboarding step; `trailing` replaces the short product mark at its right end.
   * On a phone the trailing part takes a line of its own above the step, so the title keeps its room.
   */
  stepperWidget(
    picture: string,
    title: string,
    step: number | string,
    options: { trailing?: ReactNode } = {},
  ): ReactNode {
    const W = SizeConfig.usableWidthUnit;
    const H = SizeConfig.usableHeightUnit;
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0, [onPhone]: { flexWrap: 'wrap', rowGap: 1 } }}>
        {/* The gaps and the line give way on a narrow screen before anything is cut. */}
        <Box aria-hidden sx={{ flex: `0 1 ${13 * W}px`, minWidth: 0, [onPhone]: { flexBasis: 0 } }} />
        <Box
          role="img"
          aria-label={`Step ${step}`}
          sx={{
            width: `${5 * H}px`,
            height: `${5 * H}px`,
            minWidth: 28,
            minHeight: 28,
            borderRadius: '50%',
            bgcolor: AppColors.brand,
            color: AppColors.white,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {step}
        </Box>
        {CommonWidgets.horizontalSpace(1)}
        {/* A wrapping row places its parts by their starting widths: on a phone the line starts from nothing and takes what is left. */}
        <Box sx={{ flex: `0 1 ${22 * W}px`, minWidth: 0, [onPhone]: { flex: '1 1 0', minWidth: 12 } }}>
          {RegistrationWidgets.dashLineWidget('#9E9E9E', 1, 3)}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, flexShrink: 1 }}>
          <Box
            component="img"
            src={picture}
            alt=""
            sx={{ width: `${10 * W}px`, height: `${6 * H}px`, objectFit: 'contain', flexShrink: 0 }}
          />
          <Box
            component="h2"
            sx={{
              m: 0,
              color: AppColors.brand,
              fontFamily: 'MontserratBold',
              fontSize: `${AppConfig.newTextSize2}px`,
              textAlign: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </Box>
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ flexShrink: 0, [onPhone]: { order: -1, flexBasis: '100%', display: 'flex', justifyContent: 'flex-end' } }}>
          {options.trailing ?? CommonWidgets.shortTitle(3.5 * AppConfig.newLabelSize5)}
        </Box>
        <Box sx={{ [onPhone]: { display: 'none' } }}>{CommonWidgets.horizontalSpace(5)}</Box>
      </Box>
    );
  },

  /** A dashed line across the width it is given, its first and last dash at the ends. */
  dashLineWidget(color: string, dashHeight: number, dashWidth: number): ReactNode {
    return <DashLine color={color} dashHeight={dashHeight} dashWidth={dashWidth} />;
  },

  /** The closing dialog of the staff onboarding; "Done" takes the administrator home. */
  showAlertMsg(navigator: NavigatorState, message: string): Promise<void> {
    return navigator
      .showDialog(() => <NoWorriesDialog navigator={navigator} message={message} />, { barrierDismissible: true })
      .then(() => undefined);
  },
};
