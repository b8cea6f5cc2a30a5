import type { AppState } from '../Utilities/AppState';

export type StartDestination =
  | { route: '/WaitingScreen' | '/registrationScreenFrntDesk' | '/registrationScreenPharmacy' | '/SignupScreen' }
  | { shell: string };

function clinicHome(session: AppState): { shell: string } {
  return { shell: session.spType === 'Pharmacy' ? 'pharmacy_home' : 'admin_home' };
}

/**
 * Where a restored session starts. The user type decides first, so a doctor whose
 * stored login state is "home" still reaches the doctor's home.
 */
export function startDestination(session: AppState): StartDestination {
  const { loginState, userType } = session;
  if (userType === 'hospital') {
    if (loginState === 'pending') return { route: '/WaitingScreen' };
    if (loginState === 'frontdesk') return { route: '/registrationScreenFrntDesk' };
    if (loginState === 'pharmacy') return { route: '/registrationScreenPharmacy' };
    return clinicHome(session);
  }
  switch (userType) {
    case 'hospital_doctor':
      return { shell: 'doctor_home' };
    case 'hospital_pharmacist':
      return { shell: 'pharmacy_home' };
    case 'hospital_front_office':
      return { shell: 'front_desk_home' };
    case 'hospital_allied_prof':
      return { shell: 'allied_home' };
    case 'hospital_labuser':
      return { shell: session.isApprover === true ? 'laboratory_review' : 'laboratory' };
    default:
      break;
  }
  if (loginState === 'doctor_home') return { shell: 'doctor_home' };
  return { route: '/SignupScreen' };
}

/**
 * Screens a tab opens by their address over the user's home, and who may: the token board
 * ("/TokenDisplayScreen") for the front office and the administrator, whose homes lead to it.
 */
const addressable: Readonly<Record<string, readonly string[]>> = {
  '/TokenDisplayScreen': ['hospital_front_office', 'hospital'],
};

/** The screen the page's address names for this session, to open over its home; null for none. */
export function addressedRoute(pathname: string, session: Pick<AppState, 'userType' | 'spType'>): string | null {
  const route = pathname.replace(/\/+$/, '');
  const allowed = Object.hasOwn(addressable, route) ? addressable[route] : undefined;
  if (!allowed || !allowed.includes(session.userType ?? '') || session.spType === 'Pharmacy') return null;
  return route;
}
