import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppEnvironment } from '@core/config/app-environment';
import { APP_EVENT } from '@core/constants/app-constants';
import { EventsService } from '@core/events/events.service';
import { AssetsProvider } from '@core/services/assets.provider';
import { QUIET_ENV as environment } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { VirtualDriveThruPage } from './virtual-drive-thru.page';
import { walkthroughTexts } from './walkthrough-texts';

vi.mock('swiper/element/bundle', () => ({ register: () => undefined }));

describe('walkthroughTexts', () => {
  it.each([
    [{ type: 'virtualDriveThru' as const }, 'Try Our Virtual Drive-Thru', "I'm Here"],
    [{ type: 'easyPickup' as const }, 'Try Our Easy Pickup', 'BRING MY ORDER'],
    [false as const, 'Try Our Easy Pickup', 'BRING MY ORDER'],
    [undefined, 'Try Our Easy Pickup', 'BRING MY ORDER'],
  ])('%o gives %s naming %s', (setting, title, button) => {
    const texts = walkthroughTexts(setting);
    expect(texts.modalTitle).toBe(title);
    expect(texts.step2Text).toBe(
      `Tap "${button}" when you arrive and we'll run your order out to you!`,
    );
  });
});

describe('VirtualDriveThruPage', () => {
  function setup(fromOrderSummary: boolean, withNav = true) {
    const published: string[] = [];
    const nav = { pop: vi.fn(async () => true) };
    const modalCtrl = { dismiss: vi.fn(async () => true) };
    const env: AppEnvironment = {
      ...environment,
      franchise: {
        ...environment.franchise,
        feature: { ...environment.franchise.feature, virtualDriveThru: { type: 'easyPickup' } },
      },
    };
    TestBed.configureTestingModule({
      providers: provideQuietPage({
        env,
        stubs: [
          { provide: ModalController, useValue: modalCtrl },
          { provide: AssetsProvider, useValue: { getVersion: (key: string) => `_v${key.length}` } },
          ...(withNav ? [{ provide: IonNav, useValue: nav }] : []),
        ],
      }),
    });
    TestBed.inject(EventsService).subscribe(APP_EVENT.WALKTHROUGH_DISMISSED, () =>
      published.push(APP_EVENT.WALKTHROUGH_DISMISSED),
    );
    const fixture = TestBed.createComponent(VirtualDriveThruPage);
    fixture.componentInstance.fromOrderSummary = fromOrderSummary;
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const swiper = { isEnd: false, slideNext: vi.fn(() => (swiper.isEnd = true)) };
    const enter = () => {
      fixture.componentInstance.ionViewDidEnter();
      fixture.detectChanges();
      (el.querySelector('swiper-container') as unknown as { swiper: unknown }).swiper = swiper;
    };
    const button = () => el.querySelector('#walkthrough-next') as HTMLElement;
    const closeShown = () => !!el.querySelector('#close-modal-btn');
    return { fixture, el, nav, modalCtrl, published, swiper, enter, button, closeShown };
  }

  it('shows a spinner until it has entered, then two steps with versioned pictures', () => {
    const t = setup(false);
    expect(t.el.querySelector('ion-spinner')).not.toBeNull();
    expect(t.el.querySelector('swiper-container')).toBeNull();
    t.enter();
    const steps = [...t.el.querySelectorAll('swiper-slide')].map((s) => s.textContent?.trim());
    expect(steps[0]).toContain('Step 1Place an order in this app');
    expect(steps[1]).toContain('Tap "BRING MY ORDER" when you arrive');
    const images = [...t.el.querySelectorAll('swiper-slide img')].map((i) => i.getAttribute('src'));
    expect(images[0]).toMatch(/im-here-step-1\.svg\?v=11$/);
    expect(images[1]).toMatch(/im-here-step-2\.svg\?v=11$/);

    // A step picture that fails gives way to the placeholder, once.
    const second = t.el.querySelectorAll('swiper-slide img')[1] as HTMLImageElement;
    second.dispatchEvent(new Event('error'));
    expect(second.getAttribute('src')).toMatch(/placeholder\.svg/);
    second.dispatchEvent(new Event('error'));
    expect(second.getAttribute('src')).toMatch(/placeholder\.svg/);
  });

  it.each([
    ['the order summary pops back to it and publishes nothing', true, 1, []],
    ['the app link publishes the dismissal', false, 0, [APP_EVENT.WALKTHROUGH_DISMISSED]],
  ])('"Next", then "Got It!" from %s', async (_name, fromOrderSummary, pops, published) => {
    const t = setup(fromOrderSummary);
    t.enter();
    expect(t.button().textContent?.trim()).toBe('Next');
    expect(t.closeShown()).toBe(false);
    await t.fixture.componentInstance.next();
    t.fixture.detectChanges();
    expect(t.swiper.slideNext).toHaveBeenCalledTimes(1);
    expect(t.button().textContent?.trim()).toBe('Got It!');
    expect(t.closeShown()).toBe(true);
    await t.fixture.componentInstance.next();
    expect(t.nav.pop).toHaveBeenCalledTimes(pops);
    expect(t.published).toEqual(published);
  });

  it('a swipe to the last step shows "Got It!" and the close button, which dismisses the modal', async () => {
    const t = setup(false);
    t.enter();
    t.swiper.isEnd = true;
    t.el.querySelector('swiper-container')!.dispatchEvent(new Event('swiperslidechange'));
    t.fixture.detectChanges();
    expect(t.button().textContent?.trim()).toBe('Got It!');
    (t.el.querySelector('#close-modal-btn') as HTMLElement).click();
    expect(t.modalCtrl.dismiss).toHaveBeenCalled();
  });
});
