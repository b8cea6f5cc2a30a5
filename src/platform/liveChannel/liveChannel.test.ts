/*
 * Checks the addresses of the live channels and what a listener hears from a channel while it is
 * open, after it is closed and after it fails. A fake socket stands in for the network, so each
 * test plays the server's part by hand: it sends frames, closes or fails.
 */
import { installFakeWebSocket, openSocket } from '../../test/fakeWebSocket';
import { watchConsole } from '../../test/console';
import { LiveChannel, liveChannelAddress, type ChannelName } from './index';

afterEach(() => vi.unstubAllGlobals());

describe('live channel', () => {
  // The address joins the channel name and the key with "_", so 'doc_proc' with 102 ends in
  // doc_proc_102, and the token follows as a query value.
  it.each<[ChannelName, number, string]>([
    ['hospital', 1, 'wss://clinic.example.org/ws/call_action/hospital_1/?token=t0k'],
    ['hosp_payment', 1, 'wss://clinic.example.org/ws/call_action/hosp_payment_1/?token=t0k'],
    ['hosp_med', 12, 'wss://clinic.example.org/ws/call_action/hosp_med_12/?token=t0k'],
    ['hosp_dispatch', 3, 'wss://clinic.example.org/ws/call_action/hosp_dispatch_3/?token=t0k'],
    ['hosp_proc', 1, 'wss://clinic.example.org/ws/call_action/hosp_proc_1/?token=t0k'],
    ['doc_proc', 102, 'wss://clinic.example.org/ws/call_action/doc_proc_102/?token=t0k'],
  ])('the "%s" channel keyed %d', (channel, key, address) => {
    expect(liveChannelAddress('wss://clinic.example.org', channel, key, 't0k')).toBe(address);
  });

  it('hands over frames until it is closed, and closes its socket', () => {
    installFakeWebSocket();
    const frames: string[] = [];
    const channel = LiveChannel.open('wss://clinic.example.org/ws/call_action/hospital_1/?token=t0k', { onFrame: (t) => frames.push(t) });
    const socket = openSocket();
    socket.receive('one');
    channel.close();
    expect(socket.closed).toBe(true);
    // This calls the handler directly, as for a frame already under way when the channel was
    // closed; it must not reach the listener.
    socket.onmessage?.(new MessageEvent('message', { data: 'two' }));
    expect(frames).toEqual(['one']);
  });

  it('stops at the first error, and says when the server closed it without writing the address', () => {
    installFakeWebSocket();
    const seen: string[] = [];
    const console_ = watchConsole();
    LiveChannel.open('wss://clinic.example.org/ws/call_action/hospital_1/?token=t0k', {
      onFrame: (t) => seen.push(t),
      onError: () => seen.push('error'),
      onClose: () => seen.push('closed'),
    });
    const socket = openSocket();
    socket.serverClose();
    expect(seen).toEqual(['closed']);
    // An error or a frame after the close must add nothing to what was seen.
    socket.fail();
    socket.receive('late');
    expect(seen).toEqual(['closed']);
    // The whole console text is compared, so a line that also held the address, and with it the
    // token, would fail here.
    expect(console_.text()).toBe('WebSocket connection closed');
    console_.restore();

    seen.length = 0;
    const other = LiveChannel.open('wss://clinic.example.org/ws/call_action/hospital_1/?token=t0k', {
      onFrame: (t) => seen.push(t),
      onError: () => seen.push('error'),
    });
    const second = openSocket();
    second.fail();
    second.receive('after the error');
    expect(seen).toEqual(['error']);
    other.close();
  });
});
