// Before the application: what a circle's administrators gain and owe, the agreement to the
// partner rules, and the way to the form for a signed-in paying member who agreed.
import { useState } from 'react';
import { useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { FooterBar } from '@/components/FooterBar';
import { NavBar } from '@/components/NavBar';
import { NoticeModal } from '@/components/NoticeModal';
import { PartnerRulesAgree } from '@/components/PartnerRulesAgree';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import { message } from '@/services/message';
import { checkLogin } from '@/utils/checkLogin';
import { useShareData } from '@/utils/shareData';
import { INTRO_BLOCKS, type IntroSection } from './content';
import './index.css';

export const config = { navigationBarTitleText: '创建圈子' };

/**
 * For the numbered style the number comes from the position, so the lines in the content carry
 * none: the first line of a section is shown as "1、" and then its text, and reordering lines
 * renumbers them. Each line's text is also its React key, so two equal lines within one section
 * would clash; headings within a block and block titles serve as keys in the same way.
 */
function Section({ section }: { section: IntroSection }) {
  return (
    <section className="group-intro-section">
      <h3>{section.heading}</h3>
      {section.style === 'numbered' ? (
        section.lines.map((line, at) => (
          <p key={line}>
            {at + 1}、{line}
          </p>
        ))
      ) : (
        <ul>
          {section.lines.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Both the agreement and the notice are local state starting at false, so a freshly mounted page
 * asks for the agreement again.
 */
export default function CreateGroupIntroPage() {
  const userInfo = useAppSelector(selectUserInfo);
  const shareData = useShareData();
  const [agree, setAgree] = useState(false);
  const [showModal, setShowModal] = useState(false);

  // The checks run in a fixed order and the first that fails ends the tap: login, then membership,
  // then agreement. A signed-in visitor who is no member and has not ticked the box therefore sees
  // the notice and not the error message.
  const handleClick = () => {
    if (!checkLogin()) return;
    // Strict comparison: a missing `is_member`, or a truthy value such as 1, counts as no member
    // and opens the notice.
    if (userInfo.is_member !== true) {
      setShowModal(true);
      return;
    }
    if (!agree) {
      message.error('请同意管理规范');
      return;
    }
    handleGoto(routes.createGroup);
  };

  return (
    <div className="group-intro">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      <div className="group-intro-body">
        {INTRO_BLOCKS.map((block) => (
          <article key={block.title} className="group-intro-block">
            <h2>{block.title}</h2>
            {block.sections.map((section) => (
              <Section key={section.heading} section={section} />
            ))}
          </article>
        ))}
        <PartnerRulesAgree className="group-intro-agree" agree={agree} onToggle={() => setAgree(!agree)} />
      </div>
      <FooterBar>
        <button type="button" className="footer-bar-button" onClick={handleClick}>
          创建属于我的圈子
        </button>
      </FooterBar>
      <NoticeModal show={showModal} text="仅有Tavrin可以申请建立圈子哦" onClose={() => setShowModal(false)} />
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
