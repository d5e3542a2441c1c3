import type { RawSocket } from './raw_socket';

// React Native ships a standard WebSocket; a lost connection ends in "close".
export function openSocket(url: string): RawSocket {
  return new WebSocket(url) as unknown as RawSocket;
}
