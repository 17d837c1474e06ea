import { BackHandler } from 'react-native';
import { dispatchBack } from './backKeyCore';

export { addBackListener, dispatchBack } from './backKeyCore';

// The phone's back key: our own listener list decides; when nobody handles it the platform
// default (leaving the app) runs.
BackHandler.addEventListener('hardwareBackPress', () => dispatchBack());
