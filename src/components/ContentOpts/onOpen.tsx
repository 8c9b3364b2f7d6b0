// The more-options sheet, drawn from its first opening on: its code and the kit's popup come then,
// so a page that only shows more buttons (a tab page) draws without them.
import { lazy, Suspense, useContext, useState } from 'react';
import { useAppSelector } from '@/app/hooks';
import { PageContext } from '@/app/router/pageContext';
import type { ContentOptsProps } from './index';

const Sheet = lazy(() => import('./index').then((module) => ({ default: module.ContentOpts })));

export function ContentOptsOnOpen(props: ContentOptsProps) {
  const page = useContext(PageContext);
  const opening = useAppSelector((state) => state.utils.showMoreOpts === true) && (page === null || page.visible);
  const [opened, setOpened] = useState(false);
  if (opening && !opened) setOpened(true);
  return opened ? (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  ) : null;
}
