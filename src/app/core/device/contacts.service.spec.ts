/*
 * Tests how the contacts service translates permission states and passes on a contacts query. A
 * fake plug-in is provided through the injection token, so no device is needed. Each case sets the
 * fake's answers before calling the service.
 */
import { TestBed } from '@angular/core/testing';

import { CONTACTS_PLUGIN_API, ContactsService } from './contacts.service';

/**
 * The same mock functions serve all cases, while the testing module around them is configured anew
 * before each one.
 */
const plugin = { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getContacts: vi.fn() };
beforeEach(() =>
  TestBed.configureTestingModule({
    providers: [{ provide: CONTACTS_PLUGIN_API, useValue: plugin }],
  }),
);

describe('ContactsService', () => {
  // Only 'limited' changes, to 'granted', since some contacts can then be read; the other states
  // pass through unchanged.
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt-with-rationale'],
    ['denied', 'denied'],
  ])('the plug-in’s "%s" reads as "%s"', async (state, read) => {
    plugin.checkPermissions.mockResolvedValue({ contacts: state });
    plugin.requestPermissions.mockResolvedValue({ contacts: state });
    const service = TestBed.inject(ContactsService);
    expect(await service.checkPermissions()).toEqual({ read });
    expect(await service.requestPermissions()).toEqual({ read });
  });

  it('reads the contacts with the projection asked for', async () => {
    const contacts = [{ contactId: '1', name: { display: 'Ava' }, phones: [] }];
    plugin.getContacts.mockResolvedValue({ contacts });
    const projection = { name: true, phones: true, emails: true };
    // The contactId comes back too, although the app's contact type does not name it: the rows are
    // not mapped.
    expect(await TestBed.inject(ContactsService).getContacts(projection)).toEqual(contacts);
    expect(plugin.getContacts).toHaveBeenCalledWith({ projection });
  });
});
