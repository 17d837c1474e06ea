/** What the other features use of accounts: the user record, its update, the upload headers. */
export {
  asUserProfile,
  buildProfileUpdateRequest,
  parseUserProfile,
  profileUpdateUrl,
  runningAppVersion,
  userProfileText,
  type UserProfile,
} from './userProfile';
export { accountImages } from './images';
export { uploadHeaders } from './profile/pictureUpload';
