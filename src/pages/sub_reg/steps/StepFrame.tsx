// The frame both registration steps share: the bar, "n/2" and the question above the picker.
import type { ReactNode } from 'react';
import { NavBar } from '@/components/NavBar';

interface StepFrameProps {
  step: 1 | 2;
  question: string;
  className: string;
  children: ReactNode;
}

export function StepFrame({ step, question, className, children }: StepFrameProps) {
  return (
    <div className={`reg-page ${className}`}>
      <NavBar />
      <div className="reg-step">
        {step}
        <span className="reg-step__of">/2</span>
      </div>
      <div className="reg-question">{question}</div>
      {children}
    </div>
  );
}
