import { Component, Input } from '@angular/core';

import { PluralizePipe } from '@core/pipes/pluralize.pipe';

/** The guest's points at the end of a rewards page's bar. */
@Component({
  selector: 'app-reward-points',
  imports: [PluralizePipe],
  template: `<span class="bar-points">{{ 'point' | pluralize: points : true }}</span>`,
  styles: `
    .bar-points {
      font-weight: 700;
      white-space: nowrap;
      padding-right: 8px;
    }
  `,
})
export class RewardPointsComponent {
  @Input() points = 0;
}
