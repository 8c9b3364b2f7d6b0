// Stands in for a page that is not built yet, so every registered address opens.
import { useState } from 'react';
import { usePage, useDidHide, useDidShow } from '@/app/router/pageContext';
import { handleGoBack } from '@/app/navigation';

export default function PlaceholderPage() {
  const { pagePath } = usePage();
  // Counts of show / hide, kept on the element so the page's life cycle can be seen.
  const [shown, setShown] = useState(0);
  const [hidden, setHidden] = useState(0);
  useDidShow(() => setShown((n) => n + 1));
  useDidHide(() => setHidden((n) => n + 1));
  return (
    <div className="placeholder-page" data-did-show={shown} data-did-hide={hidden}>
      <header className="placeholder-bar">
        <button type="button" className="placeholder-back" onClick={() => handleGoBack()} aria-label="返回">
          ‹
        </button>
        <span>{pagePath}</span>
      </header>
      <p className="placeholder-text">
        页面 <code data-testid="placeholder-route">{pagePath}</code> 即将开放
      </p>
    </div>
  );
}
