// The floating "create" button of the community feed, the partner-help tab and a circle's page:
// it opens a small menu of what to start (a help question, a business offer, a help request to a
// talent, a post). An entry lets only a signed-in member through (onCreateClick, then the page);
// the menu closes after every entry tap.
import { useState, type ReactNode } from 'react';
import { CloseOutline, FileOutline, QuestionCircleOutline, ShopbagOutline, TeamOutline } from 'antd-mobile-icons';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { checkLogin } from '@/utils/checkLogin';
import { CreateButton } from '../CreateButton';
import './index.css';

export type CreateKind = 'helpPost' | 'talentHelp' | 'post';

export interface CreatePostEntryProps {
  showHelpPost?: boolean;
  showCreatePostShop?: boolean;
  showTalentHelp?: boolean;
  showPost?: boolean;
  /** The circle the composer starts in; null when none. */
  groupId?: number | string | null;
  /** Called for a signed-in member's entry tap, before the page opens. */
  onCreateClick?: () => void;
}

export interface CreateEntry {
  key: 'helpPost' | 'createPostShop' | 'talentHelp' | 'post';
  label: string;
  icon: ReactNode;
  /** The route and its query. */
  target: (groupId: number | string | null) => { route: string; query?: Record<string, unknown> };
}

const composer = (type: CreateKind) => (groupId: number | string | null) => ({ route: routes.createPost, query: { groupId, type } });

/** The menu in display order; an entry shows only when its property is set. */
export const CREATE_ENTRIES: readonly (CreateEntry & { prop: keyof CreatePostEntryProps })[] = [
  { key: 'helpPost', prop: 'showHelpPost', label: '互助问答', icon: <QuestionCircleOutline />, target: composer('helpPost') },
  { key: 'createPostShop', prop: 'showCreatePostShop', label: '商机资源', icon: <ShopbagOutline />, target: () => ({ route: routes.createPostShop }) },
  { key: 'talentHelp', prop: 'showTalentHelp', label: '人脉互助', icon: <TeamOutline />, target: composer('talentHelp') },
  { key: 'post', prop: 'showPost', label: '发帖子', icon: <FileOutline />, target: composer('post') },
];

export const shownEntries = (props: CreatePostEntryProps) => CREATE_ENTRIES.filter((entry) => props[entry.prop] === true);

export function CreatePostEntry(props: CreatePostEntryProps) {
  const { groupId = null, onCreateClick } = props;
  const [show, setShow] = useState(false);

  const choose = (entry: CreateEntry) => {
    setShow(false);
    if (!checkLogin()) return;
    onCreateClick?.();
    const { route, query } = entry.target(groupId);
    handleGoto(route, query);
  };

  return (
    <div className={`create-post-entry ${show ? 'is-open' : ''}`.trim()}>
      {show && <div className="create-post-entry-cover" data-testid="create-post-cover" onClick={() => setShow(false)} />}
      <div className="create-post-entry-menu" role="menu" aria-hidden={!show}>
        {shownEntries(props).map((entry) => (
          <button key={entry.key} type="button" role="menuitem" className="create-post-entry-item" tabIndex={show ? 0 : -1} onClick={() => choose(entry)}>
            <span className="create-post-entry-icon">{entry.icon}</span>
            <span>{entry.label}</span>
          </button>
        ))}
      </div>
      <CreateButton className="create-post-entry-button" label={show ? '收起' : '发布'} style={{ zIndex: 202 }} onClick={() => setShow(!show)}>
        {/* A cross turned -45° reads as a plus: closed it offers to open. */}
        <CloseOutline className="create-post-entry-mark" />
      </CreateButton>
    </div>
  );
}

export default CreatePostEntry;
