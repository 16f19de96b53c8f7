import { Contacts } from '@capacitor-community/contacts';

/**
 * The device's contacts plug-in. The browser-test builds swap this file for
 * `contacts-plugin.e2e.ts`, a stand-in with sample contacts and a permission switch.
 */
export const CONTACTS_PLUGIN: ContactsPluginApi = Contacts;

/** The part of the plug-in the app uses. */
export type ContactsPluginApi = Pick<
  typeof Contacts,
  'checkPermissions' | 'requestPermissions' | 'getContacts'
>;
