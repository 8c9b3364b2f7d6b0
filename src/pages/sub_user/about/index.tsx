// About the club: a cover that stays in place while the text panel scrolls up over it.
import { DEFAULT_STATUS_BAR, NavBar, navBarHeight } from '@/components/NavBar';
import { useAppSelector } from '@/app/hooks';
import { settings } from '@/settings';
import { formatImageUrl } from '@/utils/format';
import { useShareData } from '@/utils/shareData';
import './index.css';

export const config = { navigationBarTitleText: '关于我们' };

const VISION = [
  '让每一次消费都值得信赖：价格公开，权益清楚，记录可查。',
  '用技术连接人与人：让伙伴的资源、经验与需求彼此找到。',
  '与伙伴共享成长：平台发展的每一步，都有伙伴的一份收获。',
];

export default function About() {
  const shareData = useShareData();
  const statusBar = useAppSelector((state) => state.utils.systemInfo.statusBarHeight ?? DEFAULT_STATUS_BAR);
  return (
    <div className="about-page">
      <NavBar title="关于我们" shareData={shareData} />
      {/* Held just below the bar while the panel scrolls up over it. */}
      <img className="about-cover" style={{ top: navBarHeight(statusBar) }} src={formatImageUrl(settings.ABOUT_COVER)} alt="" aria-hidden="true" />
      <article className="about-panel">
        <h2 className="about-heading">项目介绍</h2>
        <p className="about-text">
          Quorvane俱乐部是一个不赚差价的消费者与商家联盟。我们借助区块链与人工智能技术，把消费者和商家直接连在一起：
          商家以公开透明的价格提供商品与服务，伙伴按真实价格消费并分享资源，每一笔记录都清楚可查，对双方都公开、公平。
        </p>
        <h2 className="about-heading">品牌的愿景</h2>
        <ol className="about-vision">
          {VISION.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ol>
      </article>
    </div>
  );
}
