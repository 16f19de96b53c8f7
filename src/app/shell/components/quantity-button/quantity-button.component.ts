import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

/**
 * A quantity between a decrease and an increase button. It never changes the
 * quantity itself: the holder applies the change and passes the new value back.
 */
@Component({
  selector: 'app-quantity-button',
  imports: [IonButton, IonIcon],
  templateUrl: './quantity-button.component.html',
  styleUrl: './quantity-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuantityButtonComponent {
  @Input() quantity = 0;
  @Input() loading = false;
  @Input() disableIncrease = false;
  @Input() fromCart = false;
  @Input() fromModifier = false;
  /** What is counted ("Classic Burger"), so each button says what it acts on. */
  @Input() itemName = '';

  @Output() decrement = new EventEmitter<void>();
  @Output() increment = new EventEmitter<void>();

  constructor() {
    addIcons({ add });
  }

  /** A product count cannot go below 1; cart lines and modifier counts can. */
  get disableDecrease(): boolean {
    return !this.fromCart && !this.fromModifier && this.quantity <= 1;
  }

  /** On a cart line the last unit is removed by deleting the line. */
  get iconName(): string {
    return this.quantity <= 1 && this.fromCart ? 'ico-delete' : 'ico-remove';
  }

  get countLabel(): string {
    return this.itemName ? `Quantity of ${this.itemName}` : 'Quantity';
  }

  get decreaseLabel(): string {
    const what = this.itemName || 'item';
    return this.quantity <= 1 && this.fromCart ? `Remove ${what}` : `Remove one ${what}`;
  }

  get increaseLabel(): string {
    return `Add one ${this.itemName || 'item'}`;
  }

  decrementQuantity(): void {
    this.decrement.emit();
  }

  incrementQuantity(): void {
    this.increment.emit();
  }
}
