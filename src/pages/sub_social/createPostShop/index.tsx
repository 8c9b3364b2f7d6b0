// The offer form: a member publishes a business offer, or changes one of their own (query `id`).
// Title, company, detail texts by kind, pictures, industries, the deadline day and hour, the
// contact number and the agreement; the pictures are uploaded before the offer is sent, and
// after a success the form takes no more input and offers the customer service.
import { useEffect, useId, useState } from 'react';
import dayjs from 'dayjs';
import { Input, TextArea } from 'antd-mobile';
import { CalendarOutline, PhoneFill, RightOutline, TagOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';
import { useDidShow, useRouterParams } from '@/app/router/pageContext';
import { FormLabel } from '@/components/FormLabel';
import { NavBar } from '@/components/NavBar';
import { EditModal } from '@/components/EditModal';
import { DeadlineCalendar, HourPicker } from '@/components/DeadlinePicker';
import { FooterBar } from '@/components/FooterBar';
import { PartnerRulesAgree } from '@/components/PartnerRulesAgree';
import { ServiceEntry } from '@/components/ServiceEntry';
import { ConfirmModal } from '@/components/ConfirmModal';
import { ChooseMultiImage, uploadFormImages } from '@/components/ChooseMultiImage';
import { IndustryPickPopup, type PickedCategory } from '@/components/IndustryPickPopup';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { ApiAnswer } from '@/services/request';
import type { BusinessMatchingDetailData } from '@/models/partnerHelp/types';
import { message } from '@/services/message';
import { checkLogin } from '@/utils/checkLogin';
import { getRouterParams } from '@/utils/routerParams';
import { phone } from '@/utils/validate';
import {
  ALL_HOURS,
  DAY,
  NO_HOUR,
  checkOffer,
  chipTap,
  contentArrTip,
  hourOptions,
  labelOf,
  offerBody,
  prefill,
  titleDeailArr,
  withoutKind,
  type DetailKind,
  type DetailTexts,
  type OfferForm,
} from './form';
import './index.css';
import { TEXT_LIMITS } from '@/utils/textLimits';

export const config = { navigationBarTitleText: '发布商机' };

/**
 * The initial state copies this one level deep, so its `selectedIndustry` array is the same object
 * as here. Change the list by putting a new array in the form, as `update` does, and not by
 * pushing into it.
 */
const EMPTY_FORM: OfferForm = { title: '', company_name: '', contacts: '', deadline_at: '', selectedIndustry: [] };

/**
 * The page keeps what will be sent in `form`, `contentDeailArr`, `timeSel` and `images`. Values
 * still being picked, the calendar day and the typed phone, have their own state and reach the
 * form on confirmation. `submit` joins the sent parts through `checkOffer` and `offerBody`, so a
 * new field has to pass through both of those and through `prefill`.
 */
export default function CreatePostShop() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // Read once, so the load, the labels and the body sent agree on one id for the life of the page.
  // An empty `id` in the query becomes undefined and counts as a new offer.
  const [editId] = useState<string | undefined>(() => getRouterParams(params).id || undefined);
  const userInfo = useAppSelector(selectUserInfo);
  const [form, setForm] = useState<OfferForm>(() => ({ ...EMPTY_FORM, contacts: userInfo.phone ?? '' }));
  // Texts by kind. A key that is present is sent, even with an empty text, so closing an area has
  // to remove its key.
  const [contentDeailArr, setContentDeailArr] = useState<DetailTexts>({});
  // The open kinds in the order they were opened, which is also the order of the text areas and
  // decides the hint each one shows.
  const [choiceArr, setChoiceArr] = useState<DetailKind[]>(['content']);
  // The kind whose removal waits for an answer; null keeps the question closed.
  const [titleDeailIndex, setTitleDeailIndex] = useState<DetailKind | null>(null);
  const [images, setImages] = useState<string[]>([]);
  const [timeSel, setTimeSel] = useState('');
  // The hours the picker offers. It may start empty because the hour button appears once a
  // deadline day is set, and both places that set a day also fill this list.
  const [rangeTime, setRangeTime] = useState<string[]>([]);
  // The day marked in the calendar. It stays apart from `form.deadline_at` until confirmed, so a
  // cancelled calendar leaves the deadline as it was.
  const [tempExpiryDate, setTempExpiryDate] = useState(() => dayjs().format(DAY));
  const [tempPhone, setTempPhone] = useState('');
  const [agree, setAgree] = useState(false);
  const [showCalendarModal, setShowCalendarModal] = useState(false);
  const [showHourPicker, setShowHourPicker] = useState(false);
  const [showPhoneModal, setShowPhoneModal] = useState(false);
  const [showIndustryPopup, setShowIndustryPopup] = useState(false);
  // Two flags, because they end differently: the success dialog can be closed, while `postShow` is
  // not set back, so the form stays locked behind it.
  const [postShow, setPostShow] = useState(false);
  const [addCustomServiceShow, setAddCustomServiceShow] = useState(false);
  const title = editId ? '修改商机' : '发布商机';
  // A prefix for the text areas' ids, so that each label points at its own area even if two of
  // these forms are in the document at once.
  const detailId = useId();

  // Merges into the newest form and not the one of this render, so two updates made before the
  // next drawing both survive.
  const update = (fields: Partial<OfferForm>) => setForm((current) => ({ ...current, ...fields }));

  // Runs once, on opening. A new offer has nothing to load and keeps the initial state.
  useEffect(() => {
    if (!editId) return;
    void dispatch({
      type: 'partnerHelp/queryBusinessMatchingDetail',
      payload: editId,
      onSuccess: (answer: ApiAnswer<BusinessMatchingDetailData>) => {
        const record = answer.data?.business_matching;
        // An answer without a record leaves the form as it stands.
        if (!record) return;
        const filled = prefill(record);
        // Replaces the whole form, contact included: the number stored with the offer wins over
        // the member's own phone put there at the start.
        setForm(filled.form);
        setContentDeailArr(filled.texts);
        setChoiceArr(filled.open);
        setImages(filled.images);
        setTimeSel(filled.timeSel);
        // Until a day is confirmed in the calendar, every hour of the loaded day is offered.
        setRangeTime(ALL_HOURS);
      },
    });
  }, []);

  // A member whose record arrives after the form opened still starts with the stored phone.
  useEffect(() => {
    // Fills an empty contact and nothing else, so a number confirmed in the dialog or loaded with
    // an offer is not overwritten when the account record arrives.
    if (userInfo.phone) setForm((current) => (current.contacts ? current : { ...current, contacts: userInfo.phone! }));
  }, [userInfo.phone]);

  // Runs at each showing of the page; the result is not used here, so the form is drawn either
  // way.
  useDidShow(() => void checkLogin());

  // `chipTap` decides and this carries it out. With `content` and `seek` open and a text in
  // `seek`, a tap on `seek` asks first; with no text there it closes at once; a tap on `afford`
  // opens it. A tap on `content` gives `keep`, which matches no branch, so that area stays.
  const handlechoiceFun = (kind: DetailKind) => {
    const tap = chipTap(kind, choiceArr, contentDeailArr);
    // Added at the end: with two areas open the new one takes position 2 and shows the third hint,
    // whatever its kind.
    if (tap.kind === 'open') setChoiceArr([...choiceArr, kind]);
    else if (tap.kind === 'close') removeKind(kind);
    else if (tap.kind === 'ask') setTitleDeailIndex(kind);
  };
  // The area and its text have to go together. `offerBody` looks at the texts and not at the open
  // areas, so a text left behind would still be sent with no area on the page to show it.
  const removeKind = (kind: DetailKind) => {
    setChoiceArr((open) => open.filter((entry) => entry !== kind));
    setContentDeailArr((texts) => withoutKind(texts, kind));
  };

  // Moves the marked day into the form and works out the hours that go with it. An hour chosen
  // earlier is kept, even when it has already passed on the new day; `checkOffer` then refuses the
  // deadline at sending.
  const confirmCalendar = () => {
    const day = tempExpiryDate;
    setShowCalendarModal(false);
    update({ deadline_at: day });
    // One reading of the clock serves both the test for today and the hour options, so the two
    // cannot fall on different days around midnight.
    const now = dayjs();
    // Today without a chosen hour gets `NO_HOUR` as its value; on another day `timeSel` stays
    // empty and the button shows `NO_HOUR` merely as its label.
    if (day === now.format(DAY) && !timeSel) setTimeSel(NO_HOUR);
    setRangeTime(hourOptions(day, now));
  };

  // The dialog starts empty and does not show the present number; cancelling it leaves
  // `form.contacts` alone.
  const openPhone = () => {
    setTempPhone('');
    setShowPhoneModal(true);
  };
  const confirmPhone = () => {
    // A number that fails the test keeps the dialog open with what was typed, and the form keeps
    // its old contact.
    if (!phone(tempPhone)) {
      message.info('请输入正确手机号');
      return;
    }
    setShowPhoneModal(false);
    update({ contacts: tempPhone });
  };

  // One submit at a time, from the checks until the answer; a failure opens the form again.
  const submit = useWriteGuard(async () => {
    // Checked before the upload, so an incomplete offer costs no picture transfer. The first
    // problem found is the one shown.
    const problem = checkOffer(form, contentDeailArr, agree, timeSel);
    if (problem) {
      message.error(problem);
      return;
    }
    // The body carries the list this returns and not `images`. Without a list the submit ends here
    // and nothing is sent, so no offer goes out lacking its pictures.
    const uploaded = await uploadFormImages(images);
    if (!uploaded) return;
    // Awaited, so that the guarded function does not finish while the write is still under way.
    await dispatch({
      type: 'partnerHelp/postBusinessMatchings',
      payload: offerBody(form, contentDeailArr, timeSel, uploaded, editId),
      onSuccess: () => {
        setAddCustomServiceShow(true);
        setPostShow(true);
      },
    });
  });
  // After a success a further call does nothing, so the same offer is not sent twice. This holds
  // even if the call does not come through the disabled button.
  const handleSubmit = () => {
    if (!postShow) submit.run();
  };

  return (
    <div className="offer-form-page">
      <NavBar title={title} />
      <div className="offer-form">
        <label className="offer-form-row">
          <FormLabel text="商机标题" />
          <Input className="offer-form-input" placeholder="请输入商机标题" maxLength={TEXT_LIMITS.title} value={form.title} onChange={(value) => update({ title: value })} />
        </label>
        <label className="offer-form-row">
          <FormLabel text="公司名称" />
          <Input className="offer-form-input" placeholder="请输入公司名称" maxLength={TEXT_LIMITS.title} value={form.company_name} onChange={(value) => update({ company_name: value })} />
        </label>

        <section className="offer-form-block" aria-label="商机详情">
          <FormLabel text="商机详情" />
          <div className="offer-form-chips">
            {titleDeailArr.map(({ key, label }) => (
              <button key={key} type="button" className="offer-form-chip" aria-pressed={choiceArr.includes(key)} onClick={() => handlechoiceFun(key)}>
                {label}
              </button>
            ))}
          </div>
          {choiceArr.map((kind, position) => (
            <div key={kind} className="offer-form-detail">
              <label className="offer-form-detail-title" htmlFor={`${detailId}-${kind}`}>
                {labelOf(kind)}：
              </label>
              <TextArea
                id={`${detailId}-${kind}`}
                placeholder={contentArrTip[position]}
                autoSize
                maxLength={TEXT_LIMITS.offerText}
                value={contentDeailArr[kind] ?? ''}
                onChange={(value) => setContentDeailArr((texts) => ({ ...texts, [kind]: value }))}
              />
            </div>
          ))}
        </section>

        <section className="offer-form-block">
          <ChooseMultiImage images={images} maxChoose={9} onAddImage={setImages} onDeleteImage={setImages} />
        </section>

        <section className="offer-form-block" aria-label="行业标签">
          <div className="offer-form-line">
            <span className="offer-form-line-label">
              <TagOutline />
              <FormLabel text="行业标签" />
            </span>
            <button type="button" className="offer-form-more" onClick={() => setShowIndustryPopup(true)}>
              最多可支持5个 <RightOutline />
            </button>
          </div>
          {form.selectedIndustry.length > 0 && (
            <div className="offer-form-tags">
              {form.selectedIndustry.map((category) => (
                <span key={category.id}>{category.name}</span>
              ))}
            </div>
          )}
        </section>

        <section className="offer-form-block" aria-label="商机有效时间">
          <div className="offer-form-line">
            <button type="button" className="offer-form-line-label" onClick={() => setShowCalendarModal(true)}>
              <CalendarOutline />
              <FormLabel text="商机有效时间" />
              <RightOutline />
            </button>
            {form.deadline_at && (
              <span className="offer-form-deadline">
                <button type="button" className="offer-form-day" onClick={() => setShowCalendarModal(true)}>
                  {form.deadline_at}
                </button>
                <button type="button" className="offer-form-hour" aria-label="选择时间" onClick={() => setShowHourPicker(true)}>
                  {timeSel || NO_HOUR}
                </button>
              </span>
            )}
          </div>
        </section>

        <section className="offer-form-block">
          <button type="button" className="offer-form-line" onClick={openPhone}>
            <span className="offer-form-line-label">
              <PhoneFill />
              <FormLabel text="个人联系方式" />
            </span>
            <span className="offer-form-contact">
              <span className="offer-form-contact-tip">请提供联系方式，方便及时联系您</span>
              {form.contacts && <span className="offer-form-contact-number">{form.contacts}</span>}
            </span>
            <RightOutline />
          </button>
        </section>

        <PartnerRulesAgree className="offer-form-agree" agree={agree} onToggle={() => setAgree(!agree)} />
        {/* After a success nothing on the form takes input any more. */}
        {postShow && <div className="offer-form-frozen" aria-hidden="true" />}
      </div>

      <FooterBar>
        <button type="button" className="footer-bar-button offer-form-submit" disabled={postShow} aria-busy={submit.busy} onClick={handleSubmit}>
          {editId ? '修改商机需求' : '提交商机需求'}
        </button>
      </FooterBar>

      <ConfirmModal
        show={titleDeailIndex !== null}
        text={titleDeailIndex ? `是否删除已输入的${labelOf(titleDeailIndex)}？` : ''}
        confirmText="删除"
        cancelText="取消"
        onConfirm={() => {
          // The test also narrows the type, as the state may be null. The kind is read from this
          // render, so clearing the state next does not affect the removal.
          if (titleDeailIndex) removeKind(titleDeailIndex);
          // Clearing the kind is what closes the question.
          setTitleDeailIndex(null);
        }}
        onCancel={() => setTitleDeailIndex(null)}
      />

      <DeadlineCalendar
        show={showCalendarModal}
        day={tempExpiryDate}
        modalClass="offer-calendar"
        onChange={setTempExpiryDate}
        onCancel={() => setShowCalendarModal(false)}
        onConfirm={confirmCalendar}
      />
      <HourPicker show={showHourPicker} hours={rangeTime} value={timeSel} onClose={() => setShowHourPicker(false)} onChoose={setTimeSel} />

      <EditModal modalTitle="请输入手机号" show={showPhoneModal} onCancel={() => setShowPhoneModal(false)} onConfirm={confirmPhone}>
        <Input type="tel" placeholder="请输入手机号" value={tempPhone} onChange={setTempPhone} />
      </EditModal>

      <IndustryPickPopup
        show={showIndustryPopup}
        title="行业标签"
        chosenTitle="已选择行业标签"
        selected={form.selectedIndustry}
        onSelect={(list: PickedCategory[]) => update({ selectedIndustry: list })}
        onCancel={() => setShowIndustryPopup(false)}
        onConfirm={() => setShowIndustryPopup(false)}
      />

      {addCustomServiceShow && (
        <div className="offer-success" role="dialog" aria-label="提交成功">
          <div className="offer-success-grey" onClick={() => setAddCustomServiceShow(false)} />
          <div className="offer-success-box">
            <p>我们已经收到您的互助需求。</p>
            <p>为了更好的服务于您，请添加</p>
            <p>客服微信，谢谢</p>
            <ServiceEntry className="offer-success-service" name={userInfo.name} avatar={userInfo.avatar} onClick={() => setAddCustomServiceShow(false)}>
              添加客服
            </ServiceEntry>
          </div>
        </div>
      )}
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
