import { ReplyEnvelope, ReplyResult, StatusReplyEnvelope, readReply } from './reply.model';

describe('reading a reply', () => {
  it.each<[string, ReplyEnvelope | StatusReplyEnvelope | null | undefined, ReplyResult]>([
    ['success with words of its own', { code: 200, message: 'Logout successful' }, { code: 200, ok: true, message: 'Logout successful' }],
    ['success as text, no message', { code: '200' }, { code: 200, ok: true, message: '' }],
    ['a refusal', { code: 500, message: 'Try later' }, { code: 500, ok: false, message: 'Try later' }],
    ['a refusal as text', { code: '401' }, { code: 401, ok: false, message: '' }],
    ['code and message inside status', { status: { code: 400, message: 'Outside every division' } }, { code: 400, ok: false, message: 'Outside every division' }],
    ['success inside status', { status: { code: '200', message: 'Success' } }, { code: 200, ok: true, message: 'Success' }],
    ['a top code wins over status', { code: 200, status: { code: 500 } } as ReplyEnvelope, { code: 200, ok: true, message: '' }],
    ['a code that is no number', { code: 'OK' }, { code: undefined, ok: false, message: '' }],
    ['a message that is no text', { code: 500, message: 42 } as unknown as ReplyEnvelope, { code: 500, ok: false, message: '' }],
    ['an empty reply', {}, { code: undefined, ok: false, message: '' }],
    ['null', null, { code: undefined, ok: false, message: '' }],
    ['nothing', undefined, { code: undefined, ok: false, message: '' }],
  ])('%s', (_name, reply, expected) => expect(readReply(reply)).toEqual(expected));
});
