/*
 * Runs the restaurant effect inside the real store with a stubbed service and checks what one
 * RestaurantLoad leads to. The stub answers synchronously through `of`, so the outcome action and
 * the log line exist as soon as dispatch returns. The first test compares the resulting actions,
 * the second the logged summary, which it reads from the mocked console.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { of } from 'rxjs';

import { RestaurantService } from '../../services/restaurant.service';
import { provideAppState } from '../provide-app-state';
import { RestaurantLoad } from '..';
import { RestaurantEffects } from './restaurant.effects';
import { QUIET_ENV, silenceLogs } from '../testing/app-store.testing';

// The real store without the development action log.

describe('RestaurantEffects', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'the whole result',
      { restaurants: [{ restaurantId: 1 }], paymentProcessor: 'x' },
      '[Restaurant] Load Success',
    ],
    ['a failure code', { errorCode: 9 }, '[Restaurant] Load Fail'],
  ])('a restaurant list reply gives %s', (_case, reply, outcome) => {
    silenceLogs();
    // Each test starts from a first run: nothing kept from the one before.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideAppState(QUIET_ENV),
        provideEffects(RestaurantEffects),
        { provide: RestaurantService, useValue: { get: () => of(reply) } },
      ],
    });
    const seen: Action[] = [];
    // Subscribed before the dispatch because Actions does not replay: a later subscriber would
    // miss both actions.
    TestBed.inject(Actions).subscribe((action) => seen.push(action));
    TestBed.inject(Store).dispatch(new RestaurantLoad());
    // The first action seen is the RestaurantLoad itself, so slicing it off leaves the outcome.
    // toEqual ignores the class, which lets a plain object match the action instance.
    expect(seen.slice(1)).toEqual([{ type: outcome, payload: reply }]);
  });

  it('logs the list reply with its restaurants counted, their records and the key left out', () => {
    silenceLogs();
    localStorage.clear();
    const restaurants = Array.from({ length: 500 }, (_, i) => ({
      restaurantId: i + 1,
      franchisorClientKey: 'live-key',
    }));
    TestBed.configureTestingModule({
      providers: [
        provideAppState(QUIET_ENV),
        provideEffects(RestaurantEffects),
        {
          provide: RestaurantService,
          useValue: {
            get: () => of({ errorCode: 0, restaurants, franchisorClientKey: 'live-key' }),
          },
        },
      ],
    });
    TestBed.inject(Store).dispatch(new RestaurantLoad());
    // The effect logs twice. The line for the incoming action is labelled with a trailing colon
    // and space, so this exact match picks the reply's line.
    const line = vi
      .mocked(console.log)
      .mock.calls.find((call) => call[1] === 'getRestaurantDetails$');
    expect(line).toEqual([
      '[RestaurantEffects]',
      'getRestaurantDetails$',
      { errorCode: 0, restaurants: 500, franchisorClientKey: '***' },
    ]);
  });
});
