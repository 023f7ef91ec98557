/*
 * Fetches receipts, their currencies and their PDFs. JSON answers are decoded into models or a
 * list of texts, while a download stays a blob that is typed and named for opening. The class
 * keeps only the HTTP client it is given, so calls do not depend on one another.
 */
import { atom } from 'jotai';
import { servicePath } from '../../core/http/path-segment';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { Page } from '../models/page';
import { buildQueryParams } from '../../core/pagination/query-params';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import { Receipt } from '../models/receipt';
import { textList } from './answer-values';
import { documentFileName, pdfDocument, type DownloadedDocument } from './downloaded-document';

/** The receipts lists show the first this many, unpaged. */
export const RECEIPTS_LIST_SIZE = 100;

/**
 * There is no page or size to choose here; both are fixed in list. Empty filters are left out of
 * the query.
 */
export interface ReceiptListFilters {
  readonly paymentId?: string;
  readonly currency?: string;
  readonly buildingId?: readonly string[];
  readonly search?: string;
}

/** Endpoint client of receipts, their PDFs and the currencies receipted in. */
export class ReceiptsApi {
  constructor(private readonly client: ServiceHttpClient) {}

  async list(filters: ReceiptListFilters = {}): Promise<Page<Receipt>> {
    const query = buildQueryParams({
      page: 1,
      per_page: RECEIPTS_LIST_SIZE,
      payment_id: filters.paymentId,
      currency: filters.currency,
      building_id: filters.buildingId,
      search: filters.search,
    });
    // Every item is decoded as a Receipt.
    return Page.fromJson(await this.client.get('/receipt/', { query }), Receipt);
  }

  async get(id: string): Promise<Receipt> {
    return Receipt.fromJson(await this.client.get(servicePath`/receipt/${id}/`));
  }

  /** The receipt as "receipt-<id>.pdf"; an answer outside 2xx fails before any file exists. */
  async downloadPdf(id: string): Promise<DownloadedDocument> {
    // The id is encoded for the path, while the file name keeps only its permitted characters.
    const blob = await this.client.download(servicePath`/receipt/${id}/pdf`);
    return pdfDocument(blob, documentFileName('receipt', id));
  }

  async currencies(): Promise<readonly string[]> {
    return textList(await this.client.get('/receipt/currencies/'), 'receipt-currencies');
  }
}

/**
 * Derived from the client atom, so jotai builds a new instance only when that client changes.
 */
export const receiptsApiProvider = atom((get) => new ReceiptsApi(get(httpClientProvider)));
