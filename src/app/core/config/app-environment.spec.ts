import { environment as orvel } from '../../../environments/environment';
import { environment as bramvik } from '../../../environments/environment.bramvik';

describe('demo environments', () => {
  it.each([
    ['orvel', orvel, 'USD'],
    ['bramvik', bramvik, 'EUR'],
  ])('%s build carries its brand family and currency', (brandType, env, currency) => {
    expect(env.franchise.brandType).toBe(brandType);
    expect(env.franchise.currency).toBe(currency);
  });
});
