import { deleteMyAccount, infoPages } from './account';
import { createAccount, loginApp, resendVerificationMail, resetPassword } from './auth';
import { bibleFiles, getBibleVersions } from './bible';
import { calendarEndpoints } from './calendar';
import { chatEndpoints } from './chat';
import { fetchBranches } from './branches';
import { fetchHymns, fetchInbox } from './hymnsAndInbox';
import { contentEndpoints } from './content';
import { updateUserSocialFcmToken } from './fcmToken';
import { initApp } from './initApp';
import { fetchLivestreams, fetchMedia, fetchRadios } from './media';
import { updateMediaTotalViews } from './mediaViews';
import { updateUserProfile } from './profile';
import { pushRegister } from './pushRegister';
import { userNotifications } from './socialNotifications';
import { socialPeopleEndpoints } from './socialPeople';
import { socialSettingsEndpoints } from './socialSettings';
import { search } from './search';
import { socialPostEndpoints } from './socialPosts';
import { translateSingle } from './translate';
import { memberPostEndpoints } from './memberPosts';
import { postCommentEndpoints } from './postComments';
import { updateSocialProfile } from './socialProfileUpdate';
import type { Endpoint } from './registry';
import { churchFormEndpoints } from './churchForms';
import { getItemData } from './itemData';

/** Every endpoint the server answers. Add new ones here. */
export const endpoints: readonly Endpoint[] = [
  pushRegister,
  updateMediaTotalViews,
  initApp,
  updateUserSocialFcmToken,
  fetchMedia,
  fetchRadios,
  fetchLivestreams,
  loginApp,
  createAccount,
  resetPassword,
  resendVerificationMail,
  updateUserProfile,
  getBibleVersions,
  ...bibleFiles,
  deleteMyAccount,
  ...infoPages,
  fetchBranches,
  translateSingle,
  ...contentEndpoints,
  ...socialPeopleEndpoints,
  userNotifications,
  ...socialSettingsEndpoints,
  fetchHymns,
  fetchInbox,
  ...calendarEndpoints,
  search,
  ...chatEndpoints,
  ...socialPostEndpoints,
  ...postCommentEndpoints,
  updateSocialProfile,
  ...memberPostEndpoints,
  ...churchFormEndpoints,
  getItemData,
];
