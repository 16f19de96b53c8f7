import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  AfterViewInit,
  Output,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { gsap } from 'gsap';
import { ScrollTrigger } from 'gsap/ScrollTrigger';

import { APP_EVENT, ASSET_KEY } from '@core/constants';
import { AssetsProvider } from '@core/services/assets.provider';
import { getBrandLogoUrl } from '@core/utils/asset-urls';
import { EventsService } from '@core/events/events.service';
import {
  COLLAPSED_HEIGHT,
  COLLAPSED_HEIGHT_MODAL,
  COLLAPSE_DISTANCE,
  COLLAPSED_TITLE_BLOCK,
  EXPANDED_HEIGHT,
  HeaderCollapseState,
  HeaderPage,
  collapsedTitleScale,
  expandedHeaderHeight,
  headerButtons,
  infoFontSize,
  isSmallScreen,
  titleFontSize,
} from './header-collapse';

/** The scroll element itself, or an ion-content that hands it out. */
export type HeaderScroller = HTMLElement | { getScrollElement(): Promise<HTMLElement> };

/** Span of the whole timeline; a span of 1 is its first half. */
const RANGE = 2;
const SNAP_SECONDS = 0.3;

/** The tall brand header of the gift-card, loyalty and scan tabs, which collapses as the page scrolls. */
@Component({
  selector: 'app-collapsible-header',
  imports: [IonButton],
  templateUrl: './collapsible-header.component.html',
  styleUrl: './collapsible-header.component.scss',
})
export class CollapsibleHeaderComponent implements AfterViewInit, OnDestroy {
  private readonly events = inject(EventsService);
  private readonly assets = inject(AssetsProvider);
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() page: HeaderPage = '';
  @Input() collapsibleHeaderText = '';
  @Input() collapsibleHeaderDetail = '';
  @Input() showIcon = false;
  @Input() isAuthenticated = false;
  @Input() isLoyaltyPercentage = false;
  @Input() isActionButtonsVisible = true;
  @Input() screenWidth?: number;
  @Input() customAuthButton = false;
  @Input() isWeb = false;
  @Input() isModal = false;

  @Output() unAuthenticatedButton = new EventEmitter<void>();
  @Output() rightButton = new EventEmitter<void>();
  @Output() leftButton = new EventEmitter<void>();
  @Output() aboutInfo = new EventEmitter<void>();
  /** The expanded header's height in px, each time its text makes it taller or shorter. */
  @Output() expandedHeightChange = new EventEmitter<number>();

  isCollapsed = false;
  private state = new HeaderCollapseState(false);
  private timeline?: gsap.core.Timeline;
  private removeSnap?: () => void;
  /** Counts bindings and unbindings, so a binding still waiting for its scroll element knows it was superseded. */
  private binding = 0;
  /** What the current binding was asked with, to bind again when the header changes its height. */
  private bound?: [HeaderScroller, string, boolean];
  /** The height last told to the page; until then the page lays itself out for the usual one. */
  private expandedHeight?: number;
  private resizes?: ResizeObserver;

  get fromCollapsed(): boolean {
    return this.state.fromCollapsed;
  }

  get logoUrl(): string {
    return getBrandLogoUrl(this.assets.getVersion(ASSET_KEY.LOGO));
  }

  get titleId(): string | null {
    return this.page === 'giftcards' ? 'wallet-balance' : null;
  }

  get buttons() {
    return headerButtons(this.page);
  }

  get titleFontSize(): number {
    return titleFontSize(this.collapsibleHeaderText, this.screenWidth);
  }

  get infoFontSize(): number {
    return infoFontSize(this.isAuthenticated, this.isLoyaltyPercentage, this.screenWidth);
  }

  get isSmallScreen(): boolean {
    return isSmallScreen(this.screenWidth);
  }

  get isLoyaltyMobile(): boolean {
    return this.page === 'loyalty';
  }

  ngAfterViewInit(): void {
    const content = this.host.nativeElement.querySelector<HTMLElement>('.header-content');
    if (!content || typeof ResizeObserver === 'undefined') return;
    // The content's own height does not change as the header collapses around it: it changes
    // only with the text size, the screen's width and the texts shown.
    this.zone.runOutsideAngular(() => {
      this.resizes = new ResizeObserver(() => this.measure(content));
      this.resizes.observe(content);
    });
  }

  private measure(content: HTMLElement): void {
    const height = expandedHeaderHeight(content.offsetHeight);
    if (height === (this.expandedHeight ?? EXPANDED_HEIGHT)) return;
    this.expandedHeight = height;
    this.zone.run(() => this.expandedHeightChange.emit(height));
    // The animation starts from the header's measured parts: bind again once the page has
    // followed the new height.
    const bound = this.bound;
    if (bound && this.timeline)
      requestAnimationFrame(() => {
        if (this.bound === bound) void this.scrollAnimation(...bound);
      });
  }

  /**
   * Binds the collapse to the page's scrolling. Host pages call it each time
   * they are entered and end it with `killScrollAnimation` when they leave.
   */
  async scrollAnimation(
    scroller: HeaderScroller,
    trigger: string,
    refreshOnExpand = false,
  ): Promise<void> {
    this.killScrollAnimation();
    const binding = this.binding;
    gsap.registerPlugin(ScrollTrigger);
    const scrollElement =
      scroller instanceof HTMLElement ? scroller : await scroller.getScrollElement();
    // The page left, or bound again, while its scroll element was on its way: this binding would never be ended.
    if (binding !== this.binding) return;
    this.bound = [scroller, trigger, refreshOnExpand];
    const qrCard = document.querySelector<HTMLElement>('.qrcode-container');
    const refresh = !!qrCard && refreshOnExpand;
    this.state = new HeaderCollapseState(refresh);

    const collapsedHeight = this.isModal ? COLLAPSED_HEIGHT_MODAL : COLLAPSED_HEIGHT;
    const contentTop =
      this.isLoyaltyMobile && !this.isWeb ? (this.isModal ? 181 : 213) : COLLAPSE_DISTANCE;

    this.zone.runOutsideAngular(() => {
      const tl = gsap.timeline({
        defaults: { ease: 'none', duration: RANGE },
        scrollTrigger: {
          scroller: scrollElement,
          trigger,
          start: 'top top',
          end: `+=${COLLAPSE_DISTANCE}`,
          pin: true,
          pinSpacing: false,
          scrub: true,
          onUpdate: (self) => this.onProgress(self.progress, qrCard),
          onEnterBack: () => this.state.enterBack(),
        },
      });
      // This header's own parts: other tabs' headers stay in the page with the same ids, and a
      // part this header does not show (the info button and the row on the Scan tab) is skipped.
      const own = (selector: string) =>
        this.host.nativeElement.querySelector<HTMLElement>(selector);
      const header = own('#header-container');
      const logo = own('#c-logo');
      const title = own('#c-header-title');
      const titleText = own('#c-header-title .title-text');
      const info = own('#c-info-btn');
      const buttons = own('#buttons-container');
      if (header)
        tl.fromTo(
          header,
          { height: header.offsetHeight },
          {
            height: collapsedHeight,
            minHeight: collapsedHeight,
            paddingBottom: 24,
            paddingTop: this.isModal ? 24 : 56,
          },
          0,
        );
      if (logo)
        tl.fromTo(
          logo,
          { xPercent: -50 },
          {
            xPercent: 0,
            left: 0,
            scale: 0.4692,
            transformOrigin: 'top left',
            padding: '6.8px 3.2px',
          },
          0,
        );
      // The title block moves from its place in the flow to the top right corner, centred in the
      // collapsed bar's height; read from its layout box, which the move itself leaves alone.
      if (title)
        tl.fromTo(
          title,
          { x: 0, y: 0 },
          {
            x: () => (title.offsetParent?.clientWidth ?? 0) - title.offsetLeft - title.offsetWidth,
            y: () => (COLLAPSED_TITLE_BLOCK - title.offsetHeight) / 2 - title.offsetTop,
          },
          0,
        );
      if (titleText)
        tl.to(
          titleText,
          { scale: collapsedTitleScale(this.titleFontSize), transformOrigin: 'right center' },
          0,
        );
      if (info) tl.to(info, { opacity: 0, duration: 1 }, 0);
      tl.to(trigger, { height: 'auto', paddingTop: contentTop }, 0);
      if (buttons) tl.to(buttons, { opacity: 0, duration: 1 }, 0);
      tl.to('.pin-spacer', { height: 'auto' }, 0);
      if (header) tl.set(header, { zIndex: 999 }, RANGE);
      if (document.querySelector('#loyalty-segment'))
        tl.to('#loyalty-segment', { top: this.isModal ? 133 : 165 }, 0);
      if (this.page === 'qr-payment' && qrCard) {
        tl.fromTo(
          qrCard,
          { xPercent: 50 },
          {
            xPercent: 0,
            top: 62.5,
            right: 24,
            width: 48,
            height: 48,
            minHeight: 48,
            maxHeight: 48,
            borderRadius: 8,
            padding: 8,
          },
          0,
        )
          .to('.qrcode-container .qrcode-img-container', { opacity: 0, height: 0, scale: 0.8 }, 0)
          .fromTo(
            '.qrcode-container .ico-qr',
            { opacity: 0, scale: 0.8 },
            { opacity: 1, scale: 1 },
            0,
          )
          .to('.qrcode-container p.text-l1', { opacity: 0, duration: RANGE * 0.025 }, 0);
      }
      this.timeline = tl;
      // Stopping half-way snaps to the nearer end, whichever way the guest was scrolling.
      const snap = () => {
        const trigger = tl.scrollTrigger;
        if (!trigger) return;
        // Read from the scroll position itself: the trigger's own progress may lag a frame behind.
        const distance = trigger.end - trigger.start;
        const scrolled = scrollElement.scrollTop - trigger.start;
        // Within a pixel of either end counts as there; a tween for it would fight the next gesture.
        if (scrolled <= 1 || scrolled >= distance - 1) return;
        const collapse = scrolled / distance > 0.5;
        gsap.to(scrollElement, {
          scrollTop: collapse ? trigger.end : trigger.start,
          duration: SNAP_SECONDS,
          ease: 'power1.out',
          overwrite: true,
          onComplete: () => this.state.snapComplete(collapse ? 1 : 0),
        });
      };
      ScrollTrigger.addEventListener('scrollEnd', snap);
      this.removeSnap = () => ScrollTrigger.removeEventListener('scrollEnd', snap);
    });
  }

  /** Ends this header's scroll binding and puts the header back as it was. */
  killScrollAnimation(): void {
    this.binding++;
    this.bound = undefined;
    this.removeSnap?.();
    this.removeSnap = undefined;
    if (!this.timeline) return;
    const trigger = this.timeline.scrollTrigger?.trigger;
    this.timeline.scrollTrigger?.kill(true);
    this.timeline.progress(0).kill();
    this.timeline = undefined;
    // Sizes the page and the header take from the header's height go back to their style sheets,
    // so the next binding starts from the height the header has then.
    const header = this.host.nativeElement.querySelector('#header-container');
    if (header)
      gsap.set(header, { clearProps: 'height,minHeight,paddingTop,paddingBottom,zIndex' });
    if (trigger) gsap.set(trigger, { clearProps: 'height,paddingTop' });
    const segment = document.querySelector('#loyalty-segment');
    if (segment) gsap.set(segment, { clearProps: 'top' });
  }

  ngOnDestroy(): void {
    this.resizes?.disconnect();
    this.killScrollAnimation();
  }

  private onProgress(progress: number, qrCard: HTMLElement | null): void {
    if (qrCard) qrCard.style.position = progress > 0.05 ? 'fixed' : 'absolute';
    const wasCollapsed = this.isCollapsed;
    const refresh = this.state.update(progress);
    if (wasCollapsed !== this.state.isCollapsed || refresh) {
      this.zone.run(() => {
        this.isCollapsed = this.state.isCollapsed;
        if (refresh) this.events.publish(APP_EVENT.REFRESH_PAGE);
      });
    }
  }

  unAuthBtnAction(): void {
    if (this.isCollapsed) return;
    if (this.customAuthButton) this.unAuthenticatedButton.emit();
    else this.events.publish(APP_EVENT.SHOW_PHONE_LOGIN);
  }

  leftBtnAction(): void {
    if (!this.isCollapsed) this.leftButton.emit();
  }

  rightBtnAction(): void {
    if (!this.isCollapsed) this.rightButton.emit();
  }

  aboutInfoAction(): void {
    if (!this.isCollapsed) this.aboutInfo.emit();
  }
}
