// Follow / unfollow a help question (the back end turns the follow over).
import { useAppDispatch } from '@/app/hooks';
import { FollowToggle } from '../FollowToggle';

export interface FollowHelpBtnProps {
  isFollow?: boolean;
  helpPostId: number | string;
  onSuccess?: (data: unknown) => void;
  className?: string;
}

export function FollowHelpBtn({ isFollow = false, helpPostId, onSuccess, className }: FollowHelpBtnProps) {
  const dispatch = useAppDispatch();
  return <FollowToggle followed={isFollow} className={className} onFollow={() => dispatch({ type: 'helpPost/followHelp', payload: helpPostId, onSuccess })} />;
}

export default FollowHelpBtn;
