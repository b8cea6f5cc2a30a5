import { answerJson } from './answerJson';
import type { JsonMap } from '../Utilities/json';
import type { DemoAccount } from './seed/accounts';
import { demoAccountForRequest } from './session';

/** The kinds of work a demo account signs in to, as its sign-in answer's user type names them. */
export type DemoRole = 'administrator' | 'doctor' | 'front office' | 'pharmacist' | 'allied professional' | 'laboratory';

const roleOfUserType: Readonly<Record<string, DemoRole>> = {
  // The clinic's administrator; a dental clinic's and a pharmacy's sign in as one too.
  hospital: 'administrator',
  hospital_doctor: 'doctor',
  hospital_front_office: 'front office',
  hospital_pharmacist: 'pharmacist',
  hospital_allied_prof: 'allied professional',
  hospital_labuser: 'laboratory',
};

/**
 * The roles of an account. A clinic run by its only doctor has that doctor for its
 * administrator: the app moves them to the administrator's pages with the same token.
 */
export function demoRolesOf(account: DemoAccount): DemoRole[] {
  const role = roleOfUserType[String(account.profile.user_type)];
  const roles: DemoRole[] = role ? [role] : [];
  if (account.profile.is_standalone_doctor === true && !roles.includes('administrator')) roles.push('administrator');
  return roles;
}

interface Road {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The path as the demo's handlers match it, after the host. */
  path: string;
  /** Who the screens that use the road belong to. */
  roles: readonly DemoRole[];
  refusal: string;
  /**
   * The status of a refusal the app's screens have always shown as the server's
   * message, with "failed"; any other refusal is a 403.
   */
  failureStatus?: 200 | 400;
  /** Roles given the road's list without the members' personal details. */
  namesOnly?: readonly DemoRole[];
}

const admin: readonly DemoRole[] = ['administrator'];
const sp = '/api/v1/service-provider/';

const staffChange = (method: Road['method'], path: string): Road => ({
  method,
  path: sp + path,
  roles: admin,
  refusal: 'Only the clinic administrator can change staff accounts',
  failureStatus: 400,
});

const staffList = (path: string, extra: Partial<Road> = {}): Road => ({
  method: 'GET',
  path: sp + path,
  roles: admin,
  refusal: 'Only the clinic administrator can see the staff list',
  ...extra,
});

const purchase = (method: Road['method'], path: string): Road => ({
  method,
  path: sp + path,
  roles: admin,
  refusal: 'Only the clinic administrator can enter purchases',
  failureStatus: 200,
});

/**
 * Who may use each guarded road of the demo back end, one row per road. A role is on a
 * row when one of its own screens calls the road; everyone else is refused, as a
 * server would refuse them.
 */
export const demoRoads = {
  feeStructureChange: { method: 'PUT', path: `${sp}fee-structure/`, roles: admin, refusal: 'Only the clinic administrator can change the fee structure' },
  // The Schedule page's fee table, which the fee structure shows too.
  consultationFeeAdd: { method: 'POST', path: '/api/v1/doctor/consultation-fees/', roles: admin, refusal: 'Only the clinic administrator can change consultation fees' },
  consultationFeeChange: { method: 'PUT', path: '/api/v1/doctor/consultation-fees-detail/:feeId/', roles: admin, refusal: 'Only the clinic administrator can change consultation fees' },
  letterheadAdd: { method: 'POST', path: `${sp}letterhead/`, roles: admin, refusal: 'Only the clinic administrator can change letterheads', failureStatus: 400 },
  letterheadChange: { method: 'PUT', path: `${sp}letterhead/`, roles: admin, refusal: 'Only the clinic administrator can change letterheads', failureStatus: 400 },
  // The front desk's settings open the festival engagement page as the administrator's do.
  festivalAdd: { method: 'POST', path: `${sp}add-festivals/`, roles: ['administrator', 'front office'], refusal: 'Only the clinic administrator and the front office can change festivals' },
  festivalChange: { method: 'PUT', path: `${sp}add-festivals/:id/`, roles: ['administrator', 'front office'], refusal: 'Only the clinic administrator and the front office can change festivals' },
  pharmacySettingsAdd: { method: 'POST', path: `${sp}pharmacy-configuration/`, roles: admin, refusal: 'Only the clinic administrator can change staff accounts', failureStatus: 400 },
  pharmacySettingsChange: { method: 'PUT', path: `${sp}pharmacy-configuration/`, roles: admin, refusal: 'Only the clinic administrator can change staff accounts', failureStatus: 400 },

  // Every price list, the dental ones among them, is the administrator's Services page.
  priceAdd: { method: 'POST', path: `${sp}hospital-catalogue/`, roles: admin, refusal: 'Only the clinic administrator can change the price list' },
  priceChange: { method: 'PUT', path: `${sp}hospital-catalogue-detail/:kind/:id/`, roles: admin, refusal: 'Only the clinic administrator can change the price list' },
  laboratoryWorksAdd: { method: 'POST', path: `${sp}add-vendor-labwork/`, roles: admin, refusal: 'Only the clinic administrator can change the laboratories' },
  vendorAdd: { method: 'POST', path: `${sp}lab-vendor/`, roles: admin, refusal: 'Only the clinic administrator can add laboratories and suppliers' },

  doctorList: staffList('doctors/', { roles: ['administrator', 'front office'], namesOnly: ['front office'] }),
  frontOfficeList: staffList('front-offices/'),
  pharmacistList: staffList('pharmacy-user/'),
  laboratoryUserList: staffList('lab-user/'),
  alliedProfessionalList: staffList('allied-professional/'),

  doctorAdd: staffChange('POST', 'doctors/'),
  frontOfficeAdd: staffChange('POST', 'front-offices/'),
  pharmacistAdd: staffChange('POST', 'pharmacy-user/'),
  laboratoryUserAdd: staffChange('POST', 'lab-user/'),
  alliedProfessionalAdd: staffChange('POST', 'allied-professional/'),
  doctorChange: staffChange('PUT', 'doctors/:id/'),
  frontOfficeChange: staffChange('PUT', 'front-office/:id/'),
  pharmacistChange: staffChange('PUT', 'pharmacy-user-alter/:id/'),
  laboratoryUserChange: staffChange('PUT', 'lab-user-alter/:id/'),
  alliedProfessionalChange: staffChange('PUT', 'allied-professional-detail/:id/'),
  doctorSignIn: staffChange('POST', 'doctors/:id/'),
  frontOfficeSignIn: staffChange('POST', 'front-office/:id/'),
  pharmacistSignIn: staffChange('POST', 'pharmacy-user/:id/'),
  laboratoryUserSignIn: staffChange('POST', 'lab-user/:id/'),
  alliedProfessionalSignIn: staffChange('POST', 'allied-professional-detail/:id/'),
  staffDelete: staffChange('POST', 'hospital-user-delete/'),

  commissionList: { method: 'GET', path: `${sp}commissions/`, roles: admin, refusal: 'Only the clinic administrator can see commissions', failureStatus: 400 },
  commissionDashboard: { method: 'GET', path: `${sp}commission-dashboard/`, roles: admin, refusal: 'Only the clinic administrator can see commissions', failureStatus: 400 },
  commissionDashboardPast: { method: 'GET', path: `${sp}commission-dashboard/V2/`, roles: admin, refusal: 'Only the clinic administrator can see commissions', failureStatus: 400 },
  commissionAdd: { method: 'POST', path: `${sp}commissions/`, roles: admin, refusal: 'Only the clinic administrator can set commissions', failureStatus: 400 },
  commissionChange: { method: 'PUT', path: `${sp}commissions/`, roles: admin, refusal: 'Only the clinic administrator can set commissions', failureStatus: 400 },

  // The front desk's home shows the day's takings.
  // The front desk's home shows the day's takings; an allied professional's or a laboratory user's
  // back gesture lands there too.
  revenueReport: {
    method: 'GET',
    path: `${sp}service-provider/revenue-reports/V2/`,
    roles: ['administrator', 'front office', 'allied professional', 'laboratory'],
    refusal: 'Only the clinic administrator and the front office can see the revenue',
  },
  revenueAnalytics: { method: 'GET', path: `${sp}revenue-analytics`, roles: admin, refusal: 'Only the clinic administrator can see the revenue analytics' },
  doctorAnalytics: { method: 'GET', path: `${sp}doctor-analytics`, roles: admin, refusal: 'Only the clinic administrator can see the revenue analytics' },
  analyticsAbout: { method: 'GET', path: `${sp}about-analytics/`, roles: admin, refusal: 'Only the clinic administrator can see the revenue analytics' },

  purchaseAdd: purchase('POST', 'medicine-purchase/'),
  purchaseDelete: purchase('DELETE', 'medicine-purchase/'),
  medicineAdd: purchase('POST', 'medicine-inventory/'),
} as const satisfies Record<string, Road>;

export type DemoRoad = keyof typeof demoRoads;

const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });

/** The signed-in account of a request when the road lets it through; else the answer that refuses it. */
export function demoAccess(request: Request, road: DemoRoad): DemoAccount | Response {
  const account = demoAccountForRequest(request);
  if (!account) return invalidToken();
  const row: Road = demoRoads[road];
  if (demoRolesOf(account).some((r) => row.roles.includes(r))) return account;
  return answerJson({ status: 'failed', message: row.refusal }, { status: row.failureStatus ?? 403 });
}

// What a list shown for its names may keep of a member: no contact, birth date or sign-in.
const publicKeys = ['id', 'name', 'doctor_id', 'doc_id', 'specializations', 'department', 'qualification', 'photo', 'room_number', 'is_suspended', 'is_app_user'];

/** A road's staff list as the account may see it: whole, or without the members' personal details. */
export function demoStaffListFor(account: DemoAccount, road: DemoRoad, members: readonly JsonMap[]): JsonMap[] {
  const row: Road = demoRoads[road];
  const roles = demoRolesOf(account);
  const whole = roles.some((r) => row.roles.includes(r) && !row.namesOnly?.includes(r));
  if (whole) return [...members];
  return members.map((m) => Object.fromEntries(Object.entries(m).filter(([key]) => publicKeys.includes(key))));
}
