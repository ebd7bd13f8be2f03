/*
 * Checks the fake backend through the shared HTTP client, both directly and by apiGet and apiPost.
 * One fake serves the whole file and its request log is not emptied between tests, so each test
 * keeps to its own paths.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { AppConstant } from '../kit/AppConstant';
import { apiGet, apiPost } from '../shell/http/api';
import { httpClient } from '../shell/http/client';
import { fakeBackend, json } from './fakeBackend';

const backend = fakeBackend({
  'POST thing/save': json({ status: true }),
  'GET thing/list': (request) => json({ status: true, Data: request.query }),
}).install();
afterAll(() => backend.uninstall());

describe('fake backend', () => {
  it('records a post’s entries in the order sent, file parts by name, type and size', async () => {
    const body = new FormData();
    body.append('email_id', 'a@b.c');
    body.append('otp', '1234');
    body.append('seal', new File(['abc'], 'seal.png', { type: 'image/png' }));
    await httpClient.post(`${AppConstant.baseURL}thing/save`, body);
    await apiPost('thing/save', { email_id: 'a@b.c', password: 'x', otp: '1' });
    // Index 0 is the direct post, while `posted` below reads the last one, from apiPost; 'abc'
    // gives the size 3.
    expect(backend.seen('thing/save')[0].entries).toEqual([
      ['email_id', 'a@b.c'],
      ['otp', '1234'],
      ['seal', { file: 'seal.png', type: 'image/png', size: 3 }],
    ]);
    // The order is what a test of a form checks: a record comparison could not see it.
    expect(backend.posted('thing/save').map(([name]) => name)).toEqual([
      'email_id',
      'password',
      'otp',
    ]);
  });

  it('answers by route with the query read in order, and a missing route with a 404', async () => {
    const reply = await apiGet('thing/list', [
      ['b', 2],
      ['a', 'x y'],
    ]);
    // The number 2 comes back as '2' because the query is read from the address text.
    expect(reply.data).toEqual({
      status: true,
      Data: [
        ['b', '2'],
        ['a', 'x y'],
      ],
    });
    // The fake's adapter rejects any status outside 200 to 299, so the 404 arrives as an error.
    await expect(apiGet('nowhere')).rejects.toMatchObject({ response: { status: 404 } });
  });
});
