import type { BechaTabProps } from './tabs';
import { cargoNumber, companyOf, titleOf } from './tab_text';
import { PhoneIcon, PhoneNumber, TabHead } from './phone_link';
import { BechaButtonPage } from './becha_button';
import './tabs.css';

const s = (v: unknown) => (typeof v === 'string' ? v : '');

const ROWS: [string, string][] = [
  ['상호', 'jasa_title'],
  ['사업자번호', 'jasa_saupno'],
  ['대표자', 'jasa_capname'],
  ['업태', 'jasa_upte'],
  ['업종', 'jasa_upjung'],
  ['사업장주소', 'jasa_addr'],
  ['이메일', 'jasa_email'],
];

/** The "업체정보" tab: who gave the dispatch, its dispatcher and, for a company, its business data. */
export function CustInfoPage(props: BechaTabProps) {
  const { view, mode, files } = props;
  const ori = view.data.ori_info ?? {};
  const company = companyOf(view.data);
  return (
    <div className="bt-body" data-mode={mode}>
      <TabHead
        title={titleOf(company, s(ori.cargo_bechadamcode))}
        dispatcher={s(ori.cargo_bechadamcode)}
        phone={s(ori.cargo_orderdate)}
        cargoNo={cargoNumber(ori.cargo_code)}
        numberClass="bt-plain bt-default"
      />
      {company && (
        <>
          <h3 className="bt-heading">사업자정보</h3>
          <section className="bt-card" aria-label="사업자정보">
            {ROWS.map(([label, key]) => (
              <div className="bt-line bt-fixed" key={key}>
                <span className="bt-label">{label}</span>
                <span className="bt-bar bt-s" />
                <span className="bt-value">{s(company[key])}</span>
              </div>
            ))}
            <div className="bt-line bt-fixed">
              <span className="bt-label">연락처</span>
              <span className="bt-bar bt-s" />
              <span className="bt-value">
                <PhoneIcon />
                <PhoneNumber number={s(company.jasa_tel)} label="업체 전화" />
              </span>
            </div>
          </section>
        </>
      )}
      <BechaButtonPage {...props} fileRows={files} />
    </div>
  );
}
