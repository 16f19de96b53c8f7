import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

/** The carousel's Swiper: the element and the one module it uses (pagination bullets). */
export function registerCarouselSwiper(): { modules: unknown[] } {
  register();
  return { modules: [Pagination] };
}
