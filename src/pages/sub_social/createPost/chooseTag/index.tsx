// The tag chooser of the composer: up to three tags, kept in the order chosen; every tap writes
// the draft at once, and the page goes back with "确定" or the back control.
import { useEffect } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoBack } from '@/app/navigation';
import { NavBar } from '@/components/NavBar';
import { FooterBar } from '@/components/FooterBar';
import { PageRetryRow } from '@/components/RetryRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { PostTag } from '@/models/post/types';
import { toggleTag } from '@/models/post/draft';
import '../choosers.css';

export const config = { navigationBarTitleText: '选择标签' };

/**
 * The chosen tags live only in the draft, with no local copy, so both rows of chips redraw from
 * the store after a tap.
 */
export default function ChooseTag() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const postTags = useAppSelector((state) => state.post.postTags);
  // A draft with no tags yet has no chooseTags, and the empty list lets the page map over it all
  // the same.
  const chosen = useAppSelector((state) => state.post.newTempPostData.chooseTags) ?? [];
  const userInfo = useAppSelector(selectUserInfo);

  useEffect(() => {
    void dispatch({ type: 'post/queryPostTags' });
  }, []);

  const tap = (tag: PostTag) => {
    // Taken from the store at the tap rather than from the last render, so the new list builds on
    // the present draft and its other fields survive the write.
    const draft = store.getState().post.newTempPostData;
    const next = toggleTag(draft.chooseTags ?? [], tag);
    // A falsy result means there is nothing to write. An empty array is truthy, so taking away the
    // last chosen tag is still saved.
    if (next) void dispatch({ type: 'post/updateState', payload: { newTempPostData: { ...draft, chooseTags: next } } });
  };
  // Compared by id, because the chosen tag and the listed one need not be the same object: a
  // question loaded for editing brings its tags from its own record.
  const isChosen = (tag: PostTag) => chosen.some((entry) => entry.id === tag.id);

  // Both rows call the same tap, which removes a tag in the upper row and adds or removes it in
  // the lower one. The retry row depends only on the list being empty, so it also shows while the
  // first answer is awaited.
  return (
    <div className="chooser-page">
      <NavBar title={config.navigationBarTitleText} />
      <section className="chooser-section" aria-label="已选择标签">
        <h3 className="chooser-heading">
          已选择标签<span className="chooser-note">最多可添加三个标签</span>
        </h3>
        <div className="chooser-chips chooser-chips--chosen">
          {chosen.map((tag) => (
            <button key={tag.id} type="button" className="chooser-chip" aria-pressed="true" onClick={() => tap(tag)}>
              {tag.name}
            </button>
          ))}
        </div>
      </section>
      <section className="chooser-section" aria-label="全部标签">
        <h3 className="chooser-heading">全部标签</h3>
        <div className="chooser-chips chooser-chips--all">
          {postTags.map((tag) => (
            <button key={tag.id} type="button" className="chooser-chip" aria-pressed={isChosen(tag)} onClick={() => tap(tag)}>
              {tag.name}
            </button>
          ))}
        </div>
        {postTags.length === 0 && <PageRetryRow />}
      </section>
      <FooterBar>
        <button type="button" className="footer-bar-button chooser-confirm" onClick={() => handleGoBack()}>
          确定
        </button>
      </FooterBar>
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
