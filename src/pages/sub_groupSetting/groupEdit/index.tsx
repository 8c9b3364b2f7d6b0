// "圈子管理" (the circle's profile): its picture and introduction, each sent as soon as the manager
// finishes it; the name is shown only. The circle is read again every time the page shows and
// after each change, and the introduction's copy on the page follows it.
import { useEffect, useRef, useState } from 'react';
import { List, TextArea } from 'antd-mobile';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useDidShow, usePage, useRouterParams } from '@/app/router/pageContext';
import { useWriteGuard } from '@/app/writeGuard';
import { AppImagePicker } from '@/components/AppImagePicker';
import { Avatar } from '@/components/Avatar';
import { EditModal } from '@/components/EditModal';
import { cropFirstPicked, type H5Cropper } from '@/components/H5Cropper';
import { NavBar } from '@/components/NavBar';
import { selectCurrentCircle } from '@/models/group/selectors';
import { recordFor } from '@/app/loading';
import type { CircleDetailData, CircleUpdate } from '@/models/group/types';
import { message } from '@/services/message';
import type { ApiAnswer } from '@/services/request';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { textLength } from '@/utils/text';
import './index.css';
import { TEXT_LIMITS } from '@/utils/textLimits';
import { PageRetryRow } from '@/components/RetryRow';

export const config = { navigationBarTitleText: '圈子管理' };

export const EMPTY_INTRO = '简介不能为空';

export default function GroupEditPage() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  const { scope } = usePage();
  // Fixed at the first render, so every load and save of this page goes to the same circle.
  const [groupId] = useState(() => getRouterParams(params).id ?? '');
  // Without a matching record the page still draws: the retry row appears, and the name stays
  // blank.
  const circle = recordFor(useAppSelector(selectCurrentCircle), groupId);
  const shareData = useShareData();
  // The introduction as shown and edited, and as last loaded (put back on cancel).
  const [description, setDescription] = useState('');
  // Written only when a load succeeds, never while typing. That keeps it usable as the text to
  // return to.
  const [descriptionCancel, setDescriptionCancel] = useState('');
  const [showIntroModal, setShowIntroModal] = useState(false);
  const [showAppChooseImageModal, setShowAppChooseImageModal] = useState(false);
  // A ref, because nothing drawn depends on it and the cleanup below must find the latest overlay
  // when the page goes, not the one from the first render.
  const cropper = useRef<H5Cropper | null>(null);

  // The crop overlay lives on the document: it goes with the page.
  useEffect(() => () => cropper.current?.cancel(), []);

  const getGroupDetail = () =>
    dispatch({
      type: 'group/queryGroupDetail',
      id: groupId,
      // Both copies are set from the same answer, so cancelling returns to the latest loaded text
      // rather than to what stood there when the dialog opened. An answer without a circle or a
      // description clears both.
      onSuccess: (answer: ApiAnswer<CircleDetailData>) => {
        const text = answer.data?.circle?.circle_description ?? '';
        setDescription(text);
        setDescriptionCancel(text);
      },
    });

  // Tied to showing, not mounting: coming back to a page that stayed mounted reads the circle
  // again. A load placed in a mount effect would miss that.
  useDidShow(() => {
    if (groupId) void getGroupDetail();
  });

  /** Sends one field; the circle is read again once it is saved. */
  const update = (payload: CircleUpdate) =>
    dispatch({ type: 'group/postUpdateCircle', id: groupId, payload, onSuccess: () => void getGroupDetail() });

  // The guarded function returns what update returns, so the guard has the request itself to wait
  // on. Only the picture goes through this guard; the introduction calls update directly.
  const saveAvatar = useWriteGuard((avatar: string) => update({ avatar }));

  // The picker closes first, then the first chosen picture goes to the cropper. `scope.open` is
  // passed as a function so that it is read when the cropper asks, by which time the page may have
  // been left, and not when the picture was picked. The cropped result is what gets saved.
  const handleAppCutImage = (paths: string[]) => {
    setShowAppChooseImageModal(false);
    void cropFirstPicked(paths, () => scope.open, (cropped) => saveAvatar.run(cropped)).then((overlay) => {
      // The overlay is kept so that the unmount cleanup can cancel it. The promise may also yield
      // none, in which case the ref keeps its earlier value.
      if (overlay) cropper.current = overlay;
    });
  };

  const handleCancelIntroModal = () => {
    setDescription(descriptionCancel);
    setShowIntroModal(false);
  };

  const handleChangeIntro = () => {
    // The check comes before anything is sent. Blanks count as empty too: three spaces have a
    // textLength of 0, so they end here.
    if (textLength(description) === 0) {
      message.fail(EMPTY_INTRO);
      // Cancelling puts the loaded text back and closes the dialog, so a refused blank does not
      // stay on the page's row.
      handleCancelIntroModal();
      return undefined;
    }
    // The dialog closes without waiting for the answer. The row already shows the typed text, as
    // both read `description`; the read after a successful save then replaces it with the stored
    // one.
    setShowIntroModal(false);
    return update({ circle_description: description });
  };

  return (
    <div className="group-edit">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      {!circle && <PageRetryRow />}
      <div className="group-edit-body">
        <List className="group-edit-list">
          <List.Item arrow extra={<Avatar image={circle?.avatar} sizeAvatar={30} classAvatar="group-edit-avatar" />} onClick={() => setShowAppChooseImageModal(true)}>
            头像
          </List.Item>
          <List.Item arrow extra={<span className="group-edit-name">{circle?.name ?? ''}</span>}>名称</List.Item>
        </List>
        <List className="group-edit-list">
          <List.Item arrow description={<span className="group-edit-intro">{description}</span>} onClick={() => setShowIntroModal(true)}>
            简介
          </List.Item>
        </List>
      </div>
      <EditModal show={showIntroModal} modalTitle="简介" onConfirm={handleChangeIntro} onCancel={handleCancelIntroModal}>
        <TextArea aria-label="简介" className="group-edit-textarea" maxLength={TEXT_LIMITS.circleIntro} value={description} autoSize={{ minRows: 4, maxRows: 10 }} placeholder="请输入简介" onChange={setDescription} />
      </EditModal>
      <AppImagePicker show={showAppChooseImageModal} maxChoose={1} onSuccess={handleAppCutImage} onClose={() => setShowAppChooseImageModal(false)} />
    </div>
  );
}
