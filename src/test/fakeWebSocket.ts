import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * A WebSocket stand-in: every socket the code opens is kept, and the test plays the
 * server's part (frames, an error, a close) inside act.
 */
export class FakeWebSocket {
  static opened: FakeWebSocket[] = [];
  readonly url: string;
  closed = false;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onopen: ((event: Event) => void) | null = null;

  constructor(url: string | URL) {
    this.url = String(url);
    FakeWebSocket.opened.push(this);
  }

  close(): void {
    this.closed = true;
  }

  send(): void {
    throw new Error('The live channels are receive-only');
  }

  /** The server sends one text frame. */
  receive(text: string): void {
    act(() => this.onmessage?.(new MessageEvent('message', { data: text })));
  }

  fail(): void {
    act(() => this.onerror?.(new Event('error')));
  }

  serverClose(): void {
    this.closed = true;
    act(() => this.onclose?.(new Event('close') as CloseEvent));
  }
}

/** Puts the fake in place of the browser's WebSocket until the test's end. */
export function installFakeWebSocket(): typeof FakeWebSocket {
  FakeWebSocket.opened = [];
  vi.stubGlobal('WebSocket', FakeWebSocket);
  return FakeWebSocket;
}

/** The one socket open now (fails the test when there is not exactly one). */
export function openSocket(): FakeWebSocket {
  const open = FakeWebSocket.opened.filter((s) => !s.closed);
  if (open.length !== 1) throw new Error(`expected one open socket, found ${open.length}`);
  return open[0];
}
