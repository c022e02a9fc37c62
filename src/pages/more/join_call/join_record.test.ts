import { describe, expect, it } from 'vitest';
import { maskitoTransform } from '@maskito/core';
import {
  fillFromRow,
  newConsents,
  newRecord,
  newSlots,
  planFields,
  setAllAgree,
  stepCheck,
  thumbOf,
} from './join_record';
import { businNumMask } from './write/area/masks';
import { phoneMask } from '@/common/phone';
import { sameChazu, setCompAgree } from './write/area/step_4';
import { storedRow } from './write/area/slot_writes';

describe('the application record', () => {
  it('starts with its 29 keys in order, no plan chosen', () => {
    const r = newRecord();
    expect(Object.keys(r)).toHaveLength(29);
    expect(Object.keys(r)[0]).toBe('ccjp_code');
    expect(Object.keys(r).at(-1)).toBe('ccjp_contract_date');
    expect(r.ccjp_is_rate_use).toBe('2');
  });

  it.each([
    ['1', { chazu_rate_is_use: '1', chazu_rate_is_payauto: '1', chazu_rate_payauto_type: 'charge' }],
    ['', { chazu_rate_is_use: '', chazu_rate_is_payauto: '', chazu_rate_payauto_type: '' }],
  ])('plan %j sends its four fields in order', (choice, fields) => {
    const p = planFields('CZ0002', choice);
    expect(p).toEqual({ chazu_code: 'CZ0002', ...fields });
    expect(Object.keys(p)).toEqual([
      'chazu_code',
      'chazu_rate_is_use',
      'chazu_rate_is_payauto',
      'chazu_rate_payauto_type',
    ]);
  });

  it('a load fills the record as text and maps the files to their slots, a later one winning', () => {
    const r = newRecord();
    const slots = newSlots();
    const f = (code: string, s1: string, s2: string, s3 = '') => ({
      afile_code: code,
      afile_sort1: s1,
      afile_sort2: s2,
      afile_sort3: s3,
      afile_serverurl: 'http://h',
      afile_path: '/up/',
      afile_savename: `${code}.png`,
    });
    const row = {
      ccjp_code: 7,
      ccjp_is_rate_use: '1',
      unknown_key: 'x',
      file_arr: [
        f('1', 'sign', 'chazu'),
        f('2', 'sign', 'chazu'),
        f('3', 'sign', 'busin'),
        f('4', 'join', '가입서류', '차량등록증'),
        f('5', 'join', '가입서류', '주민등록증'),
        f('6', 'other', 'chazu'),
      ],
    };
    fillFromRow(r, slots, row as never);
    expect(r.ccjp_code).toBe('7');
    expect(r.ccjp_is_rate_use).toBe('1');
    expect(r).not.toHaveProperty('unknown_key');
    expect(slots.chazu.afile_code).toBe('2');
    expect(slots.busin.afile_code).toBe('3');
    expect(slots['차량등록증'].afile_code).toBe('4');
    expect(slots['차량등록증'].thum_file_src).toBe('http://h/up/4.png');
    expect(slots['사업자등록증']).toEqual({});
    expect(slots['운송자격증명']).toEqual({});
  });

  it('the thumbnail has one slash after the server, whichever form it sends; path and name meet without one', () => {
    for (const [serverurl, path] of [
      ['https://s', 'up/2026/'],
      ['https://s', '/up/2026/'],
      ['https://s/', '/up/2026/'],
      ['https://s/', 'up/2026/'],
    ])
      expect(thumbOf({ afile_serverurl: serverurl, afile_path: path, afile_savename: 'a.jpg' })).toBe(
        'https://s/up/2026/a.jpg',
      );
  });
});

describe('consents', () => {
  it('unticking all agree clears every card, also choices made one by one', () => {
    const c = newConsents();
    c.agree_auto_use_pay = '';
    setAllAgree(c, true);
    expect(Object.values(c).filter((v) => v === '1')).toHaveLength(6);
    setAllAgree(c, false);
    expect(c).toEqual({ ...newConsents(), all_agree: '' });
  });

  it('unticking the owner consent keeps the record mark but blocks the step; ticking again restamps', () => {
    const r = newRecord();
    const c = newConsents();
    setCompAgree(r, c, true, new Date('2026-12-26T15:30:00Z'));
    expect(r.ccjp_comp_check_date).toBe('2026-12-27 00:30:00');
    setCompAgree(r, c, false);
    expect(r.ccjp_comp_is_check).toBe('1');
    expect(c.comp_agree).toBe('');
  });

  it('"신청인 정보 동일" copies as held, an empty address emptying the business one', () => {
    const r = newRecord();
    Object.assign(r, {
      ccjp_name: '이영호',
      ccjp_hp: '01055557777',
      ccjp_comp_addr: '서울',
      ccjp_comp_name: '영호운수',
    });
    sameChazu(r);
    expect(r).toMatchObject({
      ccjp_comp_ceo: '이영호',
      ccjp_comp_tel: '01055557777',
      ccjp_comp_addr: '',
      ccjp_comp_name: '영호운수',
    });
  });
});

describe('step checks', () => {
  const filled = () => {
    const r = newRecord();
    Object.assign(r, {
      ccjp_is_rate_use: '',
      ccjp_car_ton: '5',
      ccjp_car_type: '카고',
      ccjp_chazu_is_check: '1',
      ccjp_comp_name: 'a',
      ccjp_comp_busin_num: 'b',
      ccjp_comp_ceo: 'c',
      ccjp_comp_tel: 'd',
    });
    const c = newConsents();
    for (const k of ['agree_auto_use_service', 'agree_auto_use_pay', 'agree_auto_use_location', 'agree_auto_use_info'])
      c[k] = '1';
    c.comp_agree = '1';
    const s = newSlots();
    for (const k of Object.keys(s)) s[k] = { afile_code: k };
    return { r, c, s };
  };

  it('passes every step when all is given; the tax and all-agree keys are not checked', () => {
    const { r, c, s } = filled();
    for (const step of [0, 1, 2, 3, 4]) expect(stepCheck(step, r, c, s)).toBeNull();
  });

  it.each([
    [0, 'ccjp_is_rate_use', '2', '원하시는 항목을 선택해주세요.'],
    [2, 'ccjp_car_ton', '', '차량톤수를 선택해주세요.'],
    [2, 'ccjp_car_type', '', '차량종류를 선택해주세요.'],
    [2, 'ccjp_chazu_is_check', '', '본인인증이 필요합니다.'],
    [3, 'ccjp_comp_name', '', '회사명을 입력해주세요.'],
    [3, 'ccjp_comp_busin_num', '', '사업자번호를 입력해주세요.'],
    [3, 'ccjp_comp_ceo', '', '대표자명을 입력해주세요'],
    [3, 'ccjp_comp_tel', '', '연락처를 입력해주세요.'],
  ])('step %i with %s empty: %s', (step, key, value, msg) => {
    const { r, c, s } = filled();
    r[key] = value;
    expect(stepCheck(step, r, c, s)).toBe(msg);
  });

  it('reports the first failing check in order', () => {
    const { r, c, s } = filled();
    Object.assign(r, { ccjp_car_ton: '', ccjp_car_type: '', ccjp_chazu_is_check: '' });
    expect(stepCheck(2, r, c, s)).toBe('차량톤수를 선택해주세요.');
    r.ccjp_car_ton = '5';
    expect(stepCheck(2, r, c, s)).toBe('차량종류를 선택해주세요.');
    Object.assign(r, { ccjp_comp_tel: '' });
    c.comp_agree = '';
    expect(stepCheck(3, r, c, s)).toBe('연락처를 입력해주세요.');
    r.ccjp_comp_tel = 'd';
    expect(stepCheck(3, r, c, s)).toBe('사업자 동의 체크가 필요합니다.');
  });

  it.each([
    ['agree_auto_use_pay', ''],
    ['agree_auto_use_info', '2'],
  ])('a consent %s of %j blocks step 2', (k, v) => {
    const { r, c, s } = filled();
    c[k] = v;
    expect(stepCheck(1, r, c, s)).toBe('동의가 필요한 항목이 있습니다.');
  });

  it('four of five slots are not enough', () => {
    const { r, c, s } = filled();
    s.busin = {};
    expect(stepCheck(4, r, c, s)).toBe('서류를 전부 틍록해주세요.');
  });
});

describe('masks and upload answers', () => {
  it.each([
    [businNumMask, '1234567890', '123-45-67890'],
    [businNumMask, '12345678901', '123-45-67890'],
    [phoneMask(), '0212345678', '02-1234-5678'],
    [phoneMask(), '01055557777', '010-5555-7777'],
  ])('%#: %j → %j', (mask, typed, shown) => {
    expect(maskitoTransform(typed, mask)).toBe(shown);
  });

  it.each([
    [
      'a stored row',
      { result: 'true', data: [{ afile_code: '9', afile_path: 'p/', afile_savename: 'n', afile_serverurl: 'u' }] },
      'u/p/n',
    ],
    ['a failed answer', { result: 'false', data: [{ afile_code: '9' }] }, null],
    ['no rows', { result: 'true', data: [] }, null],
    ['a row without a code', { result: 'true', data: [{}] }, null],
    ['no answer', null, null],
  ])('%s', (_, answer, thumb) => {
    const row = storedRow(answer as never, true);
    expect(row ? row.thum_file_src : null).toBe(thumb);
  });
});
