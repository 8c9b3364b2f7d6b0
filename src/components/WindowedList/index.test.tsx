/*
 * Checks which rows the list draws, at first and after its items change. Rows log their id as they
 * render, so a case empties the log, changes the list and reads which rows were drawn anew.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it } from 'vitest';
import { PaginationData, setStarPost } from '@/app/pagination';
import { WindowedList } from '.';

interface Row {
  id: number;
  is_star?: boolean;
}

/**
 * `memo` skips a row whose record is the same object, so an id lands here only for a new row or a
 * replaced record.
 */
const drawn: number[] = [];
const StarRow = memo(function StarRow({ row }: { row: Row }) {
  drawn.push(row.id);
  return <div data-testid="row">{`${row.id}${row.is_star ? ' ★' : ''}`}</div>;
});

const rowsOf = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, n) => ({ id: from + n }));
const list = (rows: Row[]) => <WindowedList items={rows} itemKey={(row) => row.id} estimateSize={100} renderItem={(row) => <StarRow row={row} />} />;

describe('WindowedList', () => {
  it('draws the rows near the screen, not a thousand', () => {
    render(list(rowsOf(1000)));
    const shown = screen.getAllByTestId('row');
    expect(shown.length).toBeGreaterThan(0);
    // In a window 768px high, about 8 rows of 100px show, and 25 more follow as overscan: far
    // below 100.
    expect(shown.length).toBeLessThan(100);
    expect(shown[0]).toHaveTextContent('1');
  });

  it('an appended page draws only its own rows; a record the list-update helpers change is drawn again', async () => {
    // Ten rows are below the 50 from which an appended page is deferred, so page 2 is drawn at
    // once.
    const feed = new PaginationData<Row>().pushPage(1, rowsOf(10), 3, 1);
    const view = render(list(feed.list));
    drawn.length = 0;
    const grown = new PaginationData<Row>(feed).pushPage(2, rowsOf(10, 11), 3, 2);
    await act(async () => view.rerender(list(grown.list)));
    expect([...drawn].sort((a, b) => a - b)).toEqual(rowsOf(10, 11).map((row) => row.id));
    drawn.length = 0;
    const starred = setStarPost(grown, { postId: 4, starsType: true, stars_count: 1 });
    await act(async () => view.rerender(list(starred.list)));
    // Only record 4 may be a new object; a helper that copied every record would log all 20 ids.
    expect(drawn).toEqual([4]);
    expect(screen.getByText('4 ★')).toBeInTheDocument();
  });
});
