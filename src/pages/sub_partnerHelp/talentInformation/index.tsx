// One certified talent's profile: the public header and statistics, the personal information or
// the access box, the liaison officer's recommendation, and the buttons to recommend the talent
// and to ask for help. The page shares itself with a poster of the talent as its picture.
import { useEffect, useRef, useState } from 'react';
import dayjs from 'dayjs';
import { UserContactOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useDidShow, useRouterParams } from '@/app/router/pageContext';
import { NavBar } from '@/components/NavBar';
import { Avatar } from '@/components/Avatar';
import { FollowUserBtn } from '@/components/FollowUserBtn';
import { FooterBar } from '@/components/FooterBar';
import { LoadingRow } from '@/components/LoadingRow';
import { PosterRenderer } from '@/components/PosterRenderer';
import { TalentProgress } from '@/components/TalentProgress';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { isAccessOpen, profileAccessButton, showsExpiry } from '@/components/TalentListCard/access';
import { useTalentHelp } from '@/components/TalentHelp';
import { selectUserInfo } from '@/models/account/selectors';
import type { SpecialistDetailData } from '@/models/partnerHelp/types';
import type { ApiAnswer } from '@/services/request';
import { _LOADING_ } from '@/app/loading';
import { isLoading } from '@/app/pagination';
import { settings } from '@/settings';
import { checkLogin } from '@/utils/checkLogin';
import { formatImageUrl } from '@/utils/format';
import { showImagePreview } from '@/utils/imagePreview';
import { getRouterParams } from '@/utils/routerParams';
import { foldText, getImgData, talentShareData } from './profile';
import posterBackground from './images/poster-bg.svg';
import lockPicture from './images/lock.svg';
import './index.css';

/**
 * Draws one talent from a store field that other profile pages also write, and therefore checks
 * the record's id before using it. Opening requests the record; its arrival fills the two long
 * texts and, once, builds the poster markup. PosterRenderer turns that markup into a picture whose
 * path goes into the share data. Owner, permitted visitor and other visitors get different parts
 * of the same layout, decided by isOwner and isAccessOpen.
 */
export const config = { navigationBarTitleText: '达人资料' };

/**
 * Resolves an address against the current page, so the poster markup does not depend on where it
 * is rendered. An address that is already absolute keeps its own host.
 */
const absolute = (url: string) => new URL(url, window.location.href).href;

/**
 * Holds no state of its own: the parent keeps the folded flag, so the two blocks on the page open
 * independently. A text of 66 characters has no button, while one of 67 is cut to 66 plus an
 * ellipsis and offers "全文".
 */
function Folded({ title, text, folded, onToggle }: { title: string; text: string; folded: boolean; onToggle: () => void }) {
  const shown = foldText(text, folded);
  return (
    <section className="talent-info-block">
      <h3>{title}</h3>
      <p className="talent-info-text">
        {shown.text}
        {shown.toggle && (
          <button type="button" className="talent-info-toggle" onClick={onToggle}>
            {shown.toggle}
          </button>
        )}
      </p>
    </section>
  );
}

export default function TalentInformation() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // Kept as the string from the route, which is why the record's id is converted with String
  // before the comparison below.
  const [talentInformationId] = useState(() => getRouterParams(params).id ?? '');
  const detail = useAppSelector((state) => state.partnerHelp.speciaListsDetailData);
  const userInfo = useAppSelector(selectUserInfo);
  // The member's own talent record, used for naming the sharer in the share title; it is not the
  // talent on display.
  const talentData = useAppSelector((state) => state.account.talentData);
  // Both texts come out of the detail answer in onSuccess and live here rather than in the talent
  // record, so they are empty until that callback has run.
  const [description, setDescription] = useState('');
  const [suggerstion, setSuggerstion] = useState('');
  // True means folded, despite the name: the flag goes straight to Folded, which then shows the
  // short text and "全文". The recommendation's flag works the same way.
  const [fieldAllText, setFieldAllText] = useState(true);
  const [recommendAllText, setRecommendAllText] = useState(true);
  const [imageData, setImageData] = useState('');
  const [imgPath, setImgPath] = useState('');
  // Becomes true when the poster markup has been built. As a ref it survives renders without
  // causing one.
  const getImageData = useRef(false);
  const help = useTalentHelp('profile');

  // The field holds one profile for every page: show it only when it is this page's talent.
  const talent = !isLoading(detail) && detail && String(detail.id) === talentInformationId ? detail : null;

  // Resets the shared field on leaving, so the next profile opens on the loading row rather than
  // on this record.
  useEffect(() => {
    checkLogin();
    return () => void dispatch({ type: 'partnerHelp/updateState', payload: { speciaListsDetailData: _LOADING_ } });
  }, [dispatch]);

  // Asked for on mount, and again when the page shows after another profile took the field.
  useDidShow(() => {
    // Coming back from another page with the record still in place sends no request, and the texts
    // already held remain.
    if (talent) return;
    void dispatch({
      type: 'partnerHelp/speciaListsDetailGet',
      id: talentInformationId,
      // Fills the texts from the same answer. A missing answer, record or text becomes an empty
      // string, which Folded shows without a toggle.
      onSuccess: (answer: ApiAnswer<SpecialistDetailData>) => {
        setDescription(answer.data?.specialist?.specialist_description ?? '');
        setSuggerstion(answer.data?.specialist?.system_service_suggerstion ?? '');
      },
    });
  });

  // Runs when the talent first becomes available. Later changes to the record, which give a new
  // object and rerun the effect, stop at the flag, so the poster is not drawn again and the share
  // picture stays the same.
  useEffect(() => {
    if (!talent || getImageData.current) return;
    getImageData.current = true;
    // Setting the markup mounts PosterRenderer, whose onSuccess stores the picture's path in
    // imgPath.
    setImageData(getImgData(talent, { background: absolute(posterBackground), defaultAvatar: absolute(formatImageUrl(settings.DEFAULT_AVATAR)) }));
  }, [talent]);

  // Waits for the member as well as the talent. Without the member's id, isOwner would be false
  // for everybody, and owners would briefly see the visitor's layout. The hooks must all stay
  // above this early return, because React needs the same hooks on each render.
  if (!talent || !userInfo.id) {
    return (
      <div className="talent-info">
        <NavBar title="达人资料" />
        <LoadingRow />
        <UserInfoLayer userInfo={userInfo} />
      </div>
    );
  }

  // Both ids go through Number, so 12 and "12" count as the same member.
  const isOwner = Number(talent.user?.id) === Number(userInfo.id);
  // Decides between the personal fields and the access box for visitors; an owner sees the fields
  // whatever it says. In the box, the button can be tapped only while authorized_state is 'none',
  // so a request already made cannot be sent twice from here.
  const open = isAccessOpen(talent);
  const accessButton = profileAccessButton(talent);
  const stats = talent.data_stat;
  // A function, so the title and path are put together when it is called. Until the poster is
  // drawn imgPath is empty, and the share data then has no imageUrl at all.
  const shareData = () => talentShareData(talent, talentInformationId, userInfo, talentData, imgPath);
  // Passes on the access state along with the record, and an empty list when the talent has no
  // categories.
  const askHelp = () => help.toHelpFun(talent.authorized_state, talent.specialist_categories ?? [], Number(talent.id), talent);

  return (
    <div className="talent-info">
      <NavBar title="达人资料" shareData={shareData} />
      {isOwner && <TalentProgress state={talent.aasm_state} />}
      <header className="talent-info-head">
        <Avatar image={talent.user?.avatar} isMember={talent.user?.is_member} sizeAvatar={82} />
        <div className="talent-info-who">
          <div className="talent-info-name">
            <span>{talent.user?.name}</span>
            <span className={`talent-info-sex is-${talent.user?.sex === 'female' ? 'female' : 'male'}`} aria-label={talent.user?.sex === 'female' ? '女' : '男'}>
              {talent.user?.sex === 'female' ? '♀' : '♂'}
            </span>
          </div>
          {talent.is_used_service && (
            <div className="talent-info-liaison">
              <UserContactOutline /> 联络官服务已开启
            </div>
          )}
          <div className="talent-info-line">常住地：{talent.resident_address}</div>
          <div className="talent-info-line">达人认证时间：{talent.prove_at ? dayjs(talent.prove_at).format('YYYY-MM-DD') : ''}</div>
        </div>
        {!isOwner && <FollowUserBtn className="is-gold" isFollow={talent.user?.is_follow} userId={talent.user.id} />}
      </header>
      <dl className="talent-info-stats">
        {[
          [stats?.help_success_count, '次', '帮助达成次数'],
          [stats?.request_help_count, '次', '申请求助次数'],
          [stats?.help_partner_count, '人', '帮助伙伴人数'],
          [stats?.avg_feedback_time, '小时', '平均反馈时间'],
        ].map(([value, unit, label]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>
              {value ?? 0}
              <small>{unit}</small>
            </dd>
          </div>
        ))}
      </dl>
      {!isOwner && !open ? (
        <section className="talent-info-access">
          <img src={lockPicture} alt="" />
          <p>达人开启了区块链个人信息加密服务</p>
          <button
            type="button"
            className={`talent-info-access-button is-${talent.authorized_state}`}
            disabled={talent.authorized_state !== 'none'}
            onClick={() => help.applyAccess(Number(talent.id))}
          >
            {accessButton}
          </button>
        </section>
      ) : (
        <section className="talent-info-personal">
          <div className="talent-info-field">
            <span>姓名</span>
            <span>{talent.real_name}</span>
          </div>
          <div className="talent-info-field">
            <span>公司/单位名称</span>
            <span>{talent.company_name}</span>
          </div>
          <Folded title="擅长领域" text={description} folded={fieldAllText} onToggle={() => setFieldAllText(!fieldAllText)} />
          <section className="talent-info-block">
            <h3>图片库</h3>
            <div className="talent-info-images">
              {(talent.images ?? []).map((image) => (
                <button key={image} type="button" onClick={() => void showImagePreview(talent.images ?? [], image)}>
                  <img src={formatImageUrl(image)} alt="" loading="lazy" />
                </button>
              ))}
            </div>
          </section>
        </section>
      )}
      <Folded title="联络官推荐" text={suggerstion} folded={recommendAllText} onToggle={() => setRecommendAllText(!recommendAllText)} />
      {!isOwner && showsExpiry(talent) && <p className="talent-info-expiry">本次授权查看时间截止：{talent.expiry_date}</p>}
      <FooterBar className="talent-info-footer">
        <button type="button" className="talent-info-share" onClick={() => handleGoto(routes.talentShare)}>
          推荐达人
        </button>
        {!isOwner && (
          <button type="button" className="talent-info-help" onClick={askHelp}>
            申请互助
          </button>
        )}
      </FooterBar>
      {help.layer}
      {imageData && <PosterRenderer previewImage={false} imgData={imageData} onSuccess={setImgPath} />}
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
