import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { MessageText, isTrustedMarkup } from '../utils/trusted-markup';
import { AlertButton } from './alert-options';

/** The overlay an `InfoModal` closes; the UI kit hands it over as the `modal` input. */
interface ClosableOverlay {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The app's own alert body: a title, a message (text, or the app's own markup) and buttons whose handlers may take a while. */
@Component({
  selector: 'app-info-modal',
  imports: [IonButton, IonIcon],
  template: `
    <div class="info-modal" [attr.id]="pageId || null">
      <div class="info-modal-title" [class.centered]="verifyAlert">
        <h2 class="info-modal-header">{{ header }}</h2>
        @if (headerButton) {
          <ion-button
            class="info-modal-close"
            fill="clear"
            aria-label="Close"
            [disabled]="loading"
            (click)="press()"
          >
            <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
          </ion-button>
        }
      </div>
      @if (messageMarkup; as html) {
        <div
          class="info-modal-message"
          [class.centered]="verifyAlert"
          [innerHTML]="html"
          (click)="onMessageClick($event)"
        ></div>
      } @else {
        <div class="info-modal-message" [class.centered]="verifyAlert">{{ subHeader }}</div>
      }
      <div class="info-modal-buttons" [class.flex-end]="flexEnd">
        @for (button of buttons; track $index) {
          <ion-button
            [attr.id]="button.role === 'cancel' && pageId ? pageId + '-cancel-btn' : null"
            [fill]="button.role === 'cancel' ? 'clear' : 'solid'"
            [color]="button.role === 'cancel' ? 'primary' : button.btnColor || 'light'"
            [class]="'text-l1' + (button.cssClass ? ' ' + button.cssClass : '')"
            [disabled]="loading"
            (click)="press(button)"
            >{{ button.text }}</ion-button
          >
        }
      </div>
    </div>
  `,
  styles: `
    .info-modal {
      padding: 20px 16px 12px;
    }
    .info-modal-title {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .info-modal-title.centered {
      justify-content: center;
      text-align: center;
    }
    .info-modal-header {
      flex: 1;
      margin: 0 0 8px;
      font-size: 18px;
      font-weight: 600;
    }
    .info-modal-message {
      margin-bottom: 16px;
    }
    .info-modal-message.centered {
      text-align: center;
    }
    .info-modal-buttons {
      display: flex;
      justify-content: space-between;
      gap: 8px;
    }
    .info-modal-buttons.flex-end {
      justify-content: flex-end;
    }
  `,
})
export class InfoModal {
  @Input() header = '';
  @Input() subHeader: MessageText = '';
  @Input() buttons: AlertButton[] = [];
  @Input() flexEnd = false;
  @Input() verifyAlert = true;
  @Input() pageId = '';
  @Input() headerButton = false;
  @Input() defaultHandler?: () => unknown | Promise<unknown>;
  @Input() onTextUrl?: (event: Event) => void;
  @Input() modal?: ClosableOverlay;

  /** The message's markup when the app wrote it as markup; any other message is shown as text. */
  get messageMarkup(): string | null {
    return isTrustedMarkup(this.subHeader) ? this.subHeader.html : null;
  }

  /** True while a handler runs: every button is disabled. */
  loading = false;

  constructor() {
    addIcons({ close });
  }

  /** Runs the button's handler, then the default handler, and closes with whether one ran. */
  async press(button?: AlertButton): Promise<void> {
    if (this.loading) return;
    let ran = false;
    try {
      for (const handler of [button?.handler, this.defaultHandler]) {
        if (!handler) continue;
        this.loading = true;
        await handler();
        ran = true;
        this.loading = false;
      }
    } catch (error) {
      // A failed handler must not leave the alert open with its buttons disabled.
      console.log('InfoModal - handler failed', error);
      ran = false;
    }
    this.loading = false;
    await this.modal?.dismiss(ran, button?.role);
  }

  onMessageClick(event: Event): void {
    const target = event.target as Element | null;
    if (this.onTextUrl && target?.closest?.('.on-text-url')) this.onTextUrl(event);
  }
}
