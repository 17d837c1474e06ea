import { dispatchBack } from './backKeyCore';
import { exposeDeviceHook } from './deviceHooks';

export { addBackListener, dispatchBack } from './backKeyCore';

// The browser has no back key: Escape and a test hook stand in for it.
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') dispatchBack();
  });
}
exposeDeviceHook('pressBack', () => dispatchBack());
