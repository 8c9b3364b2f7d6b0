// The customer-service centre: the WeChat id and two hotlines, built in and then as the contacts
// document on the asset host gives them.
import { useEffect, useState } from 'react';
import { List } from 'antd-mobile';
import { NavBar } from '@/components/NavBar';
import { useAppDispatch } from '@/app/hooks';
import { phoneCall } from '@/platform/native';
import { staticDocumentUrl } from '@/services/staticDocuments';
import { settings } from '@/settings';
import { formatImageUrl } from '@/utils/format';
import { useShareData } from '@/utils/shareData';
import { builtInContacts, mergeContacts } from './contacts';
import '../components/settingList.css';
import './index.css';

/**
 * The nav bar below has its own copy of this title, so both change together.
 */
export const config = { navigationBarTitleText: '客服中心' };

export default function Service() {
  const dispatch = useAppDispatch();
  const shareData = useShareData();
  // The function itself is passed, so React calls it for the first render and not on later ones.
  // The page therefore has contacts to show and dial before the document arrives.
  const [contacts, setContacts] = useState(builtInContacts);

  // Runs once, after the first render. Promise.resolve gives the chain a catch whatever dispatch
  // returns, and the catch keeps a failed load from surfacing as an unhandled rejection.
  useEffect(() => {
    // A document that cannot be read leaves the built-in contacts.
    Promise.resolve(
      dispatch({
        type: 'utils/getStaticData',
        url: staticDocumentUrl(settings.SERVICE_CONTACTS),
        // Merges into the state as it is when the answer comes. A document holding just a tel text
        // changes the first hotline and leaves the WeChat id and the second one; the rows show and
        // dial the same value.
        onSuccess: (document: unknown) => setContacts((current) => mergeContacts(current, document)),
      }),
    ).catch(() => undefined);
  }, []);

  return (
    <div className="setting-page service-page">
      <NavBar title="客服中心" shareData={shareData} />
      <section className="service-head">
        <img className="service-logo" src={formatImageUrl(settings.CLUB_LOGO)} alt="Quorvane俱乐部" />
        <p className="service-welcome">欢迎来到Quorvane俱乐部客服中心</p>
        <p className="service-hint">请直接联系客服</p>
      </section>
      <List className="setting-list service-list">
        <List.Item>
          客服微信：<span data-testid="service-wechat">{contacts.wechat}</span>
        </List.Item>
        <List.Item clickable onClick={() => phoneCall(contacts.tel)}>
          客服热线：<span data-testid="service-tel">{contacts.tel}</span>
        </List.Item>
        <List.Item clickable onClick={() => phoneCall(contacts.mobi)}>
          客服热线：<span data-testid="service-mobi">{contacts.mobi}</span>
        </List.Item>
      </List>
    </div>
  );
}
