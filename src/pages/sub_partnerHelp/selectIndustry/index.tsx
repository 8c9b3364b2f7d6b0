// Picking one industry category, one level per screen, to open the talent database or the
// business matching list filtered by it. The level reached stays while the page is open.
import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { useRouterParams } from '@/app/router/pageContext';
import { routes } from '@/app/routes';
import { NavBar } from '@/components/NavBar';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { IndustryCategory } from '@/models/utils/types';
import { categoryQuery } from '@/utils/categoryQuery';
import { formatImageUrl } from '@/utils/format';
import { getRouterParams } from '@/utils/routerParams';
import { TOP, industryFun, levelUp, listed, titleindustryFun, type Crumb } from './drill';
import './index.css';

/**
 * Walks the industry catalogue in the store, with the breadcrumb array as the only state the page
 * keeps itself. The tiles are worked out on each render from the catalogue and that breadcrumb.
 * Tapping a tile goes through pick, which either swaps in a longer path or leaves the page with
 * the category in the query. Crumbs and the up button also just replace the array, so moving
 * between levels needs no request.
 */
export const config = { navigationBarTitleText: '' };

/** Where a pick leads: the talent database for its own page type, else the business matching list. */
export const targetOf = (pageType: string | undefined): string =>
  pageType === 'partnerHelpPeopleResources' ? routes.partnerHelpPeopleResources : routes.shopCooperation;

export default function SelectIndustry() {
  const params = useRouterParams();
  // May be absent before the catalogue has arrived; both readers below then work on an empty list,
  // which leaves the tiles empty instead of failing.
  const industry = useAppSelector((state) => state.utils.industry);
  const userInfo = useAppSelector(selectUserInfo);
  // Starts at the top crumb alone. The last entry is the level on screen, and a length above 1 is
  // what brings up the button for going back.
  const [titleindustryArr, setTitleindustryArr] = useState<Crumb[]>([TOP]);
  // Undefined when the route carries no page type, and targetOf then leads to the business
  // matching list.
  const pageType = getRouterParams(params).pageType;
  // Listed from the catalogue as it stands, so a catalogue that arrives late shows at once.
  const industryArray = listed(industry ?? [], titleindustryArr);

  // Leaves the choice between descending and finishing to industryFun. A step of kind 'down'
  // brings the complete new breadcrumb, which replaces the old one; any other step brings the
  // category, which categoryQuery turns into the parameters of the next page.
  const pick = (category: IndustryCategory) => {
    // Takes the same catalogue and breadcrumb the tiles were listed from, so the step is judged at
    // the level the member sees.
    const step = industryFun(industry ?? [], titleindustryArr, category);
    if (step.kind === 'down') setTitleindustryArr(step.breadcrumb);
    else handleGoto(targetOf(pageType), { ...categoryQuery(step.category) });
  };

  return (
    <div className="select-industry">
      <NavBar title="" />
      <p className="select-industry-head">请选择行业</p>
      <nav className="select-industry-crumbs" aria-label="行业层级">
        {titleindustryArr.map((crumb, n) => (
          <span key={crumb.id ?? 'top'} className="select-industry-crumb">
            {n > 0 && <RightOutline className="select-industry-arrow" aria-hidden="true" />}
            <button type="button" className={n === titleindustryArr.length - 1 ? 'is-current' : ''} onClick={() => setTitleindustryArr(titleindustryFun(titleindustryArr, n))}>
              {crumb.name}
            </button>
          </span>
        ))}
        {titleindustryArr.length > 1 && (
          <button type="button" className="select-industry-up" onClick={() => setTitleindustryArr(levelUp(titleindustryArr))}>
            返回上级
          </button>
        )}
      </nav>
      <ul className="select-industry-tiles">
        {industryArray.map((category) => (
          <li key={category.id}>
            <button type="button" className="select-industry-tile" data-category={category.id} onClick={() => pick(category)}>
              {category.cover && <img src={formatImageUrl(category.cover)} alt="" />}
              <span className="select-industry-shade" aria-hidden="true" />
              <span className="select-industry-name">{category.name}</span>
            </button>
          </li>
        ))}
      </ul>
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
