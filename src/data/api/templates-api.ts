/*
 * Reads, edits and resets message templates under `/template/`, decoding answers into
 * `NotificationTemplate` records. A template is addressed by its text key, such as `rent_due`, and
 * the client holds no state between calls.
 */
import { atom } from 'jotai';
import { servicePath } from '../../core/http/path-segment';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { Page } from '../models/page';
import { buildQueryParams } from '../../core/pagination/query-params';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import { NotificationTemplate } from '../models/notification-template';

/** Endpoint client of the message templates. */
export class TemplatesApi {
  constructor(private readonly client: ServiceHttpClient) {}

  async list(page: number, perPage: number): Promise<Page<NotificationTemplate>> {
    const query = buildQueryParams({ page, per_page: perPage });
    return Page.fromJson(await this.client.get('/template/', { query }), NotificationTemplate);
  }

  async get(key: string): Promise<NotificationTemplate> {
    return NotificationTemplate.fromJson(await this.client.get(servicePath`/template/${key}/`));
  }

  /**
   * Both texts are sent together, so a caller changing only one must pass the current value of the
   * other. The returned template is decoded from the service's answer, not built from the
   * arguments.
   */
  async update(key: string, subject: string, bodyHtml: string): Promise<NotificationTemplate> {
    const answer = await this.client.put(servicePath`/template/${key}/`, {
      subject,
      body_html: bodyHtml,
    });
    return NotificationTemplate.fromJson(answer);
  }

  /** The service puts the system's default subject and body back in place. */
  async reset(key: string): Promise<void> {
    await this.client.delete(servicePath`/template/${key}/`);
  }
}

/**
 * Reading the HTTP client through `get` makes it a dependency: if that atom's value changes, the
 * client is built anew.
 */
export const templatesApiProvider = atom((get) => new TemplatesApi(get(httpClientProvider)));
