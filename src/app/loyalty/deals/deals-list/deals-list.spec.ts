/*
 * Renders the coupons segment and checks which of its branches appears. A failed load must win
 * over both the coupon list and the empty state, since a guest whose coupons could not be read may
 * still have some.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { DealsList } from './deals-list';

function render(inputs: Partial<DealsList>) {
  TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: {} }] });
  const fixture = TestBed.createComponent(DealsList);
  // Inputs go in by name before the first change detection, so the first render already shows the
  // wanted branch.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('DealsList', () => {
  // Both values of hasCoupons run, because the failure branch has to be chosen before that flag is
  // looked at.
  it.each([
    ['no coupons', false],
    ['the rewards programme, which always has coupons to show', true],
  ])(
    'signed in with %s: a failed read says so and offers "Try again", never "No coupons yet"',
    (_case, hasCoupons) => {
      const { fixture, el } = render({
        isAuthenticated: true,
        hasCoupons,
        loadFailure: "We couldn't load your deals. Please try again.",
      });
      const retries: unknown[] = [];
      fixture.componentInstance.retry.subscribe(() => retries.push(1));
      expect(el.querySelector('#deals-load-failed .load-failed-text')?.textContent).toBe(
        "We couldn't load your deals. Please try again.",
      );
      expect(el.textContent).not.toContain('No coupons yet');
      expect(el.querySelector('app-coupons')).toBeNull();
      // The click has to travel from the child's button through its retry output to this
      // component's own.
      (el.querySelector('.load-failed-retry') as HTMLElement).click();
      expect(retries).toHaveLength(1);
    },
  );

  it('read well and empty: the empty state, no failure', () => {
    const { el } = render({ isAuthenticated: true, hasCoupons: false, loadFailure: null });
    expect(el.querySelector('#deals-load-failed')).toBeNull();
    expect(el.textContent).toContain('No coupons yet...');
  });
});
