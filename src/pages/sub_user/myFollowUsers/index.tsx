// "关注的人": the members the member follows. The picture and name open the member's page; the
// follow button beside them works in place, and an unfollowed member stays listed.
import { useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { Avatar } from '@/components/Avatar';
import { FollowUserBtn } from '@/components/FollowUserBtn';
import type { RawUser } from '@/models/account/types';
import { FollowedList } from '../components/FollowedList';
import './index.css';

export const config = { navigationBarTitleText: '关注的人' };

/**
 * The click handler sits on the picture and name only. The follow button is a sibling outside that
 * element, so tapping it does not also open the member's page. The flags are compared with true,
 * so a missing one counts as no.
 */
function FollowedMemberRow({ member }: { member: RawUser }) {
  return (
    <div className="followed-member" data-id={member.id}>
      <div className="followed-member-who" role="link" onClick={() => handleGoto(routes.visitUserInfo, { id: member.id })}>
        <Avatar image={member.avatar} sizeAvatar={32} isMember={member.is_member === true} />
        <span className="followed-member-name">{member.name}</span>
        {member.followed_each === true && <span className="followed-member-each">同时关注了你</span>}
      </div>
      <FollowUserBtn userId={member.id} isFollow={member.is_follow === true} />
    </div>
  );
}

/**
 * Supplies the stored list, the name of the effect that loads it and a way to draw a row; the rest
 * is left to FollowedList. Rows are keyed by member id, so each button stays with its member when
 * the list changes.
 */
export default function MyFollowUsers() {
  const list = useAppSelector((state) => state.account.myFollowUsers);
  return (
    <FollowedList<RawUser>
      title={config.navigationBarTitleText}
      list={list}
      effect="account/queryMyFollowUsers"
      forceFirst
      renderRow={(member) => <FollowedMemberRow key={member.id} member={member} />}
    />
  );
}
