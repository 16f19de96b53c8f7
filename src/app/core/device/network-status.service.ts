import { Injectable } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { ConnectionStatus, Network } from '@capacitor/network';

export type { ConnectionStatus };

/** The one way into the network status plug-in. */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService {
  getStatus(): Promise<ConnectionStatus> {
    return Network.getStatus();
  }

  onChange(handler: (status: ConnectionStatus) => void): Promise<PluginListenerHandle> {
    return Network.addListener('networkStatusChange', handler);
  }
}
