/*
 * Checks which section counts as current, where a scroll lands and how large the list's bottom
 * margin is, against a page built by hand. That page is never attached to a document and so has no
 * layout: `page` supplies the positions, derived from one `scrollTop`, and hands back the recorded
 * `scrollTo` and the root for further measures.
 */
import { PageTimers } from '../menu-drawing';
import { SCROLL_DURATION, SCROLL_MARGIN, SectionScroll } from './section-scroll';

/**
 * A page with a scroller scrolled to `scrollTop` whose own top stands 100 px down the window, and
 * section headers at these offsets within the scrolled content.
 */
function page(headerTops: Record<number, number>, scrollTop: number, withScroller = true) {
  // The past orders' header stands outside `.menu-sections` and carries no `data-section`; taken
  // for a section header it would shift the indexes and give NaN as a section.
  const root = document.createElement('div');
  root.innerHTML = `<div class="past-orders"><h2 class="section-header">Your past orders</h2></div>
    <ion-content style="display:block"></ion-content>
    <div class="menu-sections">${Object.keys(headerTops)
      .map(
        (id) =>
          `<div class="section-container"><h2 class="section-header" data-section="${id}"></h2></div>`,
      )
      .join('')}</div>`;
  const scroller = document.createElement('div');
  scroller.scrollTop = scrollTop;
  vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue({ top: 100 } as DOMRect);
  for (const header of root.querySelectorAll<HTMLElement>('.menu-sections .section-header')) {
    const top = headerTops[Number(header.dataset['section'])];
    // Drawn where the content puts it, less what is scrolled away.
    vi.spyOn(header, 'getBoundingClientRect').mockReturnValue({
      top: 100 + top - scrollTop,
    } as DOMRect);
  }
  const scrollTo = vi.fn(async () => undefined);
  const scroll = new SectionScroll(
    {
      root,
      scroller: async () => (withScroller ? scroller : undefined),
      scrollTo,
      bar: () => undefined,
    },
    new PageTimers(),
  );
  return { scroll, scrollTo, root };
}

describe('SectionScroll', () => {
  afterEach(() => vi.restoreAllMocks());

  const sections = { 0: 0, 10: 400, 20: 900 };

  it.each([
    ['at the top, the first header', 0, 0],
    ['a header up to 24 px below the top counts as reached', 376, 10],
    ['one 25 px below does not', 375, 0],
    ['past the last header, the last', 2000, 20],
  ])('%s', async (_, scrollTop, expected) => {
    expect(await page(sections, scrollTop).scroll.currentSection()).toBe(expected);
  });

  it('above the first header, or before the content is built, no section is current', async () => {
    // Header 10 stands 200 px below the top, so no header is reached; without a scroller the
    // answer is null before any header is read. Null is kept apart from 0, which is a section's
    // id.
    expect(await page({ 10: 200 }, 0).scroll.currentSection()).toBeNull();
    expect(await page(sections, 0, false).scroll.currentSection()).toBeNull();
  });

  it.each([
    ["a section's header, stopping short of the top", 20, false, 900 - SCROLL_MARGIN],
    ['an earlier header, back up', 10, false, 400 - SCROLL_MARGIN],
    ['a section without a header: the top', 1, false, -SCROLL_MARGIN],
    ['after a resume: the top, whatever the section', 20, true, -SCROLL_MARGIN],
  ])('scrolls to %s', async (_, section, fromTop, target) => {
    // The start at 300 must not show in the target: header 20 is drawn at 700, and 700 - 100 + 300
    // - 16 gives 884.
    const { scroll, scrollTo } = page(sections, 300);
    await scroll.toSection(section, fromTop);
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith(target, SCROLL_DURATION);
  });

  it("the bottom margin lets the last section reach the view's top", () => {
    const { scroll, root } = page(sections, 0);
    const last = [...root.querySelectorAll('.section-container')].at(-1)!;
    vi.spyOn(last as HTMLElement, 'offsetHeight', 'get').mockReturnValue(200);
    vi.spyOn(root.querySelector('ion-content')!, 'clientHeight', 'get').mockReturnValue(700);
    // 700 of view less the last section's 200 leaves 500, and 24 less gives 476; with a product
    // selected there is no margin.
    expect(scroll.bottomMargin(false)).toBe('476px');
    expect(scroll.bottomMargin(true)).toBe('0px');
  });
});
