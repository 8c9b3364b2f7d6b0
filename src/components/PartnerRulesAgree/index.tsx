// The agreement to the partner rules under a form: a tap on the row toggles the tick; the link
// opens the rules ("伙伴须知") and leaves the tick as it is.
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { RadioTick } from '../RadioTick';
import './index.css';

export interface PartnerRulesAgreeProps {
  agree: boolean;
  onToggle: () => void;
  className?: string;
}

export function PartnerRulesAgree({ agree, onToggle, className = '' }: PartnerRulesAgreeProps) {
  return (
    <div className={`partner-rules-agree ${className}`.trim()} role="checkbox" aria-checked={agree} onClick={onToggle}>
      <RadioTick checked={agree} />
      <span>我已经阅读并同意</span>
      <button
        type="button"
        className="partner-rules-agree-link"
        onClick={(event) => {
          event.stopPropagation();
          handleGoto(routes.license);
        }}
      >
        《伙伴须知》
      </button>
    </div>
  );
}

export default PartnerRulesAgree;
