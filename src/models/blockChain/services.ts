// Requests of the blockChain model; all need a signed-in member. Query keys go in the order given.
import { apiUrls } from '@/services/apiUrls';
import type { PageQuery } from '@/app/pagedLoad';
import { request } from '@/services/request';
import type { DiaryPage, GrowPage, RecordPage, TransactionData } from './types';

export const getBlockChainDiary = (query: PageQuery) => request.private.get<DiaryPage>(apiUrls.GET_BLOCK_CHAIN_DIARY, query);
export const getBlockChainRecord = (query: PageQuery) => request.private.get<RecordPage>(apiUrls.GET_BLOCK_CHAIN_RECORD, query);
export const getBlockChainGrow = (query: PageQuery) => request.private.get<GrowPage>(apiUrls.GET_BLOCK_CHAIN_GROW, query);
/** Without a payload the request carries no query string at all. */
export const getBlockChainDetail = (payload?: object) => request.private.get<TransactionData>(apiUrls.GET_BLOCK_CHAIN_DETAIL, payload);
