/** Scroll distance over which the header collapses, and its collapsed height. */
export const COLLAPSE_DISTANCE = 141;
export const EXPANDED_HEIGHT = 339;
export const COLLAPSED_HEIGHT = 141;
export const COLLAPSED_HEIGHT_MODAL = 109;
/** The expanded header's padding above and below its content. */
const EXPANDED_PADDING = 48 + 24;
/** Height of the title block in the collapsed bar, in which the title is centred. */
export const COLLAPSED_TITLE_BLOCK = 61;
/** Height in px the title is scaled to in the collapsed bar. */
export const COLLAPSED_TITLE_HEIGHT = 20;
const LONG_TITLE_LENGTH = 13;
const SMALL_SCREEN = 320;

export type HeaderPage = 'loyalty' | 'giftcards' | 'qr-payment' | string;

export interface HeaderButtons {
  leftIcon?: string;
  leftText?: string;
  rightText?: string;
}

export function headerButtons(page: HeaderPage): HeaderButtons {
  switch (page) {
    case 'loyalty':
      return {
        leftIcon: 'ico-scan-qr-primary',
        leftText: 'Scan receipt',
        rightText: 'Rewards history',
      };
    case 'giftcards':
      return {
        leftIcon: 'ico-giftcard-primary',
        leftText: 'Send a gift',
        rightText: 'Wallet history',
      };
    default:
      return {};
  }
}

/** The expanded header's height for its content's height. */
export function expandedHeaderHeight(contentHeight: number): number {
  return Math.ceil(contentHeight + EXPANDED_PADDING);
}

export function isSmallScreen(screenWidth: number | null | undefined): boolean {
  return !screenWidth || screenWidth <= SMALL_SCREEN;
}

/** Font size of the large title in px. */
export function titleFontSize(
  title: string | null | undefined,
  screenWidth: number | null | undefined,
): number {
  const long = (title ?? '').length >= LONG_TITLE_LENGTH;
  if (isSmallScreen(screenWidth)) return long ? 28 : 34;
  return long ? 34 : 40;
}

/** The title is scaled, not re-laid out, to the collapsed bar's text height. */
export function collapsedTitleScale(fontSizePx: number): number {
  return COLLAPSED_TITLE_HEIGHT / fontSizePx;
}

export function infoFontSize(
  isAuthenticated: boolean,
  isLoyaltyPercentage: boolean,
  screenWidth: number | null | undefined,
): number {
  return !isAuthenticated || isLoyaltyPercentage || isSmallScreen(screenWidth) ? 14 : 16;
}

/**
 * Follows the scroll progress (0 expanded, 1 collapsed) and tells when the scan
 * tab must renew its code: once after each return from a collapsed header.
 */
export class HeaderCollapseState {
  isCollapsed = false;
  fromCollapsed = false;

  constructor(private readonly refreshOnExpand: boolean) {}

  /** Returns true when this update should ask the page for a refresh. */
  update(progress: number): boolean {
    const atTop = Math.round(progress * 100) / 100 === 0;
    this.isCollapsed = !atTop;
    if (this.refreshOnExpand && atTop && this.fromCollapsed) {
      this.fromCollapsed = false;
      return true;
    }
    return false;
  }

  snapComplete(progress: number): void {
    if (this.refreshOnExpand && progress > 0.5) this.fromCollapsed = true;
  }

  /** Scrolling back up into the range from beyond its end. */
  enterBack(): void {
    if (this.refreshOnExpand) this.fromCollapsed = true;
  }
}
