// A help question's body, one line per dimension: its label, "：" and the value as text, with
// runs of spaces kept and character entities read.
import { readHelpBody, type ReadHelpBodyOptions } from '@/models/helpPost/body';
import { decodeEntities } from '@/utils/text';
import './index.css';

export interface HelpBodyProps extends ReadHelpBodyOptions {
  body: unknown;
  className?: string;
}

export function HelpBody({ body, className = '', unknownLabel, onBadJson }: HelpBodyProps) {
  return (
    <div className={`help-body ${className}`.trim()}>
      {readHelpBody(body, { unknownLabel, onBadJson }).map(({ key, label, value }) => (
        <p key={key} className="help-body-line" data-key={key}>
          <span className="help-body-label">{label}：</span>
          <span className="help-body-value">{decodeEntities(value)}</span>
        </p>
      ))}
    </div>
  );
}

export default HelpBody;
