import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { selectIsAuthenticated } from '@core/store';

export const DEFAULT_SIGNIN_PROMPT = 'Sign in to earn rewards and receive coupons!';

/** A prompt to sign in, shown only while the guest is signed out. */
@Component({
  selector: 'app-unauthenticated-card',
  imports: [IonButton],
  templateUrl: './unauthenticated-card.component.html',
  styleUrl: './unauthenticated-card.component.scss',
})
export class UnauthenticatedCardComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly events = inject(EventsService);

  @Input() label = '';
  @Input() labelClass = 'text-h2';
  @Input() buttonFill: 'solid' | 'outline' | 'clear' | 'default' | string = 'solid';
  @Input() buttonBlock = true;
  @Input() isInSendGiftcard = false;
  /** The button's element id; a second card on the same screen takes another one. */
  @Input() buttonId = 'login-btn';

  @Output() login = new EventEmitter<Event>();

  isAuthenticated = false;
  private subscription?: Subscription;

  get prompt(): string {
    return this.label || DEFAULT_SIGNIN_PROMPT;
  }

  get iconClass(): string {
    return this.buttonFill === 'solid' ? 'ico-account-white' : 'ico-account-primary';
  }

  get isBlock(): boolean {
    return this.buttonBlock || this.buttonFill === 'solid';
  }

  get fill(): 'solid' | 'outline' | 'clear' | 'default' {
    return (
      ['solid', 'outline', 'clear', 'default'].includes(this.buttonFill) ? this.buttonFill : 'solid'
    ) as 'solid' | 'outline' | 'clear' | 'default';
  }

  ngOnInit(): void {
    this.subscription = this.store.select(selectIsAuthenticated).subscribe((value) => {
      this.isAuthenticated = !!value;
      // It also sits in screens checked only when they change.
      this.cdr.markForCheck();
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  viewLogin(event: Event): void {
    // A holder that listens decides what signing in means on its screen.
    if (this.login.observed) {
      this.login.emit(event);
      return;
    }
    this.events.publish(APP_EVENT.SHOW_PHONE_LOGIN);
  }
}
