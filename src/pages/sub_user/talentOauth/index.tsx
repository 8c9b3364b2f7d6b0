// Becoming a certified talent: the certification form, the review's progress once it is sent,
// and the edit of the record, which goes through review again. The form is open for input only
// while no review state stands on the page; "编辑资料" / "重新编辑" open it again.
import { useEffect, useRef, useState } from 'react';
import { Input, Picker, Switch, TextArea } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';
import { useBindToPage, useRouterParams } from '@/app/router/pageContext';
import { FormLabel } from '@/components/FormLabel';
import { NavBar } from '@/components/NavBar';
import { FooterBar } from '@/components/FooterBar';
import { GuiPicker, regionText, type RegionChoice, type RegionId } from '@/components/GuiPicker';
import { IndustryPickPopup, type PickedCategory } from '@/components/IndustryPickPopup';
import { PickSheet } from '@/components/PickSheet';
import { ChooseMultiImage, uploadImages } from '@/components/ChooseMultiImage';
import { TalentProgress } from '@/components/TalentProgress';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { ownTalentId, selectOwnTalent, selectUserInfo } from '@/models/account/selectors';
import type { OwnSpecialist } from '@/models/partnerHelp/types';
import { message } from '@/services/message';
import { checkLogin } from '@/utils/checkLogin';
import { getRouterParams } from '@/utils/routerParams';
import { TEXT_LIMITS } from '@/utils/textLimits';
import { useShareData } from '@/utils/shareData';
import {
  DEFAULT_HOURS,
  EMPTY_FORM,
  HOURS,
  certificationBody,
  checkCertification,
  chooseHours,
  consultText,
  dayArray,
  footerButton,
  offersPrivacySwitch,
  recordForm,
  successText,
  titleOf,
  toggleDay,
  type CertificationForm,
  type Day,
  type Hours,
} from './form';
import successPicture from './images/success.svg';
import './index.css';

export const config = { navigationBarTitleText: '成为达人' };

/**
 * Kept apart from the form because the check and the request body are made from the form alone: a
 * choice still open in a popup is neither checked nor sent.
 */
interface WorkingCopy {
  day: Day[];
  time: Hours;
  selectedIndustry: PickedCategory[];
}

const NO_REGION: RegionChoice = { id: [], name: [] };
const INIT_RECHECK_MS = 500;

/**
 * Two states decide what is seen: showSuccessPage puts the success panel in place of the form, and
 * a non-empty submitStatus covers the form. Loading runs from initPage through loadRecord to
 * loadCatalogues. Sending runs from submit to the success panel, and acknowledge then goes back to
 * initPage for the stored record.
 */
export default function TalentOauth() {
  const dispatch = useAppDispatch();
  // initPage and submit read the account from the store itself, because they run in timers or
  // after awaits and need its present value, not the one from the last render.
  const store = useAppStore();
  const params = useRouterParams();
  const bindToPage = useBindToPage();
  const shareData = useShareData();
  const userInfo = useAppSelector(selectUserInfo);
  const talentData = useAppSelector(selectOwnTalent);
  // Until the regions are in the store, the region row shows only its label.
  const regionsArr = useAppSelector((state) => state.geo.regionsArr);

  const [form, setForm] = useState<CertificationForm>(EMPTY_FORM);
  const [tempData, setTempData] = useState<WorkingCopy>({ day: [], time: [...DEFAULT_HOURS], selectedIndustry: [] });
  const [images, setImages] = useState<string[]>([]);
  // The region that is checked and sent. Loading a record does not set it: the record's ids go
  // into regionObjId, and GuiPicker reports the matching region back through onChange.
  const [regionObj, setRegionObj] = useState<RegionChoice>(NO_REGION);
  const [regionObjId, setRegionObjId] = useState<(RegionId | null | undefined)[]>([]);
  // Both columns stay empty until the industry request succeeds, so the hour picker has nothing to
  // offer before that.
  const [timeArray, setTimeArray] = useState<[string[], string[]]>([[], []]);
  // The empty string means the form is open for input. Any other value is the record's review
  // state, which covers the form and makes submit return at once.
  const [submitStatus, setSubmitStatus] = useState('');
  // Loaded together with submitStatus but left alone by the edit button, so the success text still
  // knows the earlier state. While a passed record is being edited, submitStatus is '' and this is
  // still 'passed'.
  const [aasmState, setAasmState] = useState('');
  // A flag, not a count: true once the edit button has been tapped, and not set back while the
  // page lives.
  const [submitTimes, setSubmitTimes] = useState(false);
  const [showSuccessPage, setShowSuccessPage] = useState(false);
  const [showIndustryPopup, setShowIndustryPopup] = useState(false);
  const [showDayPopup, setShowDayPopup] = useState(false);
  const [showHourPicker, setShowHourPicker] = useState(false);
  const [pageTitle, setPageTitle] = useState('');
  // The sharer of the link that opened the page; kept, not sent.
  const uid = useRef<string | undefined>(undefined);
  // A ref rather than state, so the next initPage call sees the change at once and no render is
  // caused by it.
  const init = useRef(false);

  // Merges into the latest form rather than the one of this render, so two updates in one event do
  // not undo each other.
  const update = (fields: Partial<CertificationForm>) => setForm((current) => ({ ...current, ...fields }));

  // Spreads one record over all the states that show it. A missing or empty record changes
  // nothing, so the form stays open as it was.
  const loadRecord = (record: Partial<OwnSpecialist> | undefined) => {
    if (!record || Object.keys(record).length === 0) return;
    // Converted from EMPTY_FORM, so what is typed on the page has no part in the conversion; the
    // result is then laid over the current form.
    const loaded = recordForm(EMPTY_FORM, record);
    setForm((current) => ({ ...current, ...loaded.form }));
    setTempData(loaded.tempData);
    setRegionObjId(loaded.regionObjId);
    setImages(loaded.images);
    setSubmitStatus(loaded.submitStatus);
    setAasmState(loaded.submitStatus);
  };

  const loadCatalogues = async () => {
    // Awaited so that the industry request goes out only after the regions request has finished.
    // The industry request is not awaited, as nothing here depends on its end.
    await dispatch({ type: 'geo/getRegions' });
    void dispatch({ type: 'utils/getIndustry', onSuccess: () => setTimeArray([HOURS, HOURS]) });
  };

  // Once per page: for a signed-in member whose record has arrived.
  const initPage = () => {
    const { login, userInfo: member } = store.getState().account;
    // An empty userInfo object counts as a member who has not arrived yet. Returning before
    // init.current is set leaves the page free to try again.
    if (!login || init.current || !member || Object.keys(member).length === 0) return;
    uid.current = getRouterParams(params).uid;
    // Set before the request goes out, so a re-check that fires while the answer is pending does
    // not ask twice. A failed request leaves it set too.
    init.current = true;
    const id = member.specialist?.id;
    if (id !== undefined && id !== null && id !== '') {
      // Without the record nothing else is asked for: the page stays on the empty form.
      void dispatch({
        type: 'account/queryTalentDetail',
        payload: { id },
        // The record goes into state first, so its region ids are ready for the picker before the
        // regions are asked for.
        onSuccess: (record: OwnSpecialist) => {
          loadRecord(record);
          void loadCatalogues();
        },
      });
    } else {
      void loadCatalogues();
    }
  };

  // The first attempt, with whatever the store holds on opening. For a visitor initPage returns
  // early, and the timed re-check below can still do the loading later.
  useEffect(() => {
    checkLogin();
    initPage();
  }, []);

  // A member who signs in, or whose record arrives, after the page opened: look again 500 ms
  // after every update. The timer goes with the update it follows, and with the page.
  useEffect(() => {
    // With no dependency list this effect runs after each render, and its cleanup drops the timer
    // before it. Renders at 0 and 300 ms therefore lead to a single check, at 800 ms. Once
    // init.current is true, initPage returns without doing anything.
    const timer = setTimeout(
      bindToPage(() => {
        if (checkLogin(false)) initPage();
      }),
      INIT_RECHECK_MS,
    );
    return () => clearTimeout(timer);
  });

  // The title, the footer button and the privacy switch are all derived from this one object, so
  // within a render they cannot disagree about the stage.
  const stage = { submitStatus, submitTimes, showSuccessPage, pageTitle };

  // One submit at a time: checks, the picture upload and the answer.
  const submit = useWriteGuard(async () => {
    // Holds even if the tap gets past the cover: a record with a review state standing is not
    // sent.
    if (submitStatus !== '') return;
    // Checked before the upload, so an incomplete form sends no pictures.
    const problem = checkCertification(form, regionObj);
    if (problem) {
      message.error(problem);
      return;
    }
    let uploaded: string[];
    try {
      // The body needs the addresses returned here, not the local choice. A picture that already
      // has one, as after loading a record, keeps it.
      uploaded = await uploadImages(images);
    } catch {
      // The service client has shown why; nothing is sent.
      return;
    }
    const payload = certificationBody(form, regionObj, uploaded);
    // Create or edit follows the member's own record only: `talentData` may hold another talent's.
    const recordId = ownTalentId(store.getState().account.userInfo);
    // The dispatch can end without success, so this flag decides what follows, not the fact that
    // the await returned.
    let sent = false;
    const onSuccess = () => {
      sent = true;
    };
    // Both requests carry the same body; an edit adds the record's id beside the payload, for
    // example 506, and a member without a record creates one.
    await dispatch(
      recordId !== null
        ? { type: 'account/editTalentOauth', id: recordId, payload, onSuccess }
        : { type: 'account/talentOauth', payload, onSuccess },
    );
    // On failure the form, the pictures and the status stay as they are, so the member can submit
    // again.
    if (!sent) return;
    // From here on the page holds the uploaded addresses instead of the local pictures.
    setImages(uploaded);
    setShowSuccessPage(true);
    setPageTitle('提交成功');
    // The member's record learns the new talent id, so "知道了" loads the new record.
    await dispatch({ type: 'account/queryUserInfo' });
  });

  const acknowledge = () => {
    // Must come before initPage, which would otherwise return at once because the page has already
    // loaded.
    init.current = false;
    initPage();
    setShowSuccessPage(false);
    setPageTitle('');
  };

  // Without a footer the bar is not drawn, and a tap would match none of the actions below.
  const footer = footerButton(stage);
  const tapFooter = () => {
    if (footer?.action === 'acknowledge') acknowledge();
    else if (footer?.action === 'edit') {
      // Clearing the status lifts the cover and lets submit pass its first check. The flag tells
      // the stage that this is an edit, which also takes the privacy switch away.
      setSubmitStatus('');
      setSubmitTimes(true);
    } else if (footer?.action === 'submit') submit.run();
  };

  // The popups edit their working copies; "确定" copies them into the form, "取消" and the cover put the form's back.
  const cancelIndustry = () => {
    setShowIndustryPopup(false);
    setTempData((temp) => ({ ...temp, selectedIndustry: form.selectedIndustry }));
  };
  const confirmIndustry = () => {
    setShowIndustryPopup(false);
    update({ selectedIndustry: tempData.selectedIndustry });
  };
  const cancelDays = () => {
    setShowDayPopup(false);
    // Days and hours are chosen in the same sheet, so both go back together; otherwise a cancelled
    // hour would be saved by the next confirm.
    setTempData((temp) => ({ ...temp, day: form.day, time: form.time }));
  };
  const confirmDays = () => {
    setShowDayPopup(false);
    update({ day: tempData.day, time: tempData.time });
  };
  const pickHours = (chosen: Hours) => {
    // The outcome is either an error or a pair of hours. On an error the working copy keeps its
    // earlier hours, and only the message is shown.
    const result = chooseHours(timeArray, chosen);
    if ('error' in result) message.error(result.error);
    else setTempData((temp) => ({ ...temp, time: result.time }));
  };

  const covered = submitStatus !== '';
  // talentData may be an empty object, so each step allows for a missing value and ends in an
  // empty text. It is shown only in the rejected state.
  const reason = (talentData as Partial<OwnSpecialist>).reject_detail?.reject_content ?? '';
  // Null means there is no region to show: the row then displays its prompt and takes the is-empty
  // style.
  const shownRegion = regionText(regionObj);

  // The footer and the popups stand outside the choice between success panel and form, so one
  // button serves both views and changes its label and action with the stage.
  return (
    <div className="talent-oauth">
      <NavBar title={titleOf(stage)} shareData={shareData} />
      {showSuccessPage ? (
        <section className="talent-oauth-success" aria-label="提交成功">
          <img src={successPicture} alt="" />
          <h3>提交成功</h3>
          <p>{successText(aasmState)}</p>
        </section>
      ) : (
        <>
          {covered && (
            <section className="talent-oauth-progress">
              <TalentProgress state={submitStatus} />
              {submitStatus === 'rejected' && <p className="talent-oauth-reason">驳回意见：{reason}</p>}
            </section>
          )}
          <div className="talent-oauth-form">
            <label className="talent-oauth-row">
              <FormLabel text="您的真实姓名" />
              <Input className="talent-oauth-input" placeholder="请输入您的真实姓名" maxLength={TEXT_LIMITS.realName} value={form.name} onChange={(name) => update({ name })} />
            </label>
            <div className="talent-oauth-row">
              <FormLabel text="选择您的常住地区" />
              {regionsArr && (
                <GuiPicker selectorArr={regionsArr} editArrId={regionObjId} onChange={setRegionObj}>
                  <span className={`talent-oauth-region ${shownRegion === null ? 'is-empty' : ''}`.trim()}>{shownRegion ?? '请选择所在省份/城市/区'}</span>
                </GuiPicker>
              )}
            </div>
            <label className="talent-oauth-row">
              <FormLabel text="填写您的公司/单位名称" />
              <Input className="talent-oauth-input" placeholder="请填写您的公司/单位名称" maxLength={TEXT_LIMITS.title} value={form.company} onChange={(company) => update({ company })} />
            </label>
            <label className="talent-oauth-row">
              <FormLabel text="填写您的微信号" />
              <Input className="talent-oauth-input" placeholder="请填写您的微信号" maxLength={TEXT_LIMITS.wechatId} value={form.wechat} onChange={(wechat) => update({ wechat })} />
            </label>
            <section className="talent-oauth-block" aria-label="选择达人服务行业标签">
              <div className="talent-oauth-line">
                <FormLabel text="选择达人服务行业标签" />
                <button type="button" className="talent-oauth-more" onClick={() => setShowIndustryPopup(true)}>
                  最多可支持5个 <RightOutline />
                </button>
              </div>
              {form.selectedIndustry.length > 0 && (
                <div className="talent-oauth-tags">
                  {form.selectedIndustry.map((category) => (
                    <span key={category.id}>{category.name}</span>
                  ))}
                </div>
              )}
            </section>
            <label className="talent-oauth-block">
              <FormLabel text="能够提供什么资源" />
              <TextArea placeholder="请输入能够提供的资源" autoSize={{ minRows: 3 }} maxLength={TEXT_LIMITS.talentResources} value={form.comment} onChange={(comment) => update({ comment })} />
            </label>
            <label className="talent-oauth-block">
              <FormLabel text="需要得到什么资源" />
              <TextArea placeholder="请输入需要得到的资源" autoSize={{ minRows: 3 }} maxLength={TEXT_LIMITS.talentResources} value={form.need_resources} onChange={(need_resources) => update({ need_resources })} />
            </label>
            {offersPrivacySwitch(stage) && (
              <div className="talent-oauth-block talent-oauth-privacy">
                <div>
                  <FormLabel text="是否使用区块链加密" />
                  <p className="talent-oauth-hint">使用该服务后您的信息会在达人列表加密显示</p>
                </div>
                <Switch aria-label="是否使用区块链加密" checked={form.useBlock} onChange={() => update({ useBlock: !form.useBlock })} />
              </div>
            )}
            <button type="button" className="talent-oauth-row talent-oauth-consult" onClick={() => setShowDayPopup(true)}>
              <FormLabel text="咨询时间" required={false} />
              <span className={form.day.length ? '' : 'is-empty'}>{consultText(form.day, form.time)}</span>
              <RightOutline />
            </button>
            <section className="talent-oauth-block">
              <ChooseMultiImage images={images} maxChoose={5} title="添加可信证件图片" titleTips="（图片不超过5张）" onAddImage={setImages} onDeleteImage={setImages} />
            </section>
            {/* A review state stands: nothing on the form can be changed. */}
            {covered && <div className="talent-oauth-cover" aria-hidden="true" />}
          </div>
        </>
      )}

      {footer && (
        <FooterBar>
          <button type="button" className="talent-oauth-submit" disabled={footer.disabled} aria-busy={submit.busy} onClick={tapFooter}>
            {footer.label}
          </button>
        </FooterBar>
      )}

      <IndustryPickPopup
        show={showIndustryPopup}
        title="请选择达人服务行业"
        chosenTitle="已选择达人服务行业"
        selected={tempData.selectedIndustry}
        maxSelectCount={5}
        onSelect={(list) => setTempData((temp) => ({ ...temp, selectedIndustry: list }))}
        onCancel={cancelIndustry}
        onConfirm={confirmIndustry}
      />

      <PickSheet show={showDayPopup} title="咨询时间" onCancel={cancelDays} onConfirm={confirmDays} className="talent-oauth-days">
        <section aria-label="您方便的工作日">
          <h4>您方便的工作日</h4>
          <div className="talent-oauth-day-chips">
            {dayArray.map((day) => (
              <button
                key={day.sort}
                type="button"
                aria-pressed={tempData.day.some((d) => d.sort === day.sort)}
                onClick={() => setTempData((temp) => ({ ...temp, day: toggleDay(temp.day, day) }))}
              >
                {day.name}
              </button>
            ))}
          </div>
        </section>
        <section aria-label="您方便的时间">
          <h4>您方便的时间</h4>
          <div className="talent-oauth-hours">
            <span>开始</span>
            <button type="button" className="talent-oauth-hour-pick" onClick={() => setShowHourPicker(true)}>
              {tempData.time[0]} - {tempData.time[1]}
            </button>
            <span>结束</span>
          </div>
        </section>
      </PickSheet>
      <Picker
        visible={showHourPicker}
        columns={timeArray.map((column) => column.map((hour) => ({ label: hour, value: hour })))}
        value={[...tempData.time]}
        onClose={() => setShowHourPicker(false)}
        onConfirm={([start, end]) => pickHours([String(start), String(end)])}
      />
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
