import { Component, Input } from '@angular/core';

import { logMessage } from '@core/utils/logger';

/** The home's carousel of the guest's cards and the brand's promoted products. */
@Component({
  selector: 'app-ordering-swiper',
  template: ``,
})
export class OrderingSwiperComponent {
  @Input() isAuthenticated = false;
  @Input() contentHeight = 0;

  onPageEnter(): void {
    logMessage('[OrderingSwiperComponent][Lifecycles] onPageEnter');
  }

  onPageLeave(): void {
    logMessage('[OrderingSwiperComponent][Lifecycles] onPageLeave');
  }

  reset(): void {}

  goToStart(): void {}
}
