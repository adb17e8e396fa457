// The console's pages, one plugin each, registered in this order after the console's hooks.

import type { ConsolePage } from '../console';
import announcements from './announcements';
import assets from './assets';
import audit from './audit';
import content from './content';
import feed from './feed';
import inbox from './inbox';
import login from './login';
import notFound from './notFound';
import surveys from './surveys';

export const CONSOLE_PAGES: readonly ConsolePage[] = [
  assets,
  login,
  feed,
  announcements,
  inbox,
  surveys,
  content,
  audit,
  // Last: every /admin address no page has.
  notFound,
];
