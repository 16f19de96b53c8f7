/*
 * Checks the contact list without any page around it: first the functions that keep, search and
 * collect contacts, then the state object that combines them with paging. The state tests tick
 * entries the way a guest would, by setting isSelected on the contacts currently shown. They rely
 * on those being the same objects as in the full list, which is why a choice can outlive a search.
 */
import type { DeviceContact } from '@core/device/contacts.service';
import {
  ContactListState,
  entryTypeLabel,
  keepContacts,
  matchContacts,
  selectedEntries,
} from './contact-list';

/**
 * Leaves name or emails out entirely when not given, whereas phones is always a list, if need be
 * an empty one. That difference decides whether keepContacts keeps a contact.
 */
const person = (display: string | undefined, numbers: string[] = [], emails?: string[]) => ({
  ...(display === undefined ? {} : { name: { display } }),
  phones: numbers.map((number) => ({ number, type: 'mobile' })),
  ...(emails ? { emails: emails.map((address) => ({ address, type: 'home' })) } : {}),
});

/**
 * The padding to two digits makes the text order equal the number order, so "Guest 02" comes
 * before "Guest 10".
 */
const many = (n: number): DeviceContact[] =>
  Array.from({ length: n }, (_, i) => person(`Guest ${String(i).padStart(2, '0')}`, [`+1555${i}`]));

const names = (contacts: DeviceContact[]) => contacts.map((c) => c.name?.display ?? '');

describe('contact list', () => {
  it('keeps contacts with a list of the listed kind, an empty one too, sorted by display name', () => {
    const contacts: DeviceContact[] = [
      person('émile', ['1']),
      person('Zoë', ['2']),
      person('anna', []),
      person(undefined, ['3']),
      { name: { display: 'No phones' } },
      person('Bram', ['4'], ['b@example.com']),
    ];
    // A fixed English collator keeps the expected order the same on every machine. The contact
    // without a phones field is dropped; anna, whose list is empty, stays.
    const kept = keepContacts(contacts, 'phones', new Intl.Collator('en'));
    // Locale-aware: accents and letter case do not push a name to the end; no name sorts first.
    expect(names(kept)).toEqual(['', 'anna', 'Bram', 'émile', 'Zoë']);
    expect(kept.flatMap((c) => c.phones ?? []).every((e) => e.isSelected === false)).toBe(true);
    expect(names(keepContacts(contacts, 'emails'))).toEqual(['Bram']);
    // The device's records are left as they were.
    expect('isSelected' in (contacts[1].phones?.[0] ?? {})).toBe(false);
  });

  // The nameless contact counts as an empty name: only the empty query finds it.
  it.each([
    ['', ['Ann Lee', 'JOANNA', 'Zed', '']],
    ['ann', ['Ann Lee', 'JOANNA']],
    ['ANN', ['Ann Lee', 'JOANNA']],
    ['x', []],
  ])('the search "%s" matches %j', (query, expected) => {
    const contacts = [person('Ann Lee'), person('JOANNA'), person('Zed'), person(undefined)];
    expect(names(matchContacts(contacts, query))).toEqual(expected);
  });

  it('shows pages of 20: 45 contacts come as 20, 40, 45, and a search starts again from the top', () => {
    const state = new ContactListState('phones', 'number');
    state.load(many(45));
    expect(state.paginatedUserContacts).toHaveLength(20);
    // page is the number of the next page, so it is already 2 after the first 20 contacts are
    // shown.
    expect(state.page).toBe(2);
    // The return value says whether everything is shown: 40 of 45 gives false, and the next call
    // adds the last 5 and gives true.
    expect(state.nextPage()).toBe(false);
    expect(state.paginatedUserContacts).toHaveLength(40);
    expect(state.nextPage()).toBe(true);
    expect(state.paginatedUserContacts).toHaveLength(45);
    expect(names(state.paginatedUserContacts).slice(-1)).toEqual(['Guest 44']);

    state.filter('guest');
    expect(state.filteredUserContacts).toHaveLength(45);
    expect(names(state.paginatedUserContacts)).toEqual(names(state.userContacts.slice(0, 20)));
    expect(state.page).toBe(2);
    // Finds Guest 10 to Guest 19 only, as the padding turns 1 into "Guest 01". Ten matches fit on
    // one page, so everything is shown at once.
    state.filter('guest 1');
    expect(names(state.paginatedUserContacts)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Guest 1${i}`),
    );
    expect(state.allShown).toBe(true);
  });

  it('a page is 20 contacts however many entries each has', () => {
    const state = new ContactListState('phones', 'number');
    // 75 numbers in 25 contacts: counting entries instead would fill the page after seven
    // contacts.
    state.load(Array.from({ length: 25 }, (_, i) => person(`P${i}`, ['1', '2', '3'])));
    expect(state.paginatedUserContacts).toHaveLength(20);
  });

  it('keeps choices across search and paging and returns all of them in the sorted order', () => {
    const state = new ContactListState('phones', 'number');
    // Sorted, Ann comes first and Zoë last, behind 30 guests and so beyond the first page; the
    // search is what brings her into view.
    state.load([person('Zoë', ['+1 555-1', '+1 555-2']), ...many(30), person('Ann', ['+1 555-9'])]);
    const [ann] = state.paginatedUserContacts;
    ann.phones![0].isSelected = true;
    state.filter('zo');
    const zoe = state.paginatedUserContacts[0];
    // Ticked in reverse on purpose, to show that the order of ticking does not reach the result.
    zoe.phones![1].isSelected = true;
    zoe.phones![0].isSelected = true;
    // The search hides Ann; she is still chosen, and Zoë's numbers keep the device's order.
    state.filter('guest');
    expect(state.hasSelection()).toBe(true);
    // Collected from the full sorted list and not from the current matches, which hold neither Ann
    // nor Zoë at this point.
    expect(state.selected()).toEqual([
      {
        number: '+1 555-9',
        type: 'mobile',
        isSelected: true,
        displayName: 'Ann',
        value: '+1 555-9',
      },
      {
        number: '+1 555-1',
        type: 'mobile',
        isSelected: true,
        displayName: 'Zoë',
        value: '+1 555-1',
      },
      {
        number: '+1 555-2',
        type: 'mobile',
        isSelected: true,
        displayName: 'Zoë',
        value: '+1 555-2',
      },
    ]);
  });

  it('a chosen address of a nameless contact gives an empty display name; a missing value an empty one', () => {
    const kept = keepContacts(
      [
        {
          emails: [
            { address: 'x@example.com', type: 'home' },
            { address: null, type: 'work' },
          ],
        },
      ],
      'emails',
    );
    // Even an entry without an address can be chosen; it is returned with its null address and an
    // empty value.
    kept[0].emails!.forEach((e) => (e.isSelected = true));
    expect(selectedEntries(kept, 'emails', 'address')).toEqual([
      {
        address: 'x@example.com',
        type: 'home',
        isSelected: true,
        displayName: '',
        value: 'x@example.com',
      },
      { address: null, type: 'work', isSelected: true, displayName: '', value: '' },
    ]);
  });

  // Underscores become spaces first, then each run of letters gets a capital, so both separators
  // read alike.
  it.each([
    ['mobile', 'Mobile'],
    ['work_mobile', 'Work Mobile'],
    ['fax home', 'Fax Home'],
    [null, ''],
  ])('the kind %s reads "%s"', (type, label) => {
    expect(entryTypeLabel(type)).toBe(label);
  });
});
