import type { ReactNode } from 'react';

/**
 * The two pop-ups the request layer opens itself: a server failure and the end of the
 * session. They are drawn by the shared pop-up kit, which sits above this layer and
 * hands them in when it loads.
 */
export interface RequestAlerts {
  showServerErrors(): Promise<void>;
  sessionExpired(): ReactNode;
}

let alerts: RequestAlerts | undefined;

export function installRequestAlerts(given: RequestAlerts): void {
  alerts = given;
}

export function requestAlerts(): RequestAlerts | undefined {
  return alerts;
}
