// Follow / unfollow a topic.
import { useAppDispatch } from '@/app/hooks';
import { FollowToggle } from '../FollowToggle';

export interface FollowTopicBtnProps {
  isFollow?: boolean;
  topicId: number | string;
  className?: string;
}

/**
 * The payload carries the opposite of isFollow: a followed topic sends follow_type false.
 * Returning the dispatch result lets FollowToggle hold further taps while a promise is pending.
 */
export function FollowTopicBtn({ isFollow = false, topicId, className }: FollowTopicBtnProps) {
  const dispatch = useAppDispatch();
  return (
    <FollowToggle
      followed={isFollow}
      className={className}
      onFollow={() => dispatch({ type: 'post/followTopic', id: topicId, payload: { follow_type: !isFollow } })}
    />
  );
}

export default FollowTopicBtn;
