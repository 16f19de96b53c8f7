import type { DeviceContact, DeviceContactEntry } from '@core/device/contacts.service';

export const CONTACTS_PAGE_SIZE = 20;

/** Which entries of a contact a recipient type lists. */
export type ContactKey = 'phones' | 'emails';
/** The field of an entry that holds the number or the address. */
export type ContactValueKey = 'number' | 'address';

/** An entry of the listed kind, with the guest's choice kept on it. */
export interface ListedEntry extends DeviceContactEntry {
  isSelected: boolean;
}

/** A kept contact: its entries of the listed kind carry the choice. */
export interface ListedContact extends DeviceContact {
  phones?: ListedEntry[] | null;
  emails?: ListedEntry[] | null;
}

/** One chosen entry as the contact list closes with it. */
export interface ContactSelection extends DeviceContactEntry {
  isSelected: true;
  /** The contact's display name; empty when it has none. */
  displayName: string;
  /** The number or the address; empty when absent. */
  value: string;
}

export function contactKeyOf(type: string | null | undefined): ContactKey {
  return type === 'phone' ? 'phones' : 'emails';
}

export function contactValueKeyOf(type: string | null | undefined): ContactValueKey {
  return type === 'phone' ? 'number' : 'address';
}

export const displayNameOf = (contact: DeviceContact): string => contact.name?.display ?? '';

/**
 * The contacts that have a list of the listed kind (an empty one too), copied with every such
 * entry not chosen, in the order of their display names as the guest's language sorts them.
 */
export function keepContacts(
  contacts: readonly DeviceContact[],
  key: ContactKey,
  collator: Intl.Collator = new Intl.Collator(),
): ListedContact[] {
  const kept: { contact: ListedContact; name: string }[] = [];
  for (const contact of contacts) {
    const entries = contact[key];
    if (!Array.isArray(entries)) continue;
    const listed: ListedEntry[] = entries.map((e) => ({ ...e, isSelected: false }));
    kept.push({
      contact: { ...contact, [key]: listed } as ListedContact,
      name: displayNameOf(contact),
    });
  }
  kept.sort((a, b) => collator.compare(a.name, b.name));
  return kept.map((k) => k.contact);
}

/** The contacts whose display name holds the query, letter case aside; an empty query holds all. */
export function matchContacts<T extends DeviceContact>(contacts: readonly T[], query: string): T[] {
  const wanted = query.toLowerCase();
  if (!wanted) return [...contacts];
  return contacts.filter((c) => displayNameOf(c).toLowerCase().includes(wanted));
}

/** Every chosen entry of all contacts, in the contacts' order and each contact's own order. */
export function selectedEntries(
  contacts: readonly ListedContact[],
  key: ContactKey,
  valueKey: ContactValueKey,
): ContactSelection[] {
  const chosen: ContactSelection[] = [];
  for (const contact of contacts) {
    for (const entry of contact[key] ?? []) {
      if (!entry.isSelected) continue;
      chosen.push({
        ...entry,
        isSelected: true,
        displayName: displayNameOf(contact),
        value: entry[valueKey] ?? '',
      });
    }
  }
  return chosen;
}

/**
 * The list's contacts, the matches of the search and the pages shown so far. The choices live on
 * the entries themselves, which every list shares, so they survive searching and paging.
 */
export class ContactListState {
  userContacts: ListedContact[] = [];
  filteredUserContacts: ListedContact[] = [];
  paginatedUserContacts: ListedContact[] = [];
  /** The number of the next page to show. */
  page = 1;

  constructor(
    readonly contactKey: ContactKey,
    readonly contactValueKey: ContactValueKey,
  ) {}

  /** Takes the device's contacts and shows the first page. */
  load(contacts: readonly DeviceContact[], collator?: Intl.Collator): void {
    this.userContacts = keepContacts(contacts, this.contactKey, collator);
    this.filteredUserContacts = this.userContacts;
    this.paginatedUserContacts = [];
    this.page = 1;
    this.nextPage();
  }

  /** Appends the next page of matches; true when every match is now shown. */
  nextPage(): boolean {
    const start = CONTACTS_PAGE_SIZE * (this.page - 1);
    const next = this.filteredUserContacts.slice(start, start + CONTACTS_PAGE_SIZE);
    this.paginatedUserContacts = [...this.paginatedUserContacts, ...next];
    this.page += 1;
    return this.allShown;
  }

  get allShown(): boolean {
    return this.paginatedUserContacts.length >= this.filteredUserContacts.length;
  }

  /** The matches of a new search, from their first page. */
  filter(query: string): void {
    this.filteredUserContacts = matchContacts(this.userContacts, query);
    this.paginatedUserContacts = [];
    this.page = 1;
    this.nextPage();
  }

  selected(): ContactSelection[] {
    return selectedEntries(this.userContacts, this.contactKey, this.contactValueKey);
  }

  hasSelection(): boolean {
    return this.userContacts.some((c) => (c[this.contactKey] ?? []).some((e) => e.isSelected));
  }
}

/** A kind of number or address as the list shows it: "work_mobile" reads "Work Mobile". */
export function entryTypeLabel(type: string | null | undefined): string {
  return (type ?? '')
    .replace(/_/g, ' ')
    .replace(/\p{L}+/gu, (word) => word.charAt(0).toUpperCase() + word.slice(1));
}
