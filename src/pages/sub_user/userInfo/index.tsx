// The profile editor: avatar (picked, then cropped), nickname, sex, talent certification,
// birthday and introduction. Each change is saved on its own as a one-field update of the member,
// and the member is read again after it.
import { useEffect, useRef, useState } from 'react';
import { DatePicker, Input, List, Picker, TextArea } from 'antd-mobile';
import { CameraOutline } from 'antd-mobile-icons';
import { NavBar } from '@/components/NavBar';
import { Avatar } from '@/components/Avatar';
import { useAvatarPicture } from '@/components/Avatar/avatarPicture';
import { EditModal } from '@/components/EditModal';
import { AppImagePicker } from '@/components/AppImagePicker';
import { cropFirstPicked, type H5Cropper } from '@/components/H5Cropper';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { usePage } from '@/app/router/pageContext';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';
import { selectOwnTalent, selectUserInfo } from '@/models/account/selectors';
import type { UserInfo as Member } from '@/models/account/types';
import { message } from '@/services/message';
import { useShareData } from '@/utils/shareData';
import { talentStateText } from '@/utils/talentState';
import { textLength } from '@/utils/text';
import {
  INTRO_MAX_LENGTH,
  INTRO_TOO_LONG,
  NAME_MAX_LENGTH,
  SEX_OPTIONS,
  birthdayPickerStart,
  birthdayRange,
  birthdayText,
  introTooLong,
  sexPickerStart,
  sexText,
  userChange,
  type ProfileField,
} from './profile';
import '../components/settingList.css';
import './index.css';

export const config = { navigationBarTitleText: '个人资料' };

/**
 * The fields edited here as text. The avatar is left out, as it is shown straight from the member
 * record. A null sex or an empty birthday means not set.
 */
interface ProfileForm {
  name: string;
  intro: string;
  sex: string | null;
  birthday: string;
}

/**
 * Fills absent fields, so that an empty record gives a complete form and the inputs always have a
 * defined value.
 */
const formOf = (member: Partial<Member>): ProfileForm => ({
  name: member.name ?? '',
  intro: member.intro ?? '',
  sex: member.sex ?? null,
  birthday: member.birthday ?? '',
});

export default function UserInfo() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { scope } = usePage();
  const talentData = useAppSelector(selectOwnTalent);
  const member = useAppSelector(selectUserInfo);
  const shareData = useShareData();
  // The form follows the member record until the member starts editing: a page opened cold
  // (a restored web view, a link) fills in when the record arrives. After that it is the member's.
  const [edited, setEdited] = useState<ProfileForm | null>(null);
  // The switch is for the whole form, not per field: after the first edit even untouched fields
  // stop following the record.
  const form = edited ?? formOf(member);
  // What the nickname dialog holds; kept after a failed save so the typed name is not lost.
  const [nameDraft, setNameDraft] = useState<string | null>(null);
  const [showModal, setShowModal] = useState(false);
  const [showIntroModal, setShowIntroModal] = useState(false);
  const [showAppChooseImageModal, setShowAppChooseImageModal] = useState(false);
  const [showSexPicker, setShowSexPicker] = useState(false);
  const [showBirthdayPicker, setShowBirthdayPicker] = useState(false);
  // Holds the crop overlay so that the cleanup below can reach it; a ref, since nothing is drawn
  // from it.
  const cropper = useRef<H5Cropper | null>(null);

  // The crop overlay lives on the document: it goes with the page.
  useEffect(() => () => cropper.current?.cancel(), []);

  // Reads the store at the moment of the call. The member from the render could be out of date in
  // a handler that goes on after an await.
  const savedMember = () => selectUserInfo(store.getState());
  // The first edit starts from the saved member and later ones from the current copy. The updater
  // form matters: two changes in one go both land, where a value captured at render would lose the
  // first.
  const handleChange = (field: keyof ProfileForm, value: string | null) =>
    setEdited((current) => ({ ...(current ?? formOf(savedMember())), [field]: value }));

  /** Saves one field; on success the form takes the value and the member is read again. True when saved. */
  const handleSubmit = async (field: ProfileField, value: string): Promise<boolean> => {
    // The dispatch ending says nothing about success; the flag set by onSuccess does. It is
    // checked right after the await, so onSuccess has to run before the dispatch resolves.
    let saved = false;
    await dispatch({ type: 'account/updateUserInfo', payload: userChange(field, value), onSuccess: () => (saved = true) });
    if (!saved) return false;
    // Needed because an edited form no longer follows the record, so the re-read alone would leave
    // the old value in the row. The avatar has no form field and changes when the member is read
    // again.
    if (field !== 'user_avatar') handleChange(field, value);
    // Awaited, so the caller hears true only once the re-read has ended.
    await dispatch({ type: 'account/queryUserInfo' });
    return true;
  };

  const saveSex = useWriteGuard((sex: string) => handleSubmit('sex', sex));
  // The picker hands over a Date, while the record and the form keep text, hence birthdayText
  // before the save.
  const saveBirthday = useWriteGuard((date: Date) => handleSubmit('birthday', birthdayText(date)));
  const saveAvatar = useWriteGuard((picture: string) => handleSubmit('user_avatar', picture));

  // Falls back to the form only for null. An emptied input is '' and stays empty instead of
  // springing back to the saved name.
  const typedName = nameDraft ?? form.name;
  // The dialog closes before the answer is known. If the save fails, the draft survives and the
  // next opening shows it; if it succeeds, the form already has the name, so clearing the draft
  // changes nothing visible. Confirming without typing sends the current name.
  const handleChangeName = async () => {
    setShowModal(false);
    // A name the back end refused is not shown as saved; the dialog keeps it to be mended.
    if (await handleSubmit('name', typedName)) setNameDraft(null);
  };
  // Dropping the draft is enough to undo the typing, because the name in the form was not touched
  // by it.
  const handleCancelModal = () => {
    setShowModal(false);
    setNameDraft(null);
  };

  // Unlike the nickname, the introduction is typed straight into the form and has no draft. A text
  // that is too long keeps the dialog open and sends nothing. After a failed save the typed text
  // stays in the form and is there when the dialog opens again.
  const handleChangeIntro = () => {
    if (introTooLong(form.intro)) {
      message.fail(INTRO_TOO_LONG);
      return undefined;
    }
    setShowIntroModal(false);
    return handleSubmit('intro', form.intro);
  };
  // Puts back only the introduction, so a sex or birthday saved earlier stays. It comes from the
  // store because the form holds the text being cancelled.
  const handleCancelIntroModal = () => {
    setShowIntroModal(false);
    // Only a form the member has edited holds a typed introduction to put back.
    setEdited((current) => current && { ...current, intro: savedMember().intro ?? '' });
  };

  // The picker closes first, then the crop step takes the first path and hands its result to the
  // avatar save. The page's open state is passed as a function, so it is read when asked for and
  // not fixed at the time of picking. The overlay may be absent, in which case the ref keeps what
  // it had.
  const handleAppCutImage = (paths: string[]) => {
    setShowAppChooseImageModal(false);
    void cropFirstPicked(paths, () => scope.open, (cropped) => saveAvatar.run(cropped)).then((overlay) => {
      if (overlay) cropper.current = overlay;
    });
  };

  // From the record and not the form, so a new picture appears after the re-read that follows its
  // save.
  const avatar = member.avatar ?? '';
  // Called even for an empty avatar, since hooks must run in the same order on each render; the
  // blurred image itself is left out then.
  const blurred = useAvatarPicture(avatar);
  const range = birthdayRange();

  // The introduction row shows the record while its dialog edits the form, so unsaved typing does
  // not appear in the row. The name row likewise ignores the draft. The sex picker can confirm
  // with an empty value, which is skipped, and its value is turned into a string because picker
  // values may also be numbers.
  return (
    <div className="setting-page profile-page">
      <NavBar title="个人资料" shareData={shareData} />
      <header className="profile-header">
        {avatar && <img className="profile-header-blur" src={blurred.src} alt="" aria-hidden="true" onError={blurred.onError} />}
        <span className="profile-avatar">
          <Avatar image={avatar} sizeAvatar={45} onClick={() => setShowAppChooseImageModal(true)} />
          <CameraOutline className="profile-camera" aria-label="更换头像" />
        </span>
      </header>
      <List className="setting-list">
        <List.Item arrow extra={<span data-testid="profile-name">{form.name}</span>} onClick={() => setShowModal(true)}>
          昵称
        </List.Item>
        <List.Item arrow extra={<span data-testid="profile-sex">{sexText(form.sex)}</span>} onClick={() => setShowSexPicker(true)}>
          性别
        </List.Item>
        <List.Item arrow extra={talentStateText(talentData)} onClick={() => handleGoto(routes.talentOauth)}>
          达人认证
        </List.Item>
      </List>
      <List className="setting-list">
        <List.Item arrow extra={<span data-testid="profile-birthday">{form.birthday || '设置生日'}</span>} onClick={() => setShowBirthdayPicker(true)}>
          生日
        </List.Item>
      </List>
      <List className="setting-list">
        <List.Item arrow extra={<span data-testid="profile-intro">{member.intro ?? ''}</span>} onClick={() => setShowIntroModal(true)}>
          个人介绍
        </List.Item>
      </List>

      <Picker
        visible={showSexPicker}
        columns={[SEX_OPTIONS.map(({ label, value }) => ({ label, value }))]}
        value={[sexPickerStart(form.sex)]}
        onClose={() => setShowSexPicker(false)}
        onConfirm={([sex]) => sex && saveSex.run(String(sex))}
      />
      <DatePicker
        visible={showBirthdayPicker}
        precision="day"
        min={range.min}
        max={range.max}
        value={birthdayPickerStart(form.birthday)}
        onClose={() => setShowBirthdayPicker(false)}
        onConfirm={(date) => saveBirthday.run(date)}
      />

      <EditModal show={showModal} modalTitle="修改昵称" onConfirm={handleChangeName} onCancel={handleCancelModal}>
        <Input
          aria-label="昵称"
          className="profile-input"
          value={typedName}
          maxLength={NAME_MAX_LENGTH}
          placeholder="请输入新的昵称"
          onChange={setNameDraft}
        />
      </EditModal>
      <EditModal show={showIntroModal} modalTitle="个人介绍" onConfirm={handleChangeIntro} onCancel={handleCancelIntroModal}>
        <TextArea
          aria-label="个人介绍"
          className="profile-textarea"
          value={form.intro}
          rows={5}
          placeholder="请输入个人介绍"
          onChange={(value) => handleChange('intro', value)}
        />
        <div className="profile-counter" data-testid="intro-counter">
          {textLength(form.intro)}/{INTRO_MAX_LENGTH}
        </div>
      </EditModal>

      <AppImagePicker
        show={showAppChooseImageModal}
        maxChoose={1}
        onSuccess={handleAppCutImage}
        onClose={() => setShowAppChooseImageModal(false)}
      />
    </div>
  );
}
