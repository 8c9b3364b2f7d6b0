// The topics list "话题列表": every topic ranked by heat, narrowed by a topic category chip. The
// ranking is the post model's `topics`, the list the community tab's hot topics show too.
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { CategoryStrip } from '@/components/CategoryStrip';
import { listFooterRows } from '@/components/ListFooter';
import { LoadingRow } from '@/components/LoadingRow';
import { NavBar } from '@/components/NavBar';
import { NoMoreRow } from '@/components/NoMoreRow';
import { PageRetryRow } from '@/components/RetryRow';
import { TopicRankRow } from '@/components/TopicRankRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { WindowedList } from '@/components/WindowedList';
import { selectUserInfo } from '@/models/account/selectors';
import type { Id } from '@/services/apiUrls';
import { PaginationData } from '@/app/pagination';
import { useSignedInWhileOpen } from '@/utils/pageReloads';
import { useShareData } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import { firstPageFilter, nextPageFilter } from './filters';
import './index.css';

export const config = { navigationBarTitleText: '话题列表' };

export default function TopicsPage() {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const topics = useAppSelector((state) => state.post.topics);
  const categories = useAppSelector((state) => state.post.topicCategories);
  const shareData = useShareData();
  const [showTopicTags, setShowTopicTags] = useState(false);
  // The chosen category: marks its chip and filters the next pages; none before a choice.
  const [currentTopicCategory, setCurrentTopicCategory] = useState<Id | ''>('');

  /** The categories and page 1 in place of what the list holds (the list shows it meanwhile). */
  const loadStart = () => {
    void dispatch({ type: 'post/queryTopicCategories' });
    void dispatch({ type: 'post/queryTopics', payload: firstPageFilter(currentTopicCategory), page: 1 });
  };

  useEffect(loadStart, []);

  // Signing in while the page is open loads both again.
  useSignedInWhileOpen(loadStart);

  const paging = usePagedList(topics, (page, done) =>
    void dispatch({ type: 'post/queryTopics', payload: nextPageFilter(currentTopicCategory), page, always: done }),
  );

  const choose = (id: Id) => {
    setCurrentTopicCategory(id);
    void dispatch({ type: 'post/queryTopics', payload: { category_id: id }, page: 1, force: true });
  };

  const loaded = topics instanceof PaginationData ? topics : null;
  const rows = listFooterRows(topics, paging.updating);
  // The end of the ranking: its current page is its page count (an empty category ends at once).
  const atEnd = loaded !== null && loaded.pagination.current === loaded.pagination.total;

  return (
    <div className="topics-page">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      <CategoryStrip
        categories={categories}
        current={currentTopicCategory}
        open={showTopicTags}
        onToggle={() => setShowTopicTags((open) => !open)}
        onChoose={choose}
      />
      <div className="topics-scroll" ref={paging.scrollRef} onScroll={paging.onScroll}>
        {loaded && <WindowedList items={loaded.list} itemKey={(topic) => topic.id} estimateSize={60} renderItem={(topic, at) => <TopicRankRow topic={topic} rank={at + 1} />} />}
        {rows.loading && <LoadingRow />}
        {categories.length === 0 && !rows.loading && <PageRetryRow />}
        {/* No empty row: a category without topics ends at once. */}
        {atEnd && <NoMoreRow />}
      </div>
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
