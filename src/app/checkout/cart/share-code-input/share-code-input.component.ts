/*
 * Lets a guest enter a friend's share code and swaps the stored cart for the one the server
 * answers with. Keystrokes are cleaned a turn later, the validator and `isValid` decide whether
 * Apply can be used, and `useShareCode` sends the code and reports the outcome in a toast. A cart
 * that already has a code fills and locks the field shortly after the view is ready. Sending
 * depends on the signed-in state that `ngOnInit` keeps up to date from the store.
 */
import { AfterViewInit, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  ReactiveFormsModule,
  ValidationErrors,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { Store } from '@ngrx/store';
import { Subscription, firstValueFrom } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { getErrorMessage, isFailedReply } from '@core/http/api-reply';
import { OrderService } from '@core/services/order.service';
import { selectIsAuthenticated } from '@core/store/auth/auth.selectors';
import { CartLoadSuccess } from '@core/store/cart/cart.actions';
import { logError } from '@core/utils/logger';

import { SHARE_CODE_PATTERN, cleanShareCode } from './share-code';

export const SHARE_CODE_THANKS =
  'Thank you! Your friend will be rewarded when you place this order.';

/**
 * Empty text counts as valid, so a field not yet filled in or just emptied after a refusal carries
 * no error; `isValid` excludes it separately.
 */
function shareCodeValidator(control: AbstractControl): ValidationErrors | null {
  const value = String(control.value ?? '');
  return value === '' || SHARE_CODE_PATTERN.test(value) ? null : { isInvalid: true };
}

/** A friend's share code for this order: the friend is rewarded when the order is placed. */
@Component({
  selector: 'app-share-code-input',
  imports: [ReactiveFormsModule, IonInput, IonButton],
  template: `
    <h2 class="share-heading">Have a share code?</h2>
    <p class="share-text">Enter it here and we’ll reward your friend when you place this order.</p>
    <div class="share-row">
      <ion-input
        id="share-code-input"
        fill="outline"
        placeholder="Enter share code"
        aria-label="Share code"
        [maxlength]="8"
        [formControl]="shareCodeInput"
        [class.has-value]="!!shareCodeInput.value"
        [class.is-not-touched]="!isTouched"
        (ionInput)="onChange()"
        (ionBlur)="isTouched = true"
      ></ion-input>
      @if (!hasCartShareCode) {
        <ion-button
          id="btn-apply-share-code"
          fill="outline"
          color="primary"
          [disabled]="!isValid || busy"
          (click)="useShareCode()"
          >Apply</ion-button
        >
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .share-heading {
      color: var(--ion-color-primary);
      font-size: 16px;
      font-weight: 700;
      margin: 16px 0 4px;
    }
    .share-text {
      margin: 0 0 8px;
    }
    .share-row {
      display: flex;
      gap: 8px;
      align-items: center;
    }
    .share-row ion-input {
      flex: 1;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 8px;
      --padding-start: 12px;
    }
    ion-input.has-value {
      text-transform: uppercase;
    }
  `,
})
export class ShareCodeInputComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly orderService = inject(OrderService);
  private readonly toasts = inject(ToastService);

  /** The cart's share code; empty when the cart has none. */
  @Input() shareCode: string | null | undefined = '';

  readonly shareCodeInput = new FormControl('', {
    nonNullable: true,
    validators: shareCodeValidator,
  });
  isAuthenticated = false;
  isTouched = false;
  /**
   * True while a request is out, which disables Apply and so prevents a second click from sending
   * the code twice.
   */
  busy = false;
  private subscription?: Subscription;
  /**
   * Every timer started is kept here so that `ngOnDestroy` can cancel it; clearing one that has
   * already fired does nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * A disabled control is never `valid` in Angular, so locking the field after a success also
   * turns Apply off, even before `shareCode` is passed in and removes the button.
   */
  get isValid(): boolean {
    return this.shareCodeInput.valid && this.shareCodeInput.value !== '';
  }

  get hasCartShareCode(): boolean {
    return !!this.shareCode;
  }

  ngOnInit(): void {
    this.subscription = this.store
      .select(selectIsAuthenticated)
      .subscribe((signedIn) => (this.isAuthenticated = !!signedIn));
  }

  ngAfterViewInit(): void {
    this.timers.push(
      setTimeout(() => {
        // The input is read when the timer fires, so a code that arrives within the 100 ms is
        // still shown.
        if (!this.shareCode) return;
        this.shareCodeInput.setValue(this.shareCode);
        this.shareCodeInput.disable();
      }, 100),
    );
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  /** Only letters stay, applied on the next turn, after the field took the keystroke. */
  onChange(): void {
    this.timers.push(
      setTimeout(() => {
        const value = this.shareCodeInput.value;
        const cleaned = cleanShareCode(value);
        // Written back only when something was removed: "ab1c" becomes "abc", while "abc" is left
        // alone and causes no further value change.
        if (cleaned !== value) this.shareCodeInput.setValue(cleaned);
      }, 0),
    );
  }

  async useShareCode(): Promise<void> {
    // A signed-out guest is asked to sign in and nothing is sent; the typed code stays in the
    // field for another press of Apply.
    if (!this.isAuthenticated) {
      this.events.publish(APP_EVENT.SHOW_PHONE_LOGIN);
      return;
    }
    this.busy = true;
    let message: string;
    try {
      // The stylesheet only displays capitals and the control keeps the letters as typed, so they
      // are converted here: "abcdefgh" is sent as "ABCDEFGH".
      const reply = await firstValueFrom(
        this.orderService.shareCode(this.shareCodeInput.value.toUpperCase()),
      );
      // An empty reply is treated like a refusal, so only a real cart reaches the store.
      if (reply && !isFailedReply(reply)) {
        this.store.dispatch(new CartLoadSuccess(reply));
        this.shareCodeInput.disable();
        message = SHARE_CODE_THANKS;
      } else {
        message = `Uh oh! ${getErrorMessage(reply ?? {})}`;
        this.shareCodeInput.setValue('');
      }
    } catch (error) {
      // Reached when the request fails, and also when it completes without a value, since
      // `firstValueFrom` rejects then.
      logError('ShareCodeInputComponent', 'useShareCode', error);
      message = `Uh oh! ${getErrorMessage({})}`;
      this.shareCodeInput.setValue('');
    } finally {
      // Cleared before the toast is awaited, so Apply does not stay blocked while the toast is
      // being presented.
      this.busy = false;
    }
    await this.toasts.present({ message, duration: 3000 });
  }
}
