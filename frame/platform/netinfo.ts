import NetInfo from '@react-native-community/netinfo';

// The one module that talks to the network status monitor.
export interface NetReading {
  isConnected?: boolean | null;
  isInternetReachable?: boolean | null;
}

export function fetchNetState(): Promise<NetReading | null | undefined> {
  return NetInfo.fetch();
}

export function watchNetState(listener: (reading: NetReading | null | undefined) => void): () => void {
  return NetInfo.addEventListener(listener);
}
