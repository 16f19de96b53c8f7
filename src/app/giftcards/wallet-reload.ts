import { APP_EVENT } from '@core/constants';
import type { EventsService } from '@core/events/events.service';

/**
 * "Auto-reload": while it is on, the dialog that offers to switch it off; while off, the reload
 * page the tab page opens.
 */
export async function openWalletReload(
  events: EventsService,
  isAutoRechargeEnabled: boolean,
): Promise<void> {
  if (!isAutoRechargeEnabled) {
    events.publish(APP_EVENT.SHOW_WALLET_RELOAD, { componentProps: { isAutoReload: true } });
    return;
  }
  const { AutoReloadStatusComponent } =
    await import('./purchase/auto-reload-status/auto-reload-status.component');
  events.publish(APP_EVENT.SHOW_MODAL, {
    component: AutoReloadStatusComponent,
    cssClass: ['alert-modal', 'fixed-height'],
    showBackdrop: true,
    backdropDismiss: false,
  });
}
