/*
 * Checks the addresses built for the partner store against values put into the session first,
 * including how absent, blank and awkward values are sent.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '@/constant/session';
import { config } from '@/config';
import { estimateUrl, partnerStoreUrl } from './partner_link';

const base = config.partnerStoreUrl;

describe('partner store addresses', () => {
  it('sends the stored phone, device id and driver code to the estimate page', async () => {
    await Session.setSession('user_hp', '010-1234-5678');
    await Session.setSession('device', 'dev-1');
    await Session.setSession('user_code', 'C100');
    expect(await estimateUrl()).toBe(`${base}/estimate_put?user_hp=010-1234-5678&device_id=dev-1&chazu_code=C100`);
  });

  // A key that was never written is sent as the text "null", a blanked one as an empty parameter.
  it.each([
    ['never stored', null, 'null'],
    ['blanked by a logout', '', ''],
  ])('sends a device id %s as "%s"', async (_case, device, sent) => {
    await Session.setSession('jasa_sawon_hp', '010-2222-3333');
    // For null the write is skipped altogether, so the key is truly absent.
    if (device !== null) await Session.setSession('device', device);
    expect(await partnerStoreUrl()).toBe(`${base}/?user_hp=010-2222-3333&device_id=${sent}`);
  });

  it('encodes each value, so a stored value cannot add parameters of its own', async () => {
    await Session.setSession('user_hp', '010 1234&admin=1');
    await Session.setSession('device', 'a#b?c');
    await Session.setSession('user_code', 'C/1');
    // Parsing the address back shows what a receiver would read: an unencoded & would add an admin
    // parameter, and an unencoded # would cut off the rest of the query.
    const url = new URL(await estimateUrl());
    expect([...url.searchParams.entries()]).toEqual([
      ['user_hp', '010 1234&admin=1'],
      ['device_id', 'a#b?c'],
      ['chazu_code', 'C/1'],
    ]);
  });
});
