/** An entry of the points-to-product rewards store, as `orvelGetMenuPTP` sends it. */
export interface Reward {
  rewardId: number | string;
  rewardName?: string;
  rewardDescription?: string;
  rewardPoints?: number;
  rewardImage?: string;
  rewardEnabled?: boolean;
  rewardAvailable?: boolean;
  /** The back-office id of the product the coupon is for (a menu product's `productDashboardId`). */
  rewardDashboardProductId?: number;
  [key: string]: unknown;
}

export interface RewardSection {
  sectionName?: string;
  sectionEnabled?: boolean;
  sectionRewards?: Reward[];
  [key: string]: unknown;
}

export interface RewardMenu {
  sections?: RewardSection[];
}

/** The sections the store shows, in the server's order: only those switched on. */
export function enabledRewardSections(menu: RewardMenu | null | undefined): RewardSection[] {
  return (menu?.sections ?? []).filter((section) => section?.sectionEnabled === true);
}

/** The rewards of a section the store lists, in the server's order: only those switched on. */
export function enabledRewards(section: RewardSection | null | undefined): Reward[] {
  return (section?.sectionRewards ?? []).filter((reward) => reward?.rewardEnabled === true);
}
