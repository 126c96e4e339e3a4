/** Connection types as netinfo names them. */
export type ConnectionType = 'none' | 'unknown' | 'cellular' | 'wifi' | 'bluetooth' | 'ethernet' | 'wimax' | 'vpn' | 'other';

export interface ConnectivityPort {
  connectionType(): Promise<ConnectionType>;
}

/** The connection followed as it changes (the player plays a stream again once the device is back online). */
export interface ConnectivityWatch {
  /** Told each new connection type; returns the unsubscription. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}
