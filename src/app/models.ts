// The fifteen store models, in registration order; set-up subscriptions run in this order too.
import type { Model } from './store';
import { missionModel } from '@/models/mission';
import { utilsModel } from '@/models/utils';
import { accountModel } from '@/models/account';
import { businessModel } from '@/models/business';
import { homeModel } from '@/models/home';
import { geoModel } from '@/models/geo';
import { searchModel } from '@/models/search';
import { postModel } from '@/models/post';
import { lowPriceModel } from '@/models/lowPrice';
import { helpPostModel } from '@/models/helpPost';
import { groupModel } from '@/models/group';
import { distributionModel } from '@/models/distribution';
import { blockChainModel } from '@/models/blockChain';
import { activitiesModel } from '@/models/activities';
import { partnerHelpModel } from '@/models/partnerHelp';

export const models = [
  missionModel,
  utilsModel,
  accountModel,
  businessModel,
  homeModel,
  geoModel,
  searchModel,
  postModel,
  lowPriceModel,
  helpPostModel,
  groupModel,
  distributionModel,
  blockChainModel,
  activitiesModel,
  partnerHelpModel,
] as Model[];
