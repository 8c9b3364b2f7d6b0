// Stand-in endpoints of the member's chain records: the diary summary, the consumption proofs of a
// month, the growth diary and one transaction's detail, all for the signed-in member. Registered
// before the account router (its /api/v1/users/:id).
import { asText as text, fail, paged } from '../http';
import { Router } from '../router';
import * as chain from '../data/chain';

const PER_PAGE = 10;
const refuse = (message: string) => fail('400', message);

/** The member's overall bill, as the diary summary carries it. */
const overallBill = (memberId: number): chain.ChainBillAmounts =>
  memberId === chain.RICH_CHAIN_MEMBER
    ? { order_total: '1280.00', sub_order_total: '96.50', credit_total: '30.00' }
    : { order_total: '0', sub_order_total: '0', credit_total: '0' };

/** A page of records inside `user`, beside the summary fields, as the chain answers carry them. */
function chainPage<T>(summary: Record<string, unknown>, rows: T[], page: unknown) {
  const { items, paginate_item } = paged('items', rows, page, PER_PAGE);
  return { data: { user: { ...summary, items }, paginate_item } };
}

/** An absent date is the current month; a text in neither form is refused. */
function dateFilter(value: unknown): { date?: chain.ChainDate } | null {
  const given = text(value);
  if (given === '') return {};
  const date = chain.parseChainDate(given);
  return date ? { date } : null;
}

export const blockChainRouter = new Router()
  .get('/api/v1/users/diary_proof_summarize', 'private', ({ userId, query }) => {
    const proofs = chain.eventProofs(userId!).slice(0, chain.DIARY_LENGTH);
    return chainPage({ address: chain.chainAddress(userId!), ...overallBill(userId!) }, proofs, query.page);
  })
  .get('/api/v1/users/consume_bill_proof', 'private', ({ userId, query }) => {
    const filter = dateFilter(query.date);
    if (!filter) return refuse('日期格式不正确');
    const month = filter.date ?? chain.currentMonth();
    const summary = { address: chain.consumptionAddress(userId!), ...chain.monthBill(userId!, month) };
    return chainPage(summary, chain.consumptionProofs(userId!, month).map(({ block_number: _b, shop_address: _s, ...row }) => row), query.page);
  })
  .get('/api/v1/users/diary_proof_detail', 'private', ({ userId, query }) => {
    const filter = dateFilter(query.date);
    if (!filter) return refuse('日期格式不正确');
    const moduleText = text(query.module);
    const module = moduleText === '' ? undefined : Number(moduleText);
    if (module !== undefined && ![2, 3, 4].includes(module)) return refuse('未知的模块');
    const proofs = chain.filteredEventProofs(userId!, { module, date: filter.date });
    const summary = { address: chain.diaryAddress(userId!), total_count: proofs.length, recent_data: chain.recentEventCounts(userId!) };
    return chainPage(summary, proofs, query.page);
  })
  .get('/api/v1/users/tx_detail', 'private', ({ userId, query }) => {
    const detail = chain.transactionDetail(userId!, text(query.id));
    return detail ? { data: { user: detail } } : fail('404', '交易不存在');
  })
  // Body {date: "2024-05-17"} pins the chain's today (its months and days follow); {date: null} lets the clock run.
  .control('POST', '/chain/today', ({ body }) => {
    if (body.date === null || body.date === undefined) {
      chain.pinChainToday(null);
      return { data: { today: chain.dayText(new Date()) } };
    }
    const day = chain.parseChainDate(text(body.date));
    if (!day?.day) return refuse('date must be a day, e.g. 2024-05-17');
    chain.pinChainToday({ year: day.year, month: day.month, day: day.day });
    return { data: { today: text(body.date) } };
  })
  .onReset(chain.resetChain);
