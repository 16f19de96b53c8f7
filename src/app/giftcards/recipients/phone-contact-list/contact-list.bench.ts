// Sorting and searching the contacts of a guest with a very full address book.
import type { DeviceContact } from '@core/device/contacts.service';
import { ContactListState, keepContacts } from './contact-list';

/**
 * Accents, mixed letter case and names of several words give the collator real work to do.
 */
const FIRST = ['Émile', 'anna', 'Zoë', 'Bram', 'Łukasz', 'Chloé', 'Daan', 'Ingrid', 'Ömer', 'Yuki'];
const LAST = ['Baker', 'de Vries', 'Jansen', 'Müller', 'Ørsted', 'van Dijk', 'Smith'];

/**
 * The step of 7 through ten first names reaches each of them and leaves the input unsorted:
 * contact 1 is "Ingrid de Vries 1" with +15550200001. Every fourth contact also has an address.
 */
const CONTACTS: DeviceContact[] = Array.from({ length: 5000 }, (_, i) => ({
  name: { display: `${FIRST[(i * 7) % FIRST.length]} ${LAST[i % LAST.length]} ${i}` },
  phones: [{ type: 'mobile', number: `+1555020${String(i).padStart(4, '0')}` }],
  emails: i % 4 ? [] : [{ type: 'home', address: `guest${i}@example.com` }],
}));

const collator = new Intl.Collator();
const loaded = new ContactListState('phones', 'number');
loaded.load(CONTACTS, collator);

export const benches = [
  {
    name: 'sort 5,000 contacts',
    // keepContacts sorts a new array, so each run starts from the same unsorted input.
    run: () => keepContacts(CONTACTS, 'phones', collator),
    iterations: 50,
  },
  { name: 'one search keystroke over 5,000 contacts', run: () => loaded.filter('an') },
];
