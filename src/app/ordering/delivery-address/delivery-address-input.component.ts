/*
 * Lets a guest give a delivery address by typing and picking a suggestion, choosing a stored
 * address or using the current position. Each way sets the field's text and hands the address to
 * the search service, which holds the predictions and error state and whose emitters serve as this
 * component's outputs. The suggestion list is a floating popover on a page but is shown in place
 * inside the delivery modal. On small native screens in the modal, opening it also waits for the
 * keyboard, so the focus event is kept until then.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Injector,
  Input,
  OnDestroy,
  Output,
  Renderer2,
  ViewChild,
  inject,
} from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Subscription } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { locateOutline } from 'ionicons/icons';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { DevicePlatformService } from '@core/device/device-platform.service';
import { KeyboardService } from '@core/device/keyboard.service';
import { UserLocationProvider } from '@core/device/user-location.provider';
import type { Address, Cart } from '@core/models/records';
import { Store } from '@ngrx/store';
import { SessionSetOrderDeliveryAddress, selectUserProfile } from '@core/store';
import { logLine } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { delay } from '@core/utils/wait';
import { GOOGLE_PLACES } from '@shell/plugins/google-places.plugin';
import { LOCATION_DENIED } from '../components/location-texts';
import { deliveryAddressOf, nonInitialAddresses } from '../base-pages/delivery-address';
import { DeliveryAddressSearch } from '../base-pages/delivery-address-search.service';

export const MOBILE_VIEW_WIDTH = 768;

/** The "Delivery address" field: place suggestions, stored addresses and the current location. */
@Component({
  selector: 'app-delivery-address-input',
  imports: [
    NgTemplateOutlet,
    IonInput,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonPopover,
    IonProgressBar,
  ],
  providers: [DeliveryAddressSearch],
  templateUrl: './delivery-address-input.component.html',
  styleUrl: './delivery-address-input.component.scss',
})
export class DeliveryAddressInputComponent implements AfterViewInit, OnDestroy {
  /**
   * Provided by this component, so each field has its own predictions and error state. It must
   * stay above the outputs, whose initialisers read it.
   */
  readonly search = inject(DeliveryAddressSearch);
  private readonly store = inject(Store);
  private readonly alertService = inject(AlertService);
  private readonly injector = inject(Injector);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly device = inject(DevicePlatformService);
  private readonly keyboard = inject(KeyboardService);
  private readonly renderer = inject(Renderer2);
  private readonly userLocationProvider = inject(UserLocationProvider);

  /** Inside the delivery address modal. */
  @Input() set isFromDeliveryModal(inModal: boolean) {
    this.search.isFromDeliveryModal = inModal;
  }
  get isFromDeliveryModal(): boolean {
    return this.search.isFromDeliveryModal;
  }
  /** The restaurant whose delivery the modal checks; the others are not probed. */
  @Input() set deliveryRestaurantId(id: number | string | null | undefined) {
    this.search.deliveryRestaurantId = id;
  }
  /**
   * The service's own emitter is exposed, so a result emitted there reaches the parent without
   * being forwarded.
   */
  @Output() readonly deliveryStores = this.search.deliveryStores;
  @Output() readonly deliveryError = this.search.deliveryError;
  @Output() inputtedAddress = new EventEmitter<string>();
  @Output() findCurrentLocation = new EventEmitter<void>();

  @ViewChild(IonInput) field?: IonInput;
  /**
   * Read as an element because present and dismiss are called on the native popover.
   */
  @ViewChild(IonPopover, { read: ElementRef }) popover?: ElementRef<HTMLIonPopoverElement>;

  addressValue = '';
  inputLoading = false;
  openPopover = false;
  /**
   * The focus event held back until the keyboard has moved. While it is set, a press on the
   * backdrop does not close the list.
   */
  popoverEvt: Event | null = null;
  keyboardOpen = false;
  /**
   * Measured once at creation; a later resize or rotation does not change it.
   */
  mobileView = window.innerWidth < MOBILE_VIEW_WIDTH;
  viewHeight = window.innerHeight;
  storedAddresses: Address[] = [];

  private readonly listeners: (() => void)[] = [];
  private readonly subscriptions: Subscription[] = [];
  private readonly keyboardHandles: Promise<PluginListenerHandle | null>[] = [];

  // The plug-in is fetched on first use, once the field is drawn.
  private get places() {
    return this.injector.get(GOOGLE_PLACES);
  }

  constructor() {
    addIcons({ locateOutline });
    this.subscriptions.push(
      this.store.select(selectUserProfile).subscribe((profile) => {
        // Rebuilt on every profile change, so newly saved addresses and orders are reflected. A
        // missing profile gives an empty list.
        this.storedAddresses = nonInitialAddresses(
          (profile?.customerAddresses as Address[] | undefined) ?? [],
          (profile?.customerCarts as Cart[] | undefined) ?? [],
        );
      }),
    );
  }

  /** Stored addresses while the field is empty or nothing was found, then the suggestions. */
  get showStoredAddresses(): boolean {
    // With text "Main" and no predictions this is true, yet the visibility check below is false,
    // so the list is not opened for that text.
    return !this.addressValue || !this.search.predictions.length;
  }

  get isSuggestionVisible(): boolean {
    return this.addressValue ? this.search.predictions.length > 0 : this.storedAddresses.length > 0;
  }

  /**
   * The inputs are set by now, which the modal check needs; in the constructor it would still see
   * the default.
   */
  ngAfterViewInit(): void {
    const native = this.device.isNative();
    if (native && this.isFromDeliveryModal) {
      // Registration is asynchronous, so the promises are kept and the listeners are removed
      // through them on destroy.
      this.keyboardHandles.push(
        this.keyboard.on('keyboardWillHide', () => void this.unfocusInput()),
        this.keyboard.on('keyboardDidHide', () => this.keyboardHideEvt()),
        this.keyboard.on('keyboardDidShow', () => this.keyboardShowEvt()),
      );
    }
    const viewport = window.visualViewport;
    if (!native && this.mobileView && viewport) {
      const onResize = () => {
        // In a mobile browser the keyboard is inferred from the visible area: an inner height of
        // 800 against a viewport of 500 means shown. Rounding keeps a fractional height such as
        // 799.6 from counting as a keyboard.
        if (window.innerHeight > Math.round(viewport.height)) this.keyboardShowEvt();
        else {
          void this.unfocusInput();
          this.keyboardHideEvt();
        }
      };
      viewport.addEventListener('resize', onResize);
      this.listeners.push(() => viewport.removeEventListener('resize', onResize));
    }
    const map = this.env.google.map;
    const apiKey = !native ? map.webKey : this.device.isIos() ? map.iosKey : map.androidKey;
    // A failure is only logged, so the field still appears and stored addresses stay usable.
    this.places
      .initialize({ apiKey, country: map.country })
      .catch((error: unknown) => logLine('DeliveryAddressInputComponent', 'initialize', error));
    // Gives the parent the initial empty text before the guest types anything.
    this.inputtedAddress.emit(this.addressValue);
    this.listeners.push(
      this.renderer.listen('document', 'pointerdown', (event: Event) => {
        const target = event.target as HTMLElement | null;
        // Covers presses on the backdrop and on the popover host itself, as opposed to an entry
        // inside the list.
        const onBackdrop = !!target?.closest?.('ion-backdrop') || target?.tagName === 'ION-POPOVER';
        if (this.openPopover && onBackdrop && !this.popoverEvt) void this.closeSuggestion(event);
      }),
    );
  }

  ngOnDestroy(): void {
    unsubscribeAll(this.subscriptions);
    for (const remove of this.listeners) remove();
    // A handle may resolve after the component is gone, or to null; both are handled here.
    for (const handle of this.keyboardHandles) void handle.then((h) => h?.remove());
  }

  async onFocus(event: Event): Promise<void> {
    // While a delivery error is showing, focus opens no list.
    if (this.search.deliveryHasError) return;
    if (this.openPopover) {
      // Typing also comes through here, so an open list is dismissed once the new text leaves
      // nothing to show, and stays as it is otherwise.
      if (!this.isSuggestionVisible) {
        await this.popover?.nativeElement.dismiss();
        this.openPopover = false;
      }
      return;
    }
    if (
      !this.keyboardOpen &&
      this.isFromDeliveryModal &&
      this.mobileView &&
      this.device.isNative()
    ) {
      // The keyboard is still on its way: the event is kept, and the keyboard-shown handler
      // presents the list with it.
      this.popoverEvt = event;
      return;
    }
    await this.presentSuggestions(event);
  }

  async onInput(event: Event): Promise<void> {
    this.inputLoading = true;
    this.addressValue = String((event as CustomEvent<{ value?: string }>).detail?.value ?? '');
    // Awaited first, so that the visibility check in the focus step sees the predictions for the
    // new text rather than the previous ones.
    await this.search.handleInput({ target: { value: this.addressValue } });
    this.inputtedAddress.emit(this.addressValue);
    await this.onFocus(event);
    this.inputLoading = false;
  }

  async handleSelectAddress(address: Address, event: Event): Promise<void> {
    this.search.clearDeliveryError();
    this.inputLoading = true;
    this.addressValue = this.search.getFullTextAddress(address);
    // The check is awaited here, so the progress state lasts until it ends and the list closes
    // afterwards.
    await this.search.onSelectAddress(address);
    this.inputtedAddress.emit(this.addressValue);
    this.inputLoading = false;
    await this.closeSuggestion(event);
  }

  async handleAddressInput(
    prediction: { placeId: string; fullText: string },
    event: Event,
  ): Promise<void> {
    this.search.clearDeliveryError();
    this.inputLoading = true;
    this.addressValue = prediction.fullText;
    // The list is done with once one is chosen: the field getting the focus back (after the
    // check's alert, say) must not open it again over the page.
    this.search.predictions = [];
    // Not awaited, unlike for a stored address: the list closes at once while the check goes on,
    // and its result arrives through the service's outputs.
    void this.search.checkAutoCompleteAddress(prediction.placeId);
    this.inputLoading = false;
    await this.closeSuggestion(event);
  }

  async getCurrentAddress(event: Event): Promise<void> {
    event.stopPropagation();
    this.findCurrentLocation.emit();
    this.inputLoading = true;
    this.search.clearDeliveryError();
    try {
      const position = await this.userLocationProvider.get(null);
      const found = await this.places.getAddressByCoordinates({
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
      });
      // Thrown so that a lookup without a result takes the same path as a failed one: logged,
      // loading ended and an alert shown.
      if (!found?.result) throw new Error('No address at the position');
      this.addressValue = found.result.formattedAddress;
      await this.search.onSelectAddress(deliveryAddressOf(found.result));
      this.inputtedAddress.emit(this.addressValue);
      this.inputLoading = false;
    } catch (error) {
      logLine('DeliveryAddressInputComponent', 'current address', error);
      this.inputLoading = false;
      const alert = await this.alertService.create({
        header: 'Uh Oh!',
        subHeader: LOCATION_DENIED,
        buttons: ['Dismiss'],
      });
      await alert.present();
    }
  }

  /**
   * Resets the text, the parent's copy, the error and the predictions together, and also the
   * session's delivery address, so that no part keeps the old address.
   */
  clear(): void {
    this.addressValue = '';
    this.inputtedAddress.emit('');
    this.search.clearDeliveryError();
    this.search.predictions = [];
    this.store.dispatch(new SessionSetOrderDeliveryAddress(null));
  }

  /**
   * The event is stopped first so the press does not give the field its focus back, which would
   * open the list again.
   */
  async closeSuggestion(event: Event): Promise<void> {
    this.preventFocus(event);
    await this.unfocusInput();
    this.openPopover = false;
  }

  async unfocusInput(): Promise<void> {
    // Dismissing can reject, for instance when no popover is open; that is swallowed so the blur
    // below still happens.
    await this.popover?.nativeElement.dismiss().catch(() => undefined);
    const input = await this.field?.getInputElement();
    input?.blur();
  }

  keyboardShowEvt(): void {
    this.keyboardOpen = true;
    const kept = this.popoverEvt;
    // The event is copied to a local before the 100 ms wait, since the field may be cleared
    // meanwhile.
    if (kept) void delay(100).then(() => this.presentSuggestions(kept));
  }

  keyboardHideEvt(): void {
    this.keyboardOpen = false;
    const kept = this.popoverEvt;
    // With a list open and an event held, the list is presented again after the keyboard has gone.
    // The event is dropped only afterwards, which lets a backdrop press close the list from then
    // on.
    if (this.openPopover && kept) {
      void delay(100).then(async () => {
        await this.presentSuggestions(kept);
        this.popoverEvt = null;
      });
    }
  }

  preventFocus(event: Event | null | undefined): void {
    // The optional calls accept a missing event as well as an object without these methods.
    event?.preventDefault?.();
    event?.stopPropagation?.();
  }

  private async presentSuggestions(event: Event): Promise<void> {
    const popover = this.popover?.nativeElement;
    // An empty list is not shown: it would be an empty box under the field.
    if (!this.isSuggestionVisible) return;
    // The dialog shows its list in place; elsewhere the list floats under the field.
    if (this.isFromDeliveryModal) {
      // In the modal the flag alone shows the list, so no popover element is needed on this path.
      this.openPopover = true;
      return;
    }
    if (!popover) return;
    this.openPopover = true;
    await popover.present(event as CustomEvent).catch(() => undefined);
  }
}
