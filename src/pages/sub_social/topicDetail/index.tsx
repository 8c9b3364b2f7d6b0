// A topic's page: its cover, "#" and title, the host with the counts and the follow button, the
// text, and the topic's posts as a list that loads further pages while the member scrolls. The
// floating button opens the composer with the topic chosen.
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { useRouterParams } from '@/app/router/pageContext';
import { routes } from '@/app/routes';
import { Avatar } from '@/components/Avatar';
import { PostRowsSheet } from '@/components/ContentOpts/postSheet';
import { CreateButton } from '@/components/CreateButton';
import { FollowTopicBtn } from '@/components/FollowTopicBtn';
import { ListFooter } from '@/components/ListFooter';
import { NavBar } from '@/components/NavBar';
import { PostCard } from '@/components/PostCard';
import { PageRetryRow } from '@/components/RetryRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { WindowedList } from '@/components/WindowedList';
import { selectUserInfo } from '@/models/account/selectors';
import { useShareSuccess } from '@/models/mission/shareSuccess';
import type { Post, SubjectDetail } from '@/models/post/types';
import { _LOADING_ } from '@/app/loading';
import { PaginationData, isLoading } from '@/app/pagination';
import { formatImageUrl } from '@/utils/format';
import { useShownAgain, useSignedInWhileOpen } from '@/utils/pageReloads';
import { getRouterParams } from '@/utils/routerParams';
import { selectInviteCode } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import { isTopicOf, topicShareData } from './topic';
import './index.css';

export const config = { navigationBarTitleText: '' };

export default function TopicDetailPage() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const params = useRouterParams();
  const [id] = useState(() => getRouterParams(params).id ?? '');
  const userInfo = useAppSelector(selectUserInfo);
  const inviteCode = useAppSelector(selectInviteCode);
  const held = useAppSelector((state) => state.post.currentTopic);
  const posts = useAppSelector((state) => state.post.topicPosts);
  const [currentItem, setCurrentItem] = useState<Post | null>(null);
  // Stable, so a memoised card is not drawn again when a page is appended.
  const onMore = useCallback((chosen: Post) => setCurrentItem({ ...chosen }), []);
  const onShareSuccess = useShareSuccess();

  // The store holds one topic: this page's, or another topic page's (opened from here) meanwhile.
  const topic = isTopicOf(held, id) ? (held as SubjectDetail) : null;

  const loadPosts = (page = 1, force = true, done?: () => void) =>
    void dispatch({ type: 'post/queryTopicPosts', payload: { id }, page, force, always: done });
  const loadAll = () => {
    if (!id) return;
    void dispatch({ type: 'post/queryTopicDetail', payload: id, force: true });
    loadPosts();
  };

  useEffect(loadAll, []);

  // Signing in while the page is open: both again, so the follow and star marks are the member's.
  useSignedInWhileOpen(loadAll);

  // Back from a page that opened another topic: this topic and its posts come back.
  useShownAgain(() => {
    const { currentTopic } = store.getState().post;
    if (!isLoading(currentTopic) && !isTopicOf(currentTopic, id)) loadAll();
  });

  // Leaving: the topic goes back to loading, unless the page shown again holds its own by now.
  useLayoutEffect(
    () => () => {
      if (isTopicOf(store.getState().post.currentTopic, id)) void dispatch({ type: 'post/updateState', payload: { currentTopic: _LOADING_ } });
    },
    [],
  );

  const paging = usePagedList(posts, (page, done, force) => loadPosts(page, force, done));

  const loaded = posts instanceof PaginationData ? (posts as PaginationData<Post>) : null;
  const title = topic ? `#${topic.title}` : '';

  return (
    <div className="topic-detail-page">
      <NavBar title={title} shareData={topic ? topicShareData(id, topic.title, inviteCode) : null} onShareSuccess={onShareSuccess} />
      <div className="topic-detail-scroll create-button-room" ref={paging.scrollRef} onScroll={paging.onScroll}>
        <header className="topic-detail-head">
          {topic?.cover && <img className="topic-detail-cover" src={formatImageUrl(topic.cover)} alt="" />}
          <h1 className="topic-detail-title">#{topic?.title}</h1>
          <div className="topic-detail-host">
            <button
              type="button"
              className="topic-detail-host-link"
              aria-label="主持人主页"
              disabled={!topic}
              onClick={() => topic && handleGoto(routes.visitUserInfo, { id: topic.user_id })}
            >
              <Avatar image={topic?.user_avatar} sizeAvatar={29} isMember={topic?.is_member} />
              <span className="topic-detail-host-text">
                <span className="topic-detail-host-name">
                  {topic?.user}
                  <span className="topic-detail-host-tag">主持人</span>
                </span>
                <span className="topic-detail-counts">
                  <span>{topic?.post_count}帖子</span>
                  <span>{topic?.follows_count}伙伴参与</span>
                </span>
              </span>
            </button>
            {topic && <FollowTopicBtn topicId={id} isFollow={topic.is_current_user_followed} />}
          </div>
          {topic?.content && <p className="topic-detail-content">{topic.content}</p>}
          {!topic && <PageRetryRow />}
        </header>
        <div className="topic-detail-posts">
          {loaded && <WindowedList items={loaded.list} itemKey={(post) => post.id} estimateSize={260} renderItem={(post) => <PostCard post={post} onMore={onMore} />} />}
          <ListFooter list={posts ?? _LOADING_} updating={paging.updating} />
        </div>
      </div>
      <CreateButton onClick={() => handleGoto(routes.createPost, { type: 'post', topicId: id })} />
      <PostRowsSheet post={currentItem} />
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
