/*
 * Checks the member card from row to screen: a JSON row becomes a CardRow, then an
 * InsuranceCardModel, then rendered text. The date text and the background pattern are tested as
 * plain functions, without rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { parse } from 'date-fns';
import { Data as CardRow } from '../models/insuranceCardDetails/Data';
import { cardPattern } from './CardPatternPainter';
import { cardDateText, InsuranceCardModel, InsuranceCardWidget } from './InsuranceCardWidget';

/**
 * The card model leaves date reading to its caller. null is caught first because date-fns parses
 * text only.
 */
const readDate = (t: string | null) => (t === null ? null : parse(t, 'yyyy-MM-dd', new Date()));

/**
 * Overrides are spread last, so they win over the defaults. The defaults have no co_pay, which is
 * what makes the first test expect "--".
 */
const row = (fields: Record<string, unknown> = {}) =>
  CardRow.fromJson({
    id: 9,
    insurance_provider_name: 'qatar insurance company',
    insurance_provider_phone: '44962222',
    insurance_id: 'QIC-100',
    membership_no: 'M-7',
    insurance_plan_name: 'gold family',
    policyholder_name: 'maryam al-kuwari',
    coverage_level: 'premium',
    insurance_category: 'Health Insurance',
    annual_deductible: 1500,
    start_date: '2025-01-01',
    end_date: '2026-12-31',
    ...fields,
  });

describe('InsuranceCardWidget', () => {
  it('shows the card\'s texts, words capitalised but the type as given, the absent co-payment as "--"', async () => {
    const tap = vi.fn();
    render(<InsuranceCardWidget model={InsuranceCardModel.fromCard(row(), readDate)} onTap={tap} />);
    for (const text of [
      'Qatar Insurance Company',
      'Health Insurance',
      'Maryam Al-kuwari',
      'Category: Premium',
      'Phone: 44962222',
      '• Copay: --',
      '• Annual deductible: QAR 1500.0',
      '01/25 - 12/26',
      'VALID',
    ]) {
      // A string given to getByText has to match an element's whole text, so the off-screen
      // "Insurance card of …" does not count as the member's name.
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // The label sits in a nested span, and getByText compares an element's own text nodes, so the
    // value is found without "Plan:".
    expect(screen.getByText('Gold Family')).toBeInTheDocument();
    expect(screen.getByText('QIC-100')).toBeInTheDocument();
    // The button takes its accessible name from its content, hence a pattern for part of it.
    await userEvent.setup().click(screen.getByRole('button', { name: /Insurance card of/ }));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('writes a co-payment with its per cent sign', () => {
    expect(InsuranceCardModel.fromCard(row({ co_pay: 25 }), readDate).copayText).toBe('25.0 %');
  });

  it.each([
    [new Date(2027, 2, 7), '03/27'],
    [new Date(2025, 0, 1), '01/25'],
    [null, ''],
  ])('dates %s as %s', (d, text) => {
    // Month indexes start at 0, so index 2 gives "03".
    expect(cardDateText(d)).toBe(text);
  });
});

describe('the card pattern', () => {
  it('draws five circles around (0.8 w, 0.2 h) and ten lines 20 units apart', () => {
    const { circles, lines } = cardPattern(400, 280);
    // For 400 × 280 the centre is 0.8 × 400 = 320 and 0.2 × 280 = 56; the radii grow from 20 in
    // steps of 15.
    expect(circles).toEqual([20, 35, 50, 65, 80].map((r) => ({ cx: 320, cy: 56, r })));
    expect(lines).toHaveLength(10);
    expect(lines[0]).toEqual({ x1: 280, y1: 0, x2: 120, y2: 280 });
    // 280 + 9 × 20 = 460 lies beyond the width of 400, so the last line starts outside the face.
    expect(lines[9]).toEqual({ x1: 460, y1: 0, x2: 300, y2: 280 });
  });
});
