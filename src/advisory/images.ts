/** The advisory screens' pictures. */
export const advisoryImages = {
  camera: require('../../assets/images/advisory/adv_camera.png'),
  gallery: require('../../assets/images/advisory/adv_gallery.png'),
  video: require('../../assets/images/advisory/adv_video.png'),
  phone: require('../../assets/images/advisory/adv_phone.png'),
  check: require('../../assets/images/advisory/adv_check.png'),
  placeholder: require('../../assets/images/advisory/adv_dummy.png'),
  noAnswer: require('../../assets/images/advisory/adv_nores.png'),
  callBack: require('../../assets/images/advisory/adv_callBack.png'),
};
