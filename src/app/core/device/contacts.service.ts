import { Injectable, InjectionToken, inject } from '@angular/core';
import { Contacts } from '@capacitor-community/contacts';
import type { PermissionState } from '@capacitor/core';

import { PERMISSION_STATE } from '../constants';
import type { ContactsPluginApi } from './contacts-plugin-api';

/** The state of the permission to read the contacts. */
export type ContactsPermissionState = PermissionState;

/** The permission the app asks for, under the name the gift screens use. */
export interface ContactsPermissionStatus {
  read: ContactsPermissionState;
}

/** A contact in the fields the app reads. */
export interface DeviceContact {
  name?: { display?: string | null } | null;
  phones?: DeviceContactEntry[] | null;
  emails?: DeviceContactEntry[] | null;
}

/** One phone number (`number`) or e-mail address (`address`) of a contact, with its kind. */
export interface DeviceContactEntry {
  number?: string | null;
  address?: string | null;
  type?: string | null;
  [field: string]: unknown;
}

/** Which fields of the contacts to read. */
export interface ContactsProjection {
  name?: boolean;
  phones?: boolean;
  emails?: boolean;
}

/**
 * The plug-in's own state under its own name ("contacts") as the "read" state. iOS may grant
 * access to some contacts only ("limited"): those can be read, so it counts as granted.
 */
function readState(status: { contacts: string }): ContactsPermissionStatus {
  const state = status.contacts === 'limited' ? PERMISSION_STATE.GRANTED : status.contacts;
  return { read: state as ContactsPermissionState };
}

/** The plug-in itself; tests and the browser-test host hand in their own. */
export const CONTACTS_PLUGIN_API = new InjectionToken<ContactsPluginApi>('CONTACTS_PLUGIN_API', {
  providedIn: 'root',
  factory: () => Contacts,
});

/** The one way into the device contacts plug-in. */
@Injectable({ providedIn: 'root' })
export class ContactsService {
  private readonly plugin = inject(CONTACTS_PLUGIN_API);

  async checkPermissions(): Promise<ContactsPermissionStatus> {
    return readState(await this.plugin.checkPermissions());
  }

  /** Asks the system for "read", the plug-in's one permission; gives the state it ends in. */
  async requestPermissions(): Promise<ContactsPermissionStatus> {
    return readState(await this.plugin.requestPermissions());
  }

  async getContacts(projection: ContactsProjection): Promise<DeviceContact[]> {
    const { contacts } = await this.plugin.getContacts({ projection });
    return (contacts ?? []) as DeviceContact[];
  }
}
