import {
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { register } from 'swiper/element/bundle';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { ASSET_KEY } from '@core/constants';
import { APP_EVENT } from '@core/constants/app-constants';
import { EventsService } from '@core/events/events.service';
import { AssetsProvider } from '@core/services/assets.provider';
import { getImHereStepUrl, getPlaceholderUrl, showPlaceholder } from '@core/utils/asset-urls';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { walkthroughTexts } from './walkthrough-texts';
import { logMessage } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';

// The carousel element is defined once, when this page's chunk first loads.
register();

/** What the page needs of the carousel element's instance. */
interface Carousel {
  isEnd: boolean;
  slideNext(): void;
}

/**
 * Two steps that explain the arrival service: order in the app, then tap the button on arrival.
 * A modal of its own, or pushed by the customer info form or the order summary.
 */
@Component({
  selector: 'app-page-virtual-drive-thru',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, IonFooter, IonButton, IonSpinner, NavbarLayoutComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './virtual-drive-thru.page.html',
  styleUrl: './virtual-drive-thru.page.scss',
})
export class VirtualDriveThruPage implements OnInit, OnDestroy {
  private readonly events = inject(EventsService);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly assetsProvider = inject(AssetsProvider);

  @Input() fromOrderSummary = false;

  readonly virtualDriveThru = inject(APP_ENVIRONMENT).franchise.feature.virtualDriveThru;
  readonly texts = walkthroughTexts(this.virtualDriveThru);
  viewEntered = false;
  /** Follows the carousel, so a swipe to the last step changes the buttons too. */
  atEnd = false;

  @ViewChild('carousel') carouselRef?: ElementRef<HTMLElement & { swiper?: Carousel }>;

  get modalTitle(): string {
    return this.texts.modalTitle;
  }

  ngOnInit(): void {
    logMessage('[VirtualDriveThruPage][Lifecycles] ngOnInit');
  }

  ionViewDidEnter(): void {
    logMessage('[VirtualDriveThruPage][Lifecycles] ionViewDidEnter');
    this.viewEntered = true;
  }

  ngOnDestroy(): void {
    logMessage('[VirtualDriveThruPage][Lifecycles] ngOnDestroy');
  }

  getImageSrc(step = 1): string {
    return getImHereStepUrl(
      step,
      this.assetsProvider.getVersion(`${ASSET_KEY.IM_HERE_STEP}${step}`),
    );
  }

  /** A step picture that fails to load gives way to the brand's placeholder, not its alt text. */
  usePlaceholder(event: Event): void {
    showPlaceholder(
      event,
      getPlaceholderUrl(this.assetsProvider.getVersion(ASSET_KEY.PLACEHOLDER)),
    );
  }

  isEnd(): boolean {
    return this.carouselRef?.nativeElement.swiper?.isEnd ?? false;
  }

  onSlideChange(): void {
    this.atEnd = this.isEnd();
  }

  async next(): Promise<void> {
    if (!this.isEnd()) {
      this.carouselRef?.nativeElement.swiper?.slideNext();
      this.onSlideChange();
      return;
    }
    if (this.fromOrderSummary && this.nav) {
      await this.nav.pop();
      return;
    }
    this.events.publish(APP_EVENT.WALKTHROUGH_DISMISSED);
  }

  async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}
