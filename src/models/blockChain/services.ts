// Requests of the blockChain model; all need a signed-in member.
import { apiUrls } from '@/services/apiUrls';
import type { PageQuery } from '@/services/pagedLoad';
import { request } from '@/services/request';
import type { ChainEvent, ChainPage } from './types';

export const getBlockChainDiary = (query: PageQuery) => request.private.get<ChainPage<ChainEvent>>(apiUrls.GET_BLOCK_CHAIN_DIARY, query);
