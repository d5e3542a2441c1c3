/**
 * A WebSocket, per platform: web_socket.native.ts (React Native's WebSocket),
 * web_socket.web.ts (the browser's) and web_socket.node.ts (the Node test project, which
 * has no built-in WebSocket). All three speak the same small surface below.
 */
import type * as Native from './web_socket.native';
import type * as NodeSocket from './web_socket.node';
import type * as Web from './web_socket.web';

import type { RawSocket } from './raw_socket';

export interface WebSocketFactory {
  /** Starts opening; the open, frames, errors and the end arrive on the handlers. */
  openSocket(url: string): RawSocket;
}

type Conforms<T extends WebSocketFactory> = T;
export type NativeWebSocket = Conforms<typeof Native>;
export type WebWebSocket = Conforms<typeof Web>;
export type NodeWebSocket = Conforms<typeof NodeSocket>;
