import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import FeedbackHosts from '../platform/feedback/FeedbackHosts';
import type { Bloc } from '../platform/bloc';
import { setReachability, SocketError } from '../platform/reachability';

/** Adds the events in order, waits for every handler, and gives the states published. */
export async function runEvents<E extends object, S>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  const states: S[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  // A handler may toast through the rendered host: its updates belong inside act.
  await act(async () => {
    for (const e of events) bloc.add(e);
    await bloc.settle();
  });
  stop();
  return states;
}

/** The device goes offline; the request layer's "No Internet Connection" toast gets its host. */
export function goOffline(): void {
  render(createElement(FeedbackHosts));
  setReachability({ lookup: () => Promise.reject(new SocketError()) });
}
