// The talent chooser of the composer: any certified talent, filtered by industry, and one of the
// talent's categories; the choice goes into the post being composed and the page goes back.
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';
import { handleGoBack } from '@/app/navigation';
import { NavBar } from '@/components/NavBar';
import { IndustrySelectModal } from '@/components/IndustrySelectModal';
import { TalentListCard } from '@/components/TalentListCard';
import { IndustryTypePopup, NO_CATEGORY_PICKED } from '@/components/IndustryTypePopup';
import { LoadingRow } from '@/components/LoadingRow';
import { EmptyView } from '@/components/EmptyView';
import { NoMoreRow } from '@/components/NoMoreRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { Id, Specialist } from '@/models/partnerHelp/types';
import { message } from '@/services/message';
import { isLoading } from '@/app/pagination';
import { usePagedList } from '@/utils/usePagedList';
import './index.css';

export const config = { navigationBarTitleText: '人脉资源库' };

/**
 * Choosing takes two steps: a tap on a card remembers the talent and opens the category popup, and
 * confirming a category there writes both to the draft. Until that confirmation the draft is
 * untouched, so leaving by the back control changes nothing.
 */
export default function ChooseTalent() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const list = useAppSelector((state) => state.partnerHelp.speciaListsData);
  const userInfo = useAppSelector(selectUserInfo);
  // undefined stands for no industry filter; the empty id from the filter modal is turned into it
  // before it is stored.
  const [industryId, setIndustryId] = useState<Id | undefined>(undefined);
  const [industrySelectModalShow, setIndustrySelectModalShow] = useState(false);
  const [currentItem, setCurrentItem] = useState<Specialist | null>(null);
  const [showIndustryModal, setShowIndustryModal] = useState(false);

  // No status filter here: every talent can be chosen.
  const getListData = (page = 1, force = true, always?: () => void) =>
    void dispatch({ type: 'partnerHelp/speciaListsGet', payload: { industryId }, page, force, always });
  // Later pages go out with force false, unlike the first load and a new filter. done is handed on
  // as always, the callback by which the paging hook learns that the load is over.
  const paging = usePagedList(list, (page, done) => getListData(page, false, done));

  useEffect(() => {
    getListData();
    // Once, when the page opens.
  }, []);

  // Guarded: the choice is written once and the page goes back once.
  const handleConfirm = useWriteGuard(async (categoryId: Id | null | undefined) => {
    // The empty values are named one by one instead of testing for a falsy id, so a category with
    // the id 0 would be accepted. The message leaves the popup open for another try.
    if (categoryId === undefined || categoryId === null || categoryId === '' || !currentItem) {
      message.error(NO_CATEGORY_PICKED);
      return;
    }
    const draft = store.getState().post.newTempPostData;
    // The talent is copied with the category beside it as chooseIndustryId. helpBody later sends
    // the two as specialist_id and specialist_category_id, so talent 9 with category 12 goes out
    // as 9 and 12.
    void dispatch({ type: 'post/updateState', payload: { newTempPostData: { ...draft, talent: { ...currentItem, chooseIndustryId: categoryId } } } });
    setShowIndustryModal(false);
    handleGoBack();
  });

  // Guards the reads of list.list and the counts below, which count only once the list is no
  // longer loading.
  const loaded = !isLoading(list);
  // Picking an industry only stores it; the list is asked for again on the modal's confirm, with
  // the industry of the latest render. current and total are compared as pages, so at page 3 of 3
  // the closing row appears, while an empty result shows the empty view instead.
  return (
    <div className="choose-talent">
      <NavBar title="人脉资源库" />
      <div className="choose-talent-filters">
        <button type="button" className="industry-filter-item" aria-expanded={industrySelectModalShow} onClick={() => setIndustrySelectModalShow(!industrySelectModalShow)}>
          行业分类
        </button>
        <IndustrySelectModal
          show={industrySelectModalShow}
          onChoice={(id) => setIndustryId(id === '' ? undefined : id)}
          onConfirm={() => getListData()}
          onCloseGrey={() => setIndustrySelectModalShow(false)}
        />
      </div>
      <div className={`choose-talent-list ${industrySelectModalShow ? 'is-locked' : ''}`.trim()} ref={paging.scrollRef} onScroll={paging.onScroll}>
        <TalentListCard
          data={loaded ? list.list : []}
          onGotoCard={(_id, talent) => {
            // The popup takes its categories from this talent, so the talent is set together with
            // the opening.
            setCurrentItem(talent);
            setShowIndustryModal(true);
          }}
        />
        {(!loaded || paging.updating) && <LoadingRow />}
        {loaded && list.length === 0 && <EmptyView />}
        {loaded && list.total > 0 && list.current >= list.total && <NoMoreRow />}
      </div>
      <IndustryTypePopup
        show={showIndustryModal}
        data={currentItem?.specialist_categories}
        onConfirm={handleConfirm.run}
        onClose={() => setShowIndustryModal(false)}
      />
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
