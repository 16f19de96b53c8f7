/*
 * Exercises the message modal without rendering it, and the withMessage function that writes its
 * result into a recipient list. The setup function replaces the modal controller with a recorder,
 * so the tests read what the modal would hand back from the arguments of dismiss. It also collects
 * alert options and runs the enter hook by hand, which the form needs to receive the recipient's
 * message.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { AlertService } from '@core/alerts/alert.service';
import { pluralizeWord } from '@core/pipes/pluralize.pipe';
import { silenceLogs } from '@core/store/testing/app-store.testing';
import type { GiftCardRecipient } from '../../purchase/purchase-order';
import { AddMessageModal, withMessage } from './add-message.modal';

/**
 * The extra fields are spread last, so a case can replace the default phone number, for example
 * with an empty one for an e-mail recipient.
 */
const recipient = (displayName: string, message = '', more: Partial<GiftCardRecipient> = {}) => ({
  displayName,
  phoneNumber: '15550203001',
  email: '',
  message,
  ...more,
});

function setup(who: GiftCardRecipient, count = 3) {
  silenceLogs();
  const dismiss = vi.fn(async () => true);
  const alerts: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: { dismiss } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      {
        provide: AlertService,
        useValue: {
          // The comma expression records the options and then evaluates to the alert stub, whose
          // present is the one method the modal calls.
          create: async (o: Record<string, unknown>) => (
            alerts.push(o),
            { present: async () => undefined }
          ),
        },
      },
    ],
  });
  const modal = TestBed.runInInjectionContext(() => new AddMessageModal());
  modal.recipient = who;
  modal.count = count;
  // Must follow the assignment of the recipient: the hook copies that recipient's message into the
  // form control.
  modal.ionViewWillEnter();
  return { modal, dismiss, alerts };
}

describe('AddMessageModal', () => {
  // The capitals in "AVA" have to survive, so the text is neither trimmed into shape nor recased
  // on its way out.
  it('opens on the recipient’s message; Done gives the message as typed and the apply-to-all choice', async () => {
    const t = setup(recipient('Ava', 'Happy Birthday!'));
    expect(t.modal.message.value).toBe('Happy Birthday!');
    t.modal.message.setValue('Enjoy, AVA!');
    t.modal.setApplyToAll(true);
    await t.modal.done();
    expect(t.dismiss).toHaveBeenCalledWith({ message: 'Enjoy, AVA!', applyToAll: true }, 'confirm');
  });

  // Both arguments are undefined although "Hi" was typed, so the opener receives neither an edit
  // nor a confirm role.
  it('Close discards the edit', async () => {
    const t = setup(recipient('Ava'));
    t.modal.message.setValue('Hi');
    await t.modal.close();
    expect(t.dismiss).toHaveBeenCalledWith(undefined, undefined);
  });

  // The three cases walk the fallback: the formatted number wins, then the bare digits, then an
  // empty line even though an e-mail address exists.
  it.each([
    [recipient('Ava', '', { phoneNumberDisplay: '(555) 020-3001' }), '(555) 020-3001'],
    [recipient('Ava'), '15550203001'],
    [recipient('Eve', '', { phoneNumber: '', email: 'eve@example.com' }), ''],
  ])('the line under a recipient’s heading reads "%s"', (who, line) => {
    expect(setup(who).modal.contactLine).toBe(line);
  });

  // Tests the pluralizing function directly; the modal's own markup is not involved.
  it.each([
    [1, '1 recipient'],
    [3, '3 recipients'],
  ])('for everyone the line counts %i recipients', (count, text) => {
    expect(pluralizeWord('recipient', count, true)).toBe(text);
  });

  it('its information button explains the message', async () => {
    const t = setup(recipient('Ava'));
    await t.modal.aboutInfo();
    expect(t.alerts).toEqual([
      {
        header: 'About Add message',
        subHeader: 'This is the message the recipient will see in the app.',
        buttons: ['Got it'],
      },
    ]);
  });

  // Index 1 is the second recipient. Without apply-to-all only B changes, with it all three do,
  // and an empty message clears the old one instead of being ignored.
  it.each([
    [{ message: 'Hi Bram', applyToAll: false }, ['A', 'Hi Bram', 'C']],
    [{ message: 'Hi all', applyToAll: true }, ['Hi all', 'Hi all', 'Hi all']],
    [{ message: '', applyToAll: false }, ['A', '', 'C']],
  ])('%j written into the second recipient gives %j', (result, messages) => {
    const list = [recipient('Ava', 'A'), recipient('Bram', 'B'), recipient('Chloé', 'C')];
    const written = withMessage(list, 1, result);
    expect(written.map((r) => r.message)).toEqual(messages);
    // The source list must keep its messages, so withMessage has to return changed copies and not
    // edit the recipients in place.
    expect(list.map((r) => r.message)).toEqual(['A', 'B', 'C']);
  });
});
