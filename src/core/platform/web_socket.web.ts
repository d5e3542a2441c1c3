/*
 * Opens the browser's own WebSocket, typed through a cast as RawSocket.
 */
import type { RawSocket } from './raw_socket';

export function openSocket(url: string): RawSocket {
  return new WebSocket(url) as unknown as RawSocket;
}
