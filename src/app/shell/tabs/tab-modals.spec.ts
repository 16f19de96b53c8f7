/*
 * Checks how modals are opened and closed from tab events: no doubles, callbacks at the right
 * moment, and deep links closing what they arrived over. Each case publishes an event, flushes the
 * pending awaits, and then looks at the controller's mocks for plain modals or at the tab page's
 * records for hosted ones.
 */
import { APP_EVENT } from '@core/constants';
import {
  LaterPageStub,
  fakeModal,
  flush,
  setupTabEvents,
  useTabEventTimers,
} from './tab-events.testing';

describe('TabModals', () => {
  useTabEventTimers();

  it('a linked request closes the modal it was opened over', async () => {
    const t = setupTabEvents();
    const open = fakeModal('some-modal');
    t.topModal.current = open;
    // The map handler navigates first and then dismisses whatever `getTop` returns, which is the
    // modal set above.
    t.events.publish(APP_EVENT.SHOW_MAP, { isFromDeeplink: true });
    await flush();
    expect(open.dismiss).toHaveBeenCalled();
  });

  it('SHOW_MODAL presents a plain modal and hands its dismissal to the callback', async () => {
    const t = setupTabEvents();
    const onDidDismiss = vi.fn();
    t.events.publish(APP_EVENT.SHOW_MODAL, {
      component: LaterPageStub,
      cssClass: ['x'],
      onDidDismiss,
    });
    await flush();
    expect(t.modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: LaterPageStub, cssClass: ['x'] }),
    );
    // The callbacks are split off from the request, so they must not reach the controller as modal
    // options.
    expect(t.modalCtrl.create.mock.calls[0][0]).not.toHaveProperty('onDidDismiss');
    t.topModal.current!.close({ data: 'done' });
    await flush();
    expect(onDidDismiss).toHaveBeenCalledWith({ data: 'done' });
  });

  it('SHOW_MODAL hands the answer to onWillDismiss as the modal starts to close, before it is gone', async () => {
    const t = setupTabEvents();
    const heard: string[] = [];
    const hear = (when: string) => (result: unknown) =>
      void heard.push(`${when} ${(result as { data?: string }).data}`);
    t.events.publish(APP_EVENT.SHOW_MODAL, {
      component: LaterPageStub,
      onWillDismiss: hear('will'),
      onDidDismiss: hear('did'),
    });
    await flush();
    expect(t.modalCtrl.create.mock.calls[0][0]).not.toHaveProperty('onWillDismiss');
    // Settles only the will-dismiss promise, so the did-dismiss callback must stay silent until
    // `close` below.
    t.topModal.current!.startClosing({ data: 'no' });
    await flush();
    expect(heard).toEqual(['will no']);
    t.topModal.current!.close({ data: 'no' });
    await flush();
    expect(heard).toEqual(['will no', 'did no']);
  });

  it('two quick plain modal requests with one id open one modal', async () => {
    const t = setupTabEvents();
    t.events.publish(APP_EVENT.SHOW_MODAL, {
      id: 'qr-scanner-modal-component',
      component: LaterPageStub,
    });
    // Published before the first request has finished creating its modal, so the id still held in
    // `opening` turns it away.
    t.events.publish(APP_EVENT.SHOW_MODAL, {
      id: 'qr-scanner-modal-component',
      component: LaterPageStub,
    });
    await flush();
    expect(t.modalCtrl.create).toHaveBeenCalledTimes(1);
  });

  it.each([
    [APP_EVENT.SHOW_APP_LINKS, undefined],
    [APP_EVENT.SHOW_IDEAL_RESULT, { redirectResult: 'r' }],
    [APP_EVENT.SHOW_GIFTCARD_CHECK_BALANCE, undefined],
  ])('two quick %s requests open one modal', async (key, payload) => {
    const t = setupTabEvents();
    // Without a bound page the gift card request would open nothing.
    t.tabs.pages.giftCardCheckBalance = LaterPageStub;
    t.events.publish(key, payload);
    t.events.publish(key, payload);
    await flush();
    expect(t.opened()).toHaveLength(1);
  });

  it('SHOW_MODAL_WITH_NAV is passed to the tab page unless that modal is on top', async () => {
    const t = setupTabEvents();
    t.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, { id: 'rewards', component: LaterPageStub });
    await flush();
    // The first request has finished and released its id, so only the check against the top modal
    // can refuse the second.
    t.tabs.top = 'rewards';
    t.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, { id: 'rewards', component: LaterPageStub });
    await flush();
    expect(t.tabs.shown.map((r) => r.id)).toEqual(['rewards']);
  });
});
