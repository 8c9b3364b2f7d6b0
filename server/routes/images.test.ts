// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { issueSession } from '../sessions';
import { resetServer } from '../../e2e/support/control';
import { testClient, type MemberSession } from '../testClient';
import { defaultSettings } from '../../config/settings';

let standIn: StandIn;
let lin: MemberSession;
const { upload } = testClient(() => standIn, defaultSettings);

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await resetServer(standIn);
  lin = issueSession(1001);
});

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const form = (field: string, bytes: Buffer, type: string) => {
  const body = new FormData();
  body.append('locale', 'zh-cn');
  body.append(field, new Blob([new Uint8Array(bytes)], { type }), 'picture');
  return body;
};
const served = (url: string) => fetch(url).then(async (answer) => ({ status: answer.status, type: answer.headers.get('content-type'), bytes: Buffer.from(await answer.arrayBuffer()) }));

describe('picture upload', () => {
  it('keeps a member’s picture and serves its bytes at the address it answers, until the reset', async () => {
    const { payload } = await upload('/api/v1/images', form('file', PNG, 'image/png'), lin);
    expect(payload.success).toBe(true);
    const url: string = payload.data.url;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/images\/1\.png$/);
    expect(await served(url)).toEqual({ status: 200, type: 'image/png', bytes: PNG });
    await resetServer(standIn);
    expect((await served(url)).status).toBe(404);
  });

  it.each([
    ['a visitor', form('file', PNG, 'image/png'), undefined, 401, null],
    ['another field', form('picture', PNG, 'image/png'), 'member', 200, '100501'],
    ['an SVG (markup)', form('file', Buffer.from('<svg onload="alert(1)"/>'), 'image/svg+xml'), 'member', 200, '100502'],
  ])('refuses %s', async (_case, body, who, status, code) => {
    const answer = await upload('/api/v1/images', body, who ? lin : undefined);
    expect(answer.status).toBe(status);
    expect(answer.payload.success).toBe(false);
    if (code) expect(answer.payload.errors[0].code).toBe(code);
  });
});
