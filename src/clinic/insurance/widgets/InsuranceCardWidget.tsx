/*
 * Turns a fetched insurance card into display texts and draws them as a plastic member card that
 * acts as one button. InsuranceCardModel.fromCard settles the wording of absent values, amounts
 * and dates once, so the widget merely lays out what it gets. The widget follows the window's
 * width, derives the card's width from it, and scales height, fonts and most gaps from that width.
 * Capitalising happens at drawing time, not in the model.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../Config/colors';
import { currencyCode } from '../../../DataModels/currency';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { realToText } from '../../../Utilities/json';
import type { Data as CardRow } from '../models/insuranceCardDetails/Data';
import { CardPatternPainter } from './CardPatternPainter';

/** What one card shows; the callers fill every text, "" for what the card lacks. */
export class InsuranceCardModel {
  /**
   * Ten texts in a row are told apart by position alone: swapping two of them still compiles and
   * shows the wrong value under a label.
   */
  constructor(
    readonly providerName: string,
    readonly memberName: string,
    readonly insuranceId: string,
    readonly membershipNumber: string,
    readonly insuranceType: string,
    readonly plan: string,
    readonly coverage: string,
    readonly providerPhone: string,
    readonly copayText: string,
    readonly deductibleText: string,
    readonly validFrom: Date | null,
    readonly validTo: Date | null,
  ) {}

  /** The model of a fetched card row, as the profile panel and the pharmacy build it. */
  static fromCard(card: CardRow, readDate: (text: string | null) => Date | null): InsuranceCardModel {
    // Comparing with null alone is enough because CardRow turns undefined into null. A co-payment
    // of 25 becomes "25.0 %" and a deductible of 1500 becomes "QAR 1500.0"; a value of 0 is
    // formatted too, and just an absent one gives "--".
    return new InsuranceCardModel(
      card.insuranceProviderName ?? '',
      card.policyholderName ?? '',
      card.insuranceId ?? '',
      card.membershipNo ?? '',
      card.insuranceCategory ?? '',
      card.insurancePlanName ?? '',
      card.coverageLevel ?? '',
      card.insuranceProviderPhone ?? '',
      card.coPay === null ? '--' : `${realToText(card.coPay)} %`,
      card.annualDeductible === null ? '--' : `${currencyCode} ${realToText(card.annualDeductible)}`,
      readDate(card.startDate),
      readDate(card.endDate),
    );
  }
}

/** Month and the year's last two digits: 7 March 2027 gives 03/27. */
export function cardDateText(d: Date | null): string {
  // A card without dates therefore shows " - " under VALID.
  if (!d) return '';
  // getMonth counts from 0, hence the + 1; slice(2) drops the first two digits of a four-digit
  // year.
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getFullYear()).slice(2)}`;
}

/**
 * Used for names, plan and coverage. The insurance type is drawn without it, so its capitals stay
 * as given.
 */
const std = (t: string) => CommonFunctions.standardizeWord(t);

/** A line of the card; a long one goes on to the next line, the card's free space taking it. */
function Line({ text, sx }: { text: string; sx: object }): ReactNode {
  // sx is spread last so that a caller can replace the white, as the phone line does.
  return <Typography sx={{ color: AppColors.white, overflowWrap: 'anywhere', ...sx }}>{text}</Typography>;
}

// Read first by a screen reader; the card's own lines follow it in its name.
const offScreen = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/**
 * Re-renders its component whenever the window is resized, which makes the card's measures follow.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const resize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resize);
    // Removal needs the very function that was added; without it each unmounted card would leave a
    // listener behind.
    return () => window.removeEventListener('resize', resize);
  }, []);
  return width;
}

/** One insurance card drawn as a plastic member card. It shows what it is given and asks for nothing. */
export function InsuranceCardWidget({ model, onTap }: { model: InsuranceCardModel; onTap: () => void }): ReactNode {
  const screen = useScreenWidth();
  // 35 % of the screen on a tablet; a phone keeps it readable at nearly its width, with
  // room left for the margins and padding of the dialog that shows it.
  const W = Math.round(screen >= 900 ? 0.35 * screen : Math.min(screen - 64, 360));
  // A 1000-wide screen gives 350 × 245; a 390-wide phone gives min(326, 360) = 326 and a height of
  // 228.
  const H = Math.round(0.7 * W);
  // Upper limit for each of the two header boxes. At 1000 wide the screen's share wins, 120 over
  // 105; at 390 the card's share wins, 97.8 over 46.8.
  const headerBox = Math.max(0.12 * screen, 0.3 * W);
  // A label and its value share one paragraph, so a long value wraps under its label. The explicit
  // space keeps them apart, since JSX drops the line break between them.
  const info = (label: string, value: string) => (
    <Typography sx={{ color: AppColors.white, fontSize: 0.032 * W, letterSpacing: 0.5, overflowWrap: 'anywhere' }}>
      <Box component="span" sx={{ color: 'rgba(255,255,255,0.8)', fontSize: 0.03 * W }}>
        {label}
      </Box>{' '}
      {value}
    </Typography>
  );
  // The pattern comes before the content, and both are positioned absolutely, so the texts paint
  // over it. Hidden overflow cuts off pattern lines that run past the face, and also content
  // taller than H. The empty flex box takes the spare height and pushes the last rows to the
  // bottom edge.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: W,
        height: H,
        borderRadius: '16px',
        boxShadow: '0 8px 20px 2px rgba(0,0,0,0.15)',
        bgcolor: AppColors.brand,
        position: 'relative',
        overflow: 'hidden',
        display: 'block',
        textAlign: 'start',
      }}
    >
      <Box component="span" sx={offScreen}>{`Insurance card of ${std(model.memberName)}`}</Box>
      <CardPatternPainter width={W} height={H} />
      <Box sx={{ position: 'absolute', inset: 0.05 * W, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ bgcolor: AppColors.white, borderRadius: '8px', px: 1, py: 0.5, maxWidth: headerBox, minWidth: 0 }}>
            <Typography sx={{ color: '#1E3A8A', fontWeight: 700, fontSize: 0.045 * W, letterSpacing: 0.5, textAlign: 'center', overflowWrap: 'anywhere' }}>
              {std(model.providerName)}
            </Typography>
          </Box>
          <Box sx={{ bgcolor: 'rgba(255,255,255,0.2)', border: '1px solid rgba(255,255,255,0.3)', borderRadius: '6px', px: 1, py: 0.5, maxWidth: headerBox, minWidth: 0 }}>
            <Line text={model.insuranceType} sx={{ fontSize: 0.025 * W, letterSpacing: 1 }} />
          </Box>
        </Box>
        <Box sx={{ height: 0.02 * H }} />
        <Line text={std(model.memberName)} sx={{ fontWeight: 700, fontSize: 0.055 * W, letterSpacing: 1.2 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${0.01 * H}px`, mt: `${0.015 * H}px` }}>
          {info('ID #:', model.insuranceId)}
          {info('Membership No:', model.membershipNumber)}
          {info('Plan:', std(model.plan))}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Line text={`Category: ${std(model.coverage)}`} sx={{ fontSize: 0.028 * W }} />
            <Line text={`Phone: ${model.providerPhone}`} sx={{ fontSize: 0.025 * W, color: 'rgba(255,255,255,0.9)' }} />
            <Box sx={{ mt: `${0.03 * H}px`, bgcolor: 'rgba(255,255,255,0.1)', borderRadius: '4px', px: 0.75, py: 0.25, display: 'inline-block', maxWidth: '100%' }}>
              <Line text={`• Copay: ${model.copayText}`} sx={{ fontSize: 0.022 * W }} />
              <Line text={`• Annual deductible: ${model.deductibleText}`} sx={{ fontSize: 0.022 * W }} />
            </Box>
          </Box>
          <Box sx={{ textAlign: 'end' }}>
            <Typography sx={{ color: 'rgba(255,255,255,0.8)', fontWeight: 700, fontSize: 0.025 * W }}>VALID</Typography>
            <Typography sx={{ color: AppColors.white, fontSize: 0.03 * W }}>
              {`${cardDateText(model.validFrom)} - ${cardDateText(model.validTo)}`}
            </Typography>
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}
