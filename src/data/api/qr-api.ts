/*
 * Fetches the QR payload of the signed-in user or of one organisation and decodes it into a
 * QrPayload. Neither path ends in a slash.
 */
import { atom } from 'jotai';
import { servicePath } from '../../core/http/path-segment';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import { QrPayload } from '../models/user';

/** Endpoint client of the QR codes of the user and of an organisation. */
export class QrApi {
  constructor(private readonly client: ServiceHttpClient) {}

  async myCode(): Promise<QrPayload> {
    return QrPayload.fromJson(await this.client.get('/me/qr-code'));
  }

  /**
   * An id that is empty, "." or ".." rejects with InvalidPathSegmentError before the client is
   * called.
   */
  async orgCode(orgId: string): Promise<QrPayload> {
    return QrPayload.fromJson(await this.client.get(servicePath`/org/${orgId}/qr-code`));
  }
}

export const qrApiProvider = atom((get) => new QrApi(get(httpClientProvider)));
