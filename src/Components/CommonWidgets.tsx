import { createElement, lazy, Suspense, type CSSProperties, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import { AppConfig } from '../Config/AppConfig';
import { AppColors } from '../Config/colors';
import { SizeConfig } from '../Config/SizeConfig';
import { showToast } from '../platform/feedback';
import { showDialog } from '../platform/navigator';
import { generateColorForName, simplifiedName, standardizeWord } from '../Utilities/nameText';
import { AlertDialogue } from './AlertDialogue';
import { InsuranceCardDialog } from './InsuranceCardDialog';
import type { PhoneFieldController } from './PhoneField';
import { logoGlyph, productName, productSlogan, titleCard } from './ProductTitle';
import { LoadingContainer, Shimmer, type ShimmerColors } from './Shimmer';
import { Tooltip } from './LazyTooltip';

// The phone field (country metadata) and the date picker are heavy: they load with
// the first screen that uses them, not with the application.
const PhoneField = lazy(() => import('./PhoneField').then((m) => ({ default: m.PhoneField })));
const loadSelectDateDialog = () => import('./SelectDateDialog').then((m) => m.SelectDateDialog);

export { logoGlyph, productName, type TitleCardOptions } from './ProductTitle';
export const arrowGlyph = String.fromCodePoint(0xe801);

/** The two letters either side of the glyph in the short mark. */
export const shortTitleLetters = ['C', 'V'] as const;

export interface PrimaryOutlinedBtnOptions {
  background?: string;
  borderClr?: string;
  isDisabled?: boolean;
  textClr?: string;
}

export interface TextWidgetOptions {
  maxLines?: number;
  /** Wraps onto as many lines as it needs (a word breaks only where it must) instead of being cut. */
  wrap?: boolean;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}

export interface SubmissionButtonOptions {
  borderColor?: string;
  colorText?: string;
  elevation?: number;
  fontSize?: number;
  height?: number;
  isBorder?: boolean;
}

export type SubmissionContainerButtonOptions = Omit<SubmissionButtonOptions, 'elevation' | 'fontSize'>;

export interface AlertDialogueOptions {
  /** The left button's label; "CANCEL" when absent. Any other label also closes the route below. */
  text1?: string;
  /** "OK" makes "CONTINUE" also close the route below. */
  text2?: string;
}

export interface SelectDateOptions {
  helpText?: string;
}

export type { PhoneFieldController, ShimmerColors };

const popupPurple = '#5F4EB4';
const toastColors = { success: AppColors.success, error: AppColors.failure, info: AppColors.info } as const;

function labelBox(
  label: string,
  color: string,
  widthFactor: number,
  radius: number,
  { borderColor, colorText, fontSize, height, isBorder }: Required<Omit<SubmissionButtonOptions, 'elevation'>>,
): ReactNode {
  return (
    <Box
      sx={{
        // The label never gets cut: the box grows past its width factor when the text needs it.
        minWidth: `${widthFactor * SizeConfig.widthUnit}px`,
        minHeight: `${height * SizeConfig.heightUnit}px`,
        px: 1,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: color,
        borderRadius: `${radius}px`,
        border: isBorder ? `1px solid ${borderColor}` : 'none',
        color: colorText,
        fontWeight: 700,
        fontSize: `${fontSize}px`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}

/** The shared pieces every screen draws: spacing in screen units, headings, buttons, placeholders, dialogs. */
export const CommonWidgets = {
  verticalSpace(n: number): ReactNode {
    return <Box aria-hidden sx={{ height: `${n * SizeConfig.usableHeightUnit}px`, flexShrink: 0 }} />;
  },

  horizontalSpace(n: number): ReactNode {
    return <Box aria-hidden sx={{ width: `${n * SizeConfig.usableWidthUnit}px`, flexShrink: 0 }} />;
  },

  mainHeadingText(text: string): ReactNode {
    return (
      <Box sx={{ color: AppColors.white, fontFamily: 'MontserratBold', fontSize: `${AppConfig.newTextSize7}px`, textAlign: 'left' }}>
        {text}
      </Box>
    );
  },

  subheadingText(text: string): ReactNode {
    return <Box sx={{ fontFamily: 'RobotoMono', fontSize: `${AppConfig.newTextSize7}px`, textAlign: 'left' }}>{text}</Box>;
  },

  /** The text cut with an ellipsis after `maxLines` lines, the tooltip showing all of it; or, with `wrap`, all of it on as many lines as it takes. */
  textWidget(text: string, options: TextWidgetOptions = {}): ReactNode {
    const { maxLines = 1, wrap = false, style, textAlign = 'start' } = options;
    if (wrap) {
      return (
        <Box component="span" style={{ display: 'block', minWidth: 0, textAlign, overflowWrap: 'anywhere', ...style }}>
          {text}
        </Box>
      );
    }
    // Answers arrive already decoded as UTF-8; decoding again would garble every non-ASCII name.
    const lines = Math.max(1, Math.floor(maxLines));
    const clip: CSSProperties =
      lines === 1
        ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
        : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflowWrap: 'anywhere' };
    return (
      <Tooltip title={text}>
        <Box component="span" style={{ display: 'block', overflow: 'hidden', minWidth: 0, textAlign, ...clip, ...style }}>
          {text}
        </Box>
      </Tooltip>
    );
  },

  loadingCircularProgress(): ReactNode {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
        {CommonWidgets.verticalSpace(5)}
        <Box>Loading...</Box>
      </Box>
    );
  },

  /** One grey block of the animated loading placeholders; height and width in logical pixels. */
  loadingContainers(height: number, width: number): ReactNode {
    return <LoadingContainer height={height} width={width} />;
  },

  /** The animated loading placeholder: the blocks inside sweep from the base to the highlight colour. */
  shimmer(child: ReactNode, colors: Partial<ShimmerColors> = {}): ReactNode {
    return <Shimmer {...colors}>{child}</Shimmer>;
  },

  /** `count` sweeping blocks one below the other. */
  shimmerBars(count: number, height: number, width: number, colors: Partial<ShimmerColors> = {}): ReactNode {
    return (
      <Shimmer {...colors}>
        {Array.from({ length: count }, (_, i) => (
          <LoadingContainer key={i} height={height} width={width} />
        ))}
      </Shimmer>
    );
  },

  /** The initials avatar; an absent name counts as "Unknown User". */
  nameIcon(name?: string | null): ReactNode {
    const shown = name ?? 'Unknown User';
    return (
      <Avatar
        aria-label={shown}
        sx={{ width: 30, height: 30, bgcolor: generateColorForName(shown), color: AppColors.white, fontSize: 12 }}
      >
        {simplifiedName(standardizeWord(shown))}
      </Avatar>
    );
  },

  primaryOutlinedBtn(action: () => void, label: string, options: PrimaryOutlinedBtnOptions = {}): ReactNode {
    const { background = AppColors.white, borderClr = AppColors.lightBorder, isDisabled = false, textClr = AppColors.brand } = options;
    return (
      <Button
        variant="outlined"
        disabled={isDisabled}
        onClick={isDisabled ? undefined : action}
        sx={{
          minHeight: `${6 * SizeConfig.usableHeightUnit}px`,
          fontSize: `${AppConfig.newLabelSize4}px`,
          textTransform: 'none',
          boxShadow: 2,
          '&.Mui-disabled': { color: 'grey.600', borderColor: 'grey.500', backgroundColor: AppColors.disabledGrey },
        }}
        // A button's colours change with what it stands for (a bill with unsaved lines greys
        // its Sync Now): as its own style they add no rule to the page's style sheet, and a
        // new rule has the browser restyle the whole page, however long its lists.
        style={isDisabled ? undefined : { backgroundColor: background, borderColor: borderClr, color: textClr }}
      >
        {label}
      </Button>
    );
  },

  /** The face of an action button in a card; callers give it its tap handler. */
  submissionButton(label: string, color: string, widthFactor: number, radius: number, options: SubmissionButtonOptions = {}): ReactNode {
    const { borderColor = '#9E9E9E', colorText = AppColors.white, elevation = 2, fontSize = 14, height = 5, isBorder = false } = options;
    return (
      <Card elevation={elevation} sx={{ borderRadius: `${radius}px`, display: 'inline-flex', overflow: 'hidden' }}>
        {labelBox(label, color, widthFactor, radius, { borderColor, colorText, fontSize, height, isBorder })}
      </Card>
    );
  },

  submissionContainerButton(
    label: string,
    color: string,
    widthFactor: number,
    radius: number,
    options: SubmissionContainerButtonOptions = {},
  ): ReactNode {
    const { borderColor = AppColors.brand, colorText = AppColors.white, height = 5, isBorder = false } = options;
    return labelBox(label, color, widthFactor, radius, { borderColor, colorText, fontSize: 14, height, isBorder });
  },

  submissionCardButton(): ReactNode {
    return (
      <Card elevation={2} sx={{ borderRadius: '7px', display: 'inline-flex', overflow: 'hidden' }}>
        <Box
          sx={{
            minHeight: `${7 * SizeConfig.heightUnit}px`,
            minWidth: `${13 * SizeConfig.widthUnit}px`,
            px: 1,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: AppColors.brand,
            color: AppColors.white,
            whiteSpace: 'nowrap',
          }}
        >
          <Box component="span" sx={{ fontSize: '14px', fontWeight: 700 }}>
            Next
          </Box>
          {CommonWidgets.horizontalSpace(2)}
          <Box component="span" aria-hidden sx={{ fontFamily: 'Corvanta', fontSize: '15px' }}>
            {arrowGlyph}
          </Box>
        </Box>
      </Card>
    );
  },

  popupButton(selected: boolean, label: string): ReactNode {
    return (
      <Box
        sx={{
          minWidth: `${25 * SizeConfig.usableWidthUnit}px`,
          px: `${3 * SizeConfig.usableHeightUnit}px`,
          py: `${2 * SizeConfig.usableHeightUnit}px`,
          boxSizing: 'border-box',
          border: `1px solid ${AppColors.brand}`,
          borderRadius: '7px',
          bgcolor: selected ? AppColors.white : popupPurple,
          color: selected ? popupPurple : AppColors.white,
          letterSpacing: selected ? 0 : '2px',
          fontWeight: 700,
          fontSize: `${AppConfig.newTextSize3}px`,
          textAlign: 'center',
        }}
      >
        {label}
      </Box>
    );
  },

  /** The brand-coloured product mark of the fallback page: glyph and name above the slogan. */
  productMark(): ReactNode {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: AppColors.brand }}>
        <Box component="span" role="img" aria-label={productName} sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
          <Box component="span" aria-hidden sx={{ fontFamily: 'Corvanta', fontSize: 20 }}>
            {logoGlyph}
          </Box>
          <Box component="span" aria-hidden sx={{ fontFamily: 'MontserratBold', fontSize: 25, fontWeight: 700 }}>
            {productName}
          </Box>
        </Box>
        <Box sx={{ fontSize: 10 }}>{productSlogan}</Box>
      </Box>
    );
  },

  titleCard,

  /** The short product mark: a letter, the logo glyph and a letter. */
  shortTitle(size: number, options: { color?: string } = {}): ReactNode {
    const { color = AppColors.brand } = options;
    const letter = { fontFamily: 'MontserratBold', fontWeight: 700, fontSize: `${size}px`, lineHeight: 1 } as const;
    return (
      <Box component="span" role="img" aria-label={productName} sx={{ display: 'inline-flex', alignItems: 'center', color }}>
        <Box component="span" aria-hidden sx={letter}>
          {shortTitleLetters[0]}
        </Box>
        {/* Drawn by the style sheet, so a control showing the mark reads as its two letters, "CV". */}
        <Box
          component="span"
          aria-hidden
          sx={{ fontFamily: 'Corvanta', fontSize: `${0.7 * size}px`, lineHeight: 1, '&::before': { content: `"\\${logoGlyph.codePointAt(0)?.toString(16)}"` } }}
        />
        <Box component="span" aria-hidden sx={letter}>
          {shortTitleLetters[1]}
        </Box>
      </Box>
    );
  },

  /** A short toast at the bottom; the kind is matched exactly ("Success" is information). */
  toastMessage(message: string, kind: string): void {
    const backgroundColor = kind === 'success' ? toastColors.success : kind === 'error' ? toastColors.error : toastColors.info;
    showToast({ msg: message, backgroundColor, textColor: AppColors.white, gravity: 'bottom', length: 'short' });
  },

  /** Opens the shared alert; completes when it closes. */
  alertDialogue(title: string, message: string, options: AlertDialogueOptions = {}): Promise<void> {
    const { text1, text2 } = options;
    return showDialog<void>(() => createElement(AlertDialogue, { title, message, text1, text2 }), {
      barrierDismissible: false,
    }).then(() => undefined);
  },

  /** Opens the insurance card dialog; completes with "left" when the left button closed it. */
  showCustomDialog(
    leftLabel: string,
    leftAction: () => void,
    rightAction: () => void,
    rightColor: string,
    rightLabel: string,
    cardView: ReactNode,
  ): Promise<string | undefined> {
    // The menu rail's screen width is not published yet; the measured screen is the same width.
    const screenWidth = SizeConfig.fullWidth;
    return showDialog<string>(
      () =>
        createElement(InsuranceCardDialog, { leftLabel, leftAction, rightAction, rightColor, rightLabel, cardView, screenWidth }),
      { barrierDismissible: true, bare: true },
    );
  },

  /** Opens the date picker; completes with the chosen date, or nothing when cancelled. */
  selectDate(initialDate: Date, firstDate: Date, lastDate: Date, options: SelectDateOptions = {}): Promise<Date | undefined> {
    const { helpText = 'Select Date' } = options;
    return loadSelectDateDialog().then((SelectDateDialog) =>
      showDialog<Date>(() => createElement(SelectDateDialog, { initialDate, firstDate, lastDate, helpText })),
    );
  },

  /** The international phone-number field in a box `width` logical pixels wide. */
  buildPhoneField(
    controller: PhoneFieldController,
    useGivenCountry: boolean,
    onCountryChanged: (dialCode: string) => void,
    countryCode: string,
    width: number,
    options: { fillOnPhone?: boolean; fillBelowLandscape?: boolean; countryPickable?: boolean; hint?: string } = {},
  ): ReactNode {
    const { fillOnPhone, fillBelowLandscape, countryPickable, hint } = options;
    return createElement(
      Suspense,
      { fallback: createElement(Box, { sx: { width, maxWidth: '100%', height: 40 } }) },
      createElement(PhoneField, { controller, useGivenCountry, onCountryChanged, countryCode, width, fillOnPhone, fillBelowLandscape, countryPickable, hint }),
    );
  },
};
