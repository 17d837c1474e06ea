/** Pictures shared across screens, loaded once. */
export const tabIcons = {
  home: {
    outlined: require('../../assets/images/home_outlined.png'),
    filled: require('../../assets/images/home_filled.png'),
  },
  guide: {
    outlined: require('../../assets/images/green_outlined.png'),
    filled: require('../../assets/images/green_guide_filled.png'),
  },
  plants: {
    outlined: require('../../assets/images/plants_outlined.png'),
    filled: require('../../assets/images/plants_filled.png'),
  },
  advisory: {
    outlined: require('../../assets/images/advisory_outlined.png'),
    filled: require('../../assets/images/advisory_filled.png'),
  },
  shop: {
    outlined: require('../../assets/images/shop_outlined.png'),
    filled: require('../../assets/images/shop_filled.png'),
  },
};

/** The menu glyph that the Home screen names as its top bar's left button. */
export const menu = require('../../assets/images/menu.png');
export const backIcon = require('../../assets/images/back.png');
export const loaderGif = require('../../assets/images/loader.gif');
