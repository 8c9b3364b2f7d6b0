// The access-or-help decision as pages host it: the talent it acts on, the talent category popup
// and the application-card dialog. A page renders `layer` once and hands `toHelpFun` to its cards.
import { useState, type ReactNode } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import type { AccessState, CategoryTag, Id, Specialist } from '@/models/partnerHelp/types';
import { message } from '@/services/message';
import { IndustryTypePopup } from '../IndustryTypePopup';
import { ApplyCardDialog } from './ApplyCardDialog';
import { NO_HELP_CARD, popupConfirm, refreshesMemberFirst, toHelpFun, type HelpPage, type HelpStep } from './toHelpFun';

export * from './toHelpFun';

export interface TalentHelp {
  /** A card's button (the profile's "申请互助" on the profile). */
  toHelpFun: (authorizedState: AccessState, categories: CategoryTag[], id: Id, talent: Pick<Specialist, 'is_show_user'>) => void;
  /** The profile's "申请授权查看": the application-card dialog for this talent. */
  applyAccess: (id: Id) => void;
  layer: ReactNode;
}

export function useTalentHelp(page: HelpPage): TalentHelp {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const masterViewCount = useAppSelector((state) => state.account.userInfo.master_view_count);
  const [talentInformationId, setTalentInformationId] = useState<Id | null>(null);
  const [specialistCategories, setSpecialistCategories] = useState<CategoryTag[]>([]);
  const [industryTypeShow, setIndustryTypeShow] = useState(false);
  const [talentInformationShow, setTalentInformationShow] = useState(false);

  const helpCards = () => store.getState().account.userInfo.help_card_count;
  const compose = (talentId: Id, industryId: Id) => handleGoto(routes.createPost, { type: 'talentHelp', talentId, industryId });

  const run = (step: HelpStep, id: Id) => {
    switch (step.kind) {
      case 'compose':
        return compose(id, step.industryId);
      case 'chooseCategory':
        return setIndustryTypeShow(true);
      case 'noHelpCard':
        return message.info(NO_HELP_CARD);
      case 'applyCard':
        return setTalentInformationShow(true);
      default:
    }
  };

  // One decision at a time; the page's dispatch never resumes it once the page has closed.
  const decide = useWriteGuard(async (...[authorized_state, categories, id, talent]: Parameters<TalentHelp['toHelpFun']>) => {
    setTalentInformationId(id);
    setSpecialistCategories(categories ?? []);
    if (refreshesMemberFirst(page)) await dispatch({ type: 'account/queryUserInfo' });
    run(toHelpFun(page, { authorized_state, is_show_user: talent.is_show_user, specialist_categories: categories }, helpCards()), id);
  });

  const applyAccess = (id: Id) => {
    setTalentInformationId(id);
    setTalentInformationShow(true);
  };

  const confirmCategory = useWriteGuard(async (categoryId: Id) => {
    if (talentInformationId === null) return;
    const step = popupConfirm(page, helpCards());
    if (step.kind === 'compose') {
      setIndustryTypeShow(false);
      compose(talentInformationId, categoryId);
      return;
    }
    if (step.closePopup) setIndustryTypeShow(false);
    message.info(NO_HELP_CARD);
  });

  // Sent whatever the count: the back end decides; the counters are reloaded for the next time.
  const confirmApply = useWriteGuard(() => {
    setTalentInformationShow(false);
    if (talentInformationId === null) return undefined;
    return dispatch({
      type: 'partnerHelp/authorizedSpecialListUserPost',
      payload: { id: talentInformationId },
      onSuccess: () => void dispatch({ type: 'account/queryUserInfo' }),
    });
  });

  const layer = (
    <>
      <IndustryTypePopup show={industryTypeShow} data={specialistCategories} onConfirm={confirmCategory.run} onClose={() => setIndustryTypeShow(false)} />
      <ApplyCardDialog
        visible={talentInformationShow}
        masterViewCount={masterViewCount}
        onConfirm={confirmApply.run}
        onCancel={() => setTalentInformationShow(false)}
      />
    </>
  );

  return { toHelpFun: decide.run, applyAccess, layer };
}
