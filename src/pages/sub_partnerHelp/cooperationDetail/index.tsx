// One business offer: when it was published and its state, its industries, the owner, who follows
// it, what it offers and seeks, and the action bar for the owner or another member.
import { useEffect, useRef, useState } from 'react';
import { EyeOutline, MoreOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useDidShow, useRouterParams } from '@/app/router/pageContext';
import { NavBar } from '@/components/NavBar';
import { Avatar } from '@/components/Avatar';
import { LoadingRow } from '@/components/LoadingRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { matchingStateLabel } from '@/components/ShopCooperationListCard/state';
import { selectUserInfo } from '@/models/account/selectors';
import type { BusinessMatching } from '@/models/partnerHelp/types';
import { followCount } from '@/models/partnerHelp';
import { isLoading } from '@/app/pagination';
import { formatDateTime } from '@/utils/dateTime';
import { formatImageUrl } from '@/utils/format';
import { showImagePreview } from '@/utils/imagePreview';
import { getRouterParams } from '@/utils/routerParams';
import { followerRow, viewCount } from './detail';
import { Footer } from './Footer';
import './index.css';

export const config = { navigationBarTitleText: '商机详情' };

/**
 * Minute precision, shared by the publishing time and the deadline.
 */
const TIME = 'YYYY-MM-DD HH:mm';

/** The offer the shared field holds, when it is this page's offer. */
const offerOf = (detail: unknown, id: string): BusinessMatching | null =>
  detail && !isLoading(detail) && typeof detail === 'object' && String((detail as BusinessMatching).id) === id ? (detail as BusinessMatching) : null;

/**
 * An absent or empty text drops the whole row, label included, so an offer that names only what it
 * seeks shows no bare label for the other two rows.
 */
function DetailRow({ label, text }: { label: string; text?: string }) {
  if (!text) return null;
  return (
    <div className="cooperation-row">
      <span className="cooperation-row-label">{label}</span>
      <span className="cooperation-row-text">{text}</span>
    </div>
  );
}

/**
 * Renders from the shared store field, but only once that field holds the offer whose id came with
 * the route; until then the loading row stands in. The page keeps no copy of the offer, so
 * whatever replaces the field also changes what is shown here.
 */
export default function CooperationDetail() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // The initializer runs at the first render and the id is then kept, so later changes of the
  // params cannot move an open page to another offer.
  const [id] = useState(() => getRouterParams(params).id ?? '');
  const detail = useAppSelector((state) => state.partnerHelp.businessMatchingDetail);
  const userInfo = useAppSelector(selectUserInfo);
  // Ids are compared as strings, so the route's '7' matches a stored id of 7. An unset field, the
  // loading mark and an offer with id 8 all give null here.
  const offer = offerOf(detail, id);
  // A ref rather than state, because flipping it must outlive the render without causing a new
  // one.
  const shownOnce = useRef(false);

  useEffect(() => {
    // Every opening counts one view, sent with the detail request; the count shown adds this view
    // itself, so it does not matter which request the back end serves first.
    void dispatch({ type: 'partnerHelp/queryBusinessMatchingDetail', payload: id });
    // Sent without awaiting the detail, so a slow answer does not hold the count back. It stands
    // in the mount effect alone: sending it from the show handler below as well would count a
    // return to the page as another view.
    void dispatch({ type: 'partnerHelp/viewBusinessMatchingCount', payload: id });
  }, []);

  // Shown again while the shared field holds another offer (opened on a page above): ask again.
  useDidShow(() => {
    // The first show belongs to the opening, for which the mount effect already sends the request.
    // Without this skip the detail would be asked for twice while the field does not yet hold this
    // offer.
    if (!shownOnce.current) {
      shownOnce.current = true;
      return;
    }
    // Nothing is sent when the field still holds this page's offer, so returning from a page that
    // left it alone keeps the content on screen.
    if (!offer) void dispatch({ type: 'partnerHelp/queryBusinessMatchingDetail', payload: id });
  });

  // Loading, an unset field and another page's offer all end here. Keep every hook above this
  // return: one placed below would run in some renders and not in others, which React does not
  // allow.
  if (!offer) {
    return (
      <div className="cooperation-detail">
        <NavBar title="商机详情" removeBackground />
        <LoadingRow />
        <UserInfoLayer userInfo={userInfo} />
      </div>
    );
  }

  // The owner can be missing, which is why the reads below use optional chaining: the block then
  // renders without a name instead of throwing.
  const owner = offer.user;
  // Gives both the avatars to draw and whether the "more" mark follows them. The number beside the
  // row is worked out separately from stars_count, so it need not equal the number of avatars
  // shown.
  const followers = followerRow(offer, userInfo);
  // With no body the three optional rows disappear, while the content label stays above an empty
  // paragraph.
  const body = offer.body ?? { content: '' };
  // The empty array stands for a missing list, so the length check below hides the picture block
  // together with its label.
  const images = offer.images ?? [];

  // Each picture's key joins position and address, so the same picture listed twice still gets
  // distinct keys, such as "0-a" and "1-a". A tap passes the preview the whole list and the tapped
  // entry as they are stored, while the img tag uses the formatted address.
  return (
    <div className="cooperation-detail">
      <NavBar title="商机详情" removeBackground />
      <div className="cooperation-scroll">
        <section className="cooperation-block cooperation-head">
          <h2 className="cooperation-title">
            {offer.is_recommend && <span className="offer-tag">推荐</span>}
            <span>{offer.title}</span>
          </h2>
          <div className="cooperation-time">发布时间：{formatDateTime(offer.created_at, TIME)}</div>
          <div className="cooperation-state-line">
            <span className={`offer-state is-${offer.aasm_state}`}>{matchingStateLabel(offer)}</span>
            <span className="cooperation-views" aria-label="浏览">
              <EyeOutline /> {viewCount(offer)}
            </span>
          </div>
        </section>

        <section className="cooperation-block">
          <h3 className="cooperation-heading">行业标签</h3>
          <ul className="cooperation-tags">
            {(offer.specialist_categories ?? []).map((category) => (
              <li key={category.id}>{category.name}</li>
            ))}
          </ul>
        </section>

        <section className="cooperation-block cooperation-owner">
          <Avatar image={owner?.avatar} isMember={owner?.is_member} userId={owner?.id} sizeAvatar={40} />
          <div className="cooperation-owner-who">
            <div className="cooperation-owner-name">{owner?.name}</div>
            <div className="cooperation-owner-company">{offer.company_name}</div>
          </div>
        </section>

        <section
          className="cooperation-block cooperation-followers"
          role="link"
          aria-label="关注用户"
          onClick={() => handleGoto(routes.starCooperationUsers, { id })}
        >
          <div className="cooperation-follower-avatars">
            {followers.avatars.map((follower) => (
              <span key={follower.id} className="cooperation-follower" data-follower={follower.id}>
                <Avatar image={follower.avatar} isMember={follower.is_member} sizeAvatar={32} />
              </span>
            ))}
            {followers.more && (
              <span className="cooperation-follower-more" aria-label="更多关注">
                <MoreOutline />
              </span>
            )}
          </div>
          <span className="cooperation-follow-count">共{followCount(offer.stars_count)}人关注</span>
        </section>

        <section className="cooperation-block cooperation-details">
          <h3 className="cooperation-heading">需求详情</h3>
          <DetailRow label="提供资源：" text={body.afford} />
          <DetailRow label="寻求资源：" text={body.seek} />
          <DetailRow label="合作方式：" text={body.cooperation_way} />
          <div className="cooperation-row">
            <span className="cooperation-row-label">有效时间：</span>
            <span className="cooperation-row-text">{formatDateTime(offer.deadline_at, TIME)}</span>
          </div>
          <div className="cooperation-content">
            <div className="cooperation-row-label">合作内容：（如内容包含链接，请长按复制链接使用外部浏览器打开查看）</div>
            <p className="cooperation-content-text">{body.content ?? ''}</p>
          </div>
          {images.length > 0 && (
            <div className="cooperation-images">
              <div className="cooperation-row-label">资源图片：</div>
              {images.map((image, n) => (
                <button key={`${n}-${image}`} type="button" className="cooperation-image" onClick={() => void showImagePreview(images, image)}>
                  <img src={formatImageUrl(image)} alt={`资源图片${n + 1}`} />
                </button>
              ))}
            </div>
          )}
        </section>
      </div>
      <Footer data={offer} userInfo={userInfo} />
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
