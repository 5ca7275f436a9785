import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionKind, Connectivity } from './types';

const KINDS: Record<string, ConnectionKind> = {
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
};

function kindsOf(state: NetInfoState): ReadonlySet<ConnectionKind> {
  if (state.isConnected === false) return new Set(['none']);
  return new Set([KINDS[state.type] ?? 'none']);
}

export type { ConnectionKind, Connectivity } from './types';

export const connectivity: Connectivity = {
  currentKinds: async () => kindsOf(await NetInfo.fetch()),
  onChange: (listener) => NetInfo.addEventListener((state) => listener(kindsOf(state))),
};
