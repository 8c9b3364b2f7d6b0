// The circle application: a paying member applies for a circle, or (query `id`) sees the review of
// an application and edits a rejected one. A business circle is linked to a shop found by name
// near the member; the picture is uploaded before the application goes.
import { useEffect, useId, useRef, useState } from 'react';
import { Input, Picker, TextArea } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRouterParams } from '@/app/router/pageContext';
import { useWriteGuard } from '@/app/writeGuard';
import { ChooseMultiImage, uploadFormImages } from '@/components/ChooseMultiImage';
import { FooterBar } from '@/components/FooterBar';
import { LoadingRow } from '@/components/LoadingRow';
import { NavBar } from '@/components/NavBar';
import { NoticeModal } from '@/components/NoticeModal';
import { RetryRow } from '@/components/RetryRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { Circle, CircleShopRow, CircleType } from '@/models/group/types';
import { _LOADING_ } from '@/app/loading';
import { message } from '@/services/message';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import { BUSINESS, EMPTY_APPLICATION, applicationBody, applicationOf, checkApplication, toggledShop, type ApplicationForm } from './form';
import { reviewFooter, reviewProgress } from './review';
import { ShopCard, ShopSearchSheet } from './ShopSearchSheet';
import './index.css';
import { TEXT_LIMITS } from '@/utils/textLimits';

/**
 * The title doubles as the heading of a new application; one opened by its id is headed "圈子设置".
 */
export const config = { navigationBarTitleText: '创建圈子' };

export const SUBMITTED_NOTICE = 'Tavrin您好\n您的圈子申请已提交，请在个人中心-\n我的圈子中查看审核情况';

/**
 * The order of the buttons. The values are what the form stores and the request sends as
 * `circle_type`.
 */
const TYPES: { value: CircleType; label: string }[] = [
  { value: 'normal', label: '伙伴圈' },
  { value: BUSINESS, label: '商家圈' },
];

/**
 * "none" is a new application, which has nothing to load. The form is drawn in "none" and "loaded"
 * only, and the footer is withheld in the other two.
 */
type Load = 'none' | 'loading' | 'loaded' | 'failed';

interface LongTextProps {
  label: string;
  placeholder: string;
  value: string;
  /** Under review the text is shown, not offered for input. */
  asText: boolean;
  onChange: (value: string) => void;
}

/** A long text of the form, at most an introduction's length. */
function LongText({ label, placeholder, value, asText, onChange }: LongTextProps) {
  // An id of its own for each instance: the page draws two of these, and a shared id would tie
  // both labels to the first box.
  const id = useId();
  return (
    <section className="create-group-block">
      <label className="create-group-label" htmlFor={id}>
        {label}
      </label>
      {asText ? <p className="create-group-text">{value}</p> : <TextArea id={id} autoSize={{ minRows: 3 }} maxLength={TEXT_LIMITS.circleIntro} placeholder={placeholder} value={value} onChange={onChange} />}
    </section>
  );
}

/**
 * Holds the form, the pictures and the review status in local state, while categories and found
 * shops come from the store. An empty `groupStatus` means the form is open for input; any other
 * value locks it and shows the progress. Submitting, the closing of the notice and "编辑" move the
 * page between the two.
 */
export default function CreateGroupPage() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // Read once when the page opens and kept for its life, so create or edit is settled from the
  // start. An empty id becomes null and counts as a new application.
  const [groupId] = useState<string | null>(() => getRouterParams(params).id || null);
  const userInfo = useAppSelector(selectUserInfo);
  const categories = useAppSelector((state) => state.group.groupCategories);
  const shops = useAppSelector((state) => state.group.searchGroupShops);
  const shareData = useShareData();

  const [groupStatus, setGroupStatus] = useState('');
  const [form, setForm] = useState<ApplicationForm>(EMPTY_APPLICATION);
  const [images, setImages] = useState<string[]>([]);
  const [showModal, setShowModal] = useState(false);
  const [showSearchResult, setShowSearchResult] = useState(false);
  const [showCategories, setShowCategories] = useState(false);
  // Editing: nothing can be sent before the application is on the form.
  const [load, setLoad] = useState<Load>(groupId ? 'loading' : 'none');
  // The shop that "取消" returns to: the loaded one at first, then the one last confirmed. Taps in
  // the sheet change `form.groupShop` directly and leave this alone. It is a ref because nothing
  // on the page is drawn from it.
  const lastChooseShop = useRef<CircleShopRow | null>(null);
  // The text of the search on show: its further pages keep it while the field is edited.
  const searched = useRef('');

  // Builds on the current state instead of the rendered one, so two changes in the same tick do
  // not undo each other. The type parameter ties the value to its field.
  const handleInput = <K extends keyof ApplicationForm>(field: K, value: ApplicationForm[K]) => setForm((current) => ({ ...current, [field]: value }));

  const loadApplication = () => {
    if (!groupId) return;
    setLoad('loading');
    // A local flag, because `always` closes over the `load` of an old render and could not see
    // there whether the form was filled.
    let filled = false;
    void dispatch({
      type: 'group/queryGroupDetail',
      id: groupId,
      onSuccess: (answer: { data?: { circle?: Circle } }) => {
        const circle = answer.data?.circle;
        // An answer without a circle leaves `filled` false and so ends as "failed", with the retry
        // row instead of an empty form that could be sent as an edit.
        if (!circle) return;
        filled = true;
        const loaded = applicationOf(circle);
        setGroupStatus(loaded.groupStatus);
        setForm(loaded.form);
        setImages(loaded.images);
        // Without this, "取消" in the first search would unlink the shop the application came with.
        lastChooseShop.current = loaded.form.groupShop;
        setLoad('loaded');
      },
      always: () => {
        // Relies on `onSuccess` having run before; a filled form keeps its "loaded".
        if (!filled) setLoad('failed');
      },
    });
  };

  // Runs once on opening. The categories are needed in both modes, since the picker also has to
  // mark the category of a loaded application.
  useEffect(() => {
    void dispatch({ type: 'group/queryGroupCategories' });
    if (groupId) loadApplication();
  }, []);

  // A new application starts with the member's phone and introduction, also when the member's
  // record arrives after the page opened; once only, so nothing typed is replaced.
  const prefilled = useRef(false);
  useEffect(() => {
    // An application opened by its id is left alone, as its own phone and introduction come from
    // the detail. An undefined id means the member's record is not there yet; the effect runs
    // again when it changes.
    if (groupId || prefilled.current || userInfo.id === undefined) return;
    prefilled.current = true;
    // Only empty fields are filled: with "139" typed before the record arrived, the phone stays
    // "139" while an untouched introduction takes the member's.
    setForm((current) => ({ ...current, phone: current.phone || (userInfo.phone ?? ''), personIntro: current.personIntro || (userInfo.intro ?? '') }));
  }, [userInfo.id]);

  // The name is read from the ref when the query goes, not from the field. `done` is passed as
  // `always`, so the paging is released after a failed page too.
  const getListData = (page: number, force: boolean, done?: () => void) =>
    void dispatch({ type: 'group/queryGroupShops', page, force, always: done, payload: { name: searched.current } });
  // The hook hands over `done` before `force`, `getListData` takes them the other way round.
  // Paging is on only while the sheet is open.
  const paging = usePagedList(shops, (page, done, force) => getListData(page, force, done), { enabled: showSearchResult });

  const handleSearchShops = () => {
    // Only an empty text is refused; the text goes as typed.
    const name = form.searchShopContent;
    // Compared without trimming, so a text of blanks is searched.
    if (name === '') {
      message.error('请填写内容');
      return;
    }
    // Has to be set before the dispatches below, because `getListData` reads it once the location
    // has answered.
    searched.current = name;
    // The marker is not a `PaginationData`, so the sheet shows no rows: shops found for the
    // previous text cannot be tapped under the new one.
    void dispatch({ type: 'group/updateState', payload: { searchGroupShops: _LOADING_ } });
    setShowSearchResult(true);
    // With or without a new fix the search goes, around the place the store holds.
    void dispatch({ type: 'geo/updateLocation', onSuccess: () => getListData(1, true) });
  };
  // Also called by a tap on the cover beside the sheet. The current choice, possibly none, becomes
  // the one a later "取消" returns to.
  const handleConfirmChooseShop = () => {
    lastChooseShop.current = form.groupShop ? { ...form.groupShop } : null;
    setShowSearchResult(false);
  };
  // With shop 31 linked, a tap on 58 puts 58 on the form at once; this puts 31 back. Had "确定"
  // closed the sheet, 58 would be what the next cancel restores.
  const handleCancelChooseShop = () => {
    handleInput('groupShop', lastChooseShop.current ? { ...lastChooseShop.current } : null);
    setShowSearchResult(false);
  };

  // One submit at a time, from the checks until the answer (or a failed upload).
  const submit = useWriteGuard(async () => {
    // Checked before the upload, so an incomplete form costs no request. `applicationBody` depends
    // on it too: it reads the category's id without a check of its own.
    const problem = checkApplication(form, images);
    if (problem) {
      message.error(problem);
      return;
    }
    message.loading('提交中, 请稍后', true);
    const uploaded = await uploadFormImages(images);
    // The upload said why; nothing is sent.
    if (!uploaded) return;
    // The form keeps the uploaded address: a submit again after a refusal does not upload twice.
    setImages(uploaded);
    // Awaited so that the guard holds until the dispatch has settled; without it a second tap
    // could send the application again.
    await dispatch({
      type: groupId ? 'group/editGroup' : 'group/createGroup',
      ...(groupId ? { id: groupId } : {}),
      payload: applicationBody(form, uploaded[0]),
      // The status is not touched yet: until the notice is closed the form stays as it was, and
      // `onFooter` ignores taps. A refused write never gets here and leaves the form open for
      // another try.
      onSuccess: () => {
        message.hide();
        setShowModal(true);
      },
    });
  });

  // Sets the review state locally, without asking the server: the form locks, the first two steps
  // light up and the button reads "申请已提交".
  const closeNotice = () => {
    setShowModal(false);
    setGroupStatus('pending');
  };

  // True for passed and rejected applications as well as pending ones; a rejected one opens again
  // when "编辑" empties the status.
  const covered = groupStatus !== '';
  const progress = reviewProgress(groupStatus);
  // While loading, or after a failure, the status is still empty and would yield the submit
  // button, which could send an empty form over the existing application.
  const footer = load === 'loading' || load === 'failed' ? null : reviewFooter(groupStatus);
  const onFooter = () => {
    // Sent: the notice is open and the form waits for it to close.
    if (showModal) return;
    // Editing needs no reload: the form already holds the application, and emptying the status
    // turns this same button into the submit. The "none" action of a pending application matches
    // neither branch.
    if (footer?.action === 'submit') submit.run();
    else if (footer?.action === 'edit') setGroupStatus('');
  };
  // The picker works with positions, not ids: with categories 1 and 2 and a chosen id of 2 this is
  // 1, passed on as "1". Without a category, or with one missing from the list, it is -1 and
  // nothing is preselected.
  const categoryAt = categories.findIndex((category) => form.groupCategory !== null && String(category.id) === String(form.groupCategory.id));

  return (
    <div className="create-group">
      <NavBar title={groupId ? '圈子设置' : config.navigationBarTitleText} shareData={shareData} />
      {progress && (
        <ol className="create-group-progress" aria-label="审核进度">
          {progress.map((step) => (
            <li key={step.label} className={`create-group-step${step.lit ? ' is-lit' : ''}${step.refused ? ' is-refused' : ''}`}>
              <span className="create-group-step-dot" />
              <span className="create-group-step-label">{step.label}</span>
            </li>
          ))}
        </ol>
      )}
      {load === 'loading' && <LoadingRow />}
      {load === 'failed' && <RetryRow onRetry={loadApplication} />}
      {(load === 'none' || load === 'loaded') && (
        <div className="create-group-form">
          <label className="create-group-row">
            <span className="create-group-label">圈子名称</span>
            <Input className="create-group-input" placeholder="想创建的圈子的名称" maxLength={TEXT_LIMITS.circleName} value={form.title} readOnly={covered} onChange={(value) => handleInput('title', value)} />
          </label>
          <section className="create-group-block">
            <ChooseMultiImage images={images} maxChoose={1} title="圈子头像" className="border-line" onAddImage={setImages} onDeleteImage={setImages} />
          </section>
          <section className="create-group-block" aria-label="圈子的类型">
            <div className="create-group-label">圈子的类型</div>
            <div className="create-group-hint">仅有服务商账号所有人可以通过商家圈申请审核哦</div>
            <div className="create-group-types">
              {TYPES.map((type) => (
                <button key={type.value} type="button" className="create-group-type" aria-pressed={form.groupType === type.value} onClick={() => handleInput('groupType', type.value)}>
                  {type.label}
                </button>
              ))}
            </div>
            {form.groupType === BUSINESS && (
              <>
                <form
                  className="create-group-search"
                  role="search"
                  onSubmit={(event) => {
                    // Enter in the field and the "查询" button both arrive as a submit; without this
                    // the browser would send the form itself and reload the page.
                    event.preventDefault();
                    handleSearchShops();
                  }}
                >
                  <Input
                    className="create-group-search-input"
                    aria-label="服务商名称"
                    placeholder="请输入服务商名称"
                    enterKeyHint="search"
                    value={form.searchShopContent}
                    readOnly={covered}
                    onChange={(value) => handleInput('searchShopContent', value)}
                  />
                  <button type="submit" className="create-group-search-button">
                    查询
                  </button>
                </form>
                {form.groupShop && <ShopCard shop={form.groupShop} className="is-linked" />}
              </>
            )}
          </section>
          <section className="create-group-block" aria-label="圈子的分类">
            <div className="create-group-label">圈子的分类</div>
            <div className="create-group-hint">选择分类可以更精准的吸引伙伴加入哦</div>
            <button type="button" className="create-group-category" onClick={() => setShowCategories(true)}>
              <span className={form.groupCategory ? '' : 'is-placeholder'}>{form.groupCategory?.name ?? '请选择圈子的分类'}</span>
              <RightOutline />
            </button>
          </section>
          <LongText
            label="圈子简介"
            placeholder="介绍下欢迎什么样的伙伴加入圈子，以及希望大家在圈子里交流什么"
            value={form.intro}
            asText={covered}
            onChange={(value) => handleInput('intro', value)}
          />
          <label className="create-group-row">
            <span className="create-group-label">个人联系方式</span>
            <Input
              className="create-group-input"
              type="tel"
              inputMode="numeric"
              placeholder="工作人员会在运营中全程辅导，提供各种支持哦。"
              value={form.phone}
              readOnly={covered}
              onChange={(value) => handleInput('phone', value)}
            />
          </label>
          <LongText
            label="个人介绍"
            placeholder="请分享为什么要申请建立这个圈子，您有什么独特的优势，越详细容易通过审核哦"
            value={form.personIntro}
            asText={covered}
            onChange={(value) => handleInput('personIntro', value)}
          />
          {/* Under review (or decided), the application takes no input. */}
          {covered && <div className="create-group-cover" aria-hidden="true" />}
        </div>
      )}

      {footer && (
        <FooterBar>
          <button type="button" className={`footer-bar-button create-group-submit is-${footer.action}`} aria-disabled={footer.action === 'none'} aria-busy={submit.busy} onClick={onFooter}>
            {footer.label}
          </button>
        </FooterBar>
      )}

      <Picker
        visible={showCategories}
        columns={[categories.map((category, at) => ({ label: category.name, value: String(at) }))]}
        value={categoryAt >= 0 ? [String(categoryAt)] : []}
        onClose={() => setShowCategories(false)}
        onConfirm={([at]) => {
          // Turns the picked position back into a category. With an empty list there is none at
          // that place, and the form keeps what it had.
          const category = categories[Number(at)];
          if (category) handleInput('groupCategory', { ...category });
        }}
      />

      <ShopSearchSheet
        show={showSearchResult}
        shops={shops}
        linked={form.groupShop}
        updating={paging.updating}
        onScroll={paging.onScroll}
        scrollRef={paging.scrollRef}
        onToggle={(shop) => setForm((current) => ({ ...current, groupShop: toggledShop(current.groupShop, shop) }))}
        onCancel={handleCancelChooseShop}
        onConfirm={handleConfirmChooseShop}
      />

      <NoticeModal show={showModal} text={SUBMITTED_NOTICE} onClose={closeNotice} />
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
