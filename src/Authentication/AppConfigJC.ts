/*
 * Converts the start-up configuration between the server's snake_case JSON and an object with
 * readonly camelCase fields. The splash builds one from the response, copies the country into the
 * session, and goes on to routing only when the Android version is not null.
 */
import { readMap, readString, type JsonMap } from '../Utilities/json';

/** The application configuration the server gives at start-up. */
export class AppConfigJC {
  /**
   * With no arguments every field is null, which is how the splash holds a configuration before a
   * response is read.
   */
  constructor(
    readonly status: string | null = null,
    readonly androidVersion: string | null = null,
    readonly iosVersion: string | null = null,
    readonly backendVersion: string | null = null,
    readonly webappVersion: string | null = null,
    readonly forceUpdateRequired: string | null = null,
    readonly appUrl: string | null = null,
    readonly appId: string | null = null,
    readonly country: JsonMap | null = null,
  ) {}

  static fromJson(json: JsonMap): AppConfigJC {
    return new AppConfigJC(
      readString(json, 'status'),
      readString(json, 'android_version'),
      readString(json, 'ios_version'),
      readString(json, 'backend_version'),
      readString(json, 'webapp_version'),
      readString(json, 'force_update_required'),
      readString(json, 'app_url'),
      readString(json, 'app_id'),
      readMap(json, 'country'),
    );
  }

  /**
   * Writes the keys that fromJson reads. Null fields stay in the result as null, and country is
   * the same map object, not a copy.
   */
  toJson(): JsonMap {
    return {
      status: this.status,
      android_version: this.androidVersion,
      ios_version: this.iosVersion,
      backend_version: this.backendVersion,
      webapp_version: this.webappVersion,
      force_update_required: this.forceUpdateRequired,
      app_url: this.appUrl,
      app_id: this.appId,
      country: this.country,
    };
  }
}
