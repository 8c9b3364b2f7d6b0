// The area routers of the stand-in back end, tried in this order (fixed paths such as
// /api/v1/users/coupons before the account's /api/v1/users/:id).
//
// To add an area: write server/routes/<area>.ts that exports a Router (`export const shopRouter =
// new Router()` with its .get/.post … endpoints, optional test-only .control(...) routes under
// /__test__/ and an .onReset(...) that drops what it keeps in memory), then add one import here
// and one entry to `routers`. Nothing else needs to change.
import type { Router } from '../router';
import { coreRouter } from './core';
import { homeRouter } from './home';
import { geoRouter } from './geo';
import { partnerHelpRouter } from './partnerHelp';
import { helpRouter } from './help';
import { blockChainRouter } from './blockChain';
import { distributionRouter } from './distribution';
import { accountRouter } from './account';
import { mallRouter } from './mall';
import { pointsRouter } from './points';
import { ordersRouter } from './orders';
import { walletRouter } from './wallet';
import { searchRouter } from './search';
import { documentsRouter } from './documents';
import { communityRouter } from './community';
import { circlesRouter } from './circles';
import { imagesRouter } from './images';
import { serviceVendorRouter } from './serviceVendor';

// The wallet, partner help, the help questions, the chain records and the share reward before the account router: its
// /api/v1/users/:id and /api/v1/specialists/:id would catch their paths. One router a line.
export const routers: Router[] = [
  coreRouter,
  homeRouter,
  geoRouter,
  mallRouter,
  pointsRouter,
  ordersRouter,
  walletRouter,
  searchRouter,
  partnerHelpRouter,
  helpRouter,
  blockChainRouter,
  distributionRouter,
  accountRouter,
  documentsRouter,
  communityRouter,
  circlesRouter,
  imagesRouter,
  serviceVendorRouter,
];
