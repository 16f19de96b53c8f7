import type { FranchiseConfig } from '../config/app-environment';
import { environment } from '../../../environments/environment';

/**
 * The franchise of this build: the brand builds swap the environment file, so helpers that
 * depend on the brand default to it while tests pass another franchise explicitly.
 */
export const BUILD_FRANCHISE: FranchiseConfig = environment.franchise;
