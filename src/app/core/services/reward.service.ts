/*
 * Sends the three fields of a scanned receipt to the server to claim points, and fetches the
 * history of earlier ones. Neither method keeps a result.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiReply, LoyaltyHistoryEntry } from '../models/records';
import { CommandService } from './command-service';

/** The fields of a scanned receipt code. */
export interface ReceiptScan {
  blob?: string | null;
  hmac?: string | null;
  nonce?: string | null;
}

/** Loyalty points from scanned receipts and the loyalty history. */
@Injectable({ providedIn: 'root' })
export class RewardService extends CommandService {
  constructor() {
    super('[RewardService]:');
  }

  claimLoyaltyReward(scan: ReceiptScan): Observable<ApiReply> {
    // A field that is null or missing goes out as an empty string, so the body has the same three
    // keys for each scan.
    return this.send('orvelClaimLoyalty', {
      blob: scan.blob ?? '',
      hmac: scan.hmac ?? '',
      nonce: scan.nonce ?? '',
    });
  }

  getLoyaltyHistory(): Observable<ApiReply & { history?: LoyaltyHistoryEntry[] }> {
    return this.send('orvelGetLoyaltyHistory');
  }
}
