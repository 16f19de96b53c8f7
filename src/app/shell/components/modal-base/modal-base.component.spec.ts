/*
 * Checks the modal host's two duties: passing the opener's properties to the root page, and
 * keeping the swipe-to-close gesture in step with the modal's life. The host is created first and
 * given its properties afterwards, because it tells its own fields from the opener's by what
 * existed at construction. Most tests call the lifecycle hooks by hand, which lets them await the
 * gesture and control the order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { GestureService } from '@core/services/gesture.service';
import { collectRootProps, ModalBaseComponent, ModalGesture } from './modal-base.component';

@Component({ selector: 'app-cart-stub', template: '' })
class CartPageStub {}

describe('ModalBaseComponent', () => {
  // Each test decides how the gesture lookup ends: with a handle, with nothing, or with a
  // rejection.
  function create(swipeDownClose: (id: string) => Promise<unknown>) {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: GestureService, useValue: { swipeDownClose: vi.fn(swipeDownClose) } },
      ],
    });
    const fixture = TestBed.createComponent(ModalBaseComponent);
    const host = fixture.componentInstance;
    // What the modal controller does with the opener's component properties.
    Object.assign(host, {
      modal: {},
      id: 'cart-page',
      rootPage: CartPageStub,
      isModal: true,
      fromAccount: false,
    });
    return { fixture, host, gestures: TestBed.inject(GestureService) };
  }

  it('hands the root page the opener inputs and its id, never the page class or the modal', () => {
    const { fixture, host } = create(async () => undefined);
    fixture.detectChanges();
    // `id` is one of the host's own fields, so it would be filtered out if `collectRootProps` did
    // not put it in first.
    expect(host.props).toEqual({ id: 'cart-page', isModal: true, fromAccount: false });
  });

  it('hides the placeholder header for good once the stack shows its first page', () => {
    const { host } = create(async () => undefined);
    expect(host.hideHeader).toBe(false);
    host.onNavChange();
    host.onNavChange();
    expect(host.hideHeader).toBe(true);
  });

  it('binds the close gesture to its modal id, enables it on enter, disables on leave and destroys it with the modal', async () => {
    const gesture: ModalGesture = { enable: vi.fn(), destroy: vi.fn() };
    const { host, gestures } = create(async () => gesture);
    // The handle is stored after an await, so entering the view before this finishes would find no
    // gesture to enable.
    await host.ngAfterViewInit();
    expect(gestures.swipeDownClose).toHaveBeenCalledWith('cart-page');
    host.ionViewDidEnter();
    host.ionViewDidLeave();
    expect(vi.mocked(gesture.enable).mock.calls).toEqual([[true], [false]]);
    host.ngOnDestroy();
    expect(gesture.destroy).toHaveBeenCalled();
    expect(host.gesture).toBeNull();
  });

  it('keeps no handle when no modal carries its id', async () => {
    // The hook must catch this rejection itself, or the await below would throw.
    const { host } = create(() => Promise.reject(new Error('No modal with id cart-page')));
    await host.ngAfterViewInit();
    expect(host.gesture).toBeNull();
    expect(
      () => (host.ionViewDidEnter(), host.ionViewDidLeave(), host.ngOnDestroy()),
    ).not.toThrow();
  });

  it('collects only what was assigned after construction', () => {
    // Each key tests one rule: `own` is in the given set, `modal` and `rootPage` belong to the
    // host, `__ngContext__` has the framework's prefix, and `later` alone passes the filter.
    const host = { id: 'x', own: 1, modal: {}, rootPage: 'Page', later: 'yes', __ngContext__: 3 };
    expect(collectRootProps(host, new Set(['own']))).toEqual({ id: 'x', later: 'yes' });
  });
});
