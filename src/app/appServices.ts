import type { AuthRepository } from '@/accounts/auth';
import type { ProfileService } from '@/accounts/profile';
import type { AccountRepository } from '@/accounts/settings';
import type { CoreServices } from '@/core/services/coreServices';
import type { HomeServices } from '@/accounts/home';
import type { ImagePicker } from '@/core/platform';
import type { FullUrlRoad, MarketplaceRepository } from '@/marketplace';
import type { PostsServices } from '@/fit/postsServices';

/** The service container: built once at start-up, lives as long as the process. */
export interface AppServices extends CoreServices {
  readonly authRepository: AuthRepository;
  readonly marketplaceRepository: MarketplaceRepository;
  /** What the marketplace's older full-URL pages stand on. */
  readonly fullUrlRoad: FullUrlRoad;
  readonly accountRepository: AccountRepository;
  /** The home header's clock, coin, cached user, preferences, location and weather. */
  readonly home: HomeServices;
  /** The camera and the gallery. */
  readonly imagePicker: ImagePicker;
  readonly profileService: ProfileService;
  /** What the feed, the capture page and the post editor stand on. */
  readonly posts: PostsServices;
}
