/*
 * Calls the three keyboard handlers directly on a small page, without a keyboard or a bridge, and
 * checks the classes, the style value and the scroll call they leave behind. The page is rebuilt
 * before each case, because the handlers change its elements in place.
 */
import { keyboardDidShow, keyboardWillHide, keyboardWillShow } from './keyboard-layout';

describe('keyboard layout', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <ion-app style="--ion-safe-area-top: 44px">
        <ion-footer class="footer" id="plain"></ion-footer>
        <ion-footer class="footer ordering-overview" id="overview"></ion-footer>
        <ion-input class="has-focus"></ion-input>
      </ion-app>`;
  });

  it('lifts plain footers while the keyboard shows and keeps the ordering overview as it is', () => {
    const plain = document.getElementById('plain')!;
    const overview = document.getElementById('overview')!;
    keyboardWillShow(document);
    expect(plain.classList.contains('footer')).toBe(false);
    expect(overview.className).toBe('footer ordering-overview');
    keyboardWillHide(document);
    expect(plain.classList.contains('footer')).toBe(true);
    expect(overview.className).toBe('footer ordering-overview');
  });

  it('pins the top inset as a pixel value, which stays after the keyboard hides', () => {
    // 44px already ends in px, so it is written back unchanged; hiding touches only footer
    // classes.
    keyboardWillShow(document);
    keyboardWillHide(document);
    expect(
      document.querySelector<HTMLElement>('ion-app')!.style.getPropertyValue('--ion-safe-area-top'),
    ).toBe('44px');
  });

  it('scrolls the focused field into the middle of the view', () => {
    const field = document.querySelector<HTMLElement>('.has-focus')!;
    // A mock on this one element records the arguments and does no real scrolling.
    field.scrollIntoView = vi.fn();
    keyboardDidShow(document);
    expect(field.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
  });
});
