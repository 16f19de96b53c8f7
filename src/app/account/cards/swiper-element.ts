import { register } from 'swiper/element/bundle';

let registered = false;

/** Defines the carousel's custom elements once, when the first page that uses them is made. */
export function registerSwiper(): void {
  if (registered || typeof customElements === 'undefined') return;
  registered = true;
  register();
}
