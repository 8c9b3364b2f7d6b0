/*
 * Checks how an order's coupon codes become rows and what is then read from those rows. The small
 * builders below make an order from partial items, codeRows turns it into rows, and the heading,
 * link and inline QR helpers run on that result. A change in codeRows can therefore fail the
 * checks of those helpers too.
 */
import { describe, expect, it } from 'vitest';
import type { CouponCode, Order, OrderItem } from '@/models/business/types';
import { checkUrl, codeRows, codesHeading, inlineQrRow, isLinkRow } from './codes';

/**
 * own(1) holds the values QV1 and 10, which makes the row text "券号: QV1 密码: 10".
 */
const own = (n: number, state = 'normal'): CouponCode => ({ data: [{ name: '券号', value: `QV${n}` }, { name: '密码', value: `${n}0` }], state });
/**
 * The defaults leave out `informations`, so codeRows skips an item unless the test gives it that
 * field.
 */
const item = (fields: Partial<OrderItem>): OrderItem => ({ id: 1, product_id: 101, product_name: 'p', product_cover: [], price: '1.00', quantity: 1, ...fields });
const orderOf = (...items: OrderItem[]) => ({ order_items: items }) as Pick<Order, 'order_items'>;

describe('checkUrl', () => {
  // The pattern is not anchored, so an address inside a sentence counts. The host needs a label
  // that ends in a dot: "a.b" passes and "localhost" does not.
  it.each([
    ['https://coupon.example.com/redeem/QV7788', true],
    ['http://a.b', true],
    ['领取地址：https://x.example.cn 请尽快使用', true],
    ['https://localhost', false],
    ['ftp://coupon.example.com', false],
    ['coupon.example.com/redeem', false],
    ['6200 1234 5678', false],
  ])('%s → %s', (text, link) => {
    expect(checkUrl(text)).toBe(link);
  });
});

describe('code rows', () => {
  it('3 units with 1 code: the code, then two rows "券码生成中"; the title counts 1', () => {
    // Three units less one issued code leave 3 - 1 = 2 placeholders.
    const rows = codeRows(orderOf(item({ quantity: 3, informations: [own(1)] })));
    expect(rows.map((row) => row.text)).toEqual(['券号: QV1 密码: 10', '券码生成中', '券码生成中']);
    expect(rows.slice(1).map((row) => row.state)).toEqual(['none', 'none']);
    // Copying joins all rows with CRLF, placeholders included, while the title counts issued codes
    // only.
    expect(codesHeading(rows)).toEqual({ title: '可使用(1张)', copyAll: '券号: QV1 密码: 10\r\n券码生成中\r\n券码生成中' });
  });

  it('items whose codes are all empty lists: only placeholders, "卡券" and nothing to copy', () => {
    // An empty list is still an array, so these items are not skipped: 2 units and "1" unit,
    // turned into a number, give three placeholders.
    const rows = codeRows(orderOf(item({ quantity: 2, informations: [] }), item({ id: 2, quantity: '1', informations: [] })));
    expect(rows.map((row) => row.text)).toEqual(['券码生成中', '券码生成中', '券码生成中']);
    expect(codesHeading(rows)).toEqual({ title: '卡券', copyAll: null });
  });

  it('items without codes make no rows; the items with codes keep their order', () => {
    expect(codeRows(orderOf(item({ quantity: 2 })))).toEqual([]);
    const rows = codeRows(orderOf(item({ informations: [own(1)] }), item({ id: 2 }), item({ id: 3, informations: [own(2, 'used')] })));
    expect(rows.map((row) => [row.data[0].value, row.state])).toEqual([['QV1', 'normal'], ['QV2', 'used']]);
    // Used codes are counted too.
    expect(codesHeading(rows).title).toBe('可使用(2张)');
  });

  it('an outside link shows the address as its text and is a link row; an outside card pair shows its pairs', () => {
    const link = { data: [{ name: '链接', value: 'https://coupon.example.com/redeem/QV7788' }], state: 'normal' };
    const card = { data: [{ name: '卡号', value: '6200 1234 5678' }, { name: '密码', value: '889900' }], state: 'normal' };
    const rows = codeRows(orderOf(item({ quantity: 2, product_coupon_source: 'outside', informations: [link, card] })));
    expect(rows.map((row) => row.text)).toEqual(['https://coupon.example.com/redeem/QV7788', '卡号: 6200 1234 5678 密码: 889900']);
    expect(rows.map(isLinkRow)).toEqual([true, false]);
    expect(rows.every((row) => row.productCouponSource === 'outside')).toBe(true);
    // An own code is never shown as a bare link, whatever its value.
    expect(codeRows(orderOf(item({ informations: [link] })))[0].text).toBe('链接: https://coupon.example.com/redeem/QV7788');
  });

  // A placeholder counts as a row, so quantity 2 with one code makes two rows and gets no inline
  // QR.
  it.each([
    ['exactly one own code', [item({ informations: [own(1)] })], 'QV1'],
    ['two own codes', [item({ quantity: 2, informations: [own(1), own(2)] })], null],
    ['one code and a placeholder', [item({ quantity: 2, informations: [own(1)] })], null],
    ['one outside code', [item({ product_coupon_source: 'outside', informations: [own(1)] })], null],
    ['one placeholder', [item({ informations: [] })], null],
  ])('inline QR with %s', (_name, items, shown) => {
    // A missing row gives undefined here, and `?? null` makes it equal to the null in the table.
    expect(inlineQrRow(codeRows(orderOf(...items)))?.data[0].value ?? null).toBe(shown);
  });
});
