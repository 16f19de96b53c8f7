import { AlertButton, AlertOptions } from '@core/alerts/alert-options';
import { AlertService } from '@core/alerts/alert.service';

/** One alert as a test sees it: its options, and a way to press a button or tap outside. */
export interface FakeAlert {
  options: AlertOptions;
  presented: boolean;
  /** Presses the button with this text, running its handler first, as the alert does. */
  press(text: string): Promise<void>;
  /** A tap outside: closes without running any handler. */
  tapOutside(): void;
}

/** An `AlertService` whose alerts are records the test answers. */
export function fakeAlertService(): { service: Pick<AlertService, 'create'>; alerts: FakeAlert[] } {
  const alerts: FakeAlert[] = [];
  const service: Pick<AlertService, 'create'> = {
    create: async (options: AlertOptions = {}) => {
      let close!: (result: { data?: unknown; role?: string }) => void;
      const dismissed = new Promise<{ data?: unknown; role?: string }>((r) => (close = r));
      const buttons = (options.buttons ?? []) as AlertButton[];
      const alert: FakeAlert = {
        options,
        presented: false,
        press: async (text) => {
          const button = buttons.find((b) => b.text === text);
          if (!button) throw new Error(`no button ${text}`);
          await button.handler?.();
          close({ data: !!button.handler, role: button.role });
        },
        tapOutside: () => close({ role: 'backdrop' }),
      };
      alerts.push(alert);
      return {
        present: async () => void (alert.presented = true),
        onDidDismiss: () => dismissed,
        dismiss: async () => (close({}), true),
      } as unknown as HTMLIonModalElement;
    },
  };
  return { service, alerts };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
