// "内容管理": the circle's pinned posts above all its posts, for its manager and assistants to pin,
// mark as essence or delete their own through the content sheet. The rows change through the
// store; the pinned section follows the circle as it is read again (a pull, or opening the page).
import { useEffect, useState } from 'react';
import { HeartOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useRouterParams } from '@/app/router/pageContext';
import { ContentOpts, type ContentTarget } from '@/components/ContentOpts';
import { EmptyView } from '@/components/EmptyView';
import { listFooterRows } from '@/components/ListFooter';
import { LoadingRow } from '@/components/LoadingRow';
import { MoreBtn } from '@/components/MoreBtn';
import { NavBar } from '@/components/NavBar';
import { PScrollView } from '@/components/PScrollView';
import { loadedCircle } from '@/models/group/selectors';
import type { TopPost } from '@/models/group/types';
import type { Post } from '@/models/post/types';
import { _LOADING_, recordFor } from '@/app/loading';
import type { Paged } from '@/app/pagination';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import { contentsView } from './view';
import { AdminSection, PagingRows } from '../components/AdminList';
import './index.css';

export const config = { navigationBarTitleText: '内容管理' };

/**
 * Both sections draw the same row, so the code below may read only fields that either type can
 * supply, and has to allow for the missing ones.
 */
type Row = Post | TopPost;

/**
 * The fields the sheet reads; a pinned row names no author, so it offers no delete. A post may
 * come without `user` at all.
 */
const toTarget = (post: Row): ContentTarget => {
  // The wider annotation makes the compiler accept the checks below. The truthiness test has to
  // come before `in`, because typeof null is also 'object' and `in` throws on null or a primitive.
  // A user of { id: 5, name: 'x' } becomes { id: 5 }; one with a name but no id becomes null.
  const author: Row['user'] | null | undefined = post.user;
  return {
    id: post.id,
    is_top: post.is_top,
    is_essence: post.is_essence,
    user: author && typeof author === 'object' && 'id' in author ? { id: author.id } : null,
  };
};

/**
 * Missing fields still give a complete row: without a user name the author reads "@", and without
 * a star count the figure is 0. The whole post goes to onMore, which reduces it to what the sheet
 * needs.
 */
function ContentRow({ post, onMore }: { post: Row; onMore: (post: Row) => void }) {
  return (
    <li className="admin-row content-row" data-id={post.id} onClick={() => handleGoto(routes.postDetail, { id: post.id })}>
      <div className="admin-row-text">
        <div className="content-row-title">{post.title}</div>
        <div className="content-row-meta">
          <span className="content-row-author">{`@${post.user?.name ?? ''}`}</span>
          <span className="content-row-stars">
            <HeartOutline />
            {post.stars_count ?? 0}
          </span>
          {post.is_top && <span className="admin-row-tag content-row-tag is-top">置顶</span>}
          {post.is_essence && <span className="admin-row-tag content-row-tag is-essence">精华</span>}
        </div>
      </div>
      <MoreBtn onClick={() => onMore(post)} />
    </li>
  );
}

export default function GroupContentsPage() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // Read once, by the state initialiser: later changes to the route parameters don't move an open
  // page to another circle.
  const [groupId] = useState(() => getRouterParams(params).id ?? '');
  const currentGroup = useAppSelector((state) => state.group.currentGroup);
  const posts = useAppSelector((state) => state.post.groupPosts);
  // The post the sheet acts on, null until a row's button is first tapped. It is a copy of the row
  // taken at that tap, so it does not follow later changes in the store.
  const [currentItem, setCurrentItem] = useState<ContentTarget | null>(null);
  const shareData = useShareData();
  const circle = recordFor(loadedCircle(currentGroup), groupId);
  // The role comes from the record matched to this page's id, not from whatever circle the store
  // holds. With no such record both comparisons are false, and the sheet gets no administrator
  // rights.
  const isAdmin = circle?.circle_user_type === 'assistant' || circle?.circle_user_type === 'management';

  const loadCircle = () => void dispatch({ type: 'group/queryGroupDetail', id: groupId });

  // What the circle page's discussion left in the list stays on show until page 1 replaces it.
  useEffect(() => {
    // Without an id neither request goes out. The two loads are independent, and contentsView
    // waits until neither the circle nor the list is marked as loading.
    if (!groupId) return;
    void dispatch({ type: 'post/queryGroupPosts', payload: { groupId } });
    loadCircle();
  }, []);

  // Serves both further pages and a pull. The hook supplies the page number and its own completion
  // callback, which travels with the request as `always`; `force` marks a reload from the start.
  const paging = usePagedList(posts, (page, done, force) => {
    if (force) {
      // Pinned posts are part of the circle, so a pull has to renew it along with the list. The
      // marker goes in before the load: set afterwards, it could overwrite a circle that had just
      // arrived. Until the new circle replaces it, contentsView answers 'loading' even if the old
      // posts are still stored.
      void dispatch({ type: 'group/updateState', payload: { currentGroup: _LOADING_ } });
      loadCircle();
    }
    void dispatch({ type: 'post/queryGroupPosts', payload: { groupId }, page, force, always: done });
  });

  // Takes the raw store values, since the loading markers decide the view. One pinned post and an
  // empty list give 'posts' with only the pinned section; a loaded circle with neither gives
  // 'empty'. A null circle does not count as empty.
  const view = contentsView(currentGroup, posts);
  const footer = listFooterRows(posts as Paged<unknown>, paging.updating);
  // Each tap builds a new target object, so tapping the same row again is still a state change and
  // renders the sheet anew.
  const onMore = (post: Row) => setCurrentItem(toTarget(post));
  return (
    <div className="admin-page group-contents">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      <div className="admin-page-body">
        <PScrollView refresherTriggered={paging.refreshing} onRefresherRefresh={paging.refresh} scrollRef={paging.scrollRef} onScroll={paging.onScroll} className="admin-page-scroll">
          {view.kind === 'loading' && <LoadingRow />}
          {view.kind === 'empty' && <EmptyView />}
          {view.kind === 'posts' && (
            <>
              <AdminSection name="top" title="置顶帖子">
                {view.topPosts.map((post) => (
                  <ContentRow key={post.id} post={post} onMore={onMore} />
                ))}
              </AdminSection>
              <div className="group-contents-divider" />
              {view.posts.length > 0 && (
                <AdminSection name="all" title="全部帖子" after={<PagingRows updating={paging.updating} noMore={footer.noMore} />}>
                  {view.posts.map((post) => (
                    <ContentRow key={post.id} post={post} onMore={onMore} />
                  ))}
                </AdminSection>
              )}
            </>
          )}
        </PScrollView>
      </div>
      <ContentOpts
        targetType="Post"
        targetItem={currentItem ? { ...currentItem } : null}
        showShareBtn={false}
        showReportBtn={false}
        isGroup
        isAdmin={isAdmin}
      />
    </div>
  );
}
