/*
 * Calls the demo back end as ten accounts and checks whom it lets through on which road. A table
 * here gives each road its allowed accounts and sample requests, while the method, the refusal
 * text and any special refusal status come from demoRoads. One table-driven test compares what the
 * accounts got with what the table wants. Further tests cover a missing token, a refused write
 * that must change nothing, and the shorter doctors' list for the front desk. The demo stores are
 * shared, so they are reset before each test.
 */
import type { JsonMap } from '../Utilities/json';
import { demoRoads, type DemoRoad } from './access';
import { resetClinicDay } from './clinicDay';
import { resetDemoCommissions } from './commissions';
import { resetDemoEngagement } from './pharmacyDelivery';
import { demoFeeOf, resetDemoSchedules } from './scheduleStore';
import { resetDemoServiceCatalogue } from './serviceCatalogue';
import { resetDemoSettings } from './settings';
import { resetDemoStaff } from './staff';

const base = 'http://demo.test';
const sp = '/api/v1/service-provider/';

/**
 * Sends one request and returns its status with the parsed body. A null token leaves the
 * authorization header out altogether, which is how the sign-in test asks. The answer is always
 * parsed as JSON, so one that is not JSON throws and fails the test.
 */
async function call(method: string, path: string, token: string | null, body?: JsonMap) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.authorization = `token ${token}`;
  // An undefined body must stay undefined, because fetch rejects a GET that carries one.
  const response = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

// Puts the stores back before each test, so that neither a write that got through nor the order of
// the tests can change a later result.
beforeEach(() => {
  resetClinicDay();
  resetDemoStaff();
  resetDemoSettings();
  resetDemoSchedules();
  resetDemoServiceCatalogue();
  resetDemoCommissions();
  resetDemoEngagement();
});

// One demo account of each kind of work; the stand-alone doctor runs the clinic too.
const everyone = ['admin', 'dentaladmin', 'omar.haddad', 'doctor', 'karim.aziz', 'frontdesk', 'pharmacist', 'allied', 'labuser', 'labapprover'] as const;
/**
 * Taken from the list itself, so a misspelt account in an allowed list fails to compile.
 */
type Who = (typeof everyone)[number];
const administrators: readonly Who[] = ['admin', 'dentaladmin', 'omar.haddad'];
/**
 * Built on the administrators, so an account added there also gains the roads open to the desk.
 */
const deskToo: readonly Who[] = [...administrators, 'frontdesk'];

const today = new Date().toISOString().slice(0, 10);
/**
 * Both ends are the same UTC day, so the reports are asked for a range of one day.
 */
const period = `start_date=${today}&end_date=${today}`;

/** A request on the road: its path with the query, and a body for a write (bodies a server would refuse, so nothing is kept). */
type Sample = [path: string, body?: JsonMap];

/**
 * Two bodies for one path, an empty one and one that touches the suspension flag, so that the
 * change road is checked for both shapes of request.
 */
const staffChange = (path: string, id: number): Sample[] => [[`${sp}${path}${id}/`, {}], [`${sp}${path}${id}/`, { is_suspended: false }]];

/**
 * The Record type demands a row for each DemoRoad, so a new road does not compile until someone
 * decides who may use it. A row needs at least one sample, since an empty list would check
 * nothing. Some rows send the same path and body, such as letterheadAdd and letterheadChange; only
 * the method from demoRoads can tell those apart.
 */
const roads: Record<DemoRoad, { allowed: readonly Who[]; samples: Sample[] }> = {
  feeStructureChange: { allowed: administrators, samples: [[`${sp}fee-structure/`, {}]] },
  consultationFeeAdd: { allowed: administrators, samples: [['/api/v1/doctor/consultation-fees/?doctor_id=1', {}]] },
  consultationFeeChange: { allowed: administrators, samples: [['/api/v1/doctor/consultation-fees-detail/1/', {}]] },
  letterheadAdd: { allowed: administrators, samples: [[`${sp}letterhead/`, {}]] },
  letterheadChange: { allowed: administrators, samples: [[`${sp}letterhead/`, {}]] },
  festivalAdd: { allowed: deskToo, samples: [[`${sp}add-festivals/`, {}]] },
  festivalChange: { allowed: deskToo, samples: [[`${sp}add-festivals/999/`, {}]] },
  pharmacySettingsAdd: { allowed: administrators, samples: [[`${sp}pharmacy-configuration/`, {}]] },
  pharmacySettingsChange: { allowed: administrators, samples: [[`${sp}pharmacy-configuration/`, {}]] },

  priceAdd: { allowed: administrators, samples: [[`${sp}hospital-catalogue/`, {}], [`${sp}hospital-catalogue/`, { dental_labwork: 1 }]] },
  priceChange: { allowed: administrators, samples: [[`${sp}hospital-catalogue-detail/test/9002/`, {}], [`${sp}hospital-catalogue-detail/dental_labwork/9501/`, {}]] },
  laboratoryWorksAdd: { allowed: administrators, samples: [[`${sp}add-vendor-labwork/`, {}]] },
  vendorAdd: { allowed: administrators, samples: [[`${sp}lab-vendor/`, {}]] },

  doctorList: { allowed: deskToo, samples: [[`${sp}doctors/`], [`${sp}doctors/?search=amal`]] },
  frontOfficeList: { allowed: administrators, samples: [[`${sp}front-offices/`]] },
  pharmacistList: { allowed: administrators, samples: [[`${sp}pharmacy-user/`]] },
  laboratoryUserList: { allowed: administrators, samples: [[`${sp}lab-user/?search=`]] },
  alliedProfessionalList: { allowed: administrators, samples: [[`${sp}allied-professional/`]] },

  doctorAdd: { allowed: administrators, samples: [[`${sp}doctors/`, {}]] },
  frontOfficeAdd: { allowed: administrators, samples: [[`${sp}front-offices/`, {}]] },
  pharmacistAdd: { allowed: administrators, samples: [[`${sp}pharmacy-user/`, {}]] },
  laboratoryUserAdd: { allowed: administrators, samples: [[`${sp}lab-user/`, {}]] },
  alliedProfessionalAdd: { allowed: administrators, samples: [[`${sp}allied-professional/`, {}]] },
  doctorChange: { allowed: administrators, samples: staffChange('doctors/', 9999) },
  frontOfficeChange: { allowed: administrators, samples: staffChange('front-office/', 9999) },
  pharmacistChange: { allowed: administrators, samples: staffChange('pharmacy-user-alter/', 9999) },
  laboratoryUserChange: { allowed: administrators, samples: staffChange('lab-user-alter/', 9999) },
  alliedProfessionalChange: { allowed: administrators, samples: staffChange('allied-professional-detail/', 9999) },
  doctorSignIn: { allowed: administrators, samples: [[`${sp}doctors/9999/`, {}]] },
  frontOfficeSignIn: { allowed: administrators, samples: [[`${sp}front-office/9999/`, {}]] },
  pharmacistSignIn: { allowed: administrators, samples: [[`${sp}pharmacy-user/9999/`, {}]] },
  laboratoryUserSignIn: { allowed: administrators, samples: [[`${sp}lab-user/9999/`, {}]] },
  alliedProfessionalSignIn: { allowed: administrators, samples: [[`${sp}allied-professional-detail/9999/`, {}]] },
  staffDelete: { allowed: administrators, samples: [[`${sp}hospital-user-delete/?role=doctor&user_id=9999`, {}]] },

  commissionList: { allowed: administrators, samples: [[`${sp}commissions/?user_type=doctor`]] },
  commissionDashboard: { allowed: administrators, samples: [[`${sp}commission-dashboard/?${period}`]] },
  commissionDashboardPast: { allowed: administrators, samples: [[`${sp}commission-dashboard/V2/?${period}`]] },
  commissionAdd: { allowed: administrators, samples: [[`${sp}commissions/`, {}]] },
  commissionChange: { allowed: administrators, samples: [[`${sp}commissions/`, {}]] },

  // The front desk's home, where the allied professionals' and the laboratory's back gesture lands.
  revenueReport: { allowed: [...deskToo, 'allied', 'labuser', 'labapprover'], samples: [[`${sp}service-provider/revenue-reports/V2/?${period}`]] },
  revenueAnalytics: { allowed: administrators, samples: [[`${sp}revenue-analytics?analysis_type=total_revenue&${period}`]] },
  doctorAnalytics: { allowed: administrators, samples: [[`${sp}doctor-analytics?analysis_type=doctor_revenue&${period}`]] },
  analyticsAbout: { allowed: administrators, samples: [[`${sp}about-analytics/?analysis_type=total_revenue`]] },

  purchaseAdd: { allowed: administrators, samples: [[`${sp}medicine-purchase/`, {}]] },
  purchaseDelete: { allowed: administrators, samples: [[`${sp}medicine-purchase/?id=999999`]] },
  medicineAdd: { allowed: administrators, samples: [[`${sp}medicine-inventory/`, {}]] },
};

describe('who the demo back end lets through', () => {
  // Object.entries widens the keys to plain strings, and the cast brings the road names back. Each
  // pair is spread into the two parameters, the first of which also names the test.
  it.each(Object.entries(roads) as [DemoRoad, (typeof roads)[DemoRoad]][])('%s', async (road, { allowed, samples }) => {
    const { method, refusal } = demoRoads[road];
    // Only a road that declares failureStatus is refused with its own status; the others fall back
    // to 403. The "in" check is also what lets TypeScript read the property.
    const refusedStatus = 'failureStatus' in demoRoads[road] ? demoRoads[road].failureStatus : 403;
    for (const [path, body] of samples) {
      // Fresh maps for each sample, keyed by account, so one sample's outcome cannot hide
      // another's.
      const seen: Record<string, string> = {};
      const wanted: Record<string, string> = {};
      for (const who of everyone) {
        const { status, json } = await call(method, path, `demo-token-${who}`, body);
        // A refusal counts only when the status, the "failed" word and the road's exact text all
        // agree. Anything without that text is "answered", even an error about the empty body,
        // because only access is tested here.
        const refused = status === refusedStatus && json.status === 'failed' && json.message === refusal;
        // An answer that names the refusal under any other status is no clean refusal either.
        seen[who] = refused ? 'refused' : json.message === refusal ? `refused with ${status}` : 'answered';
        // On festivalAdd, for example, frontdesk is wanted as "answered" and pharmacist as
        // "refused".
        wanted[who] = allowed.includes(who) ? 'answered' : 'refused';
      }
      // Comparing whole maps shows every account that differs in one failure, and the path, equal
      // on both sides, tells which sample it was.
      expect({ path, seen }).toEqual({ path, seen: wanted });
    }
  });

  it('asks a request without a token to sign in, whatever the road', async () => {
    // The missing token is answered before any role is looked at: these roads all give the same
    // 401, whose body has no "status" key, unlike a refusal by role.
    for (const { method, path } of [demoRoads.feeStructureChange, demoRoads.doctorList, demoRoads.revenueReport, demoRoads.commissionAdd]) {
      // The empty body goes only with the writes, since a GET must not carry one.
      expect(await call(method, path, null, method === 'GET' ? undefined : {})).toEqual({ status: 401, json: { message: 'Invalid or Inactive Token' } });
    }
  });
});

describe('what a refused request leaves behind', () => {
  it("keeps the clinic's fees when the laboratory user tries to change them", async () => {
    // Read as the administrator before the attempt, to be compared in full with a second read at
    // the end.
    const { json: structure } = await call('GET', `${sp}fee-structure/`, 'demo-token-admin');
    // Finds the real row of doctor 1, so the write below names an existing fee and would change it
    // if it were let through.
    const offline = (structure.consultation_fees as JsonMap[]).find((f) => f.doctor === 1 && f.consult_mode === 'offline');
    // Reads the store directly, so the check does not rest on the endpoint's answer alone.
    const before = demoFeeOf(1, 'offline');
    const answer = await call('PUT', `${sp}fee-structure/`, 'demo-token-labuser', { consultation_fees: [{ id: offline?.id, fees: 1 }], reg_fee: '0.0', gst: '0.0' });
    expect(answer).toEqual({ status: 403, json: { status: 'failed', message: 'Only the clinic administrator can change the fee structure' } });
    // The fee is compared in the store first, then the whole structure as the endpoint gives it.
    expect(demoFeeOf(1, 'offline')).toBe(before);
    expect((await call('GET', `${sp}fee-structure/`, 'demo-token-admin')).json).toEqual(structure);
  });
});

describe("the doctors' list at the front desk", () => {
  // Keys that must be absent from the desk's list, not merely empty.
  const personal = ['email', 'phone', 'code', 'dob', 'gender', 'location', 'user_name', 'reg_number', 'user'];

  it('names the doctors with what the booking page reads, and none of their contacts or birth dates', async () => {
    const whole = (await call('GET', `${sp}doctors/`, 'demo-token-admin')).json.doctors as JsonMap[];
    const desk = (await call('GET', `${sp}doctors/`, 'demo-token-frontdesk')).json.doctors as JsonMap[];
    // Makes sure the administrator's list does carry emails and birth dates; otherwise their
    // absence at the desk would prove nothing.
    expect(whole.every((d) => typeof d.email === 'string' && typeof d.dob === 'string')).toBe(true);
    // The desk must get the same doctors in the same order, with these five fields unchanged.
    expect(desk.map((d) => [d.id, d.name, d.doctor_id, d.specializations, d.department])).toEqual(whole.map((d) => [d.id, d.name, d.doctor_id, d.specializations, d.department]));
    // Filtering down to the personal keys makes a failure print the names of those that slipped
    // through.
    for (const doctor of desk) expect(Object.keys(doctor).filter((k) => personal.includes(k))).toEqual([]);
  });
});
