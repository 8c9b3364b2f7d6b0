// The club's own words: the introduction and the nine areas of the menu.
import type { RouteKey } from '@/app/routes';
// The pictures stay files (?no-inline) rather than data addresses inside the first page's script.
import menu1 from './images/menu-1.svg?no-inline';
import menu2 from './images/menu-2.svg?no-inline';
import menu3 from './images/menu-3.svg?no-inline';
import menu4 from './images/menu-4.svg?no-inline';
import menu5 from './images/menu-5.svg?no-inline';
import menu6 from './images/menu-6.svg?no-inline';
import menu7 from './images/menu-7.svg?no-inline';
import menu8 from './images/menu-8.svg?no-inline';
import menu9 from './images/menu-9.svg?no-inline';

/**
 * One area of the club's menu. The page turns path into a route by looking it up in the routes
 * table, so it has to be a key of that table and not an address.
 */
export interface MenuEntry {
  /**
   * Doubles as the React key of the menu button, so no two entries may share a title. It also ends
   * the label of the enter button.
   */
  title: string;
  content: string;
  /** Route key of the area's page; empty when the area has no page of its own. */
  path: RouteKey | '';
  image: string;
}

export const INTRO =
  'Quorvane俱乐部是一个以消费者利益为核心的共同体。我们把线上工具与线下服务连在一起，借助区块链与人工智能技术，' +
  '让每一位会员既是资源的使用者，也是资源的提供者：在人脉上彼此互助，在消费上共享优质资源。俱乐部不做中间商，' +
  '不赚差价，只为会员甄选真正值得信赖的服务与产品；会员在这里的每一次互助、每一份贡献都会被记录与回馈，' +
  '共同建设一个更可信、更温暖、更高效的本地生活圈。';

/**
 * The page remembers the selected area and the unfolded ones by their position in this array, and
 * position 0 is the area open at first. A path may occur twice, as 'blockChain' does, because
 * nothing is keyed by it. An empty path leaves the area selectable but disables its enter button.
 */
export const MENU: readonly MenuEntry[] = [
  {
    title: '人脉资源互助',
    path: 'help',
    image: menu1,
    content:
      '每一位会员都是互助的贡献者。俱乐部用区块链与人工智能构建人脉资源数据库，会员的每一次互助、每一次参与俱乐部建设都会被永久记录在链上，并获得相应的回馈与奖励。',
  },
  {
    title: '消费资源共享',
    path: 'mall',
    image: menu2,
    content:
      '俱乐部通过“Kelm 7”测评体系为会员推荐服务与产品，没有中间商差价；拥有消费资源的会员也可以把资源共享给俱乐部，免费获得精准的客户。',
  },
  {
    title: '区块链与人工智能',
    path: 'blockChain',
    image: menu3,
    content:
      '俱乐部自有的区块链与人工智能系统，结合清晰的商业规则，回应消费信任、人脉互助与资源共享中的难题，让规则公开透明、记录不可篡改。',
  },
  {
    title: '人脉资源数据库',
    path: 'partnerHelpPeopleResources',
    image: menu4,
    content: '覆盖本市几乎所有行业的人脉资源数据库，资料严格保密、安全存储，只在会员授权后开放查看。',
  },
  {
    title: '商机撮合',
    path: 'shopCooperation',
    image: menu5,
    content: '每日精选商机，推送会员所在行业的招标与合作信息，并定期组织线下交流聚会，让合作在信任中发生。',
  },
  {
    title: '互助问答',
    path: 'partnerHelp',
    image: menu6,
    content: '会员提出的问题会被精准推送，俱乐部邀请相关行业的会员来回答，让经验与知识在会员之间流动起来。',
  },
  {
    title: 'Kelm 7测评体系',
    path: '',
    image: menu7,
    content:
      '以消费者为先的测评体系：五维度测评模型，测评员明访与暗访相结合，再辅以数据分析；每个品类每次只推荐3到9家经过甄选的服务或产品，宁缺毋滥。',
  },
  {
    title: 'ZORL链',
    path: 'blockChain',
    image: menu8,
    content: '俱乐部自有的区块链，承载会员行为的数据存证与加密，让每一份贡献都有据可查。',
  },
  {
    title: '社区/圈子',
    path: 'index',
    image: menu9,
    content: '社区承载由会员与社群共同创建、共同管理的内容，圈子可以设置为仅受邀会员可见，让交流更专注、更安心。',
  },
];
