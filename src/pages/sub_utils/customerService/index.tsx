// The contact page with the club's official account.
import { Button } from 'antd-mobile';
import { NavBar } from '@/components/NavBar';
import { useAppSelector } from '@/app/hooks';
import { settings } from '@/settings';
import { formatImageUrl } from '@/utils/format';
import './index.css';

/**
 * The NavBar below gets the same title as its own literal, so a new title has to be written in
 * both places.
 */
export const config = { navigationBarTitleText: '联系客服' };

export default function CustomerService() {
  // `page` can be absent from the system information, and the inset is then 0. React writes the
  // number as px, and as the bottom margin of the content it keeps the footer above the inset at
  // the bottom of the screen.
  const safeAreaBottom = useAppSelector((state) => state.utils.systemInfo.page?.safeAreaBottom ?? 0);
  return (
    <div className="customer-service-page">
      <NavBar title="联系客服" />
      <div className="customer-service-content" style={{ marginBottom: safeAreaBottom }}>
        <section className="customer-service-card">
          <img className="customer-service-picture" src={formatImageUrl(settings.CUSTOMER_SERVICE_PICTURE)} alt="客服" />
          <Button className="customer-service-ask" color="primary">
            咨询客服
          </Button>
        </section>
        <footer className="customer-service-foot">
          <img className="customer-service-foot-picture" src={formatImageUrl(settings.CUSTOMER_SERVICE_FOOT)} alt="" aria-hidden="true" />
          <p>
            关注“Quorvane俱乐部”
            <br />
            公众号，获取更多资讯
          </p>
        </footer>
      </div>
    </div>
  );
}
