/*
 * Checks the multipart parser against a body encoded by the platform's own FormData and Request,
 * then against malformed input. boundaryOf takes the boundary from the content type, and
 * parseMultipart needs it to split the raw bytes into fields and files.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { boundaryOf, parseMultipart } from '../api/multipart';

describe('multipart forms', () => {
  test('reads the fields and the file as a browser sends them', async () => {
    const form = new FormData();
    form.append('file_name', 'site plan.pdf');
    form.append('pid', '9001');
    // The bytes hold a line end followed by two dashes, which is how a delimiter begins, and 0xff,
    // which is not valid UTF-8. A parser that split too eagerly or went through UTF-8 text would
    // damage them.
    form.append('file', new File([new Uint8Array([0x25, 0x50, 0x0d, 0x0a, 0x2d, 0x2d, 0xff])], 'site "plan".pdf', { type: 'pdf' }));
    const request = new Request('http://x/', { method: 'POST', body: form });
    const boundary = boundaryOf(request.headers.get('content-type') ?? undefined);
    assert.ok(boundary);
    const parsed = parseMultipart(Buffer.from(await request.arrayBuffer()), boundary);
    assert.deepEqual(parsed.fields, { file_name: 'site plan.pdf', pid: '9001' });
    assert.equal(parsed.files.length, 1);
    const [file] = parsed.files;
    assert.deepEqual([file.field, file.filename, file.contentType], ['file', 'site "plan".pdf', 'pdf']);
    assert.deepEqual([...file.data], [0x25, 0x50, 0x0d, 0x0a, 0x2d, 0x2d, 0xff], 'bytes, line ends and dashes kept');
  });

  test('refuses what is not a whole form', () => {
    assert.equal(boundaryOf('application/json'), undefined);
    assert.equal(boundaryOf('multipart/form-data; boundary="a b"'), 'a b');
    // The part itself is complete, but the final --b-- is absent, so the value could have been cut
    // short.
    const cut = Buffer.from('--b\r\nContent-Disposition: form-data; name="pid"\r\n\r\n9001');
    assert.throws(() => parseMultipart(cut, 'b'), /closing boundary/);
    assert.throws(() => parseMultipart(Buffer.from('no form'), 'b'), /No boundary/);
  });
});
