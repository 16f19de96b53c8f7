import { Injectable } from '@angular/core';

/**
 * The Gift Cards tab's collapsing header, as pages over the tab reach it: the shop stops its
 * scroll binding when the guest leaves the shop other than by its back button, and the tab binds
 * it again the next time it shows.
 */
@Injectable({ providedIn: 'root' })
export class TabHeaderLink {
  private stopBinding?: () => void;
  private stopped = false;

  /** The tab hands in how its header's binding ends, each time it binds it. */
  attach(stop: () => void): void {
    this.stopBinding = stop;
    this.stopped = false;
  }

  detach(stop: () => void): void {
    if (this.stopBinding === stop) this.stopBinding = undefined;
  }

  stop(): void {
    if (!this.stopBinding) return;
    this.stopBinding();
    this.stopped = true;
  }

  /** Whether the header was stopped since the tab last bound it; asking clears it. */
  takeStopped(): boolean {
    const stopped = this.stopped;
    this.stopped = false;
    return stopped;
  }
}
