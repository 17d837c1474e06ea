import type { App } from '../app';
import * as accounts from './accounts';
import * as advisory from './advisory';
import * as crop from './crop';
import * as gardens from './gardens';
import * as guide from './guide';
import * as helpdesk from './helpdesk';
import * as home from './home';
import * as media from './media';
import * as orders from './orders';
import * as profile from './profile';
import * as push from './push';
import * as session from './session';
import * as shop from './shop';

/** Every service area of the stand-in; add a line for a new `server/routes/<area>.ts`. */
export const areas: { register(app: App): void }[] = [
  media,
  session,
  profile,
  push,
  crop,
  gardens,
  home,
  accounts,
  shop,
  guide,
  orders,
  helpdesk,
  advisory,
];
