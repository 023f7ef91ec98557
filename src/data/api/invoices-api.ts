/*
 * Turns typed calls about invoices into HTTP requests and decodes the answers into models. Ids
 * enter paths through servicePath, and list filters become a query through buildQueryParams, with
 * statuses first put in their wire form. The class holds only the injected client, so its calls
 * need no particular order. A download is not decoded: its blob is typed as a PDF and given a file
 * name.
 */
import { atom } from 'jotai';
import { servicePath } from '../../core/http/path-segment';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { Page } from '../models/page';
import { buildQueryParams } from '../../core/pagination/query-params';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import { Invoice, InvoiceStatus } from '../models/invoice';
import { enumWire } from '../models/record-kit';
import { textList } from './answer-values';
import { calendarDate } from '../../core/utils/calendar-date';
import { documentFileName, pdfDocument, type DownloadedDocument } from './downloaded-document';

/**
 * A filter left undefined or given as an empty text adds no key to the query.
 */
export interface InvoiceListFilters {
  readonly page?: number;
  readonly status?: readonly InvoiceStatus[];
  readonly buildingId?: readonly string[];
  readonly search?: string;
  readonly rentalAgreementId?: string;
  readonly currency?: string;
  /**
   * Only the calendar day is sent; the time of day is dropped.
   */
  readonly dueBefore?: Date;
  /** A field name of the service, such as "due_date". */
  readonly orderBy?: string;
}

/** Endpoint client of invoices, their PDFs and the currencies invoiced in. */
export class InvoicesApi {
  constructor(private readonly client: ServiceHttpClient) {}

  async list(perPage: number, filters: InvoiceListFilters = {}): Promise<Page<Invoice>> {
    // The page falls back to 1. Status and due date are converted only when given, since their
    // converters need a real value.
    const query = buildQueryParams({
      page: filters.page ?? 1,
      per_page: perPage,
      status: filters.status?.map((status) => enumWire(InvoiceStatus, status)),
      building_id: filters.buildingId,
      search: filters.search,
      rental_agreement_id: filters.rentalAgreementId,
      currency: filters.currency,
      due_before: filters.dueBefore === undefined ? undefined : calendarDate(filters.dueBefore),
      order_by: filters.orderBy,
    });
    return Page.fromJson(await this.client.get('/invoice/', { query }), Invoice);
  }

  async get(id: string): Promise<Invoice> {
    return Invoice.fromJson(await this.client.get(servicePath`/invoice/${id}/`));
  }

  /**
   * The empty object matters: without a second argument the request would carry no body at all.
   */
  async forfeit(id: string): Promise<Invoice> {
    return Invoice.fromJson(await this.client.post(servicePath`/invoice/${id}/forfeit/`, {}));
  }

  /** The invoice as "invoice-<id>.pdf"; an answer outside 2xx fails before any file exists. */
  async downloadPdf(id: string): Promise<DownloadedDocument> {
    const blob = await this.client.download(servicePath`/invoice/${id}/pdf`);
    // The same id is treated in two ways: "a/1" is requested as "a%2F1" but saved as
    // "invoice-a1.pdf".
    return pdfDocument(blob, documentFileName('invoice', id));
  }

  /**
   * Keeps the order of the answer; a single entry that is not a text fails the call.
   */
  async currencies(): Promise<readonly string[]> {
    return textList(await this.client.get('/invoice/currencies/'), 'invoice-currencies');
  }
}

export const invoicesApiProvider = atom((get) => new InvoicesApi(get(httpClientProvider)));
