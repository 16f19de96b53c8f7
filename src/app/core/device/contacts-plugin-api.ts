import type { ContactsPlugin } from '@capacitor-community/contacts';

/** The part of the device contacts plug-in the app uses. */
export type ContactsPluginApi = Pick<
  ContactsPlugin,
  'checkPermissions' | 'requestPermissions' | 'getContacts'
>;
