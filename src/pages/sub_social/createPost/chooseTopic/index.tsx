// The topic chooser of the composer: the topics of every category (or of the one tapped), paged as
// the member scrolls; one topic at most, tapped again to deselect it. Every tap writes the draft.
import { useEffect, useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoBack } from '@/app/navigation';
import { NavBar } from '@/components/NavBar';
import { CategoryStrip } from '@/components/CategoryStrip';
import { FooterBar } from '@/components/FooterBar';
import { ListFooter } from '@/components/ListFooter';
import { PageRetryRow } from '@/components/RetryRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { Subject } from '@/models/post/types';
import { PaginationData } from '@/app/pagination';
import { usePagedList } from '@/utils/usePagedList';
import { toggleOne } from '@/models/post/draft';
import '../choosers.css';

export const config = { navigationBarTitleText: '话题列表' };

/**
 * The topic list is shared state in the store, while the category being viewed is local to the
 * page. Each request must therefore carry the category itself, or the pages of different
 * categories would mix in one list.
 */
export default function ChooseTopic() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const topics = useAppSelector((state) => state.post.topics);
  const categories = useAppSelector((state) => state.post.topicCategories);
  // undefined when no topic is chosen or it was deselected, so no row is marked.
  const chosenId = useAppSelector((state) => state.post.newTempPostData.topic?.id);
  const userInfo = useAppSelector(selectUserInfo);
  const [showTopicTags, setShowTopicTags] = useState(false);
  // The empty string means that no category was tapped and topics of every category are listed.
  const [currentTopicCategory, setCurrentTopicCategory] = useState<number | string | ''>('');

  useEffect(() => {
    void dispatch({ type: 'post/queryTopicCategories' });
    void dispatch({ type: 'post/queryTopics', page: 1 });
  }, []);

  // Further pages repeat the category of the current render. The empty string is sent as
  // undefined, so with no category tapped page 2 asks for the same unfiltered list as page 1 did.
  const paging = usePagedList(topics, (page, done) =>
    void dispatch({ type: 'post/queryTopics', payload: { category_id: currentTopicCategory === '' ? undefined : currentTopicCategory }, page, onSuccess: done }),
  );

  const chooseCategory = (id: number | string) => {
    setCurrentTopicCategory(id);
    // The id is passed directly, because the state set just above is not visible in this closure
    // until the next render. A new category starts again at page 1.
    void dispatch({ type: 'post/queryTopics', payload: { category_id: id }, page: 1, force: true });
  };

  const tap = (topic: Subject) => {
    const draft = store.getState().post.newTempPostData;
    // toggleOne compares the tapped topic with the one in the draft, read afresh from the store. A
    // deselected topic has no id, and postBody then sends subject_ids as [null].
    void dispatch({ type: 'post/updateState', payload: { newTempPostData: { ...draft, topic: toggleOne(draft.topic, topic) } } });
  };

  // The store can hold something other than a loaded page, such as the state before the first
  // answer; the list is then drawn empty.
  const list = topics instanceof PaginationData ? topics.list : [];
  // The retry row waits until topics have loaded while the categories are still empty, so it does
  // not appear during the first load.
  return (
    <div className="chooser-page chooser-page--scroll">
      <NavBar title={config.navigationBarTitleText} />
      <CategoryStrip categories={categories} current={currentTopicCategory} open={showTopicTags} onToggle={() => setShowTopicTags((open) => !open)} onChoose={chooseCategory} />
      <div className="chooser-scroll" ref={paging.scrollRef} onScroll={paging.onScroll}>
        <div className="chooser-list">
          {list.map((topic) => (
            <button key={topic.id} type="button" className="chooser-item" aria-pressed={topic.id === chosenId} onClick={() => tap(topic)}>
              <span className="chooser-hash">#</span>
              <span className="chooser-item-main">{topic.title}</span>
              <CheckOutline className="chooser-tick" />
            </button>
          ))}
        </div>
        <ListFooter list={topics} updating={paging.updating} />
        {categories.length === 0 && topics instanceof PaginationData && <PageRetryRow />}
      </div>
      <FooterBar>
        <button type="button" className="footer-bar-button chooser-confirm" onClick={() => handleGoBack()}>
          确定
        </button>
      </FooterBar>
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
