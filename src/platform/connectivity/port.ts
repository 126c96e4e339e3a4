/** Connection types as netinfo names them. */
export type ConnectionType = 'none' | 'unknown' | 'cellular' | 'wifi' | 'bluetooth' | 'ethernet' | 'wimax' | 'vpn' | 'other';

export interface ConnectivityPort {
  connectionType(): Promise<ConnectionType>;
}
