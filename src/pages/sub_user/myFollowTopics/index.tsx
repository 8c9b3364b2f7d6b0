// "我的话题": the topics the member follows, ranked in the order the back end lists them.
import { useAppSelector } from '@/app/hooks';
import { TopicRankRow } from '@/components/TopicRankRow';
import type { Subject } from '@/models/post/types';
import { FollowedList } from '../components/FollowedList';

export const config = { navigationBarTitleText: '我的话题' };

export default function MyFollowTopics() {
  const list = useAppSelector((state) => state.post.myFollowTopics);
  return (
    <FollowedList<Subject>
      title={config.navigationBarTitleText}
      list={list}
      effect="post/queryMyFollowTopics"
      forceFirst={false}
      className="my-follow-topics"
      renderRow={(topic, at) => <TopicRankRow key={topic.id} topic={topic} rank={at + 1} />}
    />
  );
}
