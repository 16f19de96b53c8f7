import type { PageTimers } from '../menu-drawing';
import { bottomMargin, currentHeaderIndex } from '../menu-sections';

/** A scroll the page starts takes this long (ms). */
export const SCROLL_DURATION = 500;
/** The section header stops this far below the top of the view (px). */
export const SCROLL_MARGIN = 16;
/** The segment bar follows a selection this much later (ms). */
export const BAR_FOLLOW_DELAY = 10;

/** The parts of the menu page the scrolling reads and moves. */
export interface SectionScrollView {
  /** The page's element. */
  readonly root: HTMLElement;
  /** The content's scrolling element; none before the content is built. */
  scroller(): Promise<HTMLElement | null | undefined>;
  /** Scrolls the content to this offset from its top (px) in `ms`. */
  scrollTo(top: number, ms: number): Promise<void>;
  /** The segment bar's element, once built. */
  bar(): HTMLElement | undefined;
}

/** The menu's sections as the scroll sees them: where their headers stand and where to go. */
export class SectionScroll {
  constructor(
    private readonly view: SectionScrollView,
    private readonly timers: PageTimers,
  ) {}

  /** The section headers of the scroll spy, in page order (the past orders have none). */
  private headers(): HTMLElement[] {
    return Array.from(
      this.view.root.querySelectorAll<HTMLElement>('.menu-sections .section-header'),
    );
  }

  /** A header's top within the scrolled content. */
  private async headerTop(header: HTMLElement): Promise<number> {
    const scroller = await this.view.scroller();
    if (!scroller) return header.offsetTop;
    return (
      header.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    );
  }

  /** The section the view stands in; null before the content is built or above the first header. */
  async currentSection(): Promise<number | null> {
    const scroller = await this.view.scroller();
    if (!scroller) return null;
    const headers = this.headers();
    const tops = await Promise.all(headers.map((h) => this.headerTop(h)));
    const index = currentHeaderIndex(tops, scroller.scrollTop);
    return index < 0 ? null : Number(headers[index].dataset['section']);
  }

  /** Scrolls to the section's header, or to the top when asked or when it has none. */
  async toSection(section: number, fromTop: boolean): Promise<void> {
    let target = 0;
    if (!fromTop) {
      const header = this.headers().find((h) => Number(h.dataset['section']) === section);
      if (header) target = await this.headerTop(header);
    }
    await this.view.scrollTo(target - SCROLL_MARGIN, SCROLL_DURATION);
  }

  /** Brings the section's segment button to the bar's left edge, a moment later. */
  alignBar(section: number): void {
    const bar = this.view.bar();
    const button = bar?.querySelector<HTMLElement>(`ion-segment-button[data-section="${section}"]`);
    if (!bar || !button) return;
    this.timers.later(BAR_FOLLOW_DELAY, () => (bar.scrollLeft = button.offsetLeft));
  }

  /** The list's bottom margin for the last section as it is drawn now. */
  bottomMargin(productSelected: boolean): string {
    const root = this.view.root;
    const sections = root.querySelectorAll<HTMLElement>('.menu-sections .section-container');
    const last = sections[sections.length - 1];
    const visible = (root.querySelector('ion-content') as HTMLElement | null)?.clientHeight;
    return bottomMargin(last?.offsetHeight, visible, productSelected);
  }
}
