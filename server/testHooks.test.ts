// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { seenLimits } from './testHooks';
import { formBody, listenStandIn, MULTIPART } from './testing';

const KIB = 1024;
const KEY = 'x-api-key: k';
const signature = (bytes: number) => `data:image/png;base64,${'A'.repeat(bytes - 22)}`;

describe('the test hooks', () => {
  const server = listenStandIn();
  // trimSeen reads this same object in the same process, so the test changes it in place and the
  // values copied here are put back afterwards.
  const saved = { ...seenLimits };
  afterEach(() => {
    Object.assign(seenLimits, saved);
  });

  it('the record of requests keeps to its size with refused posts too', async () => {
    // One refused post carries three signatures of 100 KiB, exactly this limit, so a single
    // request fits and a second pushes the older one out.
    seenLimits.text = 300 * KIB;
    // Three signatures read whole, then a remark over its limit: refused with 413.
    const refused = formBody({
      reporting_medical_officer_signature: signature(100 * KIB),
      dio_district_nodal_person_signature: signature(100 * KIB),
      officer_signature: signature(100 * KIB),
      remarks: 'a'.repeat(17 * KIB),
    });
    for (let i = 0; i < 5; i += 1) {
      const reply = await server.send(
        `POST /api/aefi_crf/saveAEFI_CRF_Form HTTP/1.1\r\n${KEY}\r\n${MULTIPART}`,
        refused,
      );
      expect(reply.status).toBe(413);
    }
    const { requests } = (await server.send('GET /__test/requests HTTP/1.1')).body as {
      requests: Array<{ entries?: Array<{ value?: string }> }>;
    };
    // Parts without a text value count as nothing, as in the record's own sizeOf.
    const held = requests
      .flatMap((r) => r.entries ?? [])
      .reduce((sum, e) => sum + (e.value?.length ?? 0), 0);
    // An empty record would pass the size check below too, so this shows that something was kept.
    expect(requests.length).toBeGreaterThan(0);
    expect(held).toBeLessThanOrEqual(seenLimits.text);
  });

  it.each([
    ['no type', ''],
    ['text', '\r\nContent-Type: text/plain'],
    ['a url-encoded form', '\r\nContent-Type: application/x-www-form-urlencoded'],
    ['a multipart form', `\r\n${MULTIPART}`],
  ])('a hook post of %s is refused with 415 and wipes nothing', async (_label, type) => {
    const made = await server.post('aefi_crf/saveAEFI_CRF_Form', { id: '0', tpv_id: '804' });
    const crfId = made.body.crf_id as string;
    for (const hook of ['reset', 'fault', 'dashboard/records']) {
      // The guard runs in onRequest, before the body is parsed, so all four cases meet the same
      // 415; the first sends neither type nor body.
      const reply = await server.send(`POST /__test/${hook} HTTP/1.1${type}`, type ? 'x=1' : '');
      expect(reply).toMatchObject({
        status: 415,
        body: { status: false, msg: expect.any(String) },
      });
    }
    // Had the reset run, the CRF saved above would be gone.
    const kept = await server.get(`aefi_crf/editViewData?crf_id=${crfId}`);
    expect(kept.body.status).toBe(true);
  });
});
