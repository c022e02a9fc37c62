import { IonIcon, IonSpinner, useIonViewWillEnter } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { Row } from '@/module/http/http';
import { ScreenUtil } from '@/common/screen_adapter';
import { useGlobal, type GlobalState, type NoticeFields } from '@/common/global';
import { BalanceUnknown } from '@/common/balance_shown';
import { onLifecycle } from '@/platform/app_lifecycle';
import { isNewNotice } from './notice_badge';
import './dashboard.css';

const { w, h, sp, sw } = ScreenUtil;

const unread = (global: GlobalState) => global.balance.failed && !global.balance.reading;
const loadCharge = (global: GlobalState) => global.getCharge().catch((e: unknown) => console.warn('balance', e));

/**
 * What both dashboards keep: the app-wide state they follow, and their creation moment, the
 * fixed reference "now" of the new-notice badge. The balance is loaded `delayMs` after the start;
 * after a failed load it is asked again when the home comes back to the front.
 */
export function useDashboard(delayMs: number): { global: GlobalState; created: Date } {
  const global = useGlobal();
  const [created] = useState(() => new Date());
  useEffect(() => {
    const t = setTimeout(() => void loadCharge(global), delayMs);
    const stop = onLifecycle((state) => {
      if (state === 'resumed' && unread(global)) void loadCharge(global);
    });
    return () => {
      clearTimeout(t);
      stop();
    };
  }, [global, delayMs]);
  useIonViewWillEnter(() => {
    if (unread(global)) void loadCharge(global);
  }, [global]);
  return { global, created };
}

export const NOTICE_FAILED = '공지사항을 불러오지 못했습니다.';

/** Header of both dashboards: logo, deposit line and the banner lines. */
export function DashboardHeader({ onCharge }: { onCharge: () => void }) {
  const balance = useGlobal().balance;
  const label = (
    <span className="dash-charge-label" style={{ fontSize: sp(13) }}>
      {'예치금 '}
    </span>
  );
  return (
    <div className="dash-header" style={{ width: w(360), height: h(220), padding: `${w(10)} ${w(20)}` }}>
      <div className="dash-header-row" style={{ height: h(50) }}>
        <img className="dash-logo" src="/assets/img/logo/logo_2.png" alt="" style={{ width: w(95) }} />
        {balance.known ? (
          <button type="button" className="dash-charge" onClick={onCharge}>
            {label}
            <b className="dash-charge-value" style={{ fontSize: sp(17) }}>
              {balance.charge}
            </b>
            <span style={{ fontSize: sp(16) }}>원</span>
          </button>
        ) : (
          <div className="dash-charge" style={{ fontSize: sp(15) }}>
            {label}
            <BalanceUnknown />
          </div>
        )}
      </div>
      <div style={{ height: h(5) }} />
      <div className="dash-banner" style={{ height: h(135) }}>
        <div className="dash-banner-lines" style={{ fontSize: sw(0.05) }}>
          <div>· 차별화된 프리미엄 화물 운송 네트워크</div>
          <div>· 대한민국 대표 종합물류기업</div>
          <div>· 기업 경쟁력의 강화 3PL</div>
        </div>
        <img
          className="dash-banner-img"
          src="/assets/img/icon/banner_1.png"
          alt=""
          style={{ width: sw(0.37), right: w(5) }}
        />
      </div>
    </div>
  );
}

/**
 * The notice card: the first three rows, a spinner until the list has loaded or failed to; a
 * failed first load says so and offers to load it again.
 */
export function NoticeCard({
  title,
  rows,
  failed,
  fields,
  reference,
  onAll,
  onRow,
}: {
  title: string;
  rows: readonly Row[] | undefined;
  /** The last load failed: with no rows to show, the card says so instead of waiting for good. */
  failed: boolean;
  /** Which fields of a row hold its title and creation stamp. */
  fields: NoticeFields;
  reference: Date;
  onAll: () => void;
  onRow: (r: Row) => void;
}) {
  const global = useGlobal();
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    // The load never rejects: its failure is kept in the state the card follows.
    void fields.load(global).finally(() => setRetrying(false));
  };
  return (
    <div className="dash-notice-card" style={{ height: h(105), paddingTop: h(10), paddingBottom: w(8) }}>
      <div className="dash-notice-head" style={{ padding: `0 ${w(10)}` }}>
        <span className="dash-notice-title" style={{ fontSize: sp(17) }}>
          {title}
        </span>
        <span className="dash-gap" />
        <button
          type="button"
          className="dash-notice-all"
          onClick={onAll}
          style={{ width: w(60), height: h(20), fontSize: sp(13) }}
        >
          전체보기
          <IonIcon icon={chevronForward} style={{ fontSize: sp(13) }} />
        </button>
      </div>
      <div style={{ height: h(8) }} />
      {rows === undefined && failed && !retrying ? (
        <div className="dash-notice-failed" role="alert" style={{ fontSize: h(13), padding: `0 ${w(10)}` }}>
          <span>{NOTICE_FAILED}</span>
          <button type="button" className="dash-notice-retry" onClick={retry} style={{ fontSize: h(13) }}>
            다시 시도
          </button>
        </div>
      ) : rows === undefined ? (
        <div className="dash-notice-wait">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <ul className="dash-notice-list">
          {rows.slice(0, 3).map((r, i) => (
            <li key={i}>
              <button
                type="button"
                className="dash-notice-row"
                onClick={() => onRow(r)}
                style={{ paddingRight: w(10) }}
              >
                <span className="dash-notice-text" style={{ fontSize: h(13) }}>
                  {'  · ' + (r[fields.title] ?? '')}
                </span>
                <span style={{ width: w(3), flex: 'none' }} />
                {isNewNotice(r[fields.date], reference) && (
                  <span className="dash-badge" style={{ width: w(13), height: w(13), fontSize: sp(10) }}>
                    N
                  </span>
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** One large tile of the tile card. */
export function Tile({
  icon,
  label,
  subtitle,
  border = true,
  onTap,
}: {
  icon: string;
  label: string;
  subtitle?: string;
  border?: boolean;
  onTap: () => void;
}) {
  return (
    <div
      className="dash-tile"
      style={{
        padding: `${w(3)} ${w(3)} ${w(3)} ${w(10)}`,
        borderBottom: border ? `${w(1.3)} solid var(--dash-line)` : 'none',
      }}
    >
      <button type="button" className="dash-tile-button" onClick={onTap}>
        <img className="dash-tile-icon" src={`/assets/img/icon/${icon}`} alt="" />
        <span style={{ width: w(27), flex: 'none' }} />
        <span className="dash-tile-label" style={{ fontSize: sp(18) }}>
          {label}
        </span>
        <span className="dash-gap" />
        {subtitle && (
          <>
            <span className="dash-tile-sub" style={{ fontSize: sp(13) }}>
              {subtitle}
            </span>
            <IonIcon icon={chevronForward} style={{ fontSize: sp(13) }} />
          </>
        )}
        <span style={{ width: w(7), flex: 'none' }} />
      </button>
    </div>
  );
}

/** The whole dashboard: header with the column of cards over it. */
export function Dashboard({ header, notice, tiles }: { header: ReactNode; notice: ReactNode; tiles: ReactNode }) {
  return (
    <div className="dashboard">
      {header}
      <div className="dash-column" style={{ width: w(360), height: `min(${h(690)}, 100%)`, padding: w(20) }}>
        <div style={{ height: h(175), flex: 'none' }} />
        {notice}
        <div style={{ height: h(15), flex: 'none' }} />
        <div className="dash-tile-card">{tiles}</div>
      </div>
    </div>
  );
}
