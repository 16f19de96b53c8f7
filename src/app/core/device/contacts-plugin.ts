import { Contacts } from '@capacitor-community/contacts';

import type { ContactsPluginApi } from './contacts-plugin-api';

/**
 * The device's contacts plug-in. The browser-test builds swap this file for
 * `contacts-plugin.e2e.ts`, a stand-in with sample contacts and a permission switch.
 */
export const CONTACTS_PLUGIN: ContactsPluginApi = Contacts;
