/*
 * Draws one Hijri month as rows of seven day cells and reports taps, keeping no state of its own.
 * The parent passes in the month on view and the marked day; the arrows hand back a neighbouring
 * month and a day cell hands back a full date. Nothing on screen moves until the parent passes the
 * new value in again. Month steps are plain arithmetic, while the first weekday and the month's
 * length come from the Hijri date helpers.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { AppColors } from '../Config/colors';
import { fromHijri, hijriMonthLength, hijriMonthNames, toHijri, type HijriDate } from '../Utilities/hijriDate';
import { touchTarget } from './layoutRules';

export interface HijriMonth {
  readonly year: number;
  /**
   * Counted from 1 to 12; name lookup and month arithmetic both subtract 1.
   */
  readonly month: number;
}

export interface HijriCalendarProps {
  /** The month on view. */
  view: HijriMonth;
  onViewChange: (view: HijriMonth) => void;
  /** The day drawn as chosen, if any. */
  marked: HijriDate | null;
  onPick: (day: HijriDate) => void;
}

/**
 * The zero minimum lets columns shrink below their content, so seven still fit on a narrow screen.
 */
const rowSx = { display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' } as const;
/**
 * Sunday must stay first, because the blank cells are counted with `getDay()`, where Sunday is 0.
 */
const weekDays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The month after (+1) or before (-1) the given one. */
export function shiftHijriMonth({ year, month }: HijriMonth, by: 1 | -1): HijriMonth {
  // Counting months from zero on one line makes the turn of a year need no special case: 1446/12
  // plus one gives 17364, which is year 1447, remainder 0, so month 1. One back from there gives
  // 17363, which is 1446/12 again.
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The Hijri month of a local day. */
export function hijriMonthOf(date: Date): HijriMonth {
  const { year, month } = toHijri(date);
  return { year, month };
}

/** A month of the Umm al-Qura calendar as a grid of days, weeks from Sunday; one day is chosen by a tap. */
export function HijriCalendar({ view, onViewChange, marked, onPick }: HijriCalendarProps): ReactNode {
  const first = fromHijri({ ...view, day: 1 });
  const length = hijriMonthLength(view.year, view.month);
  // The weekday number equals the blanks needed before day 1: a month starting on Wednesday gets
  // 3. When the first day can't be converted, the grid starts in the Sunday column.
  const lead = first ? first.getDay() : 0;
  const title = `${hijriMonthNames[view.month - 1] ?? ''} ${view.year}`;
  const today = toHijri(new Date());
  // With 3 blanks and 30 days this makes 33 cells, so five rows, the last holding five.
  const cells: (number | null)[] = [...Array.from({ length: lead }, () => null), ...Array.from({ length }, (_, i) => i + 1)];
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  // Year and month are compared too, so the same day number in another month isn't marked.
  const isSame = (day: number, h: HijriDate | null) => h !== null && h.year === view.year && h.month === view.month && h.day === day;
  return (
    <Box role="group" aria-label="Hijri calendar" sx={{ width: 7 * touchTarget, maxWidth: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton aria-label="Previous month" onClick={() => onViewChange(shiftHijriMonth(view, -1))} sx={{ width: touchTarget, height: touchTarget }}>
          <ChevronLeftIcon />
        </IconButton>
        <Box component="h3" aria-live="polite" sx={{ m: 0, fontSize: 16, fontFamily: 'MontserratBold', color: AppColors.brand, textAlign: 'center', minWidth: 0 }}>
          {title}
        </Box>
        <IconButton aria-label="Next month" onClick={() => onViewChange(shiftHijriMonth(view, 1))} sx={{ width: touchTarget, height: touchTarget }}>
          <ChevronRightIcon />
        </IconButton>
      </Box>
      <Box role="grid" aria-label={title}>
        <Box role="row" sx={rowSx}>
          {weekDays.map((d) => (
            <Box key={d} role="columnheader" sx={{ textAlign: 'center', fontSize: 12, color: '#595959', py: 0.5 }}>
              {d}
            </Box>
          ))}
        </Box>
        {weeks.map((week, w) => (
          <Box key={w} role="row" sx={rowSx}>
            {week.map((day, i) =>
              day === null ? (
                <Box key={`blank-${i}`} role="gridcell" aria-hidden />
              ) : (
                <ButtonBase
                  key={day}
                  role="gridcell"
                  aria-label={`${day} ${title}`}
                  aria-selected={isSame(day, marked)}
                  onClick={() => onPick({ ...view, day })}
                  sx={{
                    height: touchTarget,
                    borderRadius: '50%',
                    fontSize: 14,
                    bgcolor: isSame(day, marked) ? AppColors.brand : 'transparent',
                    color: isSame(day, marked) ? AppColors.white : 'inherit',
                    border: isSame(day, today) && !isSame(day, marked) ? `1px solid ${AppColors.brand}` : '1px solid transparent',
                  }}
                >
                  {day}
                </ButtonBase>
              ),
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
