// The agreement row of the sign-in pages: a tick that a tap anywhere on the row flips, and the
// club's four documents, each opening the document page without touching the tick.
import type { MouseEvent } from 'react';
import { RadioTick } from '@/components/RadioTick';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';

const documents: { type: number; name: string }[] = [
  { type: 1, name: '《平台服务协议》' },
  { type: 2, name: '《隐私政策》' },
  { type: 4, name: '《伙伴须知》' },
  { type: 3, name: '《积分使用规则》' },
];

export interface AgreementRowProps {
  agree: boolean;
  onToggle: () => void;
}

export function AgreementRow({ agree, onToggle }: AgreementRowProps) {
  const open = (type: number) => (event: MouseEvent) => {
    event.stopPropagation();
    handleGoto(routes.license, { type });
  };
  return (
    <div className="reg-agreement" role="checkbox" aria-checked={agree} tabIndex={0} onClick={onToggle}>
      <RadioTick checked={agree} className="reg-agreement__tick" />
      <span className="reg-agreement__text">
        我自愿加入Quorvane俱乐部，为伙伴共享互助，并同意
        {documents.map((doc) => (
          <a key={doc.type} className="reg-agreement__link" role="link" onClick={open(doc.type)}>
            {doc.name}
          </a>
        ))}
      </span>
    </div>
  );
}
