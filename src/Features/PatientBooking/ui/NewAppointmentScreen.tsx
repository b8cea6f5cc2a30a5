/*
 * Draws a fixed booking page whose one piece of state is the shown date. The arrows move that date
 * by a day and the calendar replaces it; the heading row formats whatever it holds. Doctor, slots,
 * fees and patient are constants or literal texts, so nothing is loaded or sent. The search field
 * and the booking button are there for the look and lead nowhere.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import PersonIcon from '@mui/icons-material/Person';
import { addDays } from 'date-fns';
import { AnimatedSearchField } from '../../../Components/AnimatedSearchField';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useMountedRef } from '../../../platform/navigator';
import { formatDate } from '../../../Utilities/dateFormats';

// The mock-up's fixed sample texts.
export const sampleDoctorName = 'Dr. Sample Doctor';
/**
 * Exported, like the two other sample texts, so that the tests compare with the same values the
 * screen draws.
 */
export const samplePatientName = 'Sample Patient';
export const samplePatientPhone = '+974 5000 0000';

/**
 * Months count from 0, so both limits are 1 January, at local midnight.
 */
const firstPickableDate = new Date(1947, 0, 1);
/**
 * The year 2101 is offered, but its first day is the last one within the limit.
 */
const lastPickableDate = new Date(2101, 0, 1);
const slotBackground = '#EDF1F7';
// The brand colour at 80 % opacity.
const patientPanelColour = 'rgba(85, 71, 159, 0.8)';

/**
 * Shared by the three date buttons, so that each small icon still gets a full touch target.
 */
const iconButton = { color: AppColors.brand, minWidth: touchTarget, minHeight: touchTarget } as const;

/**
 * One slot as a heading over a framed time. The heading is a node rather than a string so that the
 * second slot can set its count in bold. The box has no click handler, although it looks like a
 * button.
 */
function SlotColumn({ heading, time }: { heading: ReactNode; time: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box sx={{ fontSize: `${AppConfig.newTextSize}px`, whiteSpace: 'nowrap' }}>{heading}</Box>
      <Box
        sx={{
          bgcolor: slotBackground,
          border: `1px solid ${AppColors.brand}`,
          borderRadius: '8px',
          color: AppColors.brand,
          px: 2,
          minHeight: touchTarget,
          display: 'flex',
          alignItems: 'center',
          fontSize: `${AppConfig.newTextSize}px`,
          whiteSpace: 'nowrap',
        }}
      >
        {time}
      </Box>
    </Box>
  );
}

/**
 * A still picture of a booking screen: one doctor, two slots and one patient. Only the
 * date switcher works; the real booking runs on the booking page.
 */
export default function NewAppointmentScreen(): ReactNode {
  // The initialiser function reads the clock once, on the first render. Later renders keep the
  // date, so a page left open past midnight does not move on by itself.
  const [shownDate, setShownDate] = useState(() => new Date());
  // Needed by pickDate, whose wait for the calendar can outlast the screen.
  const mounted = useMountedRef();

  // Opens the calendar and waits for its answer. The focus has to be dropped before the dialog
  // opens, so the blur comes first.
  const pickDate = async () => {
    // The picker takes over the keyboard; a search box left focused would keep it open.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Starts from today, whatever date is shown: with 15 Dec on screen on the 16th, the calendar
    // opens on the 16th.
    const picked = await CommonWidgets.selectDate(new Date(), firstPickableDate, lastPickableDate, { helpText: 'Date of birth' });
    // Dismissing the calendar gives no date, so the shown one stays. The mounted check avoids
    // setting state on a screen that was closed meanwhile.
    if (picked && mounted.current) setShownDate(picked);
  };

  // Both arrows pass an updater to setShownDate, so quick presses add up: two steps back from 16
  // Dec give 14 Dec even if no render came between. addDays steps local calendar days and rolls
  // over months and years. The date text has a minimum width, which keeps the arrow after it from
  // shifting as short texts change, and aria-live lets a screen reader announce the new date. The
  // search field requires no result here, so its onChange drops the text.
  return (
    <Box
      component="main"
      aria-label="New Appointment"
      sx={{ minHeight: '100vh', boxSizing: 'border-box', p: '18px', bgcolor: AppColors.background, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
        <Box component="h1" sx={{ m: 0, fontSize: `${AppConfig.newTextSize5}px`, fontWeight: 700 }}>
          New Appointment
        </Box>
        <Box sx={{ fontSize: `${AppConfig.newTextSize}px` }}>Registration Fee : 100/-</Box>
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
        <IconButton aria-label="Choose date" onClick={() => void pickDate()} sx={iconButton}>
          <CalendarMonthIcon />
        </IconButton>
        <IconButton aria-label="Previous day" onClick={() => setShownDate((d) => addDays(d, -1))} sx={iconButton}>
          <ArrowBackIosNewIcon fontSize="small" />
        </IconButton>
        <Box
          component="span"
          aria-live="polite"
          aria-label="Shown date"
          sx={{ fontSize: `${AppConfig.newTextSize1}px`, fontWeight: 700, minWidth: `${10 * SizeConfig.usableWidthUnit}px`, textAlign: 'center', whiteSpace: 'nowrap' }}
        >
          {formatDate(shownDate, 'dayMonthNameYear')}
        </Box>
        <IconButton aria-label="Next day" onClick={() => setShownDate((d) => addDays(d, 1))} sx={iconButton}>
          <ArrowForwardIosIcon fontSize="small" />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <AnimatedSearchField onChange={() => undefined} color={AppColors.brand} />
      </Box>

      <Box
        component="section"
        aria-label="Doctor"
        sx={{
          bgcolor: AppColors.white,
          border: '1px solid #BDBDBD',
          borderRadius: '10px',
          p: 2,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 2,
          [phoneScreen]: { flexDirection: 'column', alignItems: 'stretch' },
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          {CommonWidgets.textWidget(sampleDoctorName, { style: { fontWeight: 700, fontSize: `${AppConfig.newTextSize2}px` } })}
          <Box sx={{ color: AppColors.brand, fontSize: `${AppConfig.newTextSize}px`, mt: 0.5 }}>Consultation fee: 100/-</Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 3, flexWrap: 'wrap', [phoneScreen]: { justifyContent: 'space-around' } }}>
          <SlotColumn heading="Full" time="10.30-13:00" />
          <SlotColumn
            heading={
              <>
                <Box component="span" sx={{ fontWeight: 700 }}>
                  102
                </Box>
                {' Tokens left'}
              </>
            }
            time="15.30-17:00"
          />
        </Box>
      </Box>

      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, [narrowScreen]: { flexWrap: 'wrap' } }}>
        <Box
          component="section"
          aria-label="Patient"
          sx={{
            bgcolor: patientPanelColour,
            color: AppColors.white,
            borderRadius: '10px',
            px: 2,
            py: 1.5,
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            minWidth: 0,
            [phoneScreen]: { flex: '1 1 100%' },
          }}
        >
          <PersonIcon aria-hidden />
          <Box sx={{ minWidth: 0 }}>
            {CommonWidgets.textWidget(samplePatientName, { style: { fontWeight: 700, fontSize: `${AppConfig.newTextSize}px` } })}
            {CommonWidgets.textWidget(samplePatientPhone, { style: { fontSize: `${AppConfig.newTextSize}px` } })}
          </Box>
        </Box>
        {/* A button of the picture: it looks like the real one and books nothing. */}
        <ButtonBase sx={{ borderRadius: '8px', minHeight: touchTarget }}>
          {CommonWidgets.submissionContainerButton('Book Appointment', AppColors.brand, 18, 8, { height: 6 })}
        </ButtonBase>
      </Box>
    </Box>
  );
}
