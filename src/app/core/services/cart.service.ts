import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiReply, Cart } from '../models/records';
import { CommandService } from './command-service';

/** Reads, checks and rounds up the open cart. */
@Injectable({ providedIn: 'root' })
export class CartService extends CommandService {
  constructor() {
    super('[CartService]:');
  }

  get(): Observable<Cart> {
    return this.send('orvelGetCart');
  }

  /** Whether the cart may still be settled; a failing reply says why not. */
  checkCart(): Observable<ApiReply> {
    return this.send('orvelCheckCart');
  }

  orderCharity(): Observable<ApiReply> {
    return this.send('orvelOrderCharity');
  }
}
