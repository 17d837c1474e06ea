/**
 * Pictures of the side menu, the invitation screen and the profile screens, drawn by
 * scripts/make-shell-images.mjs; the logo and the check mark are the account screens' own.
 */
import { accountImages } from '../accounts';

export const pictures = {
  logo: accountImages.logo,
  check: accountImages.loginCheck,
  navBack: require('../../assets/images/shell/nav_back.png'),
  avatar: require('../../assets/images/shell/avatar.png'),
  noPhoto: require('../../assets/images/shell/noPhoto.png'),
  chevronRight: require('../../assets/images/shell/chevron_right.png'),
  navAbout: require('../../assets/images/shell/nav_about.png'),
  navHelp: require('../../assets/images/shell/nav_help.png'),
  navRefer: require('../../assets/images/shell/nav_refer.png'),
  navRate: require('../../assets/images/shell/nav_rate.png'),
  navVideos: require('../../assets/images/shell/nav_videos.png'),
  navContact: require('../../assets/images/shell/nav_contact.png'),
  invite: require('../../assets/images/shell/invite_image.png'),
  profileNoPhoto: require('../../assets/images/shell/prof_noPhoto.png'),
  profilePhone: require('../../assets/images/shell/prof_phne.png'),
  camera: require('../../assets/images/shell/camera.png'),
  leaf: require('../../assets/images/shell/leaf.png'),
};
