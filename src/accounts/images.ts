/** Pictures of the account screens. */
export const accountImages = {
  india: require('../../assets/images/accounts/india.png'),
  loginCheck: require('../../assets/images/accounts/login_check.png'),
  logo: require('../../assets/images/accounts/logo_1.png'),
  gradient: require('../../assets/images/accounts/gradient_bg.png'),
  call: require('../../assets/images/accounts/call.png'),
  google: require('../../assets/images/accounts/icon_google.png'),
  facebook: require('../../assets/images/accounts/icon_facebook.png'),
  apple: require('../../assets/images/accounts/apple.png'),
  user: require('../../assets/images/accounts/icon_user.png'),
  email: require('../../assets/images/accounts/email.png'),
};

/**
 * Exported by itself, so that `accountImages` stays a map of pictures. The path must remain a
 * literal string: the bundler resolves `require` for assets at build time and can't follow a path
 * put together at run time.
 */
export const welcomeVideo = require('../../assets/video/welcome_video.mp4');
