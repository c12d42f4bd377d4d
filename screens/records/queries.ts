/*
 * Binds each record endpoint to `useServerQuery` with the types of its argument and its rows, so
 * that a screen passes just a key, where one is needed, and the options. The argument goes to the
 * endpoint unchanged; endpoints without one get undefined.
 */
import { useServerQuery, type ServerQueryOptions } from '@/session/query/useServerQuery';
import { recordsEndpoints } from './endpoints';
import type {
  AddressRecord,
  ClientRecord,
  ContractRecord,
  LuckyNumber,
  NoticeRecord,
  PromotionRecord,
  ServiceItem,
} from './types';

type Options = ServerQueryOptions;

export const useClient = (options: Options) =>
  useServerQuery<void, ClientRecord>(recordsEndpoints.client, undefined, options);
export const useAddresses = (options: Options) =>
  useServerQuery<void, AddressRecord>(recordsEndpoints.addresses, undefined, options);
export const useContract = (contractPk: number, options: Options) =>
  useServerQuery<number, ContractRecord>(recordsEndpoints.contract, contractPk, options);
export const useServices = (contractPk: number, options: Options) =>
  useServerQuery<number, ServiceItem>(recordsEndpoints.services, contractPk, options);
/**
 * Takes the key as number or text, like `noticeListBody`; the contract and services hooks take a
 * number.
 */
export const useNotices = (contractPk: number | string, options: Options) =>
  useServerQuery<number | string, NoticeRecord>(recordsEndpoints.notices, contractPk, options);
/**
 * `page` is unknown because the reply is not checked here; `blockPageOf` tests that it is text.
 */
export const useBlockPage = (options: Options) =>
  useServerQuery<void, { page?: unknown }>(recordsEndpoints.blockPage, undefined, options);
export const usePromotions = (options: Options) =>
  useServerQuery<void, PromotionRecord>(recordsEndpoints.promotions, undefined, options);
export const useLuckyNumbers = (promotionPk: unknown, options: Options) =>
  useServerQuery<unknown, LuckyNumber>(recordsEndpoints.luckyNumbers, promotionPk, options);
