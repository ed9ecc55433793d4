import { updateUserSocialFcmToken } from './fcmToken';
import { initApp } from './initApp';
import { updateMediaTotalViews } from './mediaViews';
import { pushRegister } from './pushRegister';
import type { Endpoint } from './registry';

/** Every endpoint the server answers. Add new ones here. */
export const endpoints: readonly Endpoint[] = [
  pushRegister,
  updateMediaTotalViews,
  initApp,
  updateUserSocialFcmToken,
];
