// Used only by the Node test project: Node 20 has no global WebSocket.
import { WebSocket } from 'ws';

import type { RawSocket } from './raw_socket';

export function openSocket(url: string): RawSocket {
  return new WebSocket(url) as unknown as RawSocket;
}
