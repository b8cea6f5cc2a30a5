/*
 * A table that lets one test body run over four staff forms. Each row holds what to open (`route`
 * with `args`), the texts and buttons to expect, the paths for creating and editing, and a seed
 * profile to edit. The rows are plain data built once when the module loads, so tests share the
 * same objects and should not change them.
 */
import { demoClinicStaff } from '../demo/seed/staff';
import type { JsonMap } from '../Utilities/json';

/** The four staff forms, each with its labels, paths and the seed profile it edits. */
const bothStaffMessage = 'You can always create front desk and pharmacist users anytime from your dashboard.';
/**
 * Ends in a slash, so the paths below add their part without one: `front-offices/` gives
 * `/api/v1/service-provider/front-offices/`.
 */
export const base = '/api/v1/service-provider/';

interface Form {
  form: string;
  route: string;
  args: JsonMap;
  title: string;
  step: string;
  main: string;
  mainArrow: boolean;
  userMgtMain: string;
  userMgtArrow: boolean;
  leave: string;
  message: string;
  /**
   * Not unique to a row: three of the four share `pharmacy`, while `credentials` differs in each.
   */
  loginState: string;
  credentials: string;
  category: string;
  createPath: string;
  /**
   * Carries a record number written out by hand, such as 103 for the front desk; it is not read
   * from `profile`, so reordering the seed lists changes the profile but not this path.
   */
  editPath: string;
  profile: JsonMap;
  listQualification: boolean;
}

/**
 * The laboratory user and the therapist share one route, and only `args.usertype` tells them
 * apart, so a test has to pass `args` along with `route`.
 */
export const forms: Form[] = [
  {
    form: 'front desk',
    route: '/registrationScreenFrntDesk',
    args: {},
    title: 'Add Front desk',
    step: '2',
    main: 'Next',
    mainArrow: true,
    userMgtMain: 'Next',
    userMgtArrow: true,
    leave: 'Finish',
    message: bothStaffMessage,
    loginState: 'frontdesk',
    credentials: 'frontdesk',
    category: 'Front desk',
    createPath: `${base}front-offices/`,
    editPath: `${base}front-office/103/`,
    profile: demoClinicStaff.frontdesk[0],
    listQualification: true,
  },
  {
    form: 'pharmacist',
    route: '/registrationScreenPharmacy',
    args: {},
    title: 'Add Pharmacist',
    step: '3',
    main: 'Finish',
    mainArrow: false,
    userMgtMain: 'Next',
    userMgtArrow: false,
    leave: 'Skip',
    message: 'You can always create pharmacist users anytime from your dashboard.',
    loginState: 'pharmacy',
    credentials: 'pharmacy',
    category: 'Pharmacist',
    createPath: `${base}pharmacy-user/`,
    editPath: `${base}pharmacy-user-alter/104/`,
    profile: demoClinicStaff.pharmacist[0],
    listQualification: false,
  },
  {
    form: 'laboratory user',
    route: '/registrationScreenLab',
    args: {},
    title: 'Add Lab User',
    step: '3',
    main: 'Finish',
    mainArrow: false,
    userMgtMain: 'Next',
    userMgtArrow: true,
    leave: 'Skip',
    message: bothStaffMessage,
    loginState: 'pharmacy',
    credentials: 'lab_user',
    category: 'Laboratory User',
    createPath: `${base}lab-user/`,
    editPath: `${base}lab-user-alter/106/`,
    profile: demoClinicStaff.laboratoryuser[0],
    listQualification: false,
  },
  {
    form: 'therapist',
    route: '/registrationScreenLab',
    args: { usertype: 'allied_user' },
    title: 'Add Therapist',
    step: '3',
    main: 'Finish',
    mainArrow: false,
    userMgtMain: 'Next',
    userMgtArrow: true,
    leave: 'Skip',
    message: bothStaffMessage,
    loginState: 'pharmacy',
    credentials: 'allied_user',
    category: 'Therapists',
    createPath: `${base}allied-professional/`,
    editPath: `${base}allied-professional-detail/105/`,
    profile: demoClinicStaff.therapists[0],
    listQualification: false,
  },
];
