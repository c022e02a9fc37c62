import { describe, expect, it } from 'vitest';
import { Session, type SessionKey } from '@/constant/session';
import { config } from '@/config';
import { smsUrl } from '@/common/phone';
import { inviteLinkTarget, inviteSmsBody } from './invite_text';

describe('invitation SMS', () => {
  it.each([
    ['a driver sends his own name', { user_type: 'chazu', user_name: '김철수', jasa_title: '한빛물류' }, '김철수'],
    [
      'an employee sends the company name',
      { user_type: 'qarn', user_name: '홍길동', jasa_title: '한빛물류' },
      '한빛물류',
    ],
    ['a name never stored reads "null"', { user_type: 'chazu' }, 'null'],
  ])('%s', async (_case, keys, sender) => {
    for (const [k, v] of Object.entries(keys) as [SessionKey, string][]) await Session.setSession(k, v);
    expect(await inviteSmsBody()).toBe(`케르반 앱에 초대합니다. from.${sender} \n ${config.storeUrl}`);
  });

  it('encodes the body so that a name with "&" or "#" stays in the message', () => {
    const url = smsUrl(undefined, 'from.A&B #1 \n https://x.kr/?a=1');
    expect(url).toBe('sms:?body=from.A%26B%20%231%20%0A%20https%3A%2F%2Fx.kr%2F%3Fa%3D1');
    expect(decodeURIComponent(url.slice('sms:?body='.length))).toBe('from.A&B #1 \n https://x.kr/?a=1');
  });
});

describe('navigation requests of the invitation page', () => {
  it.each([
    ['http://kakaolink://send?template_id=1', 'kakaolink://send?template_id=1'],
    ['http://kakaotalk://open', 'kakaotalk://open'],
    ['http://https://play.google.com/store/apps/details?id=x', 'https://play.google.com/store/apps/details?id=x'],
  ])('launches the app link behind the prefix: %s', (requested, launched) => {
    expect(inviteLinkTarget(requested)).toBe(launched);
  });

  it.each([
    ['an address without the prefix', 'https://kakaolink://send'],
    ['a page of any host', 'http://evil.example/steal'],
    ['a script address', 'http://javascript:alert(1)'],
    ['an Android intent', 'http://intent://scan/#Intent;scheme=zxing;end'],
    ['a local file', 'http://file:///etc/passwd'],
    ['a plain web page', 'http://http://evil.example/'],
    ['nothing after the prefix', 'http://'],
  ])('refuses %s', (_case, requested) => {
    expect(inviteLinkTarget(requested)).toBeNull();
  });
});
