/*
 * Checks the two filters behind the rewards store, one for its sections and one for the rewards
 * inside a section. Both keep the server's order and let through only entries whose flag is
 * exactly true.
 */
import { enabledRewardSections, enabledRewards } from './reward-menu';

describe('rewards menu', () => {
  it('keeps only sections switched on, in the server order, and a section without rewards keeps its place', () => {
    const sections = enabledRewardSections({
      sections: [
        { sectionName: 'A', sectionEnabled: true, sectionRewards: [] },
        { sectionName: 'B', sectionEnabled: false },
        { sectionName: 'C' },
        { sectionName: 'D', sectionEnabled: 'true' as unknown as boolean },
        { sectionName: 'E', sectionEnabled: true },
      ],
    });
    // C has no flag and D carries the text "true", so both drop out, while E stays although it has
    // no reward list.
    expect(sections.map((s) => s.sectionName)).toEqual(['A', 'E']);
  });

  it.each([
    ['no reply', null],
    ['no sections', {}],
  ])('gives no sections for %s', (_name, menu) => {
    expect(enabledRewardSections(menu)).toEqual([]);
  });

  it('lists only rewards switched on, unavailable ones included, in the server order', () => {
    const rewards = enabledRewards({
      sectionRewards: [
        { rewardId: 1, rewardEnabled: true, rewardAvailable: false },
        { rewardId: 2, rewardEnabled: false, rewardAvailable: true },
        { rewardId: 3 },
        { rewardId: 4, rewardEnabled: true, rewardAvailable: true },
      ],
    });
    // Reward 1 stays although it is unavailable, because only rewardEnabled decides; reward 3 has
    // no flag and drops out.
    expect(rewards.map((r) => r.rewardId)).toEqual([1, 4]);
    expect(enabledRewards({})).toEqual([]);
  });
});
