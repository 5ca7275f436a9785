export type ConnectionKind =
  | 'mobile'
  | 'wifi'
  | 'ethernet'
  | 'vpn'
  | 'bluetooth'
  | 'other'
  | 'none';

export interface Connectivity {
  // A fresh query of the connection kinds the device has now.
  currentKinds(): Promise<ReadonlySet<ConnectionKind>>;
  // Every change the platform reports; answers the way to stop listening.
  onChange(listener: (kinds: ReadonlySet<ConnectionKind>) => void): () => void;
}
