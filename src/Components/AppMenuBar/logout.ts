import type { LazyBlocRegistry } from '../../platform/bloc';
import { AppState } from '../../Utilities/AppState';
import type { NavigatorState } from '../../platform/navigator';
import { SharedPref } from '../../Utilities/SharedPref';
import { CommonWidgets } from '../CommonWidgets';
import { MenuBarBloc } from './bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from './bloc/MenuBarEvent';
import { LogoutRepository } from './repository/LogoutRepository';

/**
 * Empties the session for sign-out. The token stays: the logout request still has to
 * carry it. Paper, approver, country and voice settings belong to the device's use,
 * not to the person, and stay too.
 */
export function clearAppState(session: AppState = AppState.instance): void {
  session.loginState = 'LOGGED_OUT';

  session.isExistingUser = false;
  session.initialConsent = false;
  session.isEmailVerified = false;
  session.isMobileVerified = false;
  session.isTwoFactorEnabled = false;
  session.standaloneDoctor = false;
  session.isOdooAvailable = false;
  session.dSingledoctor = false;

  session.userType = '';
  session.name = '';
  session.location = '';
  session.userId = '';
  session.hospitalName = '';
  session.fcmToken = '';
  session.appVersion = '';
  session.buildNumber = '';
  session.osType = '';
  session.imageUrl = '';
  session.minorVersion = '';
  session.username = '';
  session.mobileNumber = '';
  session.country = '';
  session.healthcareType = '';
  session.hospitalStreet = '';
  session.hospitalLocation = '';
  session.hospitalState = '';
  session.hospitalMobile = '';
  session.hospitalEmail = '';
  session.regNumber = '';
  session.city = '';
  session.state = '';
  session.postalCode = '';
  session.address = '';
  session.pincode = '';
  session.dob = '';
  session.gender = '';
  session.email = '';
  session.dName = '';
  session.dReg = '';
  session.dGender = '';
  session.dPhone = '';
  session.dEmail = '';
  session.dDob = '';
  session.dQual = '';
  session.dSpec = '';
  session.dDept = '';
  session.dStreet = '';
  session.hadminName = '';
  session.hospitalPincode = '';
  session.spType = '';
  session.connectedPharmacy = '';
  session.letterheadData = '';

  session.hospitalId = 0;
  session.doctorId = null;
  session.regFees = 0.0;
  session.devices = {};
  session.doctorDepartment = [];
  session.doctorSpecializations = [];
  session.qualification = [];
}

/** The page state after sign-out: no page at all until the next shell opens one. */
export function loggedOutEvent(): SelectedMenuBarEvent {
  return new SelectedMenuBarEvent({ page: '', patientId: '0', slotId: 0, pageArgId: 0, slots: [], params: {} });
}

export interface LogoutOptions {
  navigator: NavigatorState;
  /** The application-wide holders, replaced by fresh ones. */
  registry: LazyBlocRegistry;
  /** Whether the rail that started the logout is still on screen. */
  isShown: () => boolean;
}

/**
 * Signs the user out on the device first (session, store, state holders, sign-in
 * screen), then tells the server; the device side never waits for the server.
 */
export async function logout({ navigator, registry, isShown }: LogoutOptions): Promise<void> {
  const session = AppState.instance;
  if (isShown()) {
    session.dSingledoctor = false;
    clearAppState(session);

    const pref = new SharedPref();
    await Promise.all([pref.removeAll(), pref.clear()]);

    // Fresh holders: the next user of the device sees nothing of this one.
    registry.reset();
    registry.get(MenuBarBloc).add(loggedOutEvent());
    void navigator.pushNamedAndRemoveUntil('/SignupScreen', () => false);
  }

  // The token is read once for the request and dropped from memory at once, so that it
  // does not outlive the session it belonged to.
  const signedOut = new LogoutRepository().signOut(session.token);
  session.token = '';
  // The device is signed out whatever happens to the request; only a refusal is told.
  const result = await signedOut;
  if (!result.ok && result.answer !== null && isShown()) {
    const message = typeof result.answer.message === 'string' ? result.answer.message : '';
    await CommonWidgets.alertDialogue('Error', `Please ${message} valid details`);
  }
}
