// Account safety: the bound phone (changed through the old-phone check, or bound when there is
// none) and the WeChat name.
import { List } from 'antd-mobile';
import { NavBar } from '@/components/NavBar';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useAppSelector } from '@/app/hooks';
import { selectUserInfo } from '@/models/account/selectors';
import { useShareData } from '@/utils/shareData';
import '../components/settingList.css';

/**
 * The nav bar below spells this title out again instead of reading it from here, so a new title
 * has to be set in both places.
 */
export const config = { navigationBarTitleText: '账户与安全' };

export default function Safety() {
  const { phone, nickname } = useAppSelector(selectUserInfo);
  const shareData = useShareData();
  // A bound number goes through the old-phone page first. An absent or empty phone counts as
  // unbound and goes straight to binding, matching the blank text the row shows then.
  const handleGotoRelatePhone = () => handleGoto(phone ? routes.oldPhone : routes.relatePhone);

  return (
    <div className="setting-page">
      <NavBar title="账户与安全" shareData={shareData} />
      <List className="setting-list">
        <List.Item arrow extra={<span data-testid="safety-phone">{phone || ''}</span>} onClick={handleGotoRelatePhone}>
          手机号码
        </List.Item>
        <List.Item extra={nickname || ''}>微信</List.Item>
      </List>
    </div>
  );
}
