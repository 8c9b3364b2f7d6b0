// The composer: a post, a help question to all members, or a help request to one talent. The
// choices (tags, topic, place, circle, talent) live in the store's draft, which the chooser pages
// opened over this page fill; the draft is emptied when the page goes.
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import dayjs from 'dayjs';
import { Input, Modal, Steps, TextArea } from 'antd-mobile';
import { CalendarOutline, EnvironmentOutline, PhoneFill, RightOutline, TagOutline, TeamOutline, UserOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';
import { handleGoto, handleReplace } from '@/app/navigation';
import { routes } from '@/app/routes';
import { usePage, useRouterParams } from '@/app/router/pageContext';
import { NavBar } from '@/components/NavBar';
import { Avatar } from '@/components/Avatar';
import { EditModal } from '@/components/EditModal';
import { DeadlineCalendar, HourPicker } from '@/components/DeadlinePicker';
import { ConfirmModal } from '@/components/ConfirmModal';
import { FooterBar } from '@/components/FooterBar';
import { PartnerRulesAgree } from '@/components/PartnerRulesAgree';
import { ChooseMultiImage, uploadFormImages } from '@/components/ChooseMultiImage';
import { chosenTalentLabel } from '@/components/TalentListCard/access';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { NewTempPostData, CreatedPostData } from '@/models/post/types';
import type { AssistPost } from '@/models/helpPost/types';
import { ASK_POINTS_NOTICE } from '@/models/helpPost/points';
import type { Specialist } from '@/models/partnerHelp/types';
import type { ApiAnswer } from '@/services/request';
import { isLoading } from '@/app/pagination';
import { message } from '@/services/message';
import { checkLogin } from '@/utils/checkLogin';
import { getRouterParams } from '@/utils/routerParams';
import { defaultShareData, selectInviteCode } from '@/utils/shareData';
import { DAY, NO_HOUR } from '@/utils/deadline';
import { phone as isPhone } from '@/utils/validate';
import {
  DIMENSION_PLACEHOLDER,
  FIRST_TITLE,
  HELP_DIMENSIONS,
  PAGE_SETTINGS,
  deadlineHours,
  dimensionLabel,
  dimensionTap,
  draftOfQuestion,
  editPrefill,
  footerButton,
  hasHelpCards,
  hasPlace,
  helpBody,
  helpCardCount,
  helpSubmitStop,
  lacksPoints,
  postBody,
  postProblem,
  readQuery,
  removeDimensionText,
  reviewProgress,
  setDimensionText,
  talentHelpCompleted,
  type ComposeForm,
  type DimensionTexts,
  type HelpStatus,
  type PageSetting,
} from './compose';
import './index.css';
import { TEXT_LIMITS } from '@/utils/textLimits';

/**
 * FIRST_TITLE serves twice: as the configured navigation title here, and as the NavBar title
 * during the first render, before the mount effect has put a page setting into state.
 */
export const config = { navigationBarTitleText: FIRST_TITLE };

/**
 * Spread after defaultShareData in the NavBar's shareData, so it replaces whatever title that
 * function returns while the rest of its fields stay.
 */
const SHARE_TITLE = '人脉资源互助，消费资源共享';

/** A help request to a talent, as loaded for editing. */
interface TalentRequestRecord {
  /**
   * Sent as the id of account/queryTalentDetail, together with the category id below, to bring the
   * talent back into the draft when a request is edited.
   */
  specialist_id: number | string;
  specialist_category?: { id: number | string } | null;
  /**
   * The help post inside the request. Its own id, not the id in the page query, is the one sent
   * when an edited talent request is saved.
   */
  assist_post: AssistPost;
}

function Required() {
  return <span className="compose-required">*</span>;
}

/** A row of the form: icon, label, arrow, and the current choice below. */
function ChoiceRow({ icon, label, required, onOpen, hideArrow, children, name }: {
  icon: ReactNode;
  label: string;
  required?: boolean;
  onOpen: () => void;
  /**
   * Affects the arrow only; the head stays a button and still calls onOpen.
   */
  hideArrow?: boolean;
  /**
   * The box below the head is left out for undefined, null and false only. An empty string or 0
   * would still draw it, so callers pass false or null when nothing has been chosen.
   */
  children?: ReactNode;
  name?: string;
}) {
  return (
    <section className="compose-row" aria-label={name ?? label}>
      <button type="button" className="compose-row-head" onClick={onOpen}>
        <span className="compose-row-icon">{icon}</span>
        <span className="compose-row-label">
          {label}
          {required && <Required />}
        </span>
        {!hideArrow && <RightOutline className="compose-row-arrow" />}
      </button>
      {children !== undefined && children !== null && children !== false && <div className="compose-row-choice">{children}</div>}
    </section>
  );
}

/**
 * One component serves three kinds of composition, told apart by the query. Typed text, pictures
 * and the deadline are local state, while choices made on other pages are read from the store's
 * draft. The mount effect fills both sources, the submit functions join them into one body, and
 * helpPostStatus decides whether the form can be touched and what the footer button does.
 */
export default function CreatePost() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { scope } = usePage();
  const params = useRouterParams();
  // The initializer runs once, so kind and editId keep their first values for the life of the
  // component. The mount effect relies on this, since it never runs again for a changed query.
  const [query] = useState(() => readQuery(getRouterParams(params)));
  const { type: kind, id: editId } = query;
  const isHelp = kind !== 'post';
  const editing = editId !== '';
  const draft = useAppSelector((state) => state.post.newTempPostData);
  const userInfo = useAppSelector(selectUserInfo);
  const login = useAppSelector((state) => state.account.login);
  const inviteCode = useAppSelector(selectInviteCode);

  const [form, setForm] = useState<ComposeForm>({ title: '', body: '', expiryDate: '', phone: '' });
  const [images, setImages] = useState<string[]>([]);
  const [pageSetting, setPageSetting] = useState<PageSetting | null>(null);
  const [helpPostStatus, setHelpPostStatus] = useState<HelpStatus>('');
  // The help dimensions now open, in display order. One is open from the start, and the entry at
  // position 0 is the one that gets the placeholder text.
  const [choiceArr, setChoiceArr] = useState<string[]>(['z_content_z']);
  // Texts by dimension key. A key may be missing while its field is open; the field then shows an
  // empty string.
  const [contentDeailArr, setContentDeailArr] = useState<DimensionTexts>({});
  const [askRemove, setAskRemove] = useState<string | null>(null);
  // An empty string means that no hour is chosen, and the hour button then shows NO_HOUR.
  const [timeSel, setTimeSel] = useState('');
  // The hours HourPicker offers. They depend on the day, so they are computed again wherever a day
  // is set: on confirming the calendar and on filling the form for an edit.
  const [rangeTime, setRangeTime] = useState<string[]>([]);
  // The day marked in the calendar, starting with today. It reaches form.expiryDate only through
  // confirmCalendar, so cancelling leaves the deadline as it was.
  const [pendingDay, setPendingDay] = useState(() => dayjs().format(DAY));
  const [pendingPhone, setPendingPhone] = useState('');
  // Editing starts with the rules already agreed to; a new request starts without agreement.
  const [agree, setAgree] = useState(editing);
  // The loaded record, in one of two shapes depending on the kind. It is read for the reject
  // reason; the fields being edited live in their own states.
  const [originData, setOriginData] = useState<AssistPost | TalentRequestRecord | null>(null);
  // Filled only when a talent request is loaded for editing, and needed as the id when that
  // request is saved.
  const [assistPostId, setAssistPostId] = useState<number | null>(null);
  const [showNotice, setShowNotice] = useState(false);
  const [showCalendar, setShowCalendar] = useState(false);
  const [showHours, setShowHours] = useState(false);
  const [showPhone, setShowPhone] = useState(false);
  // Keeps the points notice to one automatic opening. The member record is fetched again after a
  // successful submit, and a changed store_credit would otherwise run the check a second time.
  const pointsChecked = useRef(false);
  // Prefix for the ids that tie labels to inputs, so that they stay unique if the component is
  // mounted more than once.
  const fieldId = useId();

  // Merges into the newest form rather than the one of the current render, so two updates in a
  // row, or one from a late callback, do not undo each other.
  const update = (fields: Partial<ComposeForm>) => setForm((current) => ({ ...current, ...fields }));
  // Reads the store at the moment of the call. Callbacks that finish after a request or an upload
  // would otherwise work with the draft of the render that created them and lose choices made
  // since.
  const currentDraft = (): NewTempPostData => store.getState().post.newTempPostData;
  /** A copy of the draft in the store with one field replaced. */
  const writeDraft = (field: keyof NewTempPostData, value: unknown) =>
    void dispatch({ type: 'post/updateState', payload: { newTempPostData: { ...currentDraft(), [field]: value } } });

  /** Puts a talent into the draft when its record comes, unless a talent was chosen meanwhile. */
  const loadTalent = (talentId: number | string, industryId: number | string) => {
    // Remembered before the request goes out, to be compared by identity when the answer comes.
    const before = currentDraft().talent;
    void dispatch({
      type: 'account/queryTalentDetail',
      payload: { id: talentId },
      onSuccess: (record: Specialist) => {
        // Two reasons to drop the answer: the page scope is no longer open, in which case writing
        // would refill a draft that was emptied on leaving, or the draft holds a different talent
        // object than it did when the request began.
        if (!scope.open || currentDraft().talent !== before) return;
        // The industry is not taken from the talent's record; it is the one passed in by the query
        // or by the request being edited, stored beside the record's own fields.
        writeDraft('talent', { ...record, chooseIndustryId: industryId });
      },
    });
  };

  // Shared by both edit loads: a help question passes its record directly, a talent request passes
  // the assist_post inside it. Only local state is set here; the draft is the caller's task.
  const fillFromQuestion = (record: AssistPost) => {
    const filled = editPrefill(record);
    setImages(filled.images);
    setForm(filled.form);
    setContentDeailArr(filled.texts);
    setChoiceArr(filled.choiceArr);
    setTimeSel(filled.timeSel);
    setAgree(true);
    // A status other than the empty string freezes the form as soon as the record is in, until the
    // footer's edit action clears it.
    setHelpPostStatus(filled.status);
    if (filled.form.expiryDate) {
      // The saved hour is passed through deadlineHours along with its day. This must come after
      // the first setTimeSel: both calls are batched and the later one wins, so the hour shown is
      // the one that belongs to the computed list.
      const hours = deadlineHours(filled.form.expiryDate, filled.timeSel);
      setRangeTime(hours.rangeTime);
      setTimeSel(hours.timeSel);
    }
  };

  const loadForEdit = () => {
    // The two kinds have different detail requests and answers. A help question carries enough to
    // rebuild the whole draft at once, whereas a talent request needs a second request for its
    // talent.
    if (kind === 'helpPost') {
      void dispatch({
        type: 'helpPost/previewHelpPostDetail',
        payload: editId,
        onSuccess: (record: AssistPost) => {
          if (!scope.open || !record) return;
          void dispatch({ type: 'post/updateState', payload: { newTempPostData: draftOfQuestion(record) } });
          fillFromQuestion(record);
          setOriginData({ ...record });
        },
      });
      return;
    }
    void dispatch({
      type: 'partnerHelp/querySpecialListUserPostDetail',
      payload: editId,
      onSuccess: (record: TalentRequestRecord) => {
        if (!scope.open || !record?.assist_post) return;
        setAssistPostId(record.assist_post.id);
        // Without a category there is no industry to attach, so the talent is not requested and
        // the draft's talent stays as it is.
        if (record.specialist_category?.id !== undefined) loadTalent(record.specialist_id, record.specialist_category.id);
        fillFromQuestion(record.assist_post);
        setOriginData({ ...record });
      },
    });
  };

  useEffect(() => {
    // The phone known at opening fills both the form and the dialog's field. It may still be empty
    // here, because the member record is only requested on the next line; a later effect covers
    // that case.
    const memberPhone = store.getState().account.userInfo.phone ?? '';
    void dispatch({ type: 'account/queryUserInfo' });
    setPageSetting(PAGE_SETTINGS[kind]);
    update({ phone: memberPhone });
    setPendingPhone(memberPhone);
    if (editing && isHelp) loadForEdit();
    // A new talent request can arrive with its talent already picked. Both ids are needed, because
    // the talent is stored together with the chosen industry.
    if (kind === 'talentHelp' && query.talentId && query.industryId) loadTalent(query.talentId, query.industryId);
    const topic = store.getState().post.currentTopic;
    // The topic comes from the store, not from a request, so it is used only when the query names
    // one and the stored topic is not still loading. The draft gets a shallow copy of it.
    if (query.topicId && !isLoading(topic)) writeDraft('topic', { ...topic });
    // The result is not used here: the page stays open either way, and both submit functions check
    // again before sending.
    checkLogin();
    return () => void dispatch({ type: 'post/updateState', payload: { newTempPostData: {} } });
    // Once, when the page opens: the query is read only then.
  }, []);

  // The points notice opens at once for a help question; a member record still on its way is
  // checked once it has come.
  useEffect(() => {
    if (pointsChecked.current || kind !== 'helpPost') return;
    // Tests for missing values rather than falsy ones. A balance of 0 is a real answer and must
    // get through to lacksPoints, while undefined or null means waiting for the record.
    if (userInfo.store_credit === undefined || userInfo.store_credit === null) return;
    pointsChecked.current = true;
    if (lacksPoints(userInfo)) setShowNotice(true);
  }, [userInfo.store_credit]);

  // A phone of the member record that comes after the page opened is still the default.
  useEffect(() => {
    // The check sits inside the updater so that it sees the newest form: an empty phone takes the
    // member's number, and a number already confirmed in the dialog is kept.
    if (userInfo.phone) setForm((current) => (current.phone ? current : { ...current, phone: userInfo.phone! }));
  }, [userInfo.phone]);

  // Any status but the empty string counts, whether it came with a loaded record or from a submit
  // just made. It shows the progress steps and lays the blocking layer over the form.
  const frozen = helpPostStatus !== '';
  // Only changes the look of the submit button. An incomplete request can still be pressed, and
  // helpSubmitStop then tells the member what is missing.
  const completed =
    kind === 'talentHelp' && talentHelpCompleted({ member: userInfo, editing, form, texts: contentDeailArr, draft, agree });

  // Posts: the checks, then the pictures, then the post; one submit at a time until its answer.
  const submitPost = useWriteGuard(async () => {
    if (!checkLogin()) return;
    const problem = postProblem(form, currentDraft());
    if (problem) {
      message.error(problem);
      return;
    }
    message.loading('提交中, 请稍后', true);
    const uploaded = await uploadFormImages(images);
    // A falsy result ends the submit before any post is created; the chosen images stay in state
    // for another try.
    if (!uploaded) return;
    // A submit again after a refusal does not upload the pictures twice.
    setImages(uploaded);
    // The body is built from uploaded, since setImages does not change the images variable of this
    // running call. The draft is read again because the upload took time. Awaiting the dispatch
    // keeps the guard busy until it settles.
    await dispatch({
      type: 'post/createPost',
      payload: postBody(form, currentDraft(), uploaded),
      onSuccess: (answer: ApiAnswer<CreatedPostData>) => {
        // An answer without integral is shown as 0; with 5 the second line reads +5羽.
        message.info(`发帖成功\n+${answer.data?.integral ?? 0}羽`);
        handleReplace(routes.postDetail, { id: answer.data?.post.id });
      },
    });
  });

  const submitHelp = useWriteGuard(async () => {
    if (!checkLogin()) return;
    // The member and the draft come fresh from the store, the other values from the current
    // render. No stop means that the request may be sent.
    const stop = helpSubmitStop({
      kind: kind as 'helpPost' | 'talentHelp',
      member: store.getState().account.userInfo,
      editing,
      form,
      texts: contentDeailArr,
      draft: currentDraft(),
      agree,
      timeSel,
    });
    // Must come before the general branch: a notice is also a truthy stop, and would otherwise
    // appear as a short message instead of the dialog.
    if (stop?.notice) {
      setShowNotice(true);
      return;
    }
    if (stop) {
      if (stop.type === 'info') message.info(stop.text);
      else message.error(stop.text);
      return;
    }
    message.loading('提交中, 请稍后', true);
    const uploaded = await uploadFormImages(images);
    if (!uploaded) return;
    // A submit again after a refusal does not upload the pictures twice.
    setImages(uploaded);
    const body = helpBody(kind as 'helpPost' | 'talentHelp', form, contentDeailArr, timeSel, currentDraft(), uploaded);
    // Unlike a post, a help request leaves the member on this page. The pending status freezes the
    // form and shows the review steps, and the member record is fetched again so that its figures
    // are current.
    const onSuccess = () => {
      message.success('提交成功');
      setHelpPostStatus('pending');
      void dispatch({ type: 'account/queryUserInfo' });
    };
    if (editing) {
      // For a help question the query id is the post's own id. For a talent request the query id
      // belongs to the request, so the id of its inner post is used.
      await dispatch({ type: 'helpPost/editHelpPostDetail', id: kind === 'helpPost' ? editId : (assistPostId ?? ''), payload: body, onSuccess });
    } else {
      await dispatch({ type: 'helpPost/createHelpPost', payload: body, onSuccess });
    }
  });

  // Help dimensions
  const tapDimension = (key: string) => {
    // dimensionTap decides from the open keys and their texts; this function only carries out the
    // answer. Any answer other than these three leaves everything as it was.
    const tap = dimensionTap(key, choiceArr, contentDeailArr);
    // A newly opened dimension goes to the end, so fields appear in the order of opening, not in
    // the order of the chips.
    if (tap === 'open') setChoiceArr([...choiceArr, key]);
    else if (tap === 'close') removeDimension(key);
    else if (tap === 'ask') setAskRemove(key);
  };
  const removeDimension = (key: string) => {
    setChoiceArr((keys) => keys.filter((entry) => entry !== key));
    // The text has to go along with the field, because helpBody is given the texts and not the
    // list of open keys.
    setContentDeailArr((texts) => removeDimensionText(texts, key));
  };

  const confirmCalendar = () => {
    setShowCalendar(false);
    update({ expiryDate: pendingDay });
    // Uses pendingDay because form.expiryDate still holds the previous day during this call. The
    // current hour is passed in, and the one returned replaces it, so list and choice stay matched
    // to the new day.
    const hours = deadlineHours(pendingDay, timeSel);
    setRangeTime(hours.rangeTime);
    setTimeSel(hours.timeSel);
  };

  const confirmPhone = () => {
    // On a number that fails the check the dialog stays open with the typed text, and the form
    // keeps its previous phone.
    if (!isPhone(pendingPhone)) {
      message.info('请输入正确手机号');
      return;
    }
    setShowPhone(false);
    update({ phone: pendingPhone });
  };

  // The assist_post key tells the two record shapes apart. With nothing loaded the optional chain
  // yields undefined, which is the case right after a new request is sent.
  const rejectReason =
    originData && 'assist_post' in originData ? originData.assist_post.reject_detail?.reject_content : (originData as AssistPost | null)?.reject_detail?.reject_content;
  const progress = frozen ? reviewProgress(helpPostStatus, rejectReason) : null;
  // The last argument is true only for a new talent request by a member without help cards;
  // editing an existing one is not held to the cards.
  const button = footerButton(helpPostStatus, kind, kind === 'talentHelp' && !editing && !hasHelpCards(userInfo));
  const showCardsStrip = kind === 'talentHelp' && login && !editing && !hasHelpCards(userInfo);
  // Until the mount effect has run, the labels and placeholders fall back to those of a post.
  const setting = pageSetting ?? PAGE_SETTINGS.post;
  const talent = draft.talent;
  const topicTitle = draft.topic?.title;

  const onFooter = () => {
    if (!button) return;
    // Edit sends nothing: it clears the status, which unfreezes the form with its contents intact.
    // The button is then worked out anew from the empty status.
    if (button.action === 'edit') setHelpPostStatus('');
    else if (button.action === 'submit') (isHelp ? submitHelp : submitPost).run();
  };

  // Comparing with 0 gives false when there are no tags, which ChoiceRow treats as no choice. The
  // bare length would pass 0 and draw a box containing it.
  const tagChips = (draft.chooseTags ?? []).length > 0 && (
    <span className="compose-tags">
      {draft.chooseTags!.map((tag) => (
        <span key={tag.id} className="compose-tag">
          {tag.name}
        </span>
      ))}
    </span>
  );
  const placeRow = (
    <ChoiceRow icon={<EnvironmentOutline />} label="添加地点" onOpen={() => handleGoto(routes.chooseLocation)}>
      {hasPlace(draft.location) && draft.location.address}
    </ChoiceRow>
  );
  const circleRow = (
    <ChoiceRow icon={<TeamOutline />} label="选择圈子" onOpen={() => handleGoto(routes.chooseGroup)}>
      {draft.group?.name}
    </ChoiceRow>
  );
  // Built once because posts and help questions place the same row in different spots; a talent
  // request does not show it.
  const tagRow = (
    <ChoiceRow icon={<TagOutline />} label="添加标签" required onOpen={() => handleGoto(routes.chooseTag)}>
      {tagChips}
    </ChoiceRow>
  );

  return (
    <div className={`compose-page compose-page--${kind}`}>
      <NavBar title={pageSetting?.title ?? FIRST_TITLE} shareData={() => ({ ...defaultShareData(routes.help, {}, inviteCode), title: SHARE_TITLE })} />

      {progress && (
        <section className="compose-progress" aria-label="审核进度">
          <Steps current={2}>
            {progress.steps.map((step) => (
              <Steps.Step key={step.title} title={step.title} status={step.red ? 'error' : step.done ? 'finish' : 'wait'} />
            ))}
          </Steps>
          {progress.rejectLine && <p className="compose-reject">{progress.rejectLine}</p>}
        </section>
      )}

      <div className="compose-form">
        <label className="compose-field" htmlFor={`${fieldId}-title`}>
          <span className="compose-field-label">
            {setting.titleLabel}
            <Required />
          </span>
          <Input id={`${fieldId}-title`} placeholder={setting.titlePlaceholder} maxLength={TEXT_LIMITS.title} value={form.title} onChange={(value) => update({ title: value })} />
        </label>

        <div className="compose-field compose-field--content">
          <label className="compose-field-label" htmlFor={`${fieldId}-body`}>
            {setting.contentLabel}
            <Required />
          </label>
          {!isHelp && (
            <TextArea id={`${fieldId}-body`} placeholder={setting.contentPlaceholder} autoSize={{ minRows: 4 }} maxLength={TEXT_LIMITS.postBody} value={form.body} onChange={(value) => update({ body: value })} />
          )}
          {isHelp && (
            <>
              <div className="compose-chips">
                {HELP_DIMENSIONS.map(({ key, label }) => (
                  <button key={key} type="button" className="compose-chip" aria-pressed={choiceArr.includes(key)} onClick={() => tapDimension(key)}>
                    {label}
                  </button>
                ))}
              </div>
              {choiceArr.map((key, position) => (
                <div key={key} className="compose-dimension">
                  <label className="compose-dimension-title" htmlFor={`${fieldId}-${key}`}>
                    {dimensionLabel(key)}：
                  </label>
                  <TextArea
                    id={`${fieldId}-${key}`}
                    placeholder={position === 0 ? DIMENSION_PLACEHOLDER : undefined}
                    autoSize
                    maxLength={TEXT_LIMITS.helpDimension}
                    value={contentDeailArr[key] ?? ''}
                    onChange={(value) => setContentDeailArr((texts) => setDimensionText(texts, key, value))}
                  />
                </div>
              ))}
            </>
          )}
        </div>

        <ChooseMultiImage images={images} maxChoose={9} onAddImage={setImages} onDeleteImage={setImages} />

        {!isHelp && (
          <>
            <ChoiceRow icon={<span className="compose-hash">#</span>} label="参与话题" onOpen={() => handleGoto(routes.chooseTopic)}>
              {topicTitle ? `#${topicTitle}` : null}
            </ChoiceRow>
            {tagRow}
            {placeRow}
            {circleRow}
          </>
        )}

        {isHelp && (
          <>
            <section className="compose-row" aria-label="求助截止时间">
              <div className="compose-row-head">
                <span className="compose-row-icon">
                  <CalendarOutline />
                </span>
                <button type="button" className="compose-row-label" onClick={() => setShowCalendar(true)}>
                  求助截止时间{' '}
                </button>
                {form.expiryDate && (
                  <span className="compose-deadline">
                    <button type="button" className="compose-day" onClick={() => setShowCalendar(true)}>
                      {form.expiryDate}
                    </button>
                    <button type="button" className="compose-hour" aria-label="选择时间" onClick={() => setShowHours(true)}>
                      {timeSel || NO_HOUR}
                    </button>
                  </span>
                )}
              </div>
            </section>
            {kind === 'helpPost' && tagRow}
            {kind === 'talentHelp' && (
              <ChoiceRow icon={<UserOutline />} label="求助达人选择" required hideArrow={editing} onOpen={() => handleGoto(routes.chooseTalent)}>
                {talent && (
                  <span className="compose-talent">
                    <Avatar image={talent.user?.avatar} sizeAvatar={24} />
                    <span className="compose-talent-name">{chosenTalentLabel(talent)}</span>
                  </span>
                )}
              </ChoiceRow>
            )}
            {kind === 'helpPost' && placeRow}
            <ChoiceRow
              icon={<PhoneFill />}
              label="个人联系方式"
              required
              onOpen={() => {
                // Opening the dialog changes no number. Typing goes to pendingPhone, and the form
                // takes it once confirmPhone accepts it.
                setShowPhone(true);
              }}
            >
              <span className="compose-note">请提供手机号，仅客服可见哦</span>
              <span className="compose-phone">{form.phone}</span>
            </ChoiceRow>
            {kind === 'helpPost' && circleRow}
            <PartnerRulesAgree className="compose-agree" agree={agree} onToggle={() => setAgree(!agree)} />
          </>
        )}
        {/* Under review or published: nothing in the form takes a tap. */}
        {frozen && <div className="compose-frozen" aria-hidden="true" />}
      </div>

      {showCardsStrip && <div className="compose-cards">剩余互助次数 {helpCardCount(userInfo)}</div>}
      <FooterBar>
        {button && (
          <button
            type="button"
            className={[
              'footer-bar-button',
              'compose-submit',
              button.greyed && 'is-greyed',
              button.outlined && 'is-outlined',
              completed && button.action === 'submit' && 'is-complete',
            ]
              .filter(Boolean)
              .join(' ')}
            data-greyed={button.greyed}
            aria-busy={submitPost.busy || submitHelp.busy}
            aria-disabled={button.action === null}
            onClick={onFooter}
          >
            {button.label}
          </button>
        )}
      </FooterBar>

      <ConfirmModal
        show={askRemove !== null}
        text={askRemove ? `是否删除已输入的${dimensionLabel(askRemove)}？` : ''}
        confirmText="删除"
        cancelText="取消"
        onConfirm={() => {
          // askRemove is both the key to delete and the dialog's open flag, so setting it to null
          // after the removal also closes the dialog.
          if (askRemove) removeDimension(askRemove);
          setAskRemove(null);
        }}
        onCancel={() => setAskRemove(null)}
      />

      <Modal
        visible={showNotice}
        className="compose-notice"
        content={<p className="compose-notice-text">{ASK_POINTS_NOTICE}</p>}
        closeOnMaskClick
        onClose={() => setShowNotice(false)}
        actions={[{ key: 'ok', text: '确认', primary: true, onClick: () => setShowNotice(false) }]}
      />

      <DeadlineCalendar
        show={showCalendar}
        day={pendingDay}
        modalClass="calendar-modal"
        onChange={setPendingDay}
        onCancel={() => setShowCalendar(false)}
        onConfirm={confirmCalendar}
      />
      <HourPicker show={showHours} hours={rangeTime} value={timeSel} onClose={() => setShowHours(false)} onChoose={setTimeSel} />

      <EditModal modalTitle="请输入手机号" modalClass="calendar-modal" show={showPhone} onCancel={() => setShowPhone(false)} onConfirm={confirmPhone}>
        <Input type="tel" placeholder="请输入手机号" maxLength={TEXT_LIMITS.contact} value={pendingPhone} onChange={setPendingPhone} />
      </EditModal>

      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
