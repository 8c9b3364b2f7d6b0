// "喜欢的内容": the posts the member liked, paged as the member scrolls and loaded afresh on a
// pull. A post unliked here stays listed with its new count until the list loads again; one the
// member deletes from the sheet leaves. The menu opens it with a `type` that changes nothing.
import { useCallback, useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { ContentOpts } from '@/components/ContentOpts';
import { postShareData } from '@/components/ContentOpts/postSheet';
import { ListFooter } from '@/components/ListFooter';
import { NavBar } from '@/components/NavBar';
import { PostCard } from '@/components/PostCard';
import { PScrollView } from '@/components/PScrollView';
import { WindowedList } from '@/components/WindowedList';
import type { Post } from '@/models/post/types';
import { PaginationData } from '@/app/pagination';
import { selectInviteCode } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import { likedPostsShareData } from './share';
import './index.css';

export const config = { navigationBarTitleText: '' };
export const TITLE = '喜欢的内容';

export default function MyStarPost() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const list = useAppSelector((state) => state.post.myStarPost);
  const inviteCode = useAppSelector(selectInviteCode);
  const [currentItem, setCurrentItem] = useState<Post | null>(null);
  // Stable, so a memoised card is not drawn again when a page is appended.
  const onMore = useCallback((chosen: Post) => setCurrentItem({ ...chosen }), []);
  const paging = usePagedList(list, (page, done, force) => void dispatch({ type: 'post/queryMyStarPost', page, force, always: done }));

  useEffect(() => {
    void dispatch({ type: 'post/queryMyStarPost', page: 1 });
  }, []);

  const posts = list instanceof PaginationData ? list.list : [];
  return (
    <div className="my-star-post">
      <NavBar title={TITLE} shareData={likedPostsShareData(inviteCode)} />
      <PScrollView className="my-star-post-scroll" refresherTriggered={paging.refreshing} onRefresherRefresh={paging.refresh} scrollRef={paging.scrollRef} onScroll={paging.onScroll}>
        <WindowedList items={posts} itemKey={(post) => post.id} estimateSize={260} renderItem={(post) => <PostCard post={post} showCircle={false} onMore={onMore} />} />
        <ListFooter list={list} updating={paging.updating} />
      </PScrollView>
      <ContentOpts
        targetType="Post"
        targetItem={currentItem ? { ...currentItem } : null}
        shareData={() => postShareData(currentItem, selectInviteCode(store.getState()))}
      />
    </div>
  );
}
