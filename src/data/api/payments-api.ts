/*
 * Lists and records payments and changes their state through the service. Filters become a query,
 * a new payment becomes a JSON body, and payment answers are decoded into Payment, alone or in a
 * page. The calls that change a payment return it as the service answered, so callers can use that
 * result without fetching it again. Nothing is cached between calls.
 */
import { atom } from 'jotai';
import { servicePath } from '../../core/http/path-segment';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { Page } from '../models/page';
import { buildQueryParams } from '../../core/pagination/query-params';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import { Payment, PaymentMethod, PaymentStatus } from '../models/payment';
import { enumWire } from '../models/record-kit';
import { textList } from './answer-values';
import { calendarDate } from '../../core/utils/calendar-date';
import { optionalText, requestBody } from './request-body';

/**
 * Undefined filters, empty texts and an empty building list all add nothing to the query.
 */
export interface PaymentListFilters {
  readonly invoiceId?: string;
  readonly buildingId?: readonly string[];
  readonly search?: string;
  readonly currency?: string;
  readonly status?: PaymentStatus;
}

export interface NewPaymentInput {
  /** A decimal number written as text, as the form holds it. */
  readonly amount: string;
  /**
   * Sent as a calendar day such as "2025-03-05", without the time.
   */
  readonly datePaid: Date;
  readonly invoiceId: string;
  readonly note?: string;
  readonly paymentMethod: PaymentMethod;
  /**
   * Optional like the note: an empty text counts as absent, and its key is left out of the body.
   */
  readonly reference?: string;
}

/** Endpoint client of payments and the currencies paid in. */
export class PaymentsApi {
  constructor(private readonly client: ServiceHttpClient) {}

  /** Always the first page: the lists ask for as many as they show at once. */
  async list(perPage: number, filters: PaymentListFilters = {}): Promise<Page<Payment>> {
    // A caller that needs only a count can pass perPage 1 and read the total of the page: with 4
    // pending payments it fetches one item and gets 4.
    const query = buildQueryParams({
      page: 1,
      per_page: perPage,
      invoice_id: filters.invoiceId,
      building_id: filters.buildingId,
      search: filters.search,
      currency: filters.currency,
      status: filters.status === undefined ? undefined : enumWire(PaymentStatus, filters.status),
    });
    return Page.fromJson(await this.client.get('/payment/', { query }), Payment);
  }

  async get(id: string): Promise<Payment> {
    return Payment.fromJson(await this.client.get(servicePath`/payment/${id}/`));
  }

  async record(input: NewPaymentInput): Promise<Payment> {
    // The amount is passed on as text and never becomes a number, so "250000.50" keeps its last
    // zero. With optionalText and requestBody, a payment without reference and note is sent with
    // exactly four keys.
    const answer = await this.client.post(
      '/payment/',
      requestBody({
        invoice_id: input.invoiceId,
        amount: input.amount,
        date_paid: calendarDate(input.datePaid),
        payment_method: enumWire(PaymentMethod, input.paymentMethod),
        reference: optionalText(input.reference),
        note: optionalText(input.note),
      }),
    );
    return Payment.fromJson(answer);
  }

  /**
   * Posts an empty object, unlike confirm, which posts no body.
   */
  async voidPayment(id: string): Promise<Payment> {
    return Payment.fromJson(await this.client.post(servicePath`/payment/${id}/void/`, {}));
  }

  async confirm(id: string): Promise<Payment> {
    return Payment.fromJson(await this.client.post(servicePath`/payment/${id}/confirm/`));
  }

  /**
   * The reason is always sent as null; the method takes no text for it.
   */
  async decline(id: string): Promise<Payment> {
    const answer = await this.client.post(servicePath`/payment/${id}/decline/`, { reason: null });
    return Payment.fromJson(answer);
  }

  /**
   * One entry that is not a text rejects the whole list.
   */
  async currencies(): Promise<readonly string[]> {
    return textList(await this.client.get('/payment/currencies/'), 'payment-currencies');
  }
}

export const paymentsApiProvider = atom((get) => new PaymentsApi(get(httpClientProvider)));
