/*
 * Renders the message card and checks its image states, its button and the event the button
 * publishes. Most tests build the card alone through a shared setup; one places it inside a real
 * `ion-nav` to see which stack it hands on. Image loading is driven by dispatching `load` and
 * `error` by hand, so no picture has to be fetched. The event bus is the injected one with a spy
 * on `publish`, which lets the payload be compared.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonNav } from '@ionic/angular/ion-nav';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { AssetsProvider } from '@core/services/assets.provider';
import { ModalStackDirective } from '../modal-base/modal-base.component';
import { LatestMessageCardComponent } from './latest-message-card.component';

/** The card on a page of a modal host's stack. */
@Component({
  selector: 'app-card-in-stack',
  imports: [IonNav, ModalStackDirective, LatestMessageCardComponent],
  template: '<ion-nav appModalStack><app-latest-message-card /></ion-nav>',
})
class CardInStack {}

describe('LatestMessageCardComponent', () => {
  // The inputs are assigned before the first change detection, so the first render already sees
  // them. A `message` passed in replaces the default one whole; the two are not merged.
  function setup(inputs: Partial<LatestMessageCardComponent>) {
    TestBed.configureTestingModule({
      providers: [{ provide: AssetsProvider, useValue: { getVersion: () => '' } }],
    });
    const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
    const fixture = TestBed.createComponent(LatestMessageCardComponent);
    Object.assign(fixture.componentInstance, {
      message: { messageId: 3, messageTitle: 'Hi', messageImage: 'm.png' },
      ...inputs,
    });
    fixture.detectChanges();
    return { fixture, publish, el: fixture.nativeElement as HTMLElement };
  }

  it('stays behind the skeleton until its image has loaded', () => {
    const { fixture, el } = setup({});
    expect(el.querySelector('.deals-card')?.classList).toContain('hidden');
    // The event updates the component's state, but the DOM follows on the next `detectChanges`, so
    // the class is checked after that.
    el.querySelector('img')!.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(el.querySelector('.deals-card')?.classList).not.toContain('hidden');
    expect(el.querySelector('app-loading-skeleton')).toBeNull();
  });

  it('"View Message" asks the tab page for the message modal without reaching the card', () => {
    const { fixture, el, publish } = setup({ isWeb: true });
    const clicked = vi.fn();
    fixture.componentInstance.clickMessage.subscribe(clicked);
    (el.querySelector('.view-message-button') as HTMLElement).click();
    // Outside a modal there is no `MODAL_STACK` provider, so the optional injection yields null
    // and the payload carries `nav: undefined`. `isModal` repeats the `isWeb` input.
    expect(publish).toHaveBeenCalledWith(APP_EVENT.SHOW_DEALS_MESSAGE, {
      componentProps: {
        nav: undefined,
        isModal: true,
        loyalty: { messageId: 3, messageTitle: 'Hi', messageImage: 'm.png' },
      },
    });
    // The button sits inside the clickable card, so this holds because `viewMessage` stops the
    // click from bubbling.
    expect(clicked).not.toHaveBeenCalled();
  });

  it('"View Message" on a page of a modal host hands on the stack it sits in', () => {
    // The shared setup is not used here, since the card must be created as a child of the stack
    // and `ion-nav` needs Ionic providers of its own.
    TestBed.configureTestingModule({
      providers: [
        AngularDelegate,
        { provide: ConfigToken, useValue: {} },
        { provide: AssetsProvider, useValue: { getVersion: () => '' } },
      ],
    });
    const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
    const fixture = TestBed.createComponent(CardInStack);
    fixture.detectChanges();
    // The directive provides `MODAL_STACK` with `useExisting`, so the card must receive this very
    // `IonNav` instance and not a second one.
    const nav = fixture.debugElement.children[0].injector.get(IonNav);
    (fixture.nativeElement.querySelector('.view-message-button') as HTMLElement).click();
    expect(publish).toHaveBeenCalledWith(APP_EVENT.SHOW_DEALS_MESSAGE, {
      componentProps: expect.objectContaining({ nav }),
    });
  });

  it('while the message opens the button reads "Loading..." and is disabled', () => {
    const { el } = setup({ isViewing: true });
    const button = el.querySelector('.view-message-button') as HTMLIonButtonElement;
    expect(button.textContent?.trim()).toBe('Loading...');
    expect(button.disabled).toBe(true);
  });

  it('an image address cannot end its CSS url()', () => {
    const { fixture } = setup({
      message: { messageId: 4, messageImage: 'a.png"), url(evil.png' } as never,
    });
    // The quote in the address becomes `%22`, so the text after it stays inside the quoted string
    // instead of starting a second `url()`.
    expect(fixture.componentInstance.background).toContain('url("a.png%22), url(evil.png")');
  });

  it('a broken image falls back to the placeholder', () => {
    const { fixture, el } = setup({});
    el.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(fixture.componentInstance.imageUrl).toBe(fixture.componentInstance.placeholderUrl);
    // A failed image also ends the loading state; otherwise the skeleton would stay over the card
    // for good.
    expect(fixture.componentInstance.loading).toBe(false);
  });
});
