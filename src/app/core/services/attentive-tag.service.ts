import { Injectable } from '@angular/core';

/** The parts of the Attentive marketing tag the app calls, once its script has put it on the page. */
interface AttentiveTag {
  analytics?: {
    productView?(data: unknown): void;
    addToCart?(data: unknown): void;
    purchase?(data: unknown): void;
    cartUpdated?(data: unknown): void;
  };
}

type TagEvent = 'productView' | 'addToCart' | 'purchase' | 'cartUpdated';

/** Forwards shopping events to the marketing tag when the page holds it. */
@Injectable({ providedIn: 'root' })
export class AttentiveTagService {
  logProductView(data: unknown): void {
    this.send('logProductView', 'productView', data);
  }

  logAddToCart(data: unknown): void {
    this.send('logAddToCart', 'addToCart', data);
  }

  logProductPurchase(data: unknown): void {
    this.send('logProductPurchase', 'purchase', data);
  }

  logCartUpdate(data: unknown): void {
    this.send('logCartUpdate', 'cartUpdated', data);
  }

  private send(operation: string, event: TagEvent, data: unknown): void {
    const tag = (window as unknown as { attentive?: AttentiveTag }).attentive;
    if (!tag) return;
    console.log(`AttentiveTagService - start ${operation}`);
    try {
      tag.analytics?.[event]?.(data);
    } catch (error) {
      // An outside script must not break the screen that reports to it.
      console.log('AttentiveTagService - tag error', error);
    }
  }
}
