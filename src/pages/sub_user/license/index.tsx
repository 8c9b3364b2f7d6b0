// The agreement document page: one of the club's four documents, chosen by `type`.
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { DotLoading } from 'antd-mobile';
import type { Dispatch } from '@/app/store';
import { NavBar } from '@/components/NavBar';
import { useRouterParams } from '@/app/router/pageContext';
import { getRouterParams } from '@/utils/routerParams';
import { licenseDocument, licenseUrl, safeMarkup } from './document';
import './index.css';

export const config = { navigationBarTitleText: '' };

export default function License() {
  const dispatch = useDispatch() as unknown as Dispatch;
  const params = useRouterParams();
  const doc = licenseDocument(getRouterParams(params).type);
  const [markup, setMarkup] = useState<string | null>(null);

  useEffect(() => {
    void dispatch({
      type: 'utils/getStaticData',
      url: licenseUrl(doc),
      onSuccess: (body: { data?: unknown } | null) => setMarkup(safeMarkup(body?.data)),
    });
  }, [dispatch, doc]);

  return (
    <div className="license-page">
      <NavBar title={doc.title} />
      {markup === null ? (
        <div className="license-loading">
          <DotLoading />
        </div>
      ) : (
        <div className="license-body" dangerouslySetInnerHTML={{ __html: markup }} />
      )}
    </div>
  );
}
