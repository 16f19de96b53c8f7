/*
 * Projects its content into a one-row grid whose track moves between 0fr and 1fr as isOpen toggles
 * the expanded class, so no height has to be measured. On closing, visibility changes after the
 * 300 ms shrink, which keeps the content in sight until it is gone.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A block that opens to its content's natural height and closes to nothing, animated. */
@Component({
  selector: 'app-collapsible',
  template: `<div class="collapsible-body">
    <div class="collapsible-inner"><ng-content></ng-content></div>
  </div>`,
  styles: `
    :host {
      display: grid;
      grid-template-rows: 0fr;
      visibility: hidden;
      overflow: hidden;
      transition:
        grid-template-rows 300ms ease-out,
        visibility 0s linear 300ms;
    }
    :host(.expanded) {
      grid-template-rows: 1fr;
      visibility: visible;
      transition:
        grid-template-rows 300ms ease-in,
        visibility 0s;
    }
    :host(.disabled) {
      cursor: default;
      opacity: 0.3;
    }
    .collapsible-body {
      min-height: 0;
      overflow: hidden;
    }
  `,
  host: { '[class.expanded]': 'isOpen', '[class.disabled]': 'disabled' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollapsibleComponent {
  @Input() isOpen = false;
  /**
   * Dims the block through a host class; it has no say in whether the block is open, which follows
   * isOpen.
   */
  @Input() disabled = false;
}
