// The agreement document page: one of the club's four documents, chosen by `type`.
import { useCallback, useEffect, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { NavBar } from '@/components/NavBar';
import { RetryRow } from '@/components/RetryRow';
import { useRouterParams } from '@/app/router/pageContext';
import { getRouterParams } from '@/utils/routerParams';
import { RichText } from '@/components/RichText';
import { licenseDocument, licenseUrl } from './document';
import './index.css';
import { useAppDispatch } from '@/app/hooks';
import { useShareData } from '@/utils/shareData';

export const config = { navigationBarTitleText: '' };

export default function License() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // Gives the same object for the same type on every render, never a fresh copy. `load` depends on
  // it, so a new object each time would make the effect read the document again after every
  // render.
  const doc = licenseDocument(getRouterParams(params).type);
  const shareData = useShareData();
  // null means not read yet; an empty string means read but without content, and ends the loading
  // dots.
  const [markup, setMarkup] = useState<unknown>(null);
  const [failed, setFailed] = useState(false);

  // A failed read ends the dispatch with its error: the page offers to read again.
  const load = useCallback(() => {
    // Clears the earlier failure, so a retry swaps the retry row for the dots.
    setFailed(false);
    // Wrapping the dispatch gives a real promise to catch on, whatever it returns.
    Promise.resolve(
      dispatch({
        type: 'utils/getStaticData',
        url: licenseUrl(doc),
        onSuccess: (body: { data?: unknown } | null) => setMarkup(body?.data ?? ''),
      }),
    ).catch(() => setFailed(true));
  }, [dispatch, doc]);

  // Reads on opening, and again if the link comes to name another document.
  useEffect(load, [load]);

  return (
    <div className="license-page">
      <NavBar title={doc.title} shareData={shareData} />
      {markup === null && failed && <RetryRow onRetry={load} />}
      {markup === null && !failed && (
        <div className="license-loading">
          <DotLoading />
        </div>
      )}
      {markup !== null && <RichText className="license-body" content={markup} />}
    </div>
  );
}
