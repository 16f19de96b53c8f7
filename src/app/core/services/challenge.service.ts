/*
 * Sends a completed challenge's id to the ordering server through the inherited `send`, which adds
 * the current session id; nothing is posted until the returned observable is subscribed.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiReply } from '../models/records';
import { CommandService } from './command-service';

/** Reports a finished challenge. */
@Injectable({ providedIn: 'root' })
export class ChallengeService extends CommandService {
  constructor() {
    super('[ChallengeService]:');
  }

  challengeComplete(challengeId: number | string): Observable<ApiReply> {
    return this.send('orvelChallengeCompleted', { challengeid: challengeId });
  }
}
