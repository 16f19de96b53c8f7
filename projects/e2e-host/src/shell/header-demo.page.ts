/*
 * Runs the collapsible header's scroll animation over a list long enough to scroll. The header
 * gets the scrolling content and the selector of the container below it when the page has been
 * entered, and the animation is stopped before the page is left. A counter shows that the header's
 * left button reaches the page.
 */
import { Component, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { CollapsibleHeaderComponent } from '@shell/components/collapsible-header/collapsible-header.component';

/** A loyalty-like tab page with the collapsible header over a long list. */
@Component({
  selector: 'app-page-e2e-header-demo',
  imports: [IonContent, IonList, IonItem, IonLabel, CollapsibleHeaderComponent],
  template: `
    <ion-content #content [scrollEvents]="true" class="demo-content">
      <app-collapsible-header
        #header
        page="loyalty"
        collapsibleHeaderText="1,250 points"
        collapsibleHeaderDetail="How it works"
        [showIcon]="true"
        [isAuthenticated]="true"
        [screenWidth]="390"
        (leftButton)="clicks = clicks + 1"
      ></app-collapsible-header>
      <div id="loyalty-content-container">
        <ion-list>
          @for (row of rows; track row) {
            <ion-item
              ><ion-label>Reward {{ row }}</ion-label></ion-item
            >
          }
        </ion-list>
      </div>
      <p id="header-clicks">{{ clicks }}</p>
    </ion-content>
  `,
  styles: `
    .demo-content {
      --background: transparent;
    }
    #loyalty-content-container {
      padding-top: 339px;
    }
    ion-list {
      margin: 0;
      border-radius: 16px 16px 0 0;
    }
  `,
})
export class HeaderDemoPage {
  @ViewChild('content') content!: IonContent;
  @ViewChild('header') header!: CollapsibleHeaderComponent;
  /**
   * Yields the numbers 1 to 40: the index starts at 0, so one is added.
   */
  readonly rows = Array.from({ length: 40 }, (_, i) => i + 1);
  clicks = 0;

  ionViewDidEnter(): void {
    // Both view children are set only once the view has been rendered, which is the case when
    // Ionic reports the page as entered. The selector must match the container's id in the
    // template.
    void this.header.scrollAnimation(this.content, '#loyalty-content-container');
  }

  ionViewWillLeave(): void {
    // Ionic can keep a left page alive in its stack, so destruction would be too late to stop the
    // animation. Entering again starts a new one.
    this.header.killScrollAnimation();
  }
}
