/*
 * Turns flags and templates from the parent into the look of a toolbar. The colour, icon and logo
 * getters work out their result from the current inputs on each read, so no derived state has to
 * be kept in step when an input changes. Back and close leave through outputs and need a binding
 * in the parent, while the menu request goes through the shared event service and needs none.
 */
import { Component, EventEmitter, inject, Input, Output, TemplateRef } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, close, menu, personCircleOutline } from 'ionicons/icons';

import { APP_EVENT } from '@core/constants/app-constants';
import { ASSET_KEY } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { AssetsProvider } from '@core/services/assets.provider';
import { getBrandColoredLogoUrl, getBrandLogoUrl } from '@core/utils/asset-urls';

/**
 * The toolbar pages put into their header. It only reports taps on back and
 * close; the page that holds it decides what they mean.
 */
@Component({
  selector: 'app-navbar-layout',
  imports: [NgTemplateOutlet, IonToolbar, IonButtons, IonButton, IonIcon],
  templateUrl: './navbar-layout.component.html',
  styleUrl: './navbar-layout.component.scss',
})
export class NavbarLayoutComponent {
  private readonly events = inject(EventsService);
  private readonly assetsProvider = inject(AssetsProvider);

  @Input() title?: string;
  /**
   * Switches text, icon and logo together: all four getters below read it.
   */
  @Input() backgroundPrimary = false;
  @Input() backgroundColor = 'white';
  @Input() backButton = false;
  @Input() closeButton = false;
  @Input() rightCloseButton = false;
  @Input() menuButton = false;
  @Input() isFromList = false;
  @Input() showLogo = false;
  @Input() centerLogo = false;
  @Input() titleEllipsis = true;
  /** The title's companions (a status line) go under the title instead of beside it. */
  @Input() stackedTitle = false;
  @Input() dense = false;
  @Input() startContent?: TemplateRef<unknown>;
  @Input() midContent?: TemplateRef<unknown>;
  @Input() midButtons?: TemplateRef<unknown>;
  @Input() endContent?: TemplateRef<unknown>;
  @Input() buttonsEnd?: TemplateRef<unknown>;

  @Output() goBack = new EventEmitter<void>();
  @Output() closeAction = new EventEmitter<void>();

  constructor() {
    // Icons used by name must be registered first. The bare close and menu here are the imported
    // icons, not the methods of the same name, which need "this".
    addIcons({ arrowBack, close, menu, personCircleOutline });
  }

  get color(): string {
    return this.backgroundPrimary ? 'white' : 'primary';
  }

  get titleClass(): string {
    return this.backgroundPrimary ? 'text-white' : 'text-primary';
  }

  get menuIconClass(): string {
    // Joins two independent choices: isFromList with backgroundPrimary gives "ico-account-white",
    // neither flag gives "ico-menu-primary".
    return `${this.isFromList ? 'ico-account' : 'ico-menu'}-${this.backgroundPrimary ? 'white' : 'primary'}`;
  }

  /**
   * Each logo variant has its own version key, so a new version of one leaves the address of the
   * other unchanged.
   */
  get logoUrl(): string {
    return this.backgroundPrimary
      ? getBrandLogoUrl(this.assetsProvider.getVersion(ASSET_KEY.LOGO))
      : getBrandColoredLogoUrl(this.assetsProvider.getVersion(ASSET_KEY.LOGO_COLORED));
  }

  navigateBack(): void {
    this.goBack.emit();
  }

  close(): void {
    this.closeAction.emit();
  }

  menu(): void {
    this.events.publish(APP_EVENT.SHOW_MORE_MENU);
  }
}
