import { Injectable } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { ConnectionStatus, Network } from '@capacitor/network';

export type { ConnectionStatus };

/** The one way into the network status plug-in. */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService {
  async getStatus(): Promise<ConnectionStatus> {
    try {
      return await Network.getStatus();
    } catch (error) {
      // In a browser the plug-in's side comes in a chunk of its own, which cannot be fetched
      // offline: the browser's own flag answers then.
      if (typeof navigator === 'undefined') throw error;
      const connected = navigator.onLine;
      return { connected, connectionType: connected ? 'unknown' : 'none' };
    }
  }

  onChange(handler: (status: ConnectionStatus) => void): Promise<PluginListenerHandle> {
    return Network.addListener('networkStatusChange', handler);
  }
}
