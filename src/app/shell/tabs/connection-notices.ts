import { Injectable, inject } from '@angular/core';

import { ToastService } from '@core/alerts/toast.service';
import { SERVER_ERROR_CODE } from '@core/constants';
import { NetworkStatusService } from '@core/device/network-status.service';
import { ApiReply, failureText, isFailedReply, isTransportFailure } from '@core/http';
import { OFFLINE_MESSAGE, OFFLINE_TOAST_DURATION } from '../services/network.service';

/** How long a tab tapped offline may take to open before the guest is told. */
export const OFFLINE_TAP_WAIT_MS = 1000;

/** Told when a signed-in guest's profile could not be read. */
export const PROFILE_LOAD_FAILED = "We couldn't load your profile. Please try again.";

/**
 * How a failed profile read is told: not at all (undefined), as the connection when no answer
 * reached the app ('unanswered', status 0), else by its own text ('text').
 */
export function profileFailureNotice(failure: unknown): 'unanswered' | 'text' | undefined {
  if (!isTransportFailure(failure) && !isFailedReply(failure as ApiReply)) return undefined;
  // The transport renews a session that ran out, and the profile is read again with it.
  const code = (failure as ApiReply | undefined)?.errorCode;
  if (code === SERVER_ERROR_CODE.INVALID_SESSION || code === SERVER_ERROR_CODE.ACCOUNT_DELETED)
    return undefined;
  return (failure as { status?: unknown } | undefined)?.status === 0 ? 'unanswered' : 'text';
}

/** What the tab page tells the guest when the connection or the profile read fails. */
@Injectable()
export class ConnectionNotices {
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly toasts = inject(ToastService);

  /**
   * Offline, a tab's page and data may not come: a tab that has not opened soon, or could not
   * open, is told as the connection rather than left waiting in silence. `arrived` runs once the
   * navigation has ended, whether or not it went through.
   */
  watchTabOpening(navigation: Promise<boolean>, name: string, arrived: () => void): void {
    let ended = false;
    const tell = () => void this.tellIfOffline();
    setTimeout(() => ended || tell(), OFFLINE_TAP_WAIT_MS);
    navigation.then(
      (went) => {
        ended = true;
        if (went === false) tell();
        arrived();
      },
      (error: unknown) => {
        ended = true;
        console.log('[TabsPage] handleTabClick', name, error);
        tell();
      },
    );
  }

  /** Offline, that is what the guest is told; else why the profile did not come. */
  async tellProfileFailure(failure: unknown): Promise<void> {
    const notice = profileFailureNotice(failure);
    if (!notice) return;
    if (notice === 'unanswered' && !(await this.isConnected())) {
      await this.toasts.present({ message: OFFLINE_MESSAGE, duration: OFFLINE_TOAST_DURATION });
      return;
    }
    await this.toasts.present(failureText(failure, PROFILE_LOAD_FAILED));
  }

  private async isConnected(): Promise<boolean> {
    const status = await this.networkStatus.getStatus().catch(() => ({ connected: true }));
    return status.connected;
  }

  private async tellIfOffline(): Promise<void> {
    if (await this.isConnected()) return;
    await this.toasts.present({ message: OFFLINE_MESSAGE, duration: OFFLINE_TOAST_DURATION });
  }
}
