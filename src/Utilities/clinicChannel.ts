import { AppState } from './AppState';
import { LiveChannel, liveChannelAddress, type ChannelName, type LiveChannelListener } from '../platform/liveChannel';
import { log } from '../platform/log';
import { RestDatasource } from './RestDatasource';

/**
 * Opens one of the clinic's live channels at the configured base with the session's
 * token; null when it cannot be opened, and the screen goes on without it.
 */
export function openClinicChannel(
  channel: ChannelName,
  key: number | string,
  listener: LiveChannelListener,
  session: AppState = AppState.instance,
): LiveChannel | null {
  try {
    return LiveChannel.open(liveChannelAddress(new RestDatasource().webSocketURL, channel, key, session.token ?? ''), listener);
  } catch (error) {
    // Never the address: it carries the session token.
    log.warn('WscallData0', error instanceof Error ? error.name : 'error');
    return null;
  }
}
