/** Pictures of the Home tab, drawn by scripts/make-home-images.mjs; the logo is the accounts' own. */
import { accountImages } from '../accounts';
import { menu } from '../ui/images';

export const homeImages = {
  menu,
  logo: accountImages.logo,
  notification: require('../../assets/images/home/notification.png'),
  bellOutline: require('../../assets/images/home/bell_outline.png'),
  addPlantNill: require('../../assets/images/home/add_plant_nill.png'),
  todayActivityNill: require('../../assets/images/home/today_activity_nill.png'),
  homeExpert: require('../../assets/images/home/home_expert.png'),
  close: require('../../assets/images/home/close.png'),
  storyBg: require('../../assets/images/home/story_bg.png'),
};

/** The notification list's icons by type, with the size each is drawn at. */
export const notificationIcons = {
  lamp: { source: require('../../assets/images/home/lamp.png'), width: 12, height: 16 },
  question: { source: require('../../assets/images/home/question_mark_icon.png'), width: 14, height: 14 },
  plantActivity: { source: require('../../assets/images/home/plant_activity.png'), width: 12, height: 14 },
  noti: { source: require('../../assets/images/home/noti_icon.png'), width: 13, height: 16 },
  greenFacts: { source: require('../../assets/images/home/green_facts_icon.png'), width: 14, height: 14 },
  check: { source: require('../../assets/images/home/check_noti_icon.png'), width: 14, height: 14 },
};
