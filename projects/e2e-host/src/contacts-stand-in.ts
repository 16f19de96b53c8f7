import type { ContactsPluginApi } from '@core/device/contacts-plugin-api';

/**
 * What a browser test may set in `window.__fakeContacts` before the app starts (or later):
 * the permission state the device reports, the state a request ends in, a failing read, and
 * the contacts themselves.
 */
interface FakeContactsSwitch {
  permission?: string;
  afterRequest?: string;
  failRead?: boolean;
  contacts?: unknown[];
}

const FIRST = ['Ava', 'Bram', 'Chloé', 'Daan', 'Emma', 'Finn', 'Greta', 'Hugo', 'Isla', 'Jules'];
const LAST = ['Baker', 'de Vries', 'Jansen', 'Miller'];

/** 40 contacts with one mobile number, one with two numbers and an e-mail address, one unnamed. */
function sampleContacts(): unknown[] {
  const people = FIRST.flatMap((first, i) =>
    LAST.map((last, j) => {
      const n = i * LAST.length + j;
      return {
        contactId: `c${n}`,
        name: { display: `${first} ${last}` },
        phones: [{ type: 'mobile', number: `+1 (555) 020-${String(3000 + n)}` }],
        emails:
          n % 3 === 0 ? [{ type: 'home', address: `${first}.${n}@example.com`.toLowerCase() }] : [],
      };
    }),
  );
  return [
    {
      contactId: 'two',
      name: { display: 'Zoë <b>Zimmer</b>' },
      phones: [
        { type: 'mobile', number: '+1 555-020-4001' },
        { type: 'work_mobile', number: '+1 555-020-4002' },
      ],
      emails: [{ type: 'work', address: 'zoe@example.com' }],
    },
    ...people.reverse(),
    { contactId: 'nameless', phones: [{ type: 'other', number: '+1 555-020-4999' }] },
  ];
}

const settings = (): FakeContactsSwitch =>
  (globalThis as { __fakeContacts?: FakeContactsSwitch }).__fakeContacts ?? {};

/** Browser-test stand-in of the device contacts plug-in. */
export const CONTACTS_STAND_IN: ContactsPluginApi = {
  checkPermissions: async () => ({ contacts: (settings().permission ?? 'granted') as 'granted' }),
  requestPermissions: async () => ({
    contacts: (settings().afterRequest ?? settings().permission ?? 'granted') as 'granted',
  }),
  getContacts: async () => {
    if (settings().failRead) throw new Error('The contacts cannot be read.');
    return { contacts: (settings().contacts ?? sampleContacts()) as never[] };
  },
};
