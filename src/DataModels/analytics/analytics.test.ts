/*
 * Checks the analytics models against sample answers from end to end. Each sample is read by a
 * model's fromJson and written by its toJson, and the result must match in values and key order.
 * Further groups cover field mapping, absent keys, equality by value, whole numbers in real-valued
 * fields, and reads that must fail. The samples are shared constants, so a test that needs a
 * variation has to work on a copy.
 */
import { realToText, type JsonMap } from '../../Utilities/json';
import {
  AttendenceMetrics,
  AttendenceMetricsDetails,
  DoctorRevenue,
  FinancialImpactDetails,
  PatientImpactDetails,
  Percentage,
  PRRanalysis,
  Revenue,
  RevenueABR,
  RevenueDetailsData,
  RevenueLoss,
  RevenueRPD,
  RprRevenueData,
  RptRevenueData,
  ShiftCompliance,
  ShiftComplianceDetails,
  SlotDetails,
  Slots,
  TotalRevenue,
} from './index';

/**
 * The least that the round-trip table needs from a model, so classes with no other common shape
 * can share one test body.
 */
interface Document {
  toJson(): JsonMap;
}

/** Keys in order at every level, so writers are checked for order as well as content. */
function keyShape(value: unknown): unknown {
  // Lists are mapped element by element, so their length and the shape of every element count too.
  if (Array.isArray(value)) return value.map(keyShape);
  // typeof null is 'object', so null must be excluded before Object.entries, which would throw on
  // it.
  if (typeof value === 'object' && value !== null) {
    // Turning an object into an array of pairs makes order matter: { a: 1, b: 2 } gives [['a',
    // null], ['b', null]], which no longer equals the shape of { b: 2, a: 1 }.
    return Object.entries(value).map(([k, v]) => [k, keyShape(v)]);
  }
  // Leaf values are dropped on purpose, as the plain comparison of contents covers them.
  return null;
}

/**
 * The order of this list is part of the expectation, since the written keys must run department by
 * department in this sequence.
 */
const departments = ['procedure', 'consultation', 'registration', 'pharmacy', 'laboratory', 'radiology', 'other_procedure'];
/**
 * A column's position adds 0, 125.5, 251, 376.5 or 502 to its department's thousands. Every one of
 * the 35 amounts is therefore different, so two swapped fields would show up, and each department
 * mixes whole and fractional values.
 */
const columns = ['pending', 'expected', 'billed', 'total_billed', 'extra_received'];

// QAR amounts; some whole, as the server sends them.
const revenueJson: JsonMap = Object.fromEntries(
  departments.flatMap((d, i) => columns.map((c, j) => [`${d}_${c}`, i * 1000 + j * 125.5])),
);

/**
 * The figures fit together: 1250.75 pending plus 9800 received makes 11050.75 expected. The models
 * don't check such sums.
 */
const revenueReportJson: JsonMap = {
  status: 'success',
  unbilled_task: 3,
  pending_revenue: 1250.75,
  billed_task: 18,
  received: 9800,
  total_extra_received: 150.25,
  expected_revenue: 11050.75,
  revenue: revenueJson,
};

/**
 * Two slots for one doctor whose bookings add up to 9 + 10 = 19 out of 12 + 16 = 28, or 67.86
 * percent after rounding. The key overall_percentange must be spelled exactly as the model reads
 * it, or the field would come back null.
 */
const abrJson: JsonMap = {
  status: 'success',
  percentage: [
    {
      doctor_id: 12,
      doctor_name: 'Dr. Fatima Al-Mansoori',
      slot_details: [
        {
          from_time: '09:00 AM',
          to_time: '12:00 PM',
          total_available_booking: 12,
          total_booking: 9,
          percentage: 75.0,
          date: '2026-12-21',
          to_date: '2026-12-21',
        },
        {
          from_time: '04:00 PM',
          to_time: '08:00 PM',
          total_available_booking: 16,
          total_booking: 10,
          percentage: 62.5,
          date: '2026-12-21',
          to_date: '2026-12-21',
        },
      ],
      overall_total_booking: 19,
      overall_available_total_booking: 28,
      overall_percentange: 67.86,
    },
  ],
};

/**
 * The doctor's amounts deliberately differ in kind: whole number, text, fraction, null, zero and
 * '0.00'. The round trip proves that none is converted, since '3450.50' would lose its last zero
 * as a number.
 */
const rpdJson: JsonMap = {
  status: 'success',
  total_revenue: {
    clinic_total_revenue: 48250.5,
    daily_average: 1608.35,
    doctor_revenue: [
      {
        doctor_id: 12,
        doctor_name: 'Dr. Fatima Al-Mansoori',
        appointment_total_revenue: 12000,
        medicine_total_revenue: '3450.50',
        procedure_total_revnue: 8800.25,
        labtest_total_revenue: null,
        scan_total_revenue: 0,
        other_procedure_total_revenue: '0.00',
        is_active: true,
      },
    ],
  },
};

/**
 * Each rate is follow-up patients over all patients, times 100: 45 of 120 gives 37.5 and 20 of 80
 * gives 25.
 */
const prrJson: JsonMap = {
  status: 'success',
  percentage: [
    { doctor_id: 12, doctor_name: 'Dr. Fatima Al-Mansoori', total_patient_count: 120, followup_patient: 45, percentage: 37.5 },
    { doctor_id: 15, doctor_name: 'Dr. Khalid Al-Kuwari', total_patient_count: 80, followup_patient: 20, percentage: 25.0 },
  ],
};

/**
 * The daily rows add up to the totals, 7 + 5 = 12 registrations and 350 + 262.5 = 612.5 in
 * revenue.
 */
const rprJson: JsonMap = {
  status: 'success',
  daily_registration_revenue: [
    { date: '2026-12-20', registration_count: 7, registration_revenue: 350.0 },
    { date: '2026-12-21', registration_count: 5, registration_revenue: 262.5 },
  ],
  total_registration_count: 12,
  total_registrations_revenue: 612.5,
};

const rptJson: JsonMap = {
  status: 'success',
  revenue_per_allied: [
    { allied_id: 31, allied_name: 'Aisha Al-Marri', total_revenue: 4200.75, total_order: 14, is_deleted: false },
  ],
  total_revenue_therapists: 4200.75,
};

/**
 * Days and slots balance: 20 present and 2 absent make 22 scheduled days, 40 and 4 make 44 slots.
 */
const attendanceJson: JsonMap = {
  status: 'success',
  attendence_metrics: [
    {
      doctor_id: 12,
      doctor_name: 'Dr. Fatima Al-Mansoori',
      total_scheduled_days: 22,
      present_day_count: 20,
      absent_day_count: 2,
      total_slot_count: 44,
      present_slot_count: 40,
      absent_slot_count: 4,
      scheduled_leave: 1,
      unplanned_absences: 1,
      late_start: 3,
      early_end: 2,
      on_time_percentage: 87.5,
    },
  ],
};

/**
 * The deepest sample, with slots inside days inside doctors, so a single round trip exercises four
 * levels of models.
 */
const shiftJson: JsonMap = {
  status: 'success',
  shift_compliance: [
    {
      doctor_id: 12,
      doctor_name: 'Dr. Fatima Al-Mansoori',
      shift_coverage: 92.3,
      daily_metrics: [
        {
          date: '2026-12-21',
          slots: [
            {
              slot_start_time: '09:00 AM',
              slot_end_time: '12:00 PM',
              actual_start_time: '09:10 AM',
              actual_end_time: '12:00 PM',
              diff_start_time: '+10 min',
              diff_end_time: '0 min',
            },
          ],
        },
      ],
    },
  ],
};

/**
 * The list key contains a blank while the count within each row uses an underscore; the two must
 * not be made alike.
 */
const patientImpactJson: JsonMap = {
  status: 'success',
  'missed appointment': [
    { doctor_id: 12, doctor_name: 'Dr. Fatima Al-Mansoori', missed_appointment: 4 },
    { doctor_id: 15, doctor_name: 'Dr. Khalid Al-Kuwari', missed_appointment: 1 },
  ],
};

/**
 * The name revenue_loss appears twice, first for the list and then for the amount in a row.
 */
const revenueLossJson: JsonMap = {
  status: 'success',
  revenue_loss: [{ doctor_id: 12, doctor_name: 'Dr. Fatima Al-Mansoori', no_show_patients: 4, revenue_loss: 600.5 }],
};

describe('round trips', () => {
  // Each row holds a title, a reader and a sample. The readers are passed as bare functions, which
  // works only while no fromJson depends on this.
  it.each<[string, (json: JsonMap) => Document, JsonMap]>([
    ['revenue report', RevenueDetailsData.fromJson, revenueReportJson],
    ['booking and no-show rates', RevenueABR.fromJson, abrJson],
    ['revenue per doctor', RevenueRPD.fromJson, rpdJson],
    ['patient retention', PRRanalysis.fromJson, prrJson],
    ['registration revenue', RprRevenueData.fromJson, rprJson],
    ['revenue per therapist', RptRevenueData.fromJson, rptJson],
    ['doctor attendance', AttendenceMetricsDetails.fromJson, attendanceJson],
    ['shift compliance', ShiftComplianceDetails.fromJson, shiftJson],
    ['missed appointments', PatientImpactDetails.fromJson, patientImpactJson],
    ['revenue loss', FinancialImpactDetails.fromJson, revenueLossJson],
  ])('%s: writes back what it read, key for key and in order', (_family, read, json) => {
    const written = read(json).toJson();
    // Compares the contents but ignores key order, and it would also overlook a key whose value is
    // undefined.
    expect(written).toEqual(json);
    // Closes both gaps, because keyShape lists every key, undefined ones included, in the order
    // written.
    expect(keyShape(written)).toEqual(keyShape(json));
  });

  it('reads the revenue report into its fields', () => {
    const report = RevenueDetailsData.fromJson(revenueReportJson);
    expect(report).toMatchObject({ unbilledTask: 3, pendingRevenue: 1250.75, received: 9800, expectedRevenue: 11050.75 });
    // Consultation is department 1 and total_billed column 3, so the sample holds 1 * 1000 + 3 *
    // 125.5 = 1376.5.
    expect(report.revenue?.consultationTotalBilled).toBe(1376.5);
    // The last cell of the grid, department 6 and column 4: 6000 + 502 = 6502.
    expect(report.revenue?.otherProcedureExtraReceived).toBe(6502);
  });

  it('writes the 35 department amounts row by row, with null for absent ones', () => {
    const written = new Revenue({ pharmacyBilled: 820.5 }).toJson();
    // Two arrays are compared, so the order of the keys is checked along with their names.
    expect(Object.keys(written)).toEqual(departments.flatMap((d) => columns.map((c) => `${d}_${c}`)));
    // Seven departments times five columns give 35 keys; one is set, which leaves 34 nulls.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(34);
    expect(written.pharmacy_billed).toBe(820.5);
  });

  // A round trip alone would also pass if raw maps were merely carried along, so the class of the
  // nested objects is checked here.
  it('reads nested analytics into models the state can hold', () => {
    const rpd = RevenueRPD.fromJson(rpdJson);
    expect(rpd.totalRevenue).toBeInstanceOf(TotalRevenue);
    expect(rpd.totalRevenue?.doctorRevenue?.[0]).toBeInstanceOf(DoctorRevenue);

    const shift = ShiftComplianceDetails.fromJson(shiftJson);
    const compliance = shift.shiftCompliance?.[0];
    expect(compliance).toBeInstanceOf(ShiftCompliance);
    expect(compliance?.dailyMetrics?.[0].slots?.[0]).toEqual(
      new Slots({
        slotStartTime: '09:00 AM',
        slotEndTime: '12:00 PM',
        actualStartTime: '09:10 AM',
        actualEndTime: '12:00 PM',
        diffStartTime: '+10 min',
        diffEndTime: '0 min',
      }),
    );

    const abr = RevenueABR.fromJson(abrJson);
    expect(abr.percentage?.[0]).toBeInstanceOf(Percentage);
    expect(abr.percentage?.[0].overallPercentange).toBe(67.86);
    expect(abr.percentage?.[0].slotDetails?.[1]).toBeInstanceOf(SlotDetails);
  });

  it('reads the missed appointments under the key with a blank, not an underscore', () => {
    expect(PatientImpactDetails.fromJson(patientImpactJson).missedAppointment).toHaveLength(2);
    // The list under the underscored key is empty but present. A reader that accepted this key
    // would return [], so null shows that the key was ignored.
    const underscored = PatientImpactDetails.fromJson({ status: 'success', missed_appointment: [] });
    expect(underscored.missedAppointment).toBeNull();
  });

  it('writes no list or object key that was absent', () => {
    expect(ShiftComplianceDetails.fromJson({ status: 'success' }).toJson()).toEqual({ status: 'success' });
    // Built through the constructor this time: missing plain values appear as null, but
    // daily_metrics must not appear at all.
    expect(new ShiftCompliance({ doctorId: 12 }).toJson()).toEqual({ doctor_id: 12, doctor_name: null, shift_coverage: null });
    // The seven plain fields are still written as null, while the nested revenue block is left
    // out.
    expect(RevenueDetailsData.fromJson({ status: 'success' }).toJson()).toEqual({
      status: 'success',
      unbilled_task: null,
      pending_revenue: null,
      billed_task: null,
      received: null,
      total_extra_received: null,
      expected_revenue: null,
    });
  });

  it('compares by value, so the same answer twice gives equal states', () => {
    // The two reads produce separate objects, so a comparison by identity would fail here.
    expect(ShiftComplianceDetails.fromJson(shiftJson).equals(ShiftComplianceDetails.fromJson(shiftJson))).toBe(true);
    // The sample is cloned before the change, as altering it in place would affect the other tests
    // that use shiftJson. The cast names only the path that is changed.
    const later = structuredClone(shiftJson) as { shift_compliance: { shift_coverage: number }[] };
    later.shift_compliance[0].shift_coverage = 95;
    expect(ShiftComplianceDetails.fromJson(shiftJson).equals(ShiftComplianceDetails.fromJson(later))).toBe(false);
  });
});

describe('real-valued fields take whole numbers', () => {
  it.each<[string, () => number | null]>([
    ['pending revenue', () => RevenueDetailsData.fromJson({ pending_revenue: 500 }).pendingRevenue],
    ['a department amount', () => Revenue.fromJson({ laboratory_billed: 500 }).laboratoryBilled],
    ['a slot rate', () => SlotDetails.fromJson({ percentage: 500 }).percentage],
    ['an overall rate', () => Percentage.fromJson({ overall_percentange: 500 }).overallPercentange],
    ['the clinic total', () => TotalRevenue.fromJson({ clinic_total_revenue: 500 }).clinicTotalRevenue],
    ['a retention rate', () => PRRanalysis.fromJson({ percentage: [{ percentage: 500 }] }).percentage?.[0].percentage ?? null],
    ['a registration total', () => RprRevenueData.fromJson({ total_registrations_revenue: 500 }).totalRegistrationsRevenue],
    ['a therapist total', () => RptRevenueData.fromJson({ total_revenue_therapists: 500 }).totalRevenueTherapists],
  ])('%s: 500 reads as 500.0', (_field, read) => {
    // Reading inside the test body means that an error thrown by fromJson is reported for its own
    // row.
    const value = read();
    expect(value).toBe(500);
    // JavaScript has one number type, so 500 and 500.0 differ only once written as text. The NaN
    // fallback merely satisfies the type, since a null has already failed the line before.
    expect(realToText(value ?? Number.NaN)).toBe('500.0');
  });

  it('reads 0 as 0.0', () => {
    const report = RevenueDetailsData.fromJson({ received: 0, expected_revenue: 0 });
    // Zero must not be mistaken for an absent value, which would read as null.
    expect(report.received).toBe(0);
    expect(realToText(report.received ?? Number.NaN)).toBe('0.0');
  });

  // One whole and one fractional value go through each field and must come back unchanged.
  it.each([90, 87.5])('a field of either kind of number takes %s', (n) => {
    expect(AttendenceMetrics.fromJson({ on_time_percentage: n }).onTimePercentage).toBe(n);
    expect(ShiftCompliance.fromJson({ shift_coverage: n }).shiftCoverage).toBe(n);
    expect(RevenueLoss.fromJson({ revenue_loss: n }).revenueLoss).toBe(n);
  });

  it.each<[string, unknown]>([
    ['a whole number', 12000],
    ['a real', 3450.5],
    ['a text', '3450.50'],
    ['a flag', false],
    ['a list', [1, 2]],
    ['an object', { amount: 10 }],
  ])('a revenue amount of any kind is kept as sent: %s', (_kind, value) => {
    // The same value goes into two fields so that one can be checked on the model and the other
    // after writing.
    const doctor = DoctorRevenue.fromJson({ appointment_total_revenue: value, scan_total_revenue: value });
    // toEqual is needed because the list and the object are compared by content.
    expect(doctor.appointmentTotalRevenue).toEqual(value);
    expect(doctor.toJson().scan_total_revenue).toEqual(value);
  });
});

describe('reads of a wrong kind fail', () => {
  // Each case wraps its read in a function so that the error arises inside expect and not while
  // the table is built. All of them stop at fromJson, so bad data is caught on reading, not on
  // writing. The revenue block given as [] matters because typeof alone would call a list an
  // object.
  it.each<[string, () => unknown]>([
    ['text where a real amount is due', () => RevenueDetailsData.fromJson({ pending_revenue: '1250.75' })],
    ['text where a department amount is due', () => RevenueDetailsData.fromJson({ revenue: { pharmacy_billed: 'QAR 820' } })],
    ['text where a task count is due', () => RevenueDetailsData.fromJson({ unbilled_task: '3' })],
    ['a real where a task count is due', () => RevenueDetailsData.fromJson({ billed_task: 18.5 })],
    ['a revenue block that is not an object', () => RevenueDetailsData.fromJson({ revenue: [] })],
    ['a real doctor id', () => RevenueABR.fromJson({ percentage: [{ doctor_id: 12.5 }] })],
    ['a slot that is not an object', () => RevenueABR.fromJson({ percentage: [{ slot_details: ['09:00 AM'] }] })],
    ['text where a booking count is due', () => SlotDetails.fromJson({ total_booking: '9' })],
    ['text where the daily average is due', () => RevenueRPD.fromJson({ total_revenue: { daily_average: '1608.35' } })],
    ['text where the active flag is due', () => DoctorRevenue.fromJson({ is_active: 'true' })],
    ['a doctor list that is not a list', () => TotalRevenue.fromJson({ doctor_revenue: { doctor_id: 12 } })],
    ['text where a retention rate is due', () => PRRanalysis.fromJson({ percentage: [{ percentage: '37.5%' }] })],
    ['a real registration count', () => RprRevenueData.fromJson({ total_registration_count: 12.5 })],
    ['a day that is not an object', () => RprRevenueData.fromJson({ daily_registration_revenue: ['2026-12-21'] })],
    ['a number where the therapist name is due', () => RptRevenueData.fromJson({ revenue_per_allied: [{ allied_name: 31 }] })],
    ['text where the deleted flag is due', () => RptRevenueData.fromJson({ revenue_per_allied: [{ is_deleted: 'no' }] })],
    ['text where an on-time rate is due', () => AttendenceMetrics.fromJson({ on_time_percentage: '87.5' })],
    ['a real late-start count', () => AttendenceMetricsDetails.fromJson({ attendence_metrics: [{ late_start: 2.5 }] })],
    ['text where shift coverage is due', () => ShiftCompliance.fromJson({ shift_coverage: '92%' })],
    [
      'a number where a slot time is due, deep inside',
      () =>
        ShiftComplianceDetails.fromJson({
          shift_compliance: [{ daily_metrics: [{ date: '2026-12-21', slots: [{ slot_start_time: 900 }] }] }],
        }),
    ],
    ['a slot list that is not a list', () => ShiftComplianceDetails.fromJson({ shift_compliance: [{ daily_metrics: [{ slots: 'none' }] }] })],
    ['text where a missed count is due', () => PatientImpactDetails.fromJson({ 'missed appointment': [{ missed_appointment: '4' }] })],
    ['text where a revenue loss is due', () => FinancialImpactDetails.fromJson({ revenue_loss: [{ revenue_loss: 'QAR 600.50' }] })],
    ['a loss row that is not an object', () => FinancialImpactDetails.fromJson({ revenue_loss: [600.5] })],
  ])('%s', (_case, read) => {
    // Asking for TypeError, and not just any error, keeps a failure of another class from passing
    // as a rejected kind.
    expect(read).toThrow(TypeError);
  });
});
