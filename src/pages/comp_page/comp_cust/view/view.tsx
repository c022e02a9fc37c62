import type { Row } from '@/module/http/http';
import { useNav } from '@/module/nav/nav';
import { RegisterField, RegisterFrame, RegisterSection } from '@/pages/comp_page/area/register_cards';
import { textOf } from '@/pages/comp_page/area/use_register_list';
import { phoneText } from '@/common/phone';

const SECTIONS: [string, [string, string][]][] = [
  [
    '  거래처정보',
    [
      ['  거래처명', 'cust_title'],
      ['  대표자명', 'cust_capname'],
      ['  사업자번호', 'cust_saupno'],
      ['  사업장주소', 'cust_addr'],
      ['  우편번호', 'cust_post'],
      ['  업태', 'cust_upte'],
      ['  업종', 'cust_upjung'],
      ['  우편물주소', 'cust_postaddr'],
      ['  우편번호', 'cust_postpost'],
      ['  대표전화', 'cust_tel'],
      ['  팩스', 'cust_fax'],
      ['  이메일', 'cust_email'],
    ],
  ],
  [
    '  계좌정보',
    [
      ['  은행명', 'cust_bankname'],
      ['  예금주', 'cust_yegeumju'],
      ['  계좌번호', 'cust_gejano'],
    ],
  ],
  [
    '  담당자정보',
    [
      ['  배차담당자', 'cust_bechadamname'],
      ['  배차연락처', 'cust_bechadamtel'],
      ['  정산담당자', 'cust_jsandamname'],
      ['  정산연락처', 'cust_jsandamtel'],
    ],
  ],
];

const PHONES = new Set(['cust_tel', 'cust_fax', 'cust_bechadamtel', 'cust_jsandamtel']);

/** One customer, read only: every card shows, also an empty one. Closes with the row it was given. */
export default function CompCustViewPage() {
  const { args, close } = useNav<Row>();
  const row = args ?? {};
  return (
    <RegisterFrame title="거래처상세" onBack={() => close(row)}>
      <p className="reg-note"> ＊ 거래처 등록, 수정, 삭제 는 웹에서만 가능합니다.</p>
      {SECTIONS.map(([title, fields]) => (
        <RegisterSection key={title} title={title}>
          {fields.map(([label, name]) => (
            <RegisterField
              key={name}
              label={label}
              value={PHONES.has(name) ? phoneText(textOf(row[name])) : textOf(row[name])}
            />
          ))}
        </RegisterSection>
      ))}
      <div className="reg-end" />
    </RegisterFrame>
  );
}
