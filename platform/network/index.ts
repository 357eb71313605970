/*
 * Narrows NetInfo's state to two flags, as a hook or a single fetch, and judges from them whether
 * the device is online.
 */
import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

export type NetworkState = { isConnected: boolean | null; isInternetReachable: boolean | null };

export const useNetworkState = (): NetworkState => {
  const { isConnected, isInternetReachable } = useNetInfo();
  return { isConnected, isInternetReachable };
};

export const fetchNetworkState = async (): Promise<NetworkState> => {
  const { isConnected, isInternetReachable } = await NetInfo.fetch();
  return { isConnected, isInternetReachable };
};

/**
 * Null means not known and counts as offline: connected true with reachable null gives false.
 */
export const isOnline = (state: NetworkState): boolean => state.isConnected === true && state.isInternetReachable === true;
