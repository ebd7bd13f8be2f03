// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { STORE_FULL } from './storeCap';
import { listenStandIn } from './testing';

const KIB = 1024;
const JSON_TYPE = 'Content-Type: application/json';
/**
 * The data URL prefix takes 22 characters, so the whole text comes to exactly `bytes`; a size
 * under 22 would make repeat throw.
 */
const signature = (bytes: number) => `data:image/png;base64,${'A'.repeat(bytes - 22)}`;
const crf = () => ({
  id: '0',
  tpv_id: '804',
  reporting_medical_officer_signature: signature(32 * KIB),
  dio_district_nodal_person_signature: signature(32 * KIB),
});
const CRF_LIST = 'aefi_crf/getAEFI_CRF_List?random_id=7f3a9c21';

describe('the store cap', () => {
  // 180 KiB falls between two and three full CRFs. Both tests share this server, and listenStandIn
  // resets it before each.
  const server = listenStandIn({ storeCapBytes: 180 * KIB });

  it('refuses a save beyond it with 507, writes nothing of it, and reads go on', async () => {
    const listed = async () => (await server.get(CRF_LIST)).body.Data.length;
    const before = await listed();
    let saved = 0;
    let reply = await server.post('aefi_crf/saveAEFI_CRF_Form', crf());
    // Ends at the first refusal; the bound of 10 stops the loop if the cap does not apply.
    while (reply.status === 200 && saved < 10) {
      saved += 1;
      reply = await server.post('aefi_crf/saveAEFI_CRF_Form', crf());
    }
    // 180 KiB hold two CRFs of 64 KiB and their rows, not a third.
    expect(saved).toBe(2);
    expect(reply).toMatchObject({ status: 507, body: { status: false, msg: STORE_FULL } });
    expect(await listed()).toBe(before + 2);

    // Reads, and posts that keep nothing, go on; so do small saves that still fit.
    expect((await server.get('aefi_crf/editViewData?crf_id=901')).body.status).toBe(true);
    const login = await server.post('health_worker/check_login', {
      email_id: 'worker@morvel.test',
      password: 'Worker@123',
    });
    expect(login.body.status).toBe(true);
    // About 128 KiB are in use here, so a post of a few bytes still fits where another full CRF
    // would not.
    const small = await server.post('aefi_crf/saveAEFI_CRF_Form', { id: '0', tpv_id: '804' });
    expect(small.body.status).toBe(true);

    // The reset empties it.
    await server.send(`POST /__test/reset HTTP/1.1\r\n${JSON_TYPE}`);
    expect((await server.post('aefi_crf/saveAEFI_CRF_Form', crf())).status).toBe(200);
  });

  // After the first save about 64 KiB are in use and an edit posts 64 more, so each check sees
  // about 128 KiB. If edits added up, the second would be checked at 192 KiB and get 507.
  it('an edit counts its record once, as it replaces it', async () => {
    const first = await server.post('aefi_crf/saveAEFI_CRF_Form', crf());
    const id = first.body.crf_id as string;
    for (let round = 0; round < 5; round += 1) {
      const edit = await server.post('aefi_crf/saveAEFI_CRF_Form', { ...crf(), id });
      expect(edit.body).toMatchObject({ status: true, msg: 'CRF Updated Successfully' });
    }
  });
});
