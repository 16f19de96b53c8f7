import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ContentChildren,
  QueryList,
  ViewChild,
  inject,
} from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

import { nextTask } from '@core/utils/wait';

/**
 * The kit's `ion-tabs` frame (tab bar plus the tab stack's router outlet), built from the
 * per-component entry points. The kit's own `@ionic/angular/ion-tabs` reaches its tab bar through
 * the barrel of every component proxy, which ties every kit component any page uses to the tab
 * page's chunk, so the start screen would fetch them all before it shows.
 */
@Component({
  // The kit's element name: its tab bar, tab buttons and styles look for an `ion-tabs` ancestor.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0 && stackShown) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        ></ion-router-outlet>
      } @else {
        <ng-content select="ion-tab"></ng-content>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class TabFrameComponent extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;

  /**
   * The tab stack (and with it the page of the address) is built in the task after the frame and
   * its bar: two shorter turns of the start in place of one long one. The outlet takes the route
   * the router has already settled on as soon as it is there.
   */
  protected stackShown = false;
  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    super(inject(NavController));
    void nextTask().then(() => {
      this.stackShown = true;
      this.changes.markForCheck();
    });
  }
}
