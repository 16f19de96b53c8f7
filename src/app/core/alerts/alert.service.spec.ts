/*
 * Covers alerts on three levels: turning button texts into records, the modal's handling of a
 * press, and the service's ready-made alerts. Press logic runs on a bare InfoModal with a recorded
 * dismiss, while markup and button styling need a rendered fixture. Service tests replace the
 * modal controller with one that stores the options it receives, so they inspect what would be
 * shown and call the handlers directly, without opening anything.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertButton, AlertOptions, normalizeButtons } from './alert-options';
import { AlertService } from './alert.service';
import { InfoModal } from './info-modal.component';
import { markup } from '../utils/trusted-markup';

/**
 * The options the service passes to the modal controller, as far as the tests read them.
 */
interface CreatedModal {
  component: unknown;
  /**
   * Buttons are narrowed to records because the service normalises texts before it creates the
   * modal.
   */
  componentProps: Omit<AlertOptions, 'buttons'> & { buttons: AlertButton[] };
  cssClass: string[];
  backdropDismiss: boolean;
}

function setup() {
  const created: CreatedModal[] = [];
  // Resolves like a successful navigation, so a handler that awaits it can finish.
  const nav = { navigateBack: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ModalController,
        useValue: { create: async (o: CreatedModal) => (created.push(o), o) },
      },
      { provide: NavController, useValue: nav },
    ],
  });
  return { service: TestBed.inject(AlertService), created, nav };
}

/** An InfoModal with the given inputs whose closing is recorded. */
function modalWith(inputs: Partial<InfoModal>) {
  // Built with new and without Angular, which suffices because press is called directly and
  // nothing is rendered.
  const modal = new InfoModal();
  const dismiss = vi.fn().mockResolvedValue(true);
  // Later sources win: given inputs replace the default Dismiss button, and the recording dismiss
  // is assigned last so that no input can displace it.
  Object.assign(modal, { buttons: normalizeButtons(undefined), ...inputs, modal: { dismiss } });
  return { modal, dismiss };
}

describe('alert buttons', () => {
  // A text is lowercased and then gets one capital, so "View locations" keeps its look while
  // "cANCEL" becomes "Cancel". A record passes through untouched, capitals included.
  it.each([
    ['no buttons', undefined, [{ text: 'Dismiss', role: 'dismiss' }]],
    ['an empty list', [], [{ text: 'Dismiss', role: 'dismiss' }]],
    ['"OK"', ['OK'], [{ text: 'Ok', role: 'ok' }]],
    ['"View locations"', ['View locations'], [{ text: 'View locations', role: 'view locations' }]],
    ['"cANCEL"', ['cANCEL'], [{ text: 'Cancel', role: 'cancel' }]],
    ['a record', [{ text: 'KEEP', role: 'x' }], [{ text: 'KEEP', role: 'x' }]],
  ])('%s', (_name, given, expected) => {
    expect(normalizeButtons(given as (string | AlertButton)[] | undefined)).toEqual(expected);
  });
});

describe('InfoModal', () => {
  // Restores the clock even when the fake-timer test fails, so that later tests do not hang on
  // frozen timers.
  afterEach(() => vi.useRealTimers());

  it('a button without handler closes with false', async () => {
    const { modal, dismiss } = modalWith({});
    await modal.press(modal.buttons[0]);
    // The first argument tells whether a handler ran successfully, the second is the button's
    // role.
    expect(dismiss).toHaveBeenCalledWith(false, 'dismiss');
  });

  it('keeps every button disabled while a 2 s handler runs, then closes with true', async () => {
    vi.useFakeTimers();
    const handler = () => new Promise((r) => setTimeout(r, 2000));
    const { modal, dismiss } = modalWith({ buttons: [{ text: 'Go', role: 'go', handler }] });
    // Not awaited yet: the press can finish only after the fake clock has moved, so awaiting here
    // would block the test.
    const pressed = modal.press(modal.buttons[0]);
    // One millisecond short of the handler's end, the modal must still be busy and open.
    await vi.advanceTimersByTimeAsync(1999);
    expect(modal.loading).toBe(true);
    expect(dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await pressed;
    expect(modal.loading).toBe(false);
    expect(dismiss).toHaveBeenCalledWith(true, 'go');
  });

  it("runs the default handler after the button's own and closes with true", async () => {
    const order: string[] = [];
    const { modal, dismiss } = modalWith({
      buttons: [{ text: 'A', handler: () => order.push('own') }, { text: 'B' }],
      defaultHandler: async () => void order.push('default'),
    });
    // A runs its own handler and then the default one; B has only the default. That makes three
    // entries in order, and both presses close with true.
    await modal.press(modal.buttons[0]);
    await modal.press(modal.buttons[1]);
    expect(order).toEqual(['own', 'default', 'default']);
    expect(dismiss.mock.calls.map((c) => c[0])).toEqual([true, true]);
  });

  it('a failing handler closes the alert with false instead of leaving it disabled', async () => {
    const { modal, dismiss } = modalWith({
      buttons: [{ text: 'A', handler: () => Promise.reject(new Error('down')) }],
    });
    // The press itself must not reject, or this await would fail the test. The role is undefined
    // because the button has none.
    await modal.press(modal.buttons[0]);
    expect(modal.loading).toBe(false);
    expect(dismiss).toHaveBeenCalledWith(false, undefined);
  });

  // The message mixes literal markup with an interpolated value: the literal link and bold tags
  // become elements, while the tags inside the value must appear as plain characters.
  it('renders the cancel button clear with its id, others solid in their colour, and links in the message', () => {
    const onTextUrl = vi.fn();
    const fixture = TestBed.createComponent(InfoModal);
    Object.assign(fixture.componentInstance, {
      header: 'Hi',
      subHeader: markup`Read <a class="on-text-url">terms</a> <b>${'now & <i>then</i>'}</b><script>alert(1)</script>`,
      pageId: 'terms',
      onTextUrl,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', btnColor: 'primary', cssClass: 'wide' },
        { text: 'Maybe' },
      ],
    });
    // The inputs are assigned first, so the first render already contains the header, message and
    // buttons.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const buttons = [
      ...el.querySelectorAll('.info-modal-buttons ion-button'),
    ] as HTMLIonButtonElement[];
    // Each row is id, fill, colour and text class. The cancel button takes its id from pageId, and
    // a button without btnColor falls back to light.
    expect(buttons.map((b) => [b.id, b.fill, b.color, b.className.includes('text-l1')])).toEqual([
      ['terms-cancel-btn', 'clear', 'primary', true],
      ['', 'solid', 'primary', true],
      ['', 'solid', 'light', true],
    ]);
    expect(buttons[1].classList).toContain('wide');
    expect(el.querySelector('#terms')).not.toBeNull();
    // The script element is dropped although it stands in the literal part of the markup.
    expect(el.querySelector('.info-modal-message script')).toBeNull();
    expect(el.querySelector('.info-modal-message b')?.textContent).toBe('now & <i>then</i>');
    // A click elsewhere in the message must stay silent; only the element with the class
    // on-text-url triggers the callback.
    (el.querySelector('.info-modal-message b') as HTMLElement).click();
    expect(onTextUrl).not.toHaveBeenCalled();
    (el.querySelector('.on-text-url') as HTMLElement).click();
    expect(onTextUrl).toHaveBeenCalledTimes(1);
  });

  it('shows any other message as text, whatever it holds', () => {
    const fixture = TestBed.createComponent(InfoModal);
    const text = 'Closed <img src=x onerror=alert(1)> <b>today</b>';
    Object.assign(fixture.componentInstance, { subHeader: text, buttons: [] });
    fixture.detectChanges();
    const message = (fixture.nativeElement as HTMLElement).querySelector('.info-modal-message')!;
    // The text must survive character for character, and the absence of child elements shows that
    // none of it was parsed as HTML.
    expect(message.textContent).toBe(text);
    expect(message.children).toHaveLength(0);
  });
});

describe('AlertService', () => {
  it('creates an InfoModal with the normalised buttons written back and the backdrop rule', async () => {
    const { service, created } = setup();
    const options: AlertOptions = { header: 'H', buttons: ['OK'] };
    // The caller's own object is changed: its buttons array holds records afterwards, which the
    // first expectation reads.
    await service.create(options);
    // Covers the explicit false. The first call leaves the option out and must get true.
    await service.create({ backdropDismiss: false });
    expect(options.buttons).toEqual([{ text: 'Ok', role: 'ok' }]);
    expect(created[0]).toMatchObject({
      component: InfoModal,
      cssClass: ['alert-modal', 'fixed-height'],
      backdropDismiss: true,
      componentProps: { header: 'H', buttons: [{ text: 'Ok', role: 'ok' }] },
    });
    expect(created[1].backdropDismiss).toBe(false);
  });

  // Each row gives the call, the header, the message and the buttons as text, role and whether a
  // handler is attached. Where no pickup is possible the handler is passed in, yet the single
  // Close button must not carry it.
  it.each([
    [
      'table closed, pickup possible',
      (s: AlertService, h: () => void) => s.tableClosed(true, h),
      'Uh oh!',
      markup`Ordering from your table is currently not possible, but you can place a pick up order.<br>        Do you want to place a pick up order?`,
      [
        ['No', 'cancel', false],
        ['Yes', 'yes', true],
      ],
    ],
    [
      'table closed, no pickup',
      (s: AlertService, h: () => void) => s.tableClosed(false, h),
      'Uh oh!',
      'Table Ordering is currently disabled for your table.',
      [['Close', 'close', false]],
    ],
    [
      'camera not available',
      (s: AlertService, h: () => void) => s.cameraNotAvailable(h),
      'Unable to open camera',
      'Please please allow the app to access your camera',
      [
        ['Settings', 'settings', true],
        ['Cancel', 'cancel', false],
      ],
    ],
    [
      'store closed with handler',
      (s: AlertService, h: () => void) => s.storeIsClosed(h),
      'Store is currently offline',
      "We're sorry. This store is no longer available online. Please select a different location.",
      [['View locations', 'view locations', true]],
    ],
  ])('%s', async (_name, make, header, subHeader, buttons) => {
    const { service, created } = setup();
    const handler = vi.fn();
    // The controller's fake resolves at once with the options, so the alert's properties are
    // recorded when this returns.
    await make(service, handler);
    const props = created[0].componentProps;
    expect([props.header, props.subHeader]).toEqual([header, subHeader]);
    expect(props.buttons.map((b) => [b.text, b.role, !!b.handler])).toEqual(buttons);
    // Runs the first button that has a handler, standing in for a tap. If there is none, the
    // optional calls do nothing and the expected count is 0.
    await props.buttons.find((b) => b.handler)?.handler?.();
    expect(handler).toHaveBeenCalledTimes(buttons.some((b) => b[2]) ? 1 : 0);
  });

  // Without a mode the list opens for pickup; a given mode is passed on unchanged in the
  // navigation state.
  it.each([
    ['the default order mode', undefined, 'restaurantPickup'],
    ['a delivery', 'restaurantDelivery', 'restaurantDelivery'],
  ])(
    'store closed without handler goes back to the restaurant list with %s',
    async (_n, mode, expected) => {
      const { service, created, nav } = setup();
      await service.storeIsClosed(undefined, mode);
      // No handler was supplied, so the one found here is the service's own fallback, which
      // navigates back.
      await created[0].componentProps.buttons[0].handler?.();
      expect(nav.navigateBack).toHaveBeenCalledWith('tabs/locations/list', {
        state: { orderTypeRoute: expected },
      });
    },
  );
});
