import { Component, inject } from '@angular/core';
import { upperFirst } from 'lodash-es';

import { APP_ENVIRONMENT } from '@core/config/app-environment';

/** The note under a new card's fields on keeping the card on file. */
@Component({
  selector: 'app-card-brand-note',
  template: `<p class="brand-note">
    Saved cards are added to your {{ brand }} account, and are available for you to use at any
    business using the {{ brand }} system.
  </p>`,
  styles: `
    .brand-note {
      font-size: 12px;
      color: var(--ion-color-medium-shade, #555);
      margin: 8px 0;
    }
  `,
})
export class BrandNoteComponent {
  readonly brand = upperFirst(inject(APP_ENVIRONMENT).franchise.brandType);
}
