/*
 * Checks which amounts the picker emits and which segment it highlights, without opening a real
 * modal. The setup replaces the event bus's publish with a spy; the custom helper then takes the
 * dismissal callback from the last published request and calls it as the closing modal would. The
 * tests cover the start, the request for the modal and the handling of its results.
 */
import { TestBed } from '@angular/core/testing';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { PriceCustomAmountComponent } from '../price-custom-amount/price-custom-amount.component';
import { PriceSelectionsComponent } from './price-selections.component';

function setup(
  inputs: Partial<Pick<PriceSelectionsComponent, 'reloadAmount' | 'priceOptions' | 'fromSend'>>,
) {
  startAppStore(true, provideQuietPage());
  // The empty implementation swallows the event, so nothing opens and the request can be read from
  // the recorded calls.
  const publish = vi
    .spyOn(TestBed.inject(EventsService), 'publish')
    .mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(PriceSelectionsComponent);
  const emitted: number[] = [];
  // Subscribing has to come before detectChanges: the picker emits its starting amount in
  // ngOnInit, and a later subscriber would miss it.
  fixture.componentInstance.applyAmount.subscribe((a) => emitted.push(a));
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const picker = fixture.componentInstance;
  /** Taps "Other" and closes the custom modal with the given result. */
  const custom = (result: unknown) => {
    picker.getCustomAmount();
    // Takes the newest call, because one test can open the modal several times; index 1 is the
    // payload after the event name.
    const request = publish.mock.calls.at(-1)?.[1] as {
      onDidDismiss: (r: unknown) => void;
    };
    request.onDidDismiss(result);
  };
  return { picker, emitted, publish, custom };
}

describe('PriceSelectionsComponent', () => {
  // The last two rows use the default list of 5, 10 and 25: 25 is found there and highlighted,
  // while 15 is emitted all the same but shown as "custom".
  it.each([
    ['the first listed amount without a reload amount', { priceOptions: [10, 20, 50] }, 10, 10],
    ['the reload amount when set', { reloadAmount: 25 }, 25, 25],
    ['a reload amount that is not listed shows "Other"', { reloadAmount: 15 }, 15, 'custom'],
  ])('emits once on creation: %s', (_name, inputs, amount, segment) => {
    const t = setup(inputs);
    expect(t.emitted).toEqual([amount]);
    expect(t.picker.selectedAmount).toBe(segment);
  });

  it('opens the custom modal with the first listed amount as its lower limit', () => {
    const t = setup({ priceOptions: [10, 20, 50], fromSend: true });
    t.picker.getCustomAmount();
    expect(t.publish).toHaveBeenCalledWith(
      APP_EVENT.SHOW_MODAL_WITH_NAV,
      expect.objectContaining({
        id: 'price-custom-amount-component',
        component: PriceCustomAmountComponent,
        componentProps: { minAmount: 10, fromSend: true },
      }),
    );
  });

  // Starts at 5, the first default amount. 10 is listed and 12.5 is not, and both are emitted. The
  // cancel has no amount, 0 is not above zero and 51 exceeds 50, so these three emit nothing and
  // 12.5 stays in effect under "Other".
  it('custom amounts: a listed one highlights it, others "Other"; cancel and rejects keep the choice', () => {
    const t = setup({});
    t.custom({ data: { amount: 10 } });
    expect(t.picker.selectedAmount).toBe(10);
    t.custom({ data: { amount: 12.5 } });
    expect(t.picker.selectedAmount).toBe('custom');
    t.custom({ role: 'cancel' });
    t.custom({ data: { amount: 0 } });
    t.custom({ data: { amount: 51 } });
    expect(t.emitted).toEqual([5, 10, 12.5]);
    expect(t.picker.lastSelectedAmount).toBe(12.5);
    expect(t.picker.selectedAmount).toBe('custom');
  });
});
