import { Network } from '@capacitor/network';
import { log } from './log';

/** The connectivity checker: on the web Capacitor's network plugin follows navigator.onLine. */
export interface ConnectivityChecker {
  isConnected(): Promise<boolean>;
  /** Reports the status whenever it differs from the last report; the first result always. */
  onStatusChange(listener: (connected: boolean) => void): () => void;
}

export const CHECK_INTERVAL_MS = 10_000;

export function networkConnectivity(intervalMs = CHECK_INTERVAL_MS): ConnectivityChecker {
  const isConnected = async () => (await Network.getStatus()).connected;
  return {
    isConnected,
    onStatusChange(listener) {
      let last: boolean | undefined;
      const report = (connected: boolean) => {
        if (connected === last) return;
        last = connected;
        listener(connected);
      };
      const check = () => isConnected().then(report, (e: unknown) => log.info('Connection check failed:', e));
      const handle = Network.addListener('networkStatusChange', (s) => report(s.connected));
      void check();
      const timer = setInterval(check, intervalMs);
      return () => {
        clearInterval(timer);
        void handle.then((h) => h.remove());
      };
    },
  };
}
