import { ErrorHandler, Injectable, NgZone, inject } from '@angular/core';
import { Subscription } from 'rxjs';

export type EventHandler<T = unknown> = (payload: T) => void;

interface ChannelEntry {
  readonly handler: EventHandler<never>;
}

/** One key's subscribers, in subscription order; keeps no values for later subscribers. */
class EventChannel {
  readonly entries: ChannelEntry[] = [];

  add(entry: ChannelEntry): void {
    this.entries.push(entry);
  }

  remove(entry: ChannelEntry): void {
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
  }

  removeHandler(handler: EventHandler<never>): void {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].handler === handler) this.entries.splice(i, 1);
    }
  }
}

/**
 * Publish and subscribe between screens that do not hold each other. A publish to a key
 * nobody subscribed is dropped; handlers run synchronously, in subscription order, inside
 * Angular's zone so the screen updates they make are rendered.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly zone = inject(NgZone);
  private readonly errorHandler = inject(ErrorHandler);

  /** Open channels by key. */
  readonly channels = new Map<string, EventChannel>();

  /**
   * Adds a handler for the key, opening its channel when needed. End the returned
   * subscription (or call `unsubscribe` with the same handler) to remove this handler alone.
   */
  subscribe<T = unknown>(key: string, handler: EventHandler<T>): Subscription {
    let channel = this.channels.get(key);
    if (!channel) {
      channel = new EventChannel();
      this.channels.set(key, channel);
    }
    const entry: ChannelEntry = { handler: handler as EventHandler<never> };
    channel.add(entry);
    const owner = channel;
    return new Subscription(() => owner.remove(entry));
  }

  /** Delivers the payload to every current handler of the key before returning. */
  publish(key: string, payload?: unknown): void {
    const channel = this.channels.get(key);
    if (!channel) return;
    for (const entry of [...channel.entries]) {
      // A failing handler must not keep the others from hearing about the event.
      try {
        this.zone.run(() => (entry.handler as EventHandler<unknown>)(payload));
      } catch (error) {
        this.errorHandler.handleError(error);
      }
    }
  }

  /**
   * With a handler: removes only that handler from the key, so a page that leaves does not
   * silence another page listening to the same key. Without one: closes the key for every
   * subscriber, which only the single owner of a key should do.
   */
  unsubscribe(key: string, handler?: EventHandler<never>): void {
    const channel = this.channels.get(key);
    if (!channel) return;
    if (handler) {
      channel.removeHandler(handler);
      return;
    }
    channel.entries.length = 0;
    this.channels.delete(key);
  }
}
