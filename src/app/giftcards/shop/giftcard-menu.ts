/** A design of the gift-card menu. */
export interface GiftCardDesign {
  giftCardId?: number | string;
  giftCardImage?: string;
  giftCardEnabled?: boolean;
}

export interface GiftCardMenuSection {
  sectionName?: string;
  sectionEnabled?: boolean;
  sectionGiftCards?: GiftCardDesign[] | null;
}

/** The sections the shop shows: the enabled ones, in the reply's order. */
export function shownSections(
  reply: { sections?: GiftCardMenuSection[] | null } | null | undefined,
): GiftCardMenuSection[] {
  const sections = Array.isArray(reply?.sections) ? reply.sections : [];
  return sections.filter((section) => section?.sectionEnabled === true);
}

/** A section's enabled designs, in the reply's order. */
export function sectionGiftCards(
  section: GiftCardMenuSection | null | undefined,
): GiftCardDesign[] {
  const designs = Array.isArray(section?.sectionGiftCards) ? section.sectionGiftCards : [];
  return designs.filter((design) => design?.giftCardEnabled === true);
}

/** The design's picture address. */
export const getProductImage = (design: GiftCardDesign | null | undefined): string =>
  design?.giftCardImage ?? '';
