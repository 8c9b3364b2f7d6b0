// The agreement document page: one of the club's four documents, chosen by `type`.
import { useEffect, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { NavBar } from '@/components/NavBar';
import { useRouterParams } from '@/app/router/pageContext';
import { getRouterParams } from '@/utils/routerParams';
import { RichText } from '@/components/RichText';
import { licenseDocument, licenseUrl } from './document';
import './index.css';
import { useAppDispatch } from '@/app/hooks';

export const config = { navigationBarTitleText: '' };

export default function License() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  const doc = licenseDocument(getRouterParams(params).type);
  const [markup, setMarkup] = useState<unknown>(null);

  useEffect(() => {
    void dispatch({
      type: 'utils/getStaticData',
      url: licenseUrl(doc),
      onSuccess: (body: { data?: unknown } | null) => setMarkup(body?.data ?? ''),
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
        <RichText className="license-body" content={markup} />
      )}
    </div>
  );
}
