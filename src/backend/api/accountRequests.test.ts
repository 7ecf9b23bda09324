import { describe, expect, it } from 'vitest';
import { createAccountRequests } from './accountRequests';
import { ApiClient } from './apiClient';
import { Sessions } from '../repository/sessions';
import { RecordingTransport } from './testing/recordingTransport';

describe('account deletion request', () => {
  it.each([
    [{ status: 200, body: '{}' }, true],
    [{ status: 204, body: '' }, false],
    [{ status: 404, body: '{"message":"no"}' }, false],
    [new TypeError('Failed to fetch'), false],
  ])('answered %o answers %s', async (answer, deleted) => {
    const transport = new RecordingTransport();
    transport.answer = answer;
    const sessions = new Sessions();
    sessions.begin();
    const requests = createAccountRequests(new ApiClient(transport), sessions);
    await expect(requests.deleteResident('12345678-5')).resolves.toBe(deleted);
    expect(transport.sent[0]).toMatchObject({
      method: 'POST',
      path: '/eliminarusuario',
      query: { rut: '12345678-5' },
      body: '{}',
    });
  });
});
