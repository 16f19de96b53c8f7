import { TestBed } from '@angular/core/testing';

import { QuantityButtonComponent } from './quantity-button.component';

function render(inputs: Partial<QuantityButtonComponent>) {
  const fixture = TestBed.createComponent(QuantityButtonComponent);
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const button = (id: string) => el.querySelector(`#${id}`) as HTMLIonButtonElement;
  return {
    fixture,
    el,
    decrease: button('quantity-decrease'),
    increase: button('quantity-increase'),
  };
}

describe('QuantityButtonComponent', () => {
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
    expect(el.querySelector('.quantity')?.textContent).toBe('3');
  });

  it('disables only the increase at the holder limit', () => {
    const { decrease, increase } = render({ quantity: 3, disableIncrease: true });
    expect([decrease.disabled, increase.disabled]).toEqual([false, true]);
  });
});
