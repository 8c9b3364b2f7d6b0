// One help request to a talent: the requester, the question with its pictures and contact, its
// state, the answers, and the actions of the two parties (the requester closes it or marks it
// achieved, the talent refuses or answers it).
import { useLayoutEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { useRouterParams } from '@/app/router/pageContext';
import { routes } from '@/app/routes';
import { useWriteGuard } from '@/app/writeGuard';
import { Avatar } from '@/components/Avatar';
import { ConfirmModal } from '@/components/ConfirmModal';
import { FooterBar } from '@/components/FooterBar';
import { HelpBody } from '@/components/HelpBody';
import { DemandStateLabel } from '@/components/DemandStateLabel';
import { LoadingRow } from '@/components/LoadingRow';
import { NavBar } from '@/components/NavBar';
import { RewardBadge } from '@/components/RewardBadge';
import { TalentBadge } from '@/components/TalentBadge';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { AssistDemand, DemandReply } from '@/models/partnerHelp/types';
import { recordFor } from '@/app/loading';
import { checkLogin } from '@/utils/checkLogin';
import { formatDateTime } from '@/utils/dateTime';
import { formatImageUrl } from '@/utils/format';
import { showImagePreview } from '@/utils/imagePreview';
import { useSignedInWhileOpen } from '@/utils/pageReloads';
import { getRouterParams } from '@/utils/routerParams';
import { selectInviteCode } from '@/utils/shareData';
import { formatPreview } from '@/utils/text';
import { footerView, isLongAnswer, logBadBody } from './request';
import './index.css';

/**
 * The loaded view repeats this text as its bar title, so a change has to be made in both places.
 */
export const config = { navigationBarTitleText: '人脉互助详情' };

/** A share leads to the partner-help tab, not to this request. */
export const getShareData = (request: Partial<AssistDemand> | null, inviteCode: string) => ({
  title: `分享一条${request?.user?.name ?? ''}发布的求助`,
  path: `/pages/${routes.help}/index?share_by=${inviteCode}`,
});

/**
 * These names double as the last part of the action types: `outcome` puts them after
 * 'partnerHelp/'. Renaming one changes what is dispatched.
 */
type Outcome = 'closeHelp' | 'successedHelp' | 'rejectedHelp';

/**
 * Typed as a full record, so a new `Outcome` without its question fails to compile.
 */
const CONFIRMS: Record<Outcome, string> = {
  closeHelp: '确定要关闭求助吗？',
  successedHelp: '确定要求助达成吗？',
  rejectedHelp: '确定要拒绝帮助吗？',
};

/**
 * One answer of the list; the whole row opens it. The "全文" mark is judged on the raw body, not on
 * the shortened preview.
 */
function AnswerRow({ reply, onOpen }: { reply: DemandReply; onOpen: () => void }) {
  // A reply without a user still renders, with an empty name and a default avatar call, instead of
  // throwing.
  const user = reply.user ?? ({} as Partial<DemandReply['user']>);
  return (
    <li className="demand-answer" onClick={onOpen}>
      <div className="demand-answer-head">
        <Avatar image={user.avatar} sizeAvatar={34} type="comment" isMember={user.is_member === true} userId={user.id} />
        <span className="demand-answer-name">{user.name}</span>
        <span className="demand-answer-time">{reply.post_time_des}</span>
      </div>
      <p className="demand-answer-body">
        {formatPreview(reply.body, 'comment')}
        {reply.accept && <span className="demand-answer-accept">采纳</span>}
      </p>
      {isLongAnswer(reply.body) && <span className="demand-answer-more">全文</span>}
    </li>
  );
}

/**
 * Shows one request and lets its two parties act on it. The record comes from the store through
 * `recordFor`; `footerView` decides which buttons the viewer gets and whether they work. Closing,
 * achieving and refusing go through `ask`, the confirm dialog, then `confirmed`; answering skips
 * the dialog and leaves for the composer.
 */
export default function PartnerHelpDetail() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // Fixed at the first render, so later loads and the record lookup keep using the same id.
  const [id] = useState(() => getRouterParams(params).id);
  const helpPost = useAppSelector((state) => state.partnerHelp.currentSpecialListUserPost);
  const userInfo = useAppSelector(selectUserInfo);
  const inviteCode = useAppSelector(selectInviteCode);
  // Both the question being asked and the dialog's visibility: null means closed.
  const [confirm, setConfirm] = useState<Outcome | null>(null);
  // The dialog keeps its text while it closes.
  const lastConfirm = useRef<Outcome>('closeHelp');
  // Refusing sets 'rejectedHelp' here; cancelling makes `confirm` null, which leaves the ref
  // alone, so "确定要拒绝帮助吗？" stays while the dialog fades. The initial 'closeHelp' is never seen, as
  // the dialog is hidden until a choice is made.
  if (confirm) lastConfirm.current = confirm;
  // Empty while the store holds the loading marker, and the loading view below is shown then.
  const request = recordFor(helpPost, id);

  // The block body matters: `load` is passed directly as an effect, and an effect may return
  // nothing but a cleanup function. Returning the dispatch result would break that.
  const load = () => {
    if (id) void dispatch({ type: 'partnerHelp/querySpecialListUserPostDetail', payload: id, force: true });
  };

  // A layout effect runs before the browser paints, so the request is already under way at the
  // first visible frame. The empty list keeps it to the mount.
  useLayoutEffect(load, []);
  // Signed in on this page: the request as the member sees it.
  useSignedInWhileOpen(load);

  // Builds the action from the outcome: 'closeHelp' for request 1 dispatches
  // `partnerHelp/closeHelp` with `{ id: 1 }`.
  const outcome = useWriteGuard((type: Outcome, demandId: number) => dispatch({ type: `partnerHelp/${type}`, payload: { id: demandId } }));
  const shareData = () => getShareData(request, inviteCode);

  // Stands after the last hook, so the hook order is the same in the loading and the loaded
  // render. Everything below can rely on `request`.
  if (!request) {
    return (
      <div className="demand-detail">
        <NavBar shareData={shareData} />
        <div className="demand-detail-scroll">
          <LoadingRow />
        </div>
      </div>
    );
  }

  const post = request.assist_post ?? ({} as Partial<AssistDemand['assist_post']>);
  const user = request.user ?? ({} as Partial<AssistDemand['user']>);
  const images = post.images ?? [];
  // Compares the request with the signed-in user. Viewer 1001 on their own request gets the
  // requester's pair of buttons, the talent's user 3003 the other pair; anyone who is neither sees
  // an empty footer.
  const footer = footerView(request, userInfo.id);
  // Just opens the dialog, and sends nothing. The buttons remain clickable when inactive, so this
  // check is what makes them inert.
  const ask = (type: Outcome) => footer.active && setConfirm(type);
  // Takes the talent to the answer composer. `postId` is the inner question and `originPostId` the
  // request around it; mixing them up would attach the answer to the wrong record.
  const answer = () => {
    // The state is checked first, so an inactive button doesn't even start the login check.
    if (!footer.active || !checkLogin()) return;
    handleGoto(routes.createHelpAnswer, { postId: post.id, type: 'talentHelp', originPostId: request.id });
  };
  // Sends the outcome the dialog was asking about, then closes it without waiting for the reply.
  // Once `confirm` is null, a further press while the dialog fades sends nothing.
  const confirmed = () => {
    if (confirm) outcome.run(confirm, request.id);
    setConfirm(null);
  };

  return (
    <div className="demand-detail">
      <NavBar title="人脉互助详情" shareData={shareData} />
      <div className="demand-detail-scroll">
        <section className="demand-requester">
          <Avatar image={user.avatar} sizeAvatar={37} isMember={user.is_member === true} userId={user.id} />
          <div className="demand-requester-who">
            <div className="demand-requester-name">
              <span>{user.name}</span>
              {user.is_approver === true && <TalentBadge />}
            </div>
            <div className="demand-requester-meta">
              {post.post_time_des} 已加入俱乐部{user.register_days}天
            </div>
          </div>
          <span className="demand-requester-tag">求助者</span>
        </section>

        <h2 className="demand-title">
          <RewardBadge reward={request.reward} />
          {post.title}
        </h2>

        <HelpBody body={post.body} className="demand-body" unknownLabel="none" onBadJson={logBadBody} />

        {images.length > 0 && (
          <ul className="demand-pictures">
            {images.map((image) => (
              <li key={image}>
                <img src={formatImageUrl(image)} alt="" onClick={() => void showImagePreview(images, image)} />
              </li>
            ))}
          </ul>
        )}

        <section className="demand-info">
          <p className="demand-info-category">{request.specialist_category?.name}</p>
          {post.deadline_at && <p>求助截止时间：{formatDateTime(post.deadline_at, 'YYYY年MM月DD日 HH:mm')}</p>}
          <p>个人联系方式：{post.contacts}</p>
          <DemandStateLabel state={request.aasm_state} className="demand-info-state" />
        </section>

        <hr className="demand-divider" />
        <ul className="demand-answers">
          {(request.replies ?? []).map((reply) => (
            <AnswerRow
              key={reply.id}
              reply={reply}
              onOpen={() => handleGoto(routes.helpAnswerDetail, { id: reply.id, postId: post.id, type: 'talentHelp' })}
            />
          ))}
        </ul>
      </div>

      <FooterBar className="demand-footer">
        {footer.requester && (
          <>
            <button type="button" className="demand-button is-dark" aria-disabled={!footer.active} onClick={() => ask('closeHelp')}>
              关闭求助
            </button>
            <button type="button" className="demand-button" aria-disabled={!footer.active} onClick={() => ask('successedHelp')}>
              求助达成
            </button>
          </>
        )}
        {footer.talent && (
          <>
            <button type="button" className="demand-button is-dark" aria-disabled={!footer.active} onClick={() => ask('rejectedHelp')}>
              残忍拒绝
            </button>
            <button type="button" className="demand-button" aria-disabled={!footer.active} onClick={answer}>
              热心帮助
            </button>
          </>
        )}
      </FooterBar>

      <UserInfoLayer userInfo={userInfo} />
      <ConfirmModal
        show={confirm !== null}
        text={CONFIRMS[lastConfirm.current]}
        cancelText="取消"
        confirmText="确认"
        onCancel={() => setConfirm(null)}
        onConfirm={confirmed}
      />
    </div>
  );
}
