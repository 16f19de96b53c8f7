/*
 * Renders the quantity button with chosen inputs and checks what a guest meets: which buttons are
 * disabled, the icon, the spoken labels and the arrow keys. The component only raises outputs, so
 * the tests subscribe to them and record the order of the calls. Each test builds its own fixture
 * through render.
 */
import { TestBed } from '@angular/core/testing';

import { QuantityButtonComponent } from './quantity-button.component';

function render(inputs: Partial<QuantityButtonComponent>) {
  const fixture = TestBed.createComponent(QuantityButtonComponent);
  // The inputs are set before the first change detection. The component checks itself on push, so
  // a plain assignment made later would not mark it for a redraw.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const button = (id: string) => el.querySelector(`.${id}`) as HTMLIonButtonElement;
  return {
    fixture,
    el,
    decrease: button('quantity-decrease'),
    increase: button('quantity-increase'),
  };
}

describe('QuantityButtonComponent', () => {
  // The limit of 1 holds for a plain product only. A cart line at 1 stays enabled and turns to the
  // delete icon, while a modifier at 0 stays enabled with the ordinary icon, since that icon
  // depends on fromCart.
  it.each([
    ['product at 1', { quantity: 1 }, true, 'ico-remove'],
    ['product at 2', { quantity: 2 }, false, 'ico-remove'],
    ['cart line at 1', { quantity: 1, fromCart: true }, false, 'ico-delete'],
    ['cart line at 3', { quantity: 3, fromCart: true }, false, 'ico-remove'],
    ['modifier at 0', { quantity: 0, fromModifier: true }, false, 'ico-remove'],
  ])('%s: decrease disabled %s, icon %s', (_name, inputs, disabled, icon) => {
    const { decrease } = render(inputs);
    expect(decrease.disabled).toBe(disabled);
    expect(decrease.querySelector('i')?.className).toBe(icon);
  });

  it('disables both buttons while loading', () => {
    // With 5 on a cart line neither limit applies, so loading alone has to disable both buttons.
    const { decrease, increase } = render({ quantity: 5, fromCart: true, loading: true });
    expect([decrease.disabled, increase.disabled]).toEqual([true, true]);
  });

  it('raises the outputs and leaves the quantity to the holder', () => {
    const { fixture, el, decrease, increase } = render({ quantity: 3 });
    const seen: string[] = [];
    fixture.componentInstance.decrement.subscribe(() => seen.push('decrement'));
    fixture.componentInstance.increment.subscribe(() => seen.push('increment'));
    increase.click();
    decrease.click();
    fixture.detectChanges();
    expect(seen).toEqual(['increment', 'decrement']);
    // One increase and one decrease would also cancel out to 3, so it is the recorded outputs
    // above that prove the clicks arrived.
    expect(el.querySelector('.quantity')?.textContent).toBe('3');
  });

  it('disables only the increase at the holder limit', () => {
    const { decrease, increase } = render({ quantity: 3, disableIncrease: true });
    expect([decrease.disabled, increase.disabled]).toEqual([false, true]);
  });

  // The wording changes with the effect: at 1 a cart line loses the whole item, at 2 it loses one
  // unit, and a product is always asked for one unit.
  it.each([
    ['a cart line at 1', { quantity: 1, fromCart: true }, 'Remove Classic Burger'],
    ['a cart line at 2', { quantity: 2, fromCart: true }, 'Remove one Classic Burger'],
    ['a product at 2', { quantity: 2 }, 'Remove one Classic Burger'],
  ])('names the buttons after what they count: %s', (_name, inputs, decreaseName) => {
    const { el, decrease, increase } = render({ ...inputs, itemName: 'Classic Burger' });
    expect(decrease.getAttribute('aria-label')).toBe(decreaseName);
    expect(increase.getAttribute('aria-label')).toBe('Add one Classic Burger');
    const count = el.querySelector('[role="spinbutton"]');
    expect(count?.getAttribute('aria-valuenow')).toBe(String(inputs.quantity));
    expect(count?.getAttribute('aria-label')).toBe('Quantity of Classic Burger');
  });

  // The count acts as a spin button, so the keyboard must reach the same outputs as the clicks.
  it.each([
    ['ArrowUp', ['increment']],
    ['ArrowDown', ['decrement']],
  ])('the count answers %s as the buttons do', (key, expected) => {
    const { fixture, el } = render({ quantity: 2 });
    const seen: string[] = [];
    fixture.componentInstance.decrement.subscribe(() => seen.push('decrement'));
    fixture.componentInstance.increment.subscribe(() => seen.push('increment'));
    // Sent to the count element itself, with bubbling on so that a handler on a parent element
    // would hear it too.
    el.querySelector('[role="spinbutton"]')!.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true }),
    );
    expect(seen).toEqual(expected);
  });

  it('the count ignores the arrows at a limit', () => {
    // A plain product at 1 has its decrease disabled. decrementQuantity emits without checking
    // that, so the limit has to be applied before it is called.
    const { fixture, el } = render({ quantity: 1 });
    const seen: string[] = [];
    fixture.componentInstance.decrement.subscribe(() => seen.push('decrement'));
    el.querySelector('[role="spinbutton"]')!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }),
    );
    expect(seen).toEqual([]);
  });
});
