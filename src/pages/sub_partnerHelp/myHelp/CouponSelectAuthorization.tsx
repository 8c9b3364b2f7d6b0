// The "达人授权" tab of my help, both sides of access to talent profiles: "我的授权" lists the
// members who asked to see the member's own talent profile, each pending request answered through
// the grant dialog; "申请授权" lists the talents the member asked to see, as talent cards from
// which the member may ask again or send a help request.
import { useState } from 'react';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { AuthorizedRecordCard } from '@/components/AuthorizedRecordCard';
import { GrantAccessDialog, type GrantAnswer } from '@/components/GrantAccessDialog';
import { ListFooter } from '@/components/ListFooter';
import { TalentListCard } from '@/components/TalentListCard';
import { useTalentHelp } from '@/components/TalentHelp';
import type { ChainBill } from '@/models/blockChain';
import type { AuthorizedRecord, Specialist } from '@/models/partnerHelp/types';
import { PaginationData, type Paged } from '@/app/pagination';

export type AuthorizationTab = 1 | 2;

export const authorizationTabArr: { id: AuthorizationTab; text: string }[] = [
  { id: 1, text: '我的授权' },
  { id: 2, text: '申请授权' },
];

export interface CouponSelectAuthorizationProps {
  authorizedRecordsData: Paged<AuthorizedRecord>;
  applicationRecordsData: Paged<Specialist>;
  userBill: Partial<ChainBill>;
  /** A sub-tab was tapped (before it shows): the page loads that list. */
  onAuthorizationTab: (tab: AuthorizationTab) => void;
  /** The talent's answer to a request: true grants, false refuses. Hand back the write's promise. */
  isAuthorizationFun: (granted: boolean, recordId: number) => unknown;
  /** A further page of the sub-list shown is loading. */
  updating?: boolean;
}

const rowsOf = <T,>(list: Paged<T>): T[] => (list instanceof PaginationData ? list.list : []);

export function CouponSelectAuthorization({
  authorizedRecordsData,
  applicationRecordsData,
  userBill,
  onAuthorizationTab,
  isAuthorizationFun,
  updating = false,
}: CouponSelectAuthorizationProps) {
  const [authorizationTabId, setAuthorizationTabId] = useState<AuthorizationTab>(1);
  const [authorizationShow, setAuthorizationShow] = useState(false);
  const [authPassID, setAuthPassID] = useState(0);
  const help = useTalentHelp('myHelp');

  const authorizationTabFun = (tab: AuthorizationTab) => {
    onAuthorizationTab(tab);
    setAuthorizationTabId(tab);
  };

  const passFun = (record: AuthorizedRecord) => {
    setAuthPassID(record.id);
    setAuthorizationShow(true);
  };

  return (
    <div className="authorization">
      <div className="authorization-tabs" role="tablist">
        {authorizationTabArr.map((tab) => (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={tab.id === authorizationTabId}
            className="authorization-tab"
            onClick={() => authorizationTabFun(tab.id)}
          >
            {tab.text}
          </button>
        ))}
      </div>

      {authorizationTabId === 1 ? (
        <>
          <div className="authorization-records">
            {rowsOf(authorizedRecordsData).map((record) => (
              <AuthorizedRecordCard key={record.id} record={record} onAnswer={passFun} />
            ))}
          </div>
          <ListFooter list={authorizedRecordsData} updating={updating} />
        </>
      ) : (
        <>
          <TalentListCard
            data={rowsOf(applicationRecordsData)}
            onGotoCard={(id) => handleGoto(routes.partnerHelpTalentInformation, { id })}
            onToHelpFun={help.toHelpFun}
          />
          <ListFooter list={applicationRecordsData} updating={updating} />
        </>
      )}

      {help.layer}
      <GrantAccessDialog
        visible={authorizationShow}
        address={userBill.address}
        onClose={() => setAuthorizationShow(false)}
        onAnswer={(answer: GrantAnswer) => isAuthorizationFun(answer === 'passed', authPassID)}
      />
    </div>
  );
}

export default CouponSelectAuthorization;
