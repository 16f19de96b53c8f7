import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideMockStore } from '@ngrx/store/testing';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { EventsService } from '@core/events/events.service';
import { AssetsProvider } from '@core/services/assets.provider';
import { selectAppLinks } from '@core/store';
import { environment } from '../../../environments/environment';
import { AppLinksModal } from './app-links/app-links-modal.component';
import { ImHereModal } from './im-here/im-here-modal.component';

function setup(appLinks: unknown = {}) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ selectors: [{ selector: selectAppLinks, value: appLinks }] }),
      { provide: ModalController, useValue: { dismiss } },
      { provide: APP_ENVIRONMENT, useValue: environment },
      { provide: EventsService, useValue: { publish: vi.fn() } },
      { provide: AssetsProvider, useValue: { getVersion: () => '' } },
    ],
  });
  return { dismiss };
}

describe('AppLinksModal', () => {
  function render(appLinks: unknown, inputs: Record<string, unknown> = {}) {
    setup(appLinks);
    const fixture = TestBed.createComponent(AppLinksModal);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      el,
      text: () => el.querySelector('ion-card-content')?.textContent?.replace(/\s+/g, ' ').trim(),
    };
  }

  it.each([
    [
      { android: 'https://play.example/app', ios: 'https://apps.example/app' },
      ['app-store', 'play-store'],
    ],
    [{ android: 'https://play.example/app', ios: '' }, ['play-store']],
    [{ ios: 'https://apps.example/app' }, ['app-store']],
  ])('shows the badges of the links held: %o', (links, badges) => {
    const { el, text } = render(links);
    expect(Array.from(el.querySelectorAll('img')).map((i) => i.alt)).toEqual(badges);
    expect(text()).toBe(
      `This feature is not available here. Please install our app in order to enjoy the full ${environment.franchise.name} experience.`,
    );
    for (const a of Array.from(el.querySelectorAll('a')))
      expect([a.target, a.rel]).toEqual(['_blank', 'noopener noreferrer']);
  });

  it('without store links reads only that the feature is not available', () => {
    const { el, text } = render(null);
    expect(text()).toBe('This feature is not available.');
    expect(el.querySelectorAll('img')).toHaveLength(0);
  });

  it('from the curbside option the notice begins with the install request', () => {
    const { text } = render({ android: 'https://play.example/app' }, { isCurbsideDisabled: true });
    expect(text()?.startsWith('Please install our app')).toBe(true);
  });
});

describe('ImHereModal', () => {
  it.each([
    ['', true],
    [' ', false],
    ['Blue Civic', false],
  ])('with %j typed, Done is disabled: %s', (typed, disabled) => {
    setup();
    const modal = TestBed.createComponent(ImHereModal).componentInstance;
    modal.carInfo.setValue(typed);
    expect(modal.carInfo.invalid).toBe(disabled);
  });

  it('closes with the text exactly as typed, or with nothing', async () => {
    const { dismiss } = setup();
    const modal = TestBed.createComponent(ImHereModal).componentInstance;
    modal.carInfo.setValue('  red truck ');
    await modal.done();
    await modal.noThanks();
    expect(dismiss.mock.calls).toEqual([['  red truck '], []]);
  });
});
