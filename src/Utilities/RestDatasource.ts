/*
 * Turns a path, an optional token and, for writes, a body into one back-end call. The four request
 * methods keep the same order: `prepare` completes the address and headers, the masked address is
 * logged, `probe` looks up the host, and the transport is reached after a 'connected' answer.
 * Otherwise nothing is sent, and the caller gets null from a get or delete and an empty object
 * from a post or put. Settings are read once, in the constructor, so an instance keeps the
 * addresses it was built with.
 */
import { settings } from '../Config/settings';
import { AppColors } from '../Config/colors';
import { AppState } from './AppState';
import { showToast } from '../platform/feedback';
import { log, maskUrl } from '../platform/log';
import { localTimeZone, packageInfo } from '../platform/packageInfo';
import { reachability, SocketError } from '../platform/reachability';
import type { JsonMap } from './json';
import { NetworkUtil } from './NetworkUtil';

type Probe = 'connected' | 'none';

/**
 * The request facade of feature code: builds the address, the headers and the query,
 * checks that the back end's name resolves, and hands the call to `NetworkUtil`.
 */
export class RestDatasource {
  readonly BASE_URL: string;
  readonly webSocketURL: string;
  readonly reachabilityHost: string;
  private readonly transport = NetworkUtil.instance;
  readonly session = AppState.instance;

  constructor() {
    const s = settings();
    this.BASE_URL = s.apiBaseUrl;
    this.webSocketURL = s.webSocketBaseUrl;
    this.reachabilityHost = s.reachabilityHost;
  }

  async getHeader(): Promise<Record<string, string>> {
    const info = await packageInfo();
    const zone = await localTimeZone();
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      Os_Type: 'android',
      App_Version: info.version,
      Build_Number: info.buildNumber,
      Time_zone: zone,
    };
    log.debug(`Corvanta:App Version ${info.version}`);
    log.debug(`Build Number ${info.buildNumber}`);
    log.debug('Os type android');
    log.debug(`Time Zone ${zone}`);
    return headers;
  }

  async getDetails(path: string, token?: string | null): Promise<JsonMap | null> {
    const { url, headers } = await this.prepare('GET', path, token);
    log.debug(`Get_URL   ${maskUrl(url)}`);
    if ((await this.probe('#000000')) !== 'connected') return null;
    return this.transport.get(url, headers);
  }

  /**
   * A post that was not sent resolves to `{}`, neither null nor a rejection, so a caller that must
   * know whether the body went out has to look for the fields it expects in the reply. `putData`
   * answers the same way.
   */
  async sendData(path: string, token: string | null | undefined, body: string): Promise<JsonMap> {
    const { url, headers } = await this.prepare('POST', path, token);
    log.debug(maskUrl(url));
    if ((await this.probe(AppColors.info)) !== 'connected') return {};
    return this.transport.post(url, body, headers);
  }

  async putData(path: string, token: string | null | undefined, body: string): Promise<JsonMap> {
    const { url, headers } = await this.prepare('PUT', path, token);
    log.debug(maskUrl(url));
    if ((await this.probe(AppColors.info)) !== 'connected') return {};
    return this.transport.put(url, body, headers);
  }

  async deleteData(path: string, token?: string | null): Promise<JsonMap | null> {
    const { url, headers } = await this.prepare('DELETE', path, token);
    log.debug(maskUrl(url));
    if ((await this.probe(AppColors.info)) !== 'connected') return null;
    return this.transport.delete(url, headers);
  }

  /**
   * Version, build, system and zone travel as headers on PUT, whose address stays untouched. The
   * other methods send just the content type and carry zone and version in the query.
   */
  private async prepare(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, token: string | null | undefined) {
    const full = await this.getHeader();
    const headers: Record<string, string> =
      method === 'PUT' ? { ...full } : { 'Content-Type': full['Content-Type'] ?? 'application/json; charset=UTF-8' };
    // Any token, the empty one included, is sent; only an absent token leaves the header out.
    if (token !== undefined && token !== null) headers.authorization = `token ${token}`;

    let url = this.BASE_URL + path;
    if (method !== 'PUT') {
      const info = await packageInfo();
      const zone = await localTimeZone();
      // The path picks the joiner: with zone Asia/Qatar and version 1.2, `list?page=2` gains
      // `&timeZone=Asia%2FQatar&appVersion=1.2`, while plain `list` starts the same text with `?`.
      url +=
        (path.includes('?') ? '&timeZone=' : '?timeZone=') +
        encodeURIComponent(zone) +
        '&appVersion=' +
        encodeURIComponent(info.version);
    }
    return { url, headers };
  }

  /** Resolves the back end's name first; offline shows one toast and stops the request. */
  private async probe(toastColour: string): Promise<Probe> {
    try {
      const addresses = await reachability().lookup(this.reachabilityHost);
      if (addresses.length > 0 && addresses.some((a) => a.length > 0)) {
        log.debug('connected');
        return 'connected';
      }
      return 'none';
    } catch (error) {
      // A SocketError alone counts as being offline. Any other error rejects the request method's
      // promise, so a programming mistake does not pass for a missing network.
      if (!(error instanceof SocketError)) throw error;
      log.debug('not connected');
      showToast({ msg: 'No Internet Connection', backgroundColor: toastColour, gravity: 'bottom', length: 'short' });
      return 'none';
    }
  }
}
