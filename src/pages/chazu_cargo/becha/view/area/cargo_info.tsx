import { useState, type ReactNode } from 'react';
import type { Row } from '@/module/http/http';
import { seoulDate } from '@/common/date';
import type { CargoTabProps } from './tabs';
import {
  CLASS_COLOR,
  GUB_COLOR,
  cargoNumber,
  companyOf,
  dateRow,
  navAddr,
  pallets,
  regTimeText,
  regionOf,
  titleOf,
} from './tab_text';
import { PhoneIcon, PhoneNumber, TabHead, dial } from './phone_link';
import { openTaxWrite } from './tax_entry';
import { BechaButtonPage } from './becha_button';
import { ArriveButton, NaviButtons } from './place_buttons';
import { PhotoButtons, ReceiptList } from './receipts';
import './tabs.css';
import './actions.css';
import { phoneText } from '@/common/phone';
import { tonText } from '@/common/string';
import { useOneAtATime } from '@/common/one_at_a_time';

const s = (v: unknown) => (typeof v === 'string' ? v : '');

/** A card row: label, a thin bar in the card's colour, the value. */
function Line({ label, children, bar }: { label: string; children?: ReactNode; bar?: string }) {
  return (
    <div className="bt-line">
      <span className="bt-label">{label}</span>
      <span className={`bt-bar${bar ? ' ' + bar : ''}`} />
      <span className="bt-value">{children}</span>
    </div>
  );
}

function DateValue({ date, today, p }: { date: string; today: string; p: 's' | 'e' }) {
  const m = dateRow(date, today, p);
  if (m.kind === 'other') return <b className="bt-date-other">{m.text}</b>;
  return <span className={`bt-badge ${p === 's' ? 'bt-s' : 'bt-e'}`}>{m.text}</span>;
}

const PLACE = {
  s: { name: '상차', bar: 'bt-s', head: 'bt-s-text' },
  e: { name: '하차', bar: 'bt-e', head: 'bt-e-text' },
} as const;

/**
 * A place card: its heading with the navigation buttons, its rows and the arrival button. The
 * loading card shows the region under its address, the unloading card its address: `address` says which.
 */
function PlaceCard({
  p,
  address,
  navAddr: nav,
  today,
  view,
  mode,
  onCargo,
  actions,
}: CargoTabProps & { p: 's' | 'e'; address: string; navAddr: string; today: string }) {
  const c = view.data.cargo_info;
  const { name, bar, head } = PLACE[p];
  const f = (k: string) => s(c[`cargo_${p}place${k}`]);
  return (
    <section className="bt-card" aria-label={`${name}지`}>
      <div className="bt-head-row">
        <div className={`bt-head ${head}`}>{name}지</div>
        <NaviButtons cargo={c} addr={nav} p={p} mode={mode} />
      </div>
      <Line label={`${name}주소  `} bar={bar}>
        {address}
      </Line>
      <Line label={`${name}상세  `} bar={bar}>
        {f('addr')}
      </Line>
      <Line label={`${name}일자  `} bar={bar}>
        <DateValue date={f('date')} today={today} p={p} />
      </Line>
      <Line label={`${name}방법  `} bar={bar}>
        {f('method')}
      </Line>
      <Line label={`${name}지명  `} bar={bar}>
        {f('')}
      </Line>
      <Line label={`${name}메모  `} bar={bar}>
        {f('memo')}
      </Line>
      <Line label={`${name}담당  `} bar={bar}>
        {f('person')}
        {f('tel') !== '' && <PhoneIcon />}
        <PhoneNumber number={f('tel')} label={`${name}담당 전화`} />
      </Line>
      <ArriveButton cargo={c} p={p} mode={mode} onCargo={onCargo} actions={actions} />
    </section>
  );
}

/** What the tab fixes when it is made: the day, the colours and the place addresses of the record as loaded. */
function setUp(cargo: Row) {
  return {
    today: seoulDate(),
    gubColor: cargo.cargo_gub === '혼적' ? GUB_COLOR.mixed : GUB_COLOR.normal,
    classColor: cargo.cargo_class === '긴급' ? CLASS_COLOR.urgent : CLASS_COLOR.normal,
    regTime: regTimeText(cargo),
    splaceNav: navAddr(cargo, 's'),
    eplaceNav: navAddr(cargo, 'e'),
  };
}

/** The "화물정보" tab: dispatcher, places, stopovers, goods, receipts and the invoice. */
export function CargoInfoPage(props: CargoTabProps) {
  const { view, mode, files } = props;
  const data = view.data;
  const c = data.cargo_info;
  const ori = data.ori_info ?? {};
  const company = companyOf(data);
  const route = Array.isArray(data.route_info_arr) ? data.route_info_arr : null;
  const [fixed] = useState(() => setUp(c));
  const once = useOneAtATime();
  const [filesReady, setFilesReady] = useState(true);

  const invoice = () =>
    void once(() => openTaxWrite(view, mode, props.onCargo)).catch((e: unknown) => console.warn('invoice form', e));

  const mixed = c.cargo_gub === '혼적';
  return (
    <div className="bt-body" data-mode={mode}>
      <TabHead
        title={titleOf(company, s(c.cargo_bechadamcode), c)}
        dispatcher={s(c.cargo_bechadamcode)}
        phone={s(c.cargo_orderdate)}
        cargoNo={cargoNumber(ori.cargo_code)}
        numberClass="bt-plain"
      />
      <div className="bt-plain">{fixed.regTime}</div>

      <PlaceCard {...props} p="s" address={regionOf(c, 's')} navAddr={fixed.splaceNav} today={fixed.today} />

      {route && (
        <div className="bt-route" data-testid="route">
          {route.map((w, i) => (
            <section className="bt-card bt-way" key={i} aria-label={`경유지 ${i + 1}`}>
              <div className="bt-way-strip">
                <span>경</span>
                <span>유</span>
                <span>{i + 1}</span>
              </div>
              <div className="bt-way-lines">
                <b className="bt-way-first">
                  {s(w.cargo_placesdate)} {s(w.cargo_placesmethod)}
                </b>
                <div>{s(w.cargo_placesaddr)}</div>
                <div>상하차구분: {s(w.addplaces_class)}</div>
                <div>경유 담당자: {s(w.cargo_placesperson)}</div>
                <button type="button" className="bt-tel bt-way-tel" onClick={() => dial(w.cargo_placestel)}>
                  경유전화: {phoneText(s(w.cargo_placestel))}
                </button>
                <div>경유지명: {s(w.cargo_places)}</div>
                <div>경유메모: {s(w.cargo_placesmemo)}</div>
              </div>
            </section>
          ))}
        </div>
      )}

      <PlaceCard {...props} p="e" address={navAddr(c, 'e')} navAddr={fixed.eplaceNav} today={fixed.today} />

      <section className="bt-card" aria-label="화물">
        <Line label="화물정보  " bar="bt-g">
          {s(c.cargo_name)}
        </Line>
        <div className="bt-pair">
          <Line label="혼적여부  " bar="bt-g">
            <b style={{ color: fixed.gubColor }}>{s(c.cargo_gub)} </b>
            {c.cargo_class !== '-1' && <b style={{ color: fixed.classColor }}>{s(c.cargo_class)} </b>}
          </Line>
          <Line label="파레트수  " bar="bt-g">
            {pallets(c.cargo_baretsu)}
          </Line>
        </div>
        <div className="bt-pair">
          <Line label="희망톤수  " bar="bt-g">
            {tonText(s(c.cargo_carton))}
          </Line>
          <Line label="희망차종  " bar="bt-g">
            {s(c.cargo_cartype)}
          </Line>
        </div>
        {mixed && (
          <div className="bt-pair" data-testid="mixed">
            <Line label="혼적중량  " bar="bt-g">
              {s(ori.songsin_qarncode)}톤{' '}
            </Line>
            <Line label="혼적길이  " bar="bt-g">
              {s(ori.becha_autorunyn)}
            </Line>
          </div>
        )}
        <div className="bt-pair">
          <Line label="화물중량  " bar="bt-g">
            {s(c.cargo_ton)}톤 {s(c.cargo_tonchk)}
          </Line>
          <Line label="운행방법  " bar="bt-g">
            {s(c.cargo_hang)}
          </Line>
        </div>
      </section>

      <PhotoButtons {...props} setReady={setFilesReady} />

      <section className="bt-card" aria-label="인수증 및 계산서">
        <div className="bt-doc">
          <span className="bt-box">인수증</span>
          <ReceiptList {...props} ready={filesReady} />
        </div>
        <div className="bt-doc">
          <span className="bt-box">계산서</span>
          <button type="button" className="bt-invoice" onClick={invoice}>
            {c.cargo_is_tax_report === '' ? '계산서 작성' : '계산서 수정'}
          </button>
        </div>
      </section>

      <BechaButtonPage {...props} fileRows={files} />
    </div>
  );
}
