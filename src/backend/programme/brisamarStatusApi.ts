import { parseJson } from '../../platform/json';
import type { ApiClient } from '../api/apiClient';

/** The programme's status number, which tells the app whether the programme is open. */
export class BrisamarStatusApi {
  constructor(private readonly client: ApiClient) {}

  /** Fails when the body is not a whole number. */
  async fetchBrisamarStatus(): Promise<number> {
    const answer = await this.client.get('bmstatus');
    const value = parseJson(new TextDecoder('utf-8', { fatal: true }).decode(answer.body));
    // The strict reader gives a number only for a safe integer written without a fraction.
    if (typeof value !== 'number') {
      throw new TypeError('The programme status is not a whole number');
    }
    return value;
  }
}
