/** A finer reason under a contact reason. */
export interface ContactSubReason {
  /** Shown and sent. */
  text: string;
  /** Hint shown under the field while this sub-reason is chosen. */
  note?: string;
}

/** A contact reason as the accounts server lists it. */
export interface ContactSubject {
  /** Shown and sent. */
  text: string;
  isRestaurantRequired?: boolean;
  subReason?: ContactSubReason[];
  /** Offered only to a guest who has at least one challenge. */
  isForChallenges?: boolean;
}

/** The contact form as sent to the accounts server. */
export interface ContactRequest {
  name: string;
  email: string;
  phone: string;
  /** The reason's `text`. */
  subject: string;
  description: string;
  franchiseId: number;
  restaurantId?: number;
  /** The sub-reason's `text`. */
  subReason?: string;
  orderNumber?: string;
}

/** The latest published version of the app. */
export interface AppVersionReply {
  /** Semantic version text. */
  version?: string;
  forceAndroid?: boolean;
  forceIOS?: boolean;
  /** Used when the platform's own flag is absent. */
  force?: boolean;
  promptMessage?: string;
  promptButton?: string;
}
