/**
 * The network reachability monitor, per platform: reachability.native.ts (NetInfo) and
 * reachability.web.ts (the browser's online flag). Both report a connection kind, where
 * "none" means no connection. This file states what both offer.
 */
import type * as Native from './reachability.native';
import type * as Web from './reachability.web';

export interface Reachability {
  /** The current connection kind. */
  fetchConnectionType(): Promise<string>;
  /** Called with each reported kind (repeats included); returns the unsubscribe. */
  onConnectionTypeChange(listener: (type: string) => void): () => void;
}

type Conforms<T extends Reachability> = T;
export type NativeReachability = Conforms<typeof Native>;
export type WebReachability = Conforms<typeof Web>;
