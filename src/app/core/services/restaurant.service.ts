import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { RestaurantResult } from '../models/records';
import { CommandService } from './command-service';

/** The brand's restaurant list with the payment processor settings. */
@Injectable({ providedIn: 'root' })
export class RestaurantService extends CommandService {
  constructor() {
    super('[RestaurantService]:');
  }

  get(): Observable<RestaurantResult> {
    return this.send('orvelGetRestaurants');
  }
}
