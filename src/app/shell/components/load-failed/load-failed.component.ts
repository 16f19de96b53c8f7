import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** In place of a list that could not be read: why, and a way to ask again. */
@Component({
  selector: 'app-load-failed',
  imports: [IonButton],
  template: `
    <div class="load-failed" role="alert">
      <p class="load-failed-text">{{ text }}</p>
      <ion-button class="load-failed-retry" fill="outline" shape="round" (click)="retry.emit()">
        Try again
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .load-failed {
      padding: 32px 24px;
      text-align: center;
    }
    .load-failed-text {
      margin: 0 0 16px;
      font-size: 16px;
      line-height: 1.4;
    }
  `,
})
export class LoadFailedComponent {
  @Input() text = '';
  @Output() readonly retry = new EventEmitter<void>();
}
