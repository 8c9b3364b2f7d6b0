// Stands in for a page that is not built yet, so every registered address opens.
import { usePage } from '@/app/router/pageContext';
import { handleGoBack } from '@/app/navigation';

export default function PlaceholderPage() {
  const { pagePath } = usePage();
  return (
    <div className="placeholder-page">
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
