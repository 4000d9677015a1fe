// What kind of network the phone is on. Screens treat mobile data and Wi-Fi as connected;
// 'other' covers every other connected link (ethernet, VPN, Bluetooth) and also the case where
// NetInfo itself fails, so the caller decides what an unknown link means.

import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import { debugLog } from './debug_log';

export type ConnectionType = 'none' | 'mobile' | 'wifi' | 'other';

/** The connection as it is known without waiting; on the phone only NetInfo can tell, later. */
export function connectionNow(): ConnectionType | null {
  return null;
}

export async function currentConnection(): Promise<ConnectionType> {
  try {
    const state = await NetInfo.fetch();
    if (state.isConnected === false) return 'none';
    switch (state.type) {
      case NetInfoStateType.none:
        return 'none';
      case NetInfoStateType.cellular:
        return 'mobile';
      case NetInfoStateType.wifi:
        return 'wifi';
      default:
        return 'other';
    }
  } catch (error) {
    debugLog(`network_state: NetInfo failed: ${String(error)}`);
    return 'other';
  }
}
