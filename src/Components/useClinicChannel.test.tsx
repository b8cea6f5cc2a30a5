/*
 * Checks the live-channel hook against a fake WebSocket, through a small component that prints the
 * frames it accepted. Each test renders that component, pushes frames, failures or closes through
 * the newest fake socket, and then reads the page and the list of sockets opened. The fake must be
 * installed and the session token set before rendering, because the hook opens its channel as soon
 * as it mounts.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppState } from '../Utilities/AppState';
import { installFakeWebSocket, openSocket, type FakeWebSocket } from '../test/fakeWebSocket';
import { pass, renderWithApp } from '../test/renderWithApp';
import { useClinicChannel, type ClinicChannelOptions } from './useClinicChannel';

/** Shows the last frame it was handed, counted by a state the handler reads. */
function Listener({ options }: { options?: ClinicChannelOptions }) {
  // The handler builds on `seen` from its own render, so a hook that kept the first handler would
  // number every frame 1.
  const [seen, setSeen] = useState<string[]>([]);
  // Throws both for text that is not JSON and for JSON that is not a number; the hook treats the
  // two alike. It is a new function on each render, which must not reopen the channel.
  const decode = (text: string): number => {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'number') throw new TypeError('not a number');
    return value;
  };
  useClinicChannel('hosp_med', 7, decode, (n) => setSeen([...seen, `${seen.length + 1}: ${n}`]), options);
  return <output aria-label="Frames">{seen.join(', ')}</output>;
}

let sockets: typeof FakeWebSocket;

beforeEach(() => {
  sockets = installFakeWebSocket();
  // The hook falls back to this shared session when no other is passed, so its token ends up in
  // the socket's address.
  Object.assign(AppState.instance, { token: 'demo-token-pharmacy' });
});

afterEach(() => {
  // The fake socket and the token are both global and would otherwise reach the next test.
  vi.unstubAllGlobals();
  AppState.instance.resetToInitial();
});

function open(options?: ClinicChannelOptions) {
  return renderWithApp({ '/probe': () => <Listener options={options} /> }, '/probe');
}

describe('useClinicChannel', () => {
  it('opens the channel of the key with the session\'s token, hands each frame to the latest handler, and closes on unmount', async () => {
    const { unmount } = open();
    const frames = await screen.findByRole('status', { name: 'Frames' });
    expect(openSocket().url).toMatch(/\/ws\/call_action\/hosp_med_7\/\?token=demo-token-pharmacy$/);
    openSocket().receive('4');
    openSocket().receive('9');
    // The second frame is numbered 2 only if it met the handler of the render that followed the
    // first.
    expect(frames).toHaveTextContent('1: 4, 2: 9');
    unmount();
    expect(sockets.opened.every((s) => s.closed)).toBe(true);
  });

  it.each<[string, ClinicChannelOptions | undefined, string, string]>([
    ['the usual texts', undefined, 'Something went wrong!', 'Something went wrong! while connecting..'],
    ['texts of its own', { unreadableText: 'Unreadable frame', failedText: 'Channel lost' }, 'Unreadable frame', 'Channel lost'],
  ])('with %s: a frame it cannot read is reported and the next is still taken; a failure is reported and nothing reopens', async (_name, options, unreadable, failed) => {
    open(options);
    const frames = await screen.findByRole('status', { name: 'Frames' });
    const socket = openSocket();
    // Valid JSON, but a string, so it is `decode` that refuses it and not the parser.
    socket.receive('"four"');
    expect(await screen.findByText(unreadable)).toBeVisible();
    socket.receive('5');
    // Still numbered 1: the refused frame never reached the handler.
    expect(frames).toHaveTextContent('1: 5');
    socket.fail();
    expect(await screen.findByText(failed)).toBeVisible();
    // A frame after the failure must change nothing, and the wait gives a late update or reconnect
    // time to show itself.
    socket.receive('6');
    await pass(10);
    expect(frames).toHaveTextContent('1: 5');
    expect(sockets.opened).toHaveLength(1);
  });

  it('when the server closes the channel, says quietly that live updates stopped, and reopening opens a new channel and reads again', async () => {
    const onReopen = vi.fn();
    const { unmount } = open({ onReopen });
    const frames = await screen.findByRole('status', { name: 'Frames' });
    openSocket().receive('1');
    openSocket().serverClose();
    expect(await screen.findByText('Live updates stopped.')).toBeVisible();
    // Nothing reconnects by itself.
    await pass(50);
    expect(sockets.opened).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Reopen' }));
    // Reopening raises a counter the hook's effect depends on, so the old channel is cleaned up
    // and a second one opens.
    await waitFor(() => expect(sockets.opened).toHaveLength(2));
    expect(onReopen).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Live updates stopped.')).toBeNull();
    openSocket().receive('2');
    // The component stays mounted through a reopening, so its earlier frames are kept and the
    // count goes on.
    expect(frames).toHaveTextContent('1: 1, 2: 2');

    // A notice of a screen that has gone goes with it.
    openSocket().serverClose();
    expect(await screen.findByText('Live updates stopped.')).toBeVisible();
    // The notice has no time limit; only the hook's cleanup on unmount takes it away here.
    unmount();
    renderWithApp({ '/other': () => <p>Other screen</p> }, '/other');
    await screen.findByText('Other screen');
    expect(screen.queryByText('Live updates stopped.')).toBeNull();
  });

  it('a channel that fails, as a dropped one does before its close, says live updates stopped once, and "Reopen" opens a new one', async () => {
    const onReopen = vi.fn();
    open({ onReopen });
    await screen.findByRole('status', { name: 'Frames' });
    const socket = openSocket();
    socket.fail();
    // The failure has already put up the notice, so this close must not add a second one.
    socket.serverClose();
    expect(await screen.findByText('Something went wrong! while connecting..')).toBeVisible();
    expect(await screen.findByText('Live updates stopped.')).toBeVisible();
    expect(screen.getAllByText('Live updates stopped.')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Reopen' }));
    await waitFor(() => expect(sockets.opened).toHaveLength(2));
    expect(onReopen).toHaveBeenCalledTimes(1);
  });

  it('never shows the text of a frame it cannot read', async () => {
    open();
    await screen.findByRole('status', { name: 'Frames' });
    // Parses well but is an object, so it is refused; the toast must hold the fixed words and
    // nothing from the frame.
    openSocket().receive('{"message": "<b>Ahmed Al-Hashmi</b>"}');
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(screen.queryByText(/Ahmed/)).toBeNull();
  });
});
