// What the club asks of a circle's administrators and what it gives them: content shipped with
// the app, shown on the page before the application form.

export interface IntroSection {
  heading: string;
  /** Numbered lines ("1、" …) or bulleted paragraphs. */
  style: 'numbered' | 'bulleted';
  lines: string[];
}

export interface IntroBlock {
  title: string;
  sections: IntroSection[];
}

export const INTRO_BLOCKS: IntroBlock[] = [
  {
    title: '管理员特权',
    sections: [
      {
        heading: '头雁创领者权益',
        style: 'numbered',
        lines: [
          '获得俱乐部颁发的头雁创领者荣誉证书与专属勋章；',
          '参与俱乐部重点项目的讨论与决策，拥有建议权；',
          '参与ZORL链社区治理，拥有提案与投票的权利；',
          '优先进入俱乐部区块链与人工智能领域的新项目；',
          '优先成为俱乐部的服务商，获得更多优质商机；',
          '结识各行各业的优秀伙伴，积累高价值人脉；',
          '借助俱乐部的平台持续放大个人影响力。',
        ],
      },
      {
        heading: '雁群达人权益',
        style: 'numbered',
        lines: [
          '获得俱乐部颁发的雁群达人荣誉勋章；',
          '优先参与俱乐部的项目与ZORL链社区活动；',
          '优先体验俱乐部区块链与人工智能领域的新应用；',
          '作为服务商优先获得俱乐部推荐的商机；',
          '结识志同道合的伙伴，提升个人影响力。',
        ],
      },
    ],
  },
  {
    title: '管理员职责',
    sections: [
      {
        heading: '头雁创领者职责',
        style: 'bulleted',
        lines: [
          '认同并传播俱乐部“互助、共享、共建”的价值理念，以身作则，把它落实在圈子的日常运营之中。',
          '引导并推广圈子，连接各方资源，和伙伴们共建圈子的服务：制定服务标准，推荐优质商家，组织推广活动，排除服务障碍，保障服务质量，妥善处理纠纷，并持续引入新的伙伴。',
        ],
      },
      {
        heading: '雁群达人职责',
        style: 'bulleted',
        lines: [
          '认同并传播俱乐部的价值理念，在圈子里积极分享、带动交流，引导伙伴们互相帮助。',
          '协助头雁创领者连接资源、推荐商家、推广圈子、维护服务质量与化解纠纷，并邀请种子伙伴加入，一起共建圈子的服务。',
        ],
      },
    ],
  },
];
