/*
 * Follows the receipt card from typing an address to its final state, calling the class without
 * its template. Order, alert and toast services are stubs, and each test supplies the server's
 * reply. The button text and the field's enabled state are checked together, since they must move
 * in step: locked while sending, locked for good after success, open again after a failure.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import type { ApiReply } from '@core/http/api-reply';
import { OrderService } from '@core/services/order.service';
import { silenceLogs } from '@core/store/testing/app-store.testing';

import { SEND_RECEIPT_FAILED, SendReceiptCardComponent } from './send-receipt-card.component';

describe('SendReceiptCardComponent', () => {
  beforeEach(() => silenceLogs());

  // The reply comes from a function, so each call to the service builds its own observable.
  function setup(reply: () => ReturnType<OrderService['sendReceipt']>) {
    const sendReceipt = vi.fn(reply);
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async () => ({ present }));
    const toast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: OrderService, useValue: { sendReceipt } },
        { provide: AlertService, useValue: { create } },
        { provide: ToastService, useValue: { present: toast } },
      ],
    });
    const card = TestBed.runInInjectionContext(() => new SendReceiptCardComponent());
    card.cartId = 5001;
    return { card, sendReceipt, create, toast };
  }

  it('sends nothing for an empty or malformed address', async () => {
    const { card, sendReceipt } = setup(() => of({ errorCode: 0 } as ApiReply));
    // The last address has a name and a domain but no dot after the @ part, and is refused as
    // well.
    for (const address of ['', 'ann', 'ann@', 'ann@example']) {
      card.email.setValue(address);
      await card.sendReceipt();
    }
    expect(sendReceipt).not.toHaveBeenCalled();
    expect(card.buttonText).toBe('Send Receipt');
  });

  it('goes Sending... then Sent! for good, without a session', async () => {
    // Holding the reply back makes the state in between visible; with an immediate one only the
    // final text could be checked.
    const answer = new Subject<ApiReply>();
    const { card, sendReceipt, toast } = setup(() => answer);
    card.email.setValue('ann@example.com');
    const sending = card.sendReceipt();
    // Readable without awaiting, because the method locks the field before its first await.
    expect([card.buttonText, card.email.disabled]).toEqual(['Sending...', true]);
    answer.next({ errorCode: 0 } as ApiReply);
    answer.complete();
    await sending;
    expect(sendReceipt).toHaveBeenCalledWith(5001, 'ann@example.com');
    expect(toast).toHaveBeenCalledWith({ message: 'Receipt sent!', duration: 3000 });
    expect([card.buttonText, card.email.disabled]).toEqual(['Sent!', true]);
    // The address is still there, so it is the sent flag that stops this second call.
    await card.sendReceipt();
    expect(sendReceipt).toHaveBeenCalledTimes(1);
  });

  // Three sources for the alert's text: the server's description passed on unchanged, markup
  // included, the fixed fallback when there is none, and the message of a thrown error.
  it.each([
    [
      'a refusal with its text',
      () => of({ errorCode: 147, errorDescription: 'Bad <b>mail</b>' }),
      'Bad <b>mail</b>',
    ],
    ['a refusal without text', () => of({ errorCode: 147 }), SEND_RECEIPT_FAILED],
    ['a transport failure', () => throwError(() => new Error('Offline')), 'Offline'],
  ])('%s: the alert, and the address can be corrected', async (_name, reply, text) => {
    const { card, create } = setup(reply as () => ReturnType<OrderService['sendReceipt']>);
    card.email.setValue('ann@example.com');
    await card.sendReceipt();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Uh oh!', subHeader: text }),
    );
    // The address survives the failure, so the guest can correct it instead of typing it again.
    expect([card.buttonText, card.email.enabled, card.email.value]).toEqual([
      'Send Receipt',
      true,
      'ann@example.com',
    ]);
  });
});
