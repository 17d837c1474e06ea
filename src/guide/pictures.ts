/** Icons of the guide, video and information pages, drawn by scripts/make-guide-images.mjs. */
export const pictures = {
  chevronDown: require('../../assets/images/guide/chevron_down.png'),
  chevronUp: require('../../assets/images/guide/chevron_up.png'),
  playCircle: require('../../assets/images/guide/play_circle.png'),
  phone: require('../../assets/images/guide/phone.png'),
  mail: require('../../assets/images/guide/mail.png'),
  web: require('../../assets/images/guide/web.png'),
  marker: require('../../assets/images/guide/marker.png'),
  facebook: require('../../assets/images/guide/facebook.png'),
  instagram: require('../../assets/images/guide/instagram.png'),
  twitter: require('../../assets/images/guide/twitter.png'),
  youtube: require('../../assets/images/guide/youtube.png'),
};
