// The one control to join a circle, apply to one, or start quitting it. A visitor's tap is kept
// as a wish in the circle model and carried out by the first button for that circle shown after
// it (on any page), once; shown while still signed out, the button only drops the wish. On a
// joined circle the page may show its own quit confirmation (extraQuitGroupModal); otherwise the
// button asks itself.
import { useContext, useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { useAppDispatch, useAppStore } from '@/app/hooks';
import { PageContext } from '@/app/router/pageContext';
import { useWriteGuard } from '@/app/writeGuard';
import type { CircleRole, JoinChange, JoinWish } from '@/models/group/types';
import { isLoading } from '@/app/pagination';
import { checkLogin } from '@/utils/checkLogin';
import { QuitGroupModal } from '../QuitGroupModal';
import { joinCircle, type JoinRequest } from './join';
import './index.css';

export { APPLIED_TEXT, JOINED_TEXT } from './join';

type Id = number | string;

export interface JoinGroupBtnProps {
  groupId: Id;
  /** The viewer's role in the circle. */
  identity?: CircleRole | '' | null;
  isJoin?: boolean;
  applyState?: string | null;
  inviterId?: Id | null;
  oaId?: Id | null;
  /** The page shows its own quit confirmation (opened from onClick); the button shows none. */
  extraQuitGroupModal?: boolean;
  className?: string;
  /** A signed-in member's tap, before the join or quit starts. */
  onClick?: (event: MouseEvent) => void;
  onSuccess?: (change: JoinChange) => void;
  onCloseQuitModal?: () => void;
}

/** The label and look of the button. */
export function joinLabel(isJoin: boolean, applyState: string | null | undefined): { text: string; look: 'plain' | 'pending' | 'joined' } {
  if (!isJoin) return { text: '加入', look: 'plain' };
  if (applyState === 'pending') return { text: '审核中', look: 'pending' };
  if (applyState === 'passed') return { text: '已加入', look: 'joined' };
  return { text: '', look: 'plain' };
}

/** Wishes already taken up: buttons shown in the same turn must not carry one out twice. */
const carried = new WeakSet<object>();

/** Runs on the button's first showing and on each later showing of its page. */
function useShown(listener: () => void) {
  const page = useContext(PageContext);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!page || page.visible) latest.current();
  }, []);
  useLayoutEffect(() => page?.onShow(() => latest.current()), [page]);
}

export function JoinGroupBtn({
  groupId,
  identity,
  isJoin = false,
  applyState,
  inviterId,
  oaId,
  extraQuitGroupModal = false,
  className = '',
  onClick,
  onSuccess,
  onCloseQuitModal,
}: JoinGroupBtnProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [quitModalShow, setQuitModalShow] = useState(false);

  const act = (joinType: boolean, request: JoinRequest) => {
    if (joinType) return joinCircle(dispatch, request);
    if (!extraQuitGroupModal) setQuitModalShow(true);
    return undefined;
  };

  const tap = useWriteGuard((event: MouseEvent) => {
    const wanted = !isJoin;
    if (!checkLogin()) {
      const wish: JoinWish = { onSuccess, inviterId: inviterId ?? undefined, groupId, joinType: wanted, flag: true, oaId: oaId ?? undefined };
      return dispatch({ type: 'group/noLoginJoinGroup', payload: wish });
    }
    onClick?.(event);
    return act(wanted, { groupId, inviterId, oaId, onSuccess });
  });

  // The wish is read from the store when the button shows, and marked done before it is carried
  // out, so two buttons of the circle on one page send one join.
  useShown(() => {
    const wish = store.getState().group.noLoginJoinGroupData;
    if (isLoading(wish) || !wish?.flag || carried.has(wish) || Number(wish.groupId) !== Number(groupId)) return;
    carried.add(wish);
    void dispatch({ type: 'group/noLoginJoinGroup', payload: { ...wish, flag: false } });
    // Back from the sign-in page without signing in: the wish is dropped, nothing is sent.
    if (!checkLogin(false)) return;
    void act(Boolean(wish.joinType), { groupId: wish.groupId ?? groupId, inviterId: wish.inviterId, oaId: wish.oaId, onSuccess: wish.onSuccess });
  });

  const { text, look } = joinLabel(isJoin, applyState);
  return (
    <span className="join-group-btn-wrap" onClick={(event) => event.stopPropagation()}>
      <button
        type="button"
        className={`join-group-btn is-${look} ${className}`.trim()}
        aria-busy={tap.busy}
        onClick={(event) => {
          event.stopPropagation();
          tap.run(event);
        }}
      >
        {text}
      </button>
      {!extraQuitGroupModal && (
        <QuitGroupModal
          show={quitModalShow}
          groupId={groupId}
          identity={identity}
          onSuccess={onSuccess}
          onCloseQuitModal={() => {
            setQuitModalShow(false);
            onCloseQuitModal?.();
          }}
        />
      )}
    </span>
  );
}

export default JoinGroupBtn;
