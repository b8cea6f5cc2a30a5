/*
 * Runs the notice against the application's one snack bar queue, not a mock of it. Tests read the
 * bar in front and hide it to see what waits behind, which tells a replaced notice from a queued
 * one. The queue is shared by the tests, so it is cleared after each.
 */
import { act, renderHook } from '@testing-library/react';
import { scaffoldMessengerKey } from '../platform/feedback';
import { FrameNotice, useFrameNotice } from './frameNotice';

const shown = () => scaffoldMessengerKey.current?.content;

afterEach(() => scaffoldMessengerKey.clearSnackBars());

describe('FrameNotice', () => {
  it('a burst of news leaves one notice, the latest, with nothing queued behind it', () => {
    const notice = new FrameNotice();
    // The first call queues a bar and the other 49 replace it, so a single hide must leave the
    // queue empty.
    for (let i = 1; i <= 50; i += 1) notice.show({ content: `Order ${i}` });
    expect(shown()).toBe('Order 50');
    scaffoldMessengerKey.hideCurrentSnackBar();
    expect(scaffoldMessengerKey.current).toBeUndefined();
  });

  it('news after its notice has gone is queued as a new one', () => {
    const notice = new FrameNotice();
    notice.show({ content: 'Order 1' });
    scaffoldMessengerKey.hideCurrentSnackBar();
    // The notice still holds the id of the bar just hidden; replacing an id that names nothing has
    // to queue a new bar, or this news would be lost.
    notice.show({ content: 'Order 2' });
    expect(shown()).toBe('Order 2');
  });

  it('waits its turn behind another screen\'s snack bar, and takes its own place only', () => {
    scaffoldMessengerKey.showSnackBar({ content: 'Saved' });
    const notice = new FrameNotice();
    notice.show({ content: 'Order 1' });
    // Order 2 takes the place of the waiting Order 1 and leaves Saved in front: two hides, not
    // three, empty the queue.
    notice.show({ content: 'Order 2' });
    expect(shown()).toBe('Saved');
    scaffoldMessengerKey.hideCurrentSnackBar();
    expect(shown()).toBe('Order 2');
    scaffoldMessengerKey.hideCurrentSnackBar();
    expect(scaffoldMessengerKey.current).toBeUndefined();
  });

  it('a replaced notice comes with a new id, so a shown one starts its time afresh', () => {
    const first = scaffoldMessengerKey.showSnackBar({ content: 'Order 1' });
    const second = scaffoldMessengerKey.replaceSnackBar(first, { content: 'Order 2' });
    expect(second).not.toBe(first);
    expect(scaffoldMessengerKey.current).toMatchObject({ id: second, content: 'Order 2' });
    // The old id no longer names anything.
    scaffoldMessengerKey.removeSnackBar(first);
    expect(shown()).toBe('Order 2');
  });
});

describe('useFrameNotice', () => {
  it('keeps one notice across the screen\'s renders', () => {
    const { result, rerender } = renderHook(() => useFrameNotice());
    const show = result.current;
    act(() => show({ content: 'Order 1' }));
    rerender();
    expect(result.current).toBe(show);
    // This call replaces the first bar through the id kept from it. A new FrameNotice on each
    // render would have no id and would queue Order 2 behind Order 1.
    act(() => result.current({ content: 'Order 2' }));
    expect(shown()).toBe('Order 2');
    act(() => scaffoldMessengerKey.hideCurrentSnackBar());
    expect(scaffoldMessengerKey.current).toBeUndefined();
  });
});
