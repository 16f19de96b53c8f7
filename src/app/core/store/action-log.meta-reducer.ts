import { Action, ActionReducer } from '@ngrx/store';

import { redactAction, redactSecrets } from './redact-secrets';

/** Development aid: writes the state before each action and the action, secrets masked. */
export function actionLogMetaReducer<S>(reducer: ActionReducer<S>): ActionReducer<S> {
  return (state: S | undefined, action: Action): S => {
    console.log('state', redactSecrets(state));
    console.log('action', redactAction(action));
    return reducer(state, action);
  };
}
