import { atom } from 'jotai';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { decodeList } from '../models/record-kit';
import { answerObject } from './answer-values';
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
    // Only an empty answer, or one without the list, means no states; anything unreadable (a
    // body cut short, an error page) fails, so the picker offers to ask again.
    if (answer === undefined) return Object.freeze([]);
    const states = answerObject(answer, 'Nigerian states').states;
    if (states === undefined || states === null) return Object.freeze([]);
    return decodeList(states, NigeriaState.fromJson, 'states');
  }
}

/** Takes the one shared client directly: the lists are asked for before anything else is set up. */
export const referenceApiProvider = atom(() => new ReferenceApi(ServiceHttpClient.sharedClient));
