export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The running build's version and build number, fixed when the bundle was built. */
export async function packageInfo(): Promise<PackageInfo> {
  return { version: __APP_VERSION__, buildNumber: __BUILD_NUMBER__ };
}

let zone: string | undefined;

/** The device's time-zone name, such as "Asia/Qatar". Read once: the first read is slow on a tablet. */
export async function localTimeZone(): Promise<string> {
  zone ??= Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  return zone;
}
