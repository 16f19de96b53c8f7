import { WebPlugin } from '@capacitor/core';

import { AdyenPlugin, CardEncryptionFields } from './adyen.definitions';

/** Card encryption exists only on the native side; a browser refuses it. */
export class AdyenWeb extends WebPlugin implements AdyenPlugin {
  async encrypt(_fields: CardEncryptionFields): Promise<CardEncryptionFields> {
    throw this.unimplemented('Not implemented on web.');
  }
}
