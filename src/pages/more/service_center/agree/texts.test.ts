import { describe, expect, it, vi } from 'vitest';

vi.mock('@/config', async (original) => {
  const real = (await original()) as { config: Record<string, unknown> };
  return {
    config: {
      ...real.config,
      operatorName: '주식회사 시험운송',
      operatorCeo: '김대표',
      operatorAddress: '부산광역시 중구 중앙대로 1',
      serviceCenterTel: '1600-1234',
    },
  };
});

import { serviceTerms } from './text_1';
import { settlementRules } from './text_3';
import { locationTerms } from './text_4';
import { privacyPolicy } from './text_5';
import { PLEDGE } from '@/pages/more/join_call/write/area/step_4';

const articles = (from: number, to: number, title: (n: number) => string) =>
  Array.from({ length: to - from + 1 }, (_, i) => title(from + i));

const OPERATOR_END =
  '상호 : 주식회사 시험운송\n대표자 : 김대표\n주소 : 부산광역시 중구 중앙대로 1\n대표전화 : 1600-1234';

// [name, text, headings in their order, length in characters (about)]
const DOCUMENTS: [string, string, string[], number][] = [
  [
    'service terms',
    serviceTerms(),
    [
      '제1장 총칙',
      '제1조 목적',
      '제2조 약관의 효력 및 변경',
      '제3조 약관의 해석',
      '제4조 정의',
      '제5조 케르반 서비스의 제공 및 변경',
      '제6조 서비스의 중단',
      '제7조 회원에 대한 통지',
      '제2장 정보보호 및 이용계약',
      '제8조 회원가입 및 회원정보 변경',
      '제9조 이용 계약의 종료',
      '제3장 책임',
      '제10조 회사의 의무',
      '제11조 회원의 보안코드, 아이디, 비밀번호에 대한 의무',
      '제12조 이용자 의무',
      '제13조 저작권의 귀속 및 이용제한',
      '제14조 책임의 한계 등',
      '제15조 준거법 관할',
    ],
    6900,
  ],
  [
    'settlement rules',
    settlementRules(),
    [
      '제1조【목적】',
      '제2조【용어의 정의】',
      '제3조【오더의 등록】',
      '제4조【서비스 이용료의 자동정산】',
      '제5조【선착불건 수수료의 자동정산】',
      '제6조【배차신청】',
      '제7조【수수료의 예치】',
      '제8조【입금수수료의 부담】',
      '제9조【예치금의 반환】',
      '제10조【소요비용,이자 등】',
      '제11조【수수료수령계좌 등록】',
      '제12조【자동정산 대상 업무범위】',
      '제13조【세금계산서 발행 등】',
      '제14조【규정의 적용】',
    ],
    3000,
  ],
  [
    'location terms',
    locationTerms(),
    [...articles(1, 15, (n) => `제 ${n} 조 (`), '제 16 조 (분쟁의 조정 및 기타)', '부칙', '제 17 조 (회사의 연락처)'],
    5400,
  ],
  [
    'privacy policy',
    privacyPolicy(),
    [
      '1. 개인정보의 처리 목적',
      '홈페이지 회원가입 및 관리',
      '민원사무 처리',
      '재화 또는 서비스 제공',
      '마케팅 및 광고에의 활용',
      '2. 개인정보 파일 현황',
      '3. 개인정보의 처리 및 보유 기간',
      '4. 개인정보의 제3자 제공에 관한 사항',
      '5. 개인정보처리 위탁',
      '6. 정보주체와 법정대리인의 권리·의무 및 그 행사방법',
      '7. 처리하는 개인정보의 항목 작성',
      '8. 개인정보의 파기',
      '9. 개인정보 자동 수집 장치의 설치•운영 및 거부에 관한 사항',
      '10. 개인정보 보호책임자 작성',
      '11. 개인정보 처리방침 변경',
      '12. 개인정보의 안전성 확보 조치',
    ],
    6300,
  ],
];

describe('terms documents', () => {
  it.each(DOCUMENTS)(
    '%s: headings in order, about its length, the operator named and closing it',
    (_n, text, heads, size) => {
      let at = -1;
      for (const h of heads) {
        const next = text.indexOf(h, at + 1);
        expect(next, h).toBeGreaterThan(at);
        at = next;
      }
      const length = [...text].length;
      expect(length).toBeGreaterThan(size * 0.85);
      expect(length).toBeLessThan(size * 1.15);
      expect(text.startsWith('주식회사 시험운송') || text.includes('주식회사 시험운송(이하 "회사")')).toBe(true);
      expect(text.endsWith(OPERATOR_END)).toBe(true);
      expect(text).not.toMatch(/대표이사, |서울특별시/);
    },
  );

  it('the business owner pledge names the brand and the operating company', () => {
    expect(PLEDGE.startsWith('* ')).toBe(true);
    expect(PLEDGE).toContain('케르반 서비스');
    expect(PLEDGE).toContain('주식회사 시험운송');
  });
});
