/*
 * Turns analytics results into headings and tables, and sends no requests of its own. The page
 * gives a view its result and a ready-made range menu, which the view places in its header or
 * beside its empty text. Rows become arrays of cell contents whose order has to match the column
 * list handed to AnalyticsTable with them. Missing figures are written as dashes or another set
 * text, and money that is added up here is summed in cents and turned back for display. A source
 * button reports to the page, which asks for the new result and passes it down again.
 */
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { styled } from '@mui/material/styles';
import {
  AttendenceMetrics,
  DoctorRevenue,
  MissedAppointment,
  Percentage,
  PRRpercentage,
  RevenueLoss,
  RprRevenueData,
  RptRevenueData,
  ShiftCompliance,
  TotalRevenue,
} from '../../../../DataModels/analytics';
import { currencyLabel } from '../../../../DataModels/currency';
import { narrowScreen, phoneScreen, touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { parseDate } from '../../../../Utilities/dateFormats';
import { realToText } from '../../../../Utilities/json';
import { twoDecimals, fromCents } from '../../../../Utilities/money';
import { revenueSources, sumOfAmounts, type RevenueSource } from './analyticsChoices';
import { AnalyticsTable, tint, type Column } from './analyticsTable';

const sectionColour = '#272244';
/**
 * Second line of the money columns' headings, so the cells below can hold bare amounts.
 */
const revenueLine = `(Revenue in ${currencyLabel})`;

// The tables' columns, made once: a row drawn keeps its cells' titles between redraws.
const doctorColumns: readonly Column[] = [
  { title: 'Doctor Name' },
  ...['Consultation', 'Medicine', 'Procedure', 'Lab Test', 'Scan', 'Other Proc', 'Total'].map((t) => ({ title: t, sub: revenueLine })),
];
/**
 * revenueRows builds its registration cells in this order: date, count, amount. A column moved
 * here has to be moved there too.
 */
const registrationColumns: readonly Column[] = [{ title: 'Date' }, { title: 'Registration Count' }, { title: 'Total', sub: revenueLine }];
const therapistColumns: readonly Column[] = [{ title: 'Therapist Name' }, { title: 'Orders' }, { title: 'Total', sub: revenueLine }];
/**
 * The first two columns are the same for bookings and no-shows; the caller names the count and the
 * percentage. That is why SlotTable can build one kind of row for both.
 */
const slotColumns = (first: string, second: string): readonly Column[] => [
  { title: 'Slot Details \n(Start from - To)' },
  { title: 'Total Available Tokens' },
  { title: first },
  { title: second },
];
const bookingColumns = slotColumns('Total Bookings', 'Percentage of Total Bookings');
const noShowColumns = slotColumns('Number of No-show Patients', 'Percentage of No-show Patients');
const retentionColumns: readonly Column[] = [{ title: 'Total Number of Consulted Patients' }, { title: 'Number of Follow-up Patients' }, { title: 'Percentage' }];
/**
 * Seven titles for the seven cells that AmView builds per doctor, in the same order.
 */
const attendanceColumns: readonly Column[] = ['Doctor Name', 'Presence Count', 'Absence Count', 'Unplanned Absence', 'On-Time Arrival', 'Late Starting', 'Early Ending'].map((title) => ({ title }));
const complianceColumns: readonly Column[] = [{ title: 'Slot Time (Start from - To)' }, { title: 'Actual Time (Start from - To)' }, { title: 'Scheduled vs Actual' }];
const patientImpactColumns: readonly Column[] = [{ title: 'Doctor Name' }, { title: 'Missed Appointments' }];
const financialImpactColumns: readonly Column[] = [{ title: 'Doctor Name' }, { title: `Revenue Loss (${currencyLabel})` }];
// A slot's day under its time, in every slot row.
const DayLine = styled('span')({ display: 'block', fontSize: 12, color: AppColors.brand });

// ---- shared pieces --------------------------------------------------------

const name = (text: string | null) => CommonFunctions.standardizeWord(text ?? '');
/**
 * Tests for null and not for falsiness, so a real 0 is printed as a figure and a missing value
 * alone gives the dash. A caller can choose another text, as ScView does with "0" for the shift
 * coverage.
 */
const real = (value: number | null, absent = '-') => (value === null ? absent : realToText(value));
/**
 * The same rule for counts: whole(0) gives "0" and whole(null) gives "-".
 */
const whole = (value: number | null, absent = '-') => (value === null ? absent : String(value));
/** A sent amount as it came: a real in its printed form, a text as it is. */
const sent = (value: unknown): string => {
  // The doctor amounts can be numbers or texts, so the type is looked at here. A text such as
  // "250.00" is passed on untouched, without rounding, and null or any other type becomes a dash.
  if (typeof value === 'number') return realToText(value);
  if (typeof value === 'string') return value;
  return '-';
};

/**
 * A null time is converted as midnight, not shown as missing, so a caller that wants a dash has to
 * test for null first. A text the converter rejects with an exception is shown as it came, which
 * keeps one odd time from breaking the whole table.
 */
function time12(time: string | null): string {
  try {
    return CommonFunctions.convertTo12HourFormat(time ?? '00:00:00');
  } catch {
    return time ?? '';
  }
}

/**
 * Null, an empty text and a text that does not parse all end as null, so callers have a single
 * case to handle.
 */
function dayText(iso: string | null): string | null {
  if (!iso) return null;
  const date = parseDate(iso, 'isoDay', new Date());
  // An invalid Date does not throw when made; its getTime() is NaN. It has to be caught here,
  // before it is formatted.
  return Number.isNaN(date.getTime()) ? null : CommonFunctions.getDateFormat(date, true);
}

function SectionTitle({ children }: { children: string }) {
  return (
    <Box component="h3" sx={{ color: sectionColour, fontSize: 16, fontWeight: 'bold', my: 1.5 }}>
      {children}
    </Box>
  );
}

function SubHeading({ children }: { children: ReactNode }) {
  return <Box sx={{ fontWeight: 'bold', fontSize: 16, color: AppColors.black, overflowWrap: 'anywhere', minWidth: 0 }}>{children}</Box>;
}

/** A row with its text on the left and the range menu on the right; stacked on a phone. */
function HeadRow({ left, rangeMenu }: { left?: ReactNode; rangeMenu: ReactNode }) {
  // The left box is drawn even when `left` is undefined, as in the patient impact view: it takes
  // up the free width and so keeps the menu at the right edge.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, flexWrap: 'wrap', [phoneScreen]: { flexDirection: 'column', alignItems: 'stretch' } }}>
      <Box sx={{ minWidth: 0, flex: '1 1 auto' }}>{left}</Box>
      {rangeMenu}
    </Box>
  );
}

function RangeBox({ children }: { children: ReactNode }) {
  return <Box sx={{ backgroundColor: tint, border: '1px solid #BDBDBD', borderRadius: 2, px: 1 }}>{children}</Box>;
}

/** A doctor's heading: the position badge and the name; the first one carries the range menu. */
function DoctorHeader({ position, doctor, rangeMenu }: { position: number; doctor: string | null; rangeMenu?: ReactNode }) {
  // The position badge is hidden from screen readers, which are left with the name as the heading.
  // Without a menu passed in, its frame is left out too.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap', [phoneScreen]: { alignItems: 'stretch', flexDirection: 'column' } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flex: '1 1 auto', minWidth: 0 }}>
        <Box
          aria-hidden
          sx={{ width: 32, height: 32, borderRadius: '50%', backgroundColor: tint, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, fontWeight: 'bold' }}
        >
          {position}
        </Box>
        <Box component="h3" sx={{ m: 0, color: AppColors.brand, fontWeight: 'bold', fontSize: 18, overflowWrap: 'anywhere', minWidth: 0 }}>
          {`Dr. ${name(doctor)}`}
        </Box>
      </Box>
      {rangeMenu && <RangeBox>{rangeMenu}</RangeBox>}
    </Box>
  );
}

function DoctorSeparator() {
  return <Divider sx={{ my: 3, borderBottomWidth: 2, borderColor: AppColors.brand }} />;
}

/** The text of an empty analysis, with the range menu so that another range can be chosen here. */
function EmptyView({ text, rangeMenu }: { text: string; rangeMenu: ReactNode }) {
  // The status role lets screen readers announce the text when it replaces a table.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <RangeBox>{rangeMenu}</RangeBox>
      </Box>
      <Box role="status" sx={{ textAlign: 'center', fontSize: 16, py: 6 }}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * Used where a list of doctors comes back empty; attendance and shift compliance have texts of
 * their own.
 */
export const noDataForRange = 'No data available for this range';

function InactiveDot({ label }: { label: string }) {
  // The dot's meaning is carried by colour alone, so the img role and the label give it a name for
  // screen readers.
  return (
    <Box
      component="span"
      role="img"
      aria-label={label}
      sx={{ display: 'inline-block', width: 8, height: 8, borderRadius: '50%', backgroundColor: '#D31914', ml: 0.75, verticalAlign: 'middle' }}
    />
  );
}

// ---- revenue per source ---------------------------------------------------

export interface RpdViewProps {
  source: RevenueSource;
  /**
   * Which class belongs here follows from `source`: TotalRevenue for "Doctor", RprRevenueData for
   * "Registration", RptRevenueData for the remaining one. Null means there is no result.
   */
  data: TotalRevenue | RprRevenueData | RptRevenueData | null;
  rangeLabel: string;
  rangeMenu: ReactNode;
  onSource: (source: RevenueSource) => void;
}

/** A doctor's Total: all six amounts, the medicine among them, in whole cents. */
export function doctorTotalCents(d: DoctorRevenue): number {
  // Adding in cents avoids floating-point drift: 0.1 + 0.2 gives 0.30000000000000004, while 10 +
  // 20 cents gives exactly 30. The result is not for display as it stands; revenueRows passes it
  // through fromCents first.
  return sumOfAmounts([
    d.medicineTotalRevenue,
    d.appointmentTotalRevenue,
    d.procedureTotalRevnue,
    d.labtestTotalRevenue,
    d.scanTotalRevenue,
    d.otherProcedureTotalRevenue,
  ]);
}

function SourceButtons({ source, onSource }: { source: RevenueSource; onSource: (s: RevenueSource) => void }) {
  return (
    <Box role="group" aria-label="Revenue sources" sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap', [phoneScreen]: { flexDirection: 'column' } }}>
      {revenueSources.map((s) => {
        // Marks the button for the eye and, through aria-pressed, for screen readers. Pressing the
        // chosen source again still calls onSource, which repeats its request.
        const chosen = s === source;
        return (
          <ButtonBase
            key={s}
            aria-pressed={chosen}
            onClick={() => onSource(s)}
            sx={{
              minHeight: touchTarget,
              px: 3,
              borderRadius: 2,
              fontWeight: 'bold',
              backgroundColor: chosen ? '#1565C0' : '#FFFFFF',
              color: chosen ? '#FFFFFF' : AppColors.black,
              border: chosen ? '1px solid #1565C0' : '1px solid #D6D6D6',
              boxShadow: '0 2px 4px rgba(0,0,0,0.12)',
              transition: 'background-color 300ms, color 300ms',
            }}
          >
            {s}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The rows of the revenue table of `source`, and its total. */
function revenueRows(source: RevenueSource, data: RpdViewProps['data']): { total: number | null; rows: ReactNode[][] } {
  // The union type does not tie `data` to `source`, so each branch checks the class itself. Data
  // of another class is treated like null: no total and no rows.
  if (source === 'Doctor') {
    // The cells follow doctorColumns, with the appointment amount under "Consultation". The six
    // amounts are shown as sent, and the last cell is their sum worked out here, not a figure from
    // the result. The dot needs isActive to be exactly false, so a doctor whose state is unknown
    // gets none.
    const revenue = data instanceof TotalRevenue ? data : null;
    return {
      total: revenue?.clinicTotalRevenue ?? null,
      rows: (revenue?.doctorRevenue ?? []).map((d) => [
        <>
          {`Dr. ${name(d.doctorName)}`}
          {d.isActive === false && <InactiveDot label="Inactive doctor" />}
        </>,
        sent(d.appointmentTotalRevenue),
        sent(d.medicineTotalRevenue),
        sent(d.procedureTotalRevnue),
        sent(d.labtestTotalRevenue),
        sent(d.scanTotalRevenue),
        sent(d.otherProcedureTotalRevenue),
        twoDecimals(fromCents(doctorTotalCents(d))),
      ]),
    };
  }
  if (source === 'Registration') {
    // A registration row without a date keeps an empty first cell, so its count and amount stay
    // under their own headings.
    const revenue = data instanceof RprRevenueData ? data : null;
    return {
      total: revenue?.totalRegistrationsRevenue ?? null,
      rows: (revenue?.dailyRegistrationRevenue ?? []).map((r) => [
        r.date ? CommonFunctions.standerdizeDate(r.date) : '',
        whole(r.registrationCount),
        real(r.registrationRevenue),
      ]),
    };
  }
  // Reached by every source other than the two above. As with doctors, an unknown isDeleted draws
  // no dot; it has to be exactly true.
  const revenue = data instanceof RptRevenueData ? data : null;
  return {
    total: revenue?.totalRevenueTherapists ?? null,
    rows: (revenue?.revenuePerAllied ?? []).map((t) => [
      <>
        {name(t.alliedName)}
        {t.isDeleted === true && <InactiveDot label="Removed therapist" />}
      </>,
      whole(t.totalOrder),
      real(t.totalRevenue),
    ]),
  };
}

export function RpdView({ source, data, rangeLabel, rangeMenu, onSource }: RpdViewProps): ReactNode {
  // The range menu is a new element at each redraw of the page, so this view redraws with it. The
  // memo keeps the same row arrays until the source or the result changes.
  const { total, rows } = useMemo(() => revenueRows(source, data), [source, data]);
  let title: string;
  let table: ReactNode;
  if (source === 'Doctor') {
    title = "Doctor's revenue status";
    table = <AnalyticsTable label="Doctor's revenue" dense columns={doctorColumns} rows={rows} />;
  } else if (source === 'Registration') {
    title = 'Registration revenue status';
    table = <AnalyticsTable label="Registration revenue" columns={registrationColumns} rows={rows} />;
  } else {
    title = "Therapist's revenue status";
    table = <AnalyticsTable label="Therapist's revenue" columns={therapistColumns} rows={rows} />;
  }
  // Three outcomes are kept apart. Undefined leaves the line out, for the other sources and for
  // "Today"; null prints "---"; a number is printed. So "Doctor" over "Last Week" shows the
  // result's dailyAverage, and "Doctor" over "Today" shows no such line.
  const daily = source === 'Doctor' && rangeLabel !== 'Today' ? (data instanceof TotalRevenue ? data.dailyAverage : null) : undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SourceButtons source={source} onSource={onSource} />
      <Divider />
      <HeadRow left={<SubHeading>{`Total Revenue : ${currencyLabel} ${total === null ? '---' : realToText(total)}`}</SubHeading>} rangeMenu={<RangeBox>{rangeMenu}</RangeBox>} />
      {daily !== undefined && <SubHeading>{`Daily Average : ${currencyLabel} ${daily === null ? '---' : realToText(daily)}`}</SubHeading>}
      <Divider />
      <SectionTitle>{title}</SectionTitle>
      {table}
    </Box>
  );
}

// ---- booking rate and no-show rate ----------------------------------------

function Figures({ items }: { items: readonly string[] }) {
  // The texts serve as React keys, so no two in a list may be equal. AbrView's three begin with
  // different labels, which holds even when all their figures are dashes.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, flexWrap: 'wrap', my: 1.5, [narrowScreen]: { flexDirection: 'column', gap: 0.5 } }}>
      {items.map((t) => (
        <Box key={t} sx={{ fontWeight: 'bold', overflowWrap: 'anywhere' }}>
          {t}
        </Box>
      ))}
    </Box>
  );
}

/** A doctor's slots, a row each: the time, its days under it, and the counts. */
function SlotTable({ doctor, noShow }: { doctor: Percentage; noShow: boolean }): ReactNode {
  // A component of its own so that the memo belongs to one doctor: hooks may not be called inside
  // the map of AbrView. `noShow` is not a dependency because it changes the label and the columns,
  // not the cells.
  const rows = useMemo(
    () =>
      (doctor.slotDetails ?? []).map((s) => {
        // The day line needs both ends. If either date is missing or unreadable the line reads
        // "---", not half a range.
        const from = dayText(s.date);
        const to = dayText(s.toDate);
        return [
          <>
            {`${time12(s.fromTime)} - ${time12(s.toTime)}`}
            <DayLine>{from && to ? `${from} - ${to}` : '---'}</DayLine>
          </>,
          whole(s.totalAvailableBooking),
          whole(s.totalBooking),
          `${real(s.percentage)} %`,
        ];
      }),
    [doctor],
  );
  return (
    <AnalyticsTable
      label={`${noShow ? 'No-show rate' : 'Booking rate'} of Dr. ${name(doctor.doctorName)}`}
      columns={noShow ? noShowColumns : bookingColumns}
      rows={rows}
      estimate={58}
    />
  );
}

export function AbrView({ rows, noShow, rangeMenu }: { rows: readonly Percentage[]; noShow: boolean; rangeMenu: ReactNode }): ReactNode {
  if (rows.length === 0) return <EmptyView text={noDataForRange} rangeMenu={rangeMenu} />;
  // The wording matches the third column of the table below, so the overall figure and the slot
  // figures carry the same name.
  const first = noShow ? 'Number of No-show Patients' : 'Total Bookings';
  // The key joins the doctor's id and the position, so it stays unique when an id is missing or
  // comes twice: a doctor without an id in third place gets "d-2". The range menu goes to the
  // first doctor alone, so it appears once on the page.
  return (
    <Box>
      {rows.map((p, i) => (
        <Box key={`${p.doctorId ?? 'd'}-${i}`}>
          {i > 0 && <DoctorSeparator />}
          <DoctorHeader position={i + 1} doctor={p.doctorName} rangeMenu={i === 0 ? rangeMenu : undefined} />
          <Figures
            items={[
              `Total Available Tokens : ${whole(p.overallAvailableTotalBooking)}`,
              `${first} : ${whole(p.overallTotalBooking)}`,
              `Overall Percentange : ${real(p.overallPercentange)}%`,
            ]}
          />
          <SectionTitle>{noShow ? 'No-show rate (slot-wise)' : 'Appointment booking rate (slot-wise)'}</SectionTitle>
          <SlotTable doctor={p} noShow={noShow} />
        </Box>
      ))}
    </Box>
  );
}

// ---- patient retention ----------------------------------------------------

export function PrrView({ rows, rangeMenu }: { rows: readonly PRRpercentage[]; rangeMenu: ReactNode }): ReactNode {
  if (rows.length === 0) return <EmptyView text={noDataForRange} rangeMenu={rangeMenu} />;
  // Each doctor gets a table of a single row: patients consulted, those who came back, and the
  // percentage as it was sent, not worked out here from the two counts.
  return (
    <Box>
      {rows.map((p, i) => (
        <Box key={`${p.doctorId ?? 'd'}-${i}`}>
          {i > 0 && <DoctorSeparator />}
          <DoctorHeader position={i + 1} doctor={p.doctorName} rangeMenu={i === 0 ? rangeMenu : undefined} />
          <SectionTitle>Patient retention rate</SectionTitle>
          <AnalyticsTable
            label={`Patient retention of Dr. ${name(p.doctorName)}`}
            wideFirst={false}
            columns={retentionColumns}
            rows={[[whole(p.totalPatientCount), whole(p.followupPatient), `${real(p.percentage)} %`]]}
          />
        </Box>
      ))}
    </Box>
  );
}

// ---- attendance -----------------------------------------------------------

export function AmView({ rows, rangeMenu }: { rows: readonly AttendenceMetrics[] | null; rangeMenu: ReactNode }): ReactNode {
  // Has to stay above the early return below, because React needs the same hooks to run at each
  // render. That is why it copes with null rows by itself.
  const cells = useMemo(
    () =>
      (rows ?? []).map((a) => [
        `Dr. ${name(a.doctorName)}`,
        whole(a.presentSlotCount),
        whole(a.absentSlotCount),
        whole(a.unplannedAbsences),
        `${real(a.onTimePercentage)}%`,
        whole(a.lateStart),
        whole(a.earlyEnd),
      ]),
    [rows],
  );
  // No result and an empty result are treated alike, and the range menu stays within reach in both
  // cases.
  if (!rows || rows.length === 0) return <EmptyView text="No attendance metrics available" rangeMenu={rangeMenu} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <HeadRow left={<SubHeading>{`Total Doctors : ${rows.length}`}</SubHeading>} rangeMenu={<RangeBox>{rangeMenu}</RangeBox>} />
      <Divider />
      <SectionTitle>Attendance Metrics</SectionTitle>
      <AnalyticsTable
        label="Attendance Metrics"
        columns={attendanceColumns}
        rows={cells}
      />
    </Box>
  );
}

// ---- shift compliance -----------------------------------------------------

/** A doctor's slots of every day, or one row of dashes when there are none. */
function ComplianceTable({ doctor }: { doctor: ShiftCompliance }): ReactNode {
  const rows = useMemo(() => {
    // Flattens days into slots and gives each slot its day's date, which the slot does not carry
    // on its own in the table. Days with 2, 0 and 1 slots give 3 rows; the day without slots
    // leaves no trace.
    const slots = (doctor.dailyMetrics ?? []).flatMap((day) => (day.slots ?? []).map((slot) => ({ day: day.date, slot })));
    // Three dashes for the three columns, so that a doctor without slots still shows a table and
    // not a bare heading.
    if (slots.length === 0) return [['-', '-', '-']];
    // The actual time is a dash when both its start and its end are null. The differences are
    // printed as they came, with "N/A" for a missing one, and the day is likewise shown as sent,
    // without the formatting SlotTable applies.
    return slots.map(({ day, slot }) => [
      <>
        {`${time12(slot.slotStartTime)} - ${time12(slot.slotEndTime)}`}
        <DayLine>{day ?? ''}</DayLine>
      </>,
      slot.actualStartTime !== null || slot.actualEndTime !== null ? `${time12(slot.actualStartTime)} - ${time12(slot.actualEndTime)}` : '-',
      `Started ${slot.diffStartTime ?? 'N/A'} - ended ${slot.diffEndTime ?? 'N/A'}`,
    ]);
  }, [doctor]);
  return <AnalyticsTable label={`Shift compliance of Dr. ${name(doctor.doctorName)}`} columns={complianceColumns} rows={rows} estimate={58} />;
}

export function ScView({ rows, rangeMenu }: { rows: readonly ShiftCompliance[] | null; rangeMenu: ReactNode }): ReactNode {
  if (!rows || rows.length === 0) return <EmptyView text="No shift compliance available" rangeMenu={rangeMenu} />;
  // The rows are built in ComplianceTable, one per doctor, so each doctor's memo stands alone. A
  // missing shift coverage is written as 0% here, unlike the dash other missing percentages get.
  return (
    <Box>
      {rows.map((c, i) => (
        <Box key={`${c.doctorId ?? 'd'}-${i}`}>
          {i > 0 && <DoctorSeparator />}
          <DoctorHeader position={i + 1} doctor={c.doctorName} rangeMenu={i === 0 ? rangeMenu : undefined} />
          <SectionTitle>Shift Compliance (slot-wise)</SectionTitle>
          <ComplianceTable doctor={c} />
          <Box sx={{ mt: 1, fontWeight: 'bold', color: AppColors.brand }}>{`Shift Coverage : ${real(c.shiftCoverage, '0')}%`}</Box>
        </Box>
      ))}
    </Box>
  );
}

// ---- patient and financial impact -----------------------------------------

export function ImpactView({ analysisId, rows, rangeMenu }: { analysisId: string; rows: readonly (MissedAppointment | RevenueLoss)[] | null; rangeMenu: ReactNode }): ReactNode {
  // Decided by the id and not by the class of the rows, so the title and columns are right even
  // when the list is empty or null.
  const patient = analysisId === 'pi';
  const { cells, lossCents } = useMemo(() => {
    // Null is handled as an empty list. This view has no empty text: its title and table are drawn
    // either way.
    const list = rows ?? [];
    // The filter's type predicate lets revenueLoss be read below. A list of missed appointments
    // leaves nothing here, and the total is not shown for it.
    const losses = list.filter((r): r is RevenueLoss => r instanceof RevenueLoss);
    // A single loss goes through sumOfAmounts as a list of one, so a row reads its amount by the
    // same conversion as the total and the two cannot differ in how a value is understood. A
    // missing appointment count is written as "0", not as a dash.
    return {
      lossCents: sumOfAmounts(losses.map((r) => r.revenueLoss)),
      cells: list.map((r) =>
        r instanceof MissedAppointment
          ? [name(r.doctorName), whole(r.missedAppointment, '0')]
          : [name(r.doctorName), twoDecimals(fromCents(sumOfAmounts([r.revenueLoss])))],
      ),
    };
  }, [rows]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <HeadRow
        left={patient ? undefined : <SubHeading>{`Total Revenue Loss: ${currencyLabel} ${twoDecimals(fromCents(lossCents))}`}</SubHeading>}
        rangeMenu={<RangeBox>{rangeMenu}</RangeBox>}
      />
      <SectionTitle>{patient ? 'Patient Impact' : 'Financial Impact'}</SectionTitle>
      <AnalyticsTable
        label={patient ? 'Patient Impact' : 'Financial Impact'}
        alignFirst="left"
        columns={patient ? patientImpactColumns : financialImpactColumns}
        rows={cells}
      />
    </Box>
  );
}
