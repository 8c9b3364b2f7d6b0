// The frame the circle administration lists share: the page under its bar, the scrolling body,
// titled sections of rows, and the row itself.
import type { ReactNode } from 'react';
import { LoadingRow } from '@/components/LoadingRow';
import { NoMoreRow } from '@/components/NoMoreRow';
import './adminList.css';

/** A titled section of rows; `after` goes below the rows (the list's status rows). */
export function AdminSection({ name, title, children, after }: { name: string; title: ReactNode; children: ReactNode; after?: ReactNode }) {
  return (
    <section className="admin-section" data-section={name}>
      <h2 className="admin-section-title">{title}</h2>
      <ul className="admin-rows">{children}</ul>
      {after}
    </section>
  );
}

/** Below a paged section: the loading row while a further page loads, the end row after the last. */
export function PagingRows({ updating, noMore }: { updating: boolean; noMore: boolean }) {
  return (
    <>
      {updating && <LoadingRow />}
      {noMore && <NoMoreRow />}
    </>
  );
}
