import { atom } from 'jotai';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { decodeList, isJsonObject } from '../models/record-kit';
import { NigeriaState, ReferenceEnums } from '../models/reference';

/** Endpoint client of the reference lists and the Nigerian states. */
export class ReferenceApi {
  constructor(private readonly client: ServiceHttpClient) {}

  async enums(): Promise<ReferenceEnums> {
    const answer = await this.client.get('/reference/enums/');
    // An empty answer decodes as an empty object, which lacks the three lists and so fails.
    return ReferenceEnums.fromJson(answer ?? {});
  }

  async nigeriaStates(): Promise<readonly NigeriaState[]> {
    const answer = await this.client.get('/reference/nigeria-states/');
    const states = isJsonObject(answer) ? answer.states : undefined;
    if (states === undefined || states === null) return Object.freeze([]);
    return decodeList(states, NigeriaState.fromJson, 'states');
  }
}

/** Takes the one shared client directly: the lists are asked for before anything else is set up. */
export const referenceApiProvider = atom(() => new ReferenceApi(ServiceHttpClient.sharedClient));
