// The answer composer ("帮伙伴"): the question answered (or the talent's help request), a text
// area for the answer, and "发布", which sends the answer as a comment of the question and goes
// back at once while the question (or the request) loads again.
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoBack } from '@/app/navigation';
import { useRouterParams } from '@/app/router/pageContext';
import { useWriteGuard } from '@/app/writeGuard';
import { countSame } from '@/components/CommentBar/localRow';
import { FooterBar } from '@/components/FooterBar';
import { HelpBody } from '@/components/HelpBody';
import { JoinGroupModal } from '@/components/JoinGroupModal';
import { NavBar } from '@/components/NavBar';
import { PageRetryRow } from '@/components/RetryRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { RootState } from '@/app/models';
import type { CommentReward } from '@/models/post/types';
import { message } from '@/services/message';
import { isLoading } from '@/app/pagination';
import { checkLogin } from '@/utils/checkLogin';
import { getRouterParams } from '@/utils/routerParams';
import { questionOf, questionRows } from '@/components/CommentBar/answered';
import { EMPTY_ANSWER_TEXT, SENDING_ANSWER_TEXT, TALENT_HELP, answerBody, answerRewardText, composerQuery, type ComposerQuery } from './answer';
import './index.css';
import { TEXT_LIMITS } from '@/utils/textLimits';

export const config = { navigationBarTitleText: '帮伙伴' };

const PLACEHOLDER = '请在此添加你的回答，感谢您践行俱乐部“我为伙伴，伙伴为我”的理念，对伙伴伸出援助之手';

/** The body of what is answered: the talent's help request, or the question the page before showed. */
function answeredBody(state: RootState, query: ComposerQuery): string | null {
  if (query.type === TALENT_HELP) {
    const demand = state.partnerHelp.currentSpecialListUserPost;
    if (isLoading(demand) || !demand || typeof demand !== 'object') return null;
    const same = String(demand.id) === query.originPostId || String(demand.assist_post?.id) === query.postId;
    return same ? (demand.assist_post?.body ?? '') : null;
  }
  return questionOf(state.helpPost.currentHelpPost, query.postId ?? '')?.body ?? null;
}

export default function CreateHelpAnswerPage() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const params = useRouterParams();
  const [query] = useState(() => composerQuery(getRouterParams(params)));
  const body = useAppSelector((state) => answeredBody(state, query));
  const userInfo = useAppSelector(selectUserInfo);
  const [text, setText] = useState('');

  useEffect(() => {
    checkLogin();
    // Opened cold (a link, a restored web view) the store holds no question: the page asks for it.
    if (answeredBody(store.getState(), query) !== null) return;
    if (query.type === TALENT_HELP) {
      if (query.originPostId) void dispatch({ type: 'partnerHelp/querySpecialListUserPostDetail', payload: query.originPostId });
    } else if (query.postId) void dispatch({ type: 'helpPost/queryHelpPostsDetail', payload: query.postId });
  }, [dispatch, store, query]);

  const submit = useWriteGuard(() => {
    if (!checkLogin()) return undefined;
    if (text.trim() === '') {
      message.error(EMPTY_ANSWER_TEXT);
      return undefined;
    }
    message.loading(SENDING_ANSWER_TEXT, true);
    const answer = answerBody(query, text);
    const state = store.getState();
    // The answers the question showed before this one, for its local row on the question page.
    const seen = countSame(questionRows(questionOf(state.helpPost.currentHelpPost, query.postId ?? '')), selectUserInfo(state).id, text);
    return dispatch({
      type: 'post/createComment',
      payload: answer,
      replyType: 'help',
      async onSuccess(result: CommentReward) {
        if (query.type === TALENT_HELP) {
          void dispatch({ type: 'partnerHelp/querySpecialListUserPostDetail', payload: query.originPostId ?? '', always: message.hideLoading });
        } else {
          const integral = Number(result.integral) || 0;
          if (integral !== 0) message.success(answerRewardText(integral));
          void dispatch({ type: 'helpPost/queryHelpPostsDetail', payload: query.postId ?? '', always: message.hideLoading });
          // The question page shows the answer at once, until its reload holds it.
          await dispatch({ type: 'post/firstComment', payload: { ...answer, seen }, flag: true });
        }
        handleGoBack();
      },
    });
  });

  return (
    <div className="help-composer">
      <NavBar title={config.navigationBarTitleText} />
      <div className="help-composer-scroll">
        <section className="help-composer-section">
          <h2 className="help-composer-heading">伙伴求助</h2>
          {body !== null ? <HelpBody body={body} /> : <PageRetryRow />}
        </section>
        <div className="help-composer-gap" />
        <section className="help-composer-section">
          <h2 className="help-composer-heading">添加回答</h2>
          <textarea
            className="help-composer-text"
            aria-label="添加回答"
            placeholder={PLACEHOLDER}
            maxLength={TEXT_LIMITS.answer}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </section>
      </div>
      <FooterBar className="help-composer-footer">
        <button type="button" className="help-composer-send" aria-busy={submit.busy} onClick={() => submit.run()}>
          发布
        </button>
      </FooterBar>
      <JoinGroupModal />
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
