/*
 * Renders the toolbar with chosen inputs and checks its DOM, its getters and what it emits or
 * publishes. Each test goes through render, which stubs the event service and the asset versions,
 * so logo addresses and published events can be compared with fixed texts.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@core/events/events.service';
import { AssetsProvider } from '@core/services/assets.provider';
import { NavbarLayoutComponent } from './navbar-layout.component';

describe('NavbarLayoutComponent', () => {
  function render(inputs: Partial<NavbarLayoutComponent>) {
    const publish = vi.fn();
    // The stub gives the plain logo version 3 and any other key version 5, so the number at the
    // end of a logo address shows which key the component asked for.
    TestBed.configureTestingModule({
      providers: [
        { provide: EventsService, useValue: { publish } },
        {
          provide: AssetsProvider,
          useValue: { getVersion: (key: string) => (key === 'restaurantLogo' ? '_v3' : '_v5') },
        },
      ],
    });
    const fixture = TestBed.createComponent(NavbarLayoutComponent);
    // Inputs are set before the first change detection, so the first rendering already shows them.
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, bar: fixture.componentInstance, publish };
  }

  it('shows only the title when no flag is set', () => {
    const { el } = render({ title: 'Cart' });
    expect(el.querySelector('h1')?.textContent?.trim()).toBe('Cart');
    expect(el.querySelectorAll('ion-button')).toHaveLength(0);
  });

  it('puts back before close at the start and emits their outputs', () => {
    const { el, bar } = render({ backButton: true, closeButton: true });
    const back = vi.fn();
    const close = vi.fn();
    bar.goBack.subscribe(back);
    bar.closeAction.subscribe(close);
    // querySelectorAll returns document order, so comparing the label array checks the order of
    // the buttons as well as their presence.
    const start = Array.from(el.querySelectorAll('.start-buttons ion-button'));
    expect(start.map((b) => b.getAttribute('aria-label'))).toEqual(['Back', 'Close']);
    (start[0] as HTMLElement).click();
    (start[1] as HTMLElement).click();
    expect(back).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The two flags act separately: isFromList picks account or menu, backgroundPrimary picks white
  // or primary, and the colour and title class follow backgroundPrimary alone.
  it.each([
    [{ isFromList: true, backgroundPrimary: true }, 'ico-account-white', 'white', 'text-white'],
    [{}, 'ico-menu-primary', 'primary', 'text-primary'],
    [{ isFromList: true }, 'ico-account-primary', 'primary', 'text-primary'],
  ])('%o: menu icon %s, colour %s', (inputs, icon, color, titleClass) => {
    const { bar } = render(inputs);
    expect(bar.menuIconClass).toBe(icon);
    expect(bar.color).toBe(color);
    expect(bar.titleClass).toBe(titleClass);
  });

  it('switches from the coloured logo to the plain brand logo on the primary colour', () => {
    expect(render({}).bar.logoUrl).toBe('assets/brand/orvel/restaurant-colored-logo.svg?v=5');
    // A test module cannot be configured again once a component was created from it, so the second
    // render would throw without this reset.
    TestBed.resetTestingModule();
    expect(render({ backgroundPrimary: true }).bar.logoUrl).toBe(
      'assets/brand/orvel/restaurant-logo.svg?v=3',
    );
  });

  it('places a centred logo between title and end, not at the end', () => {
    const { el } = render({ showLogo: true, centerLogo: true });
    expect(el.querySelector('.logo-center')).not.toBeNull();
    expect(el.querySelector('.logo-end')).toBeNull();
  });

  it('publishes the More menu request from the menu button', () => {
    const { el, publish } = render({ menuButton: true });
    (el.querySelector('#menu-btn') as HTMLElement).click();
    // The event name is written out rather than taken from APP_EVENT, so a changed constant value
    // fails here.
    expect(publish).toHaveBeenCalledWith('event:show-more-menu');
  });
});
