import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { Session } from '@/constant/session';
import { alertDialog } from '@/module/dialog/dialog';
import { FailedLoadRow } from '@/common/list/failed_row';
import { failureText } from '@/module/http/http';
import { tellWriteEnd, useWriteAction } from '@/common/write_action';
import { mainFlags } from '@/startup';
import { Choice } from '@/pages/shared/form/controls';
import { newCallSetRecord, type CallSetRecord } from '@/pages/chazu_cargo/call/list/get/getSearchdata';
import { cardStyle, foregroundOn, type CardStyle } from '@/pages/chazu_cargo/call/list/area/card_text';
import { getColorData } from '../get/getSearchdata';
import { callColorSave } from '../save/save';
import { colourPickerDialog } from './colour_picker';
import { colourKey, ELEMENTS, resetCopy, SIZES, takeLoaded, type ResetKind } from './setting_data';

export const SAVED = '저장되었습니다.';
export const SAVE_FAILED = '저장하지 못했습니다. 잠시 후 다시 시도해 주세요.';

type Mode = 'day' | 'night';

/** The fixed sample order row, drawn in the tab's sizes and colours. */
function Sample({ st, mode }: { st: CardStyle; mode: Mode }) {
  const small = (n: number) => Math.max(n - 4, 1);
  return (
    <div className="cst-sample" data-mode={mode} data-testid="sample">
      <div className="cst-s-line">
        <span className="cst-s-side" style={{ color: st.startColor }}>
          <b style={{ fontSize: st.startSize }}>충남 </b>
          <b style={{ fontSize: small(st.startSize) }}>천안시 </b>
          <b style={{ fontSize: small(st.startSize) }}>동남구 신방동</b>
        </span>
        <IonIcon icon={arrowForward} className="cst-s-arrow" />
        <span className="cst-s-side cst-s-end" style={{ color: st.endColor }}>
          <b style={{ fontSize: st.endSize }}>경기 </b>
          <b style={{ fontSize: small(st.endSize) }}>수원시 </b>
          <b style={{ fontSize: small(st.endSize) }}>권선구 </b>
        </span>
      </div>
      <div className="cst-s-line">
        <span className="cst-s-part">
          <span className="cst-s-badge cst-s-day">당상</span> <span className="cst-s-light">지게차</span>{' '}
          <span className="cst-s-11">33km</span>
        </span>
        <span className="cst-s-badge cst-s-via cst-s-11">경유</span>
        <span className="cst-s-part cst-s-end">
          <span className="cst-s-11">88km</span> <span className="cst-s-light">지게차</span>{' '}
          <span className="cst-s-badge cst-s-day">당착</span>
        </span>
      </div>
      <div className="cst-s-line cst-s-ellipsis">
        <b style={{ fontSize: st.tonSize, color: st.tonColor }}>5톤 </b>
        <b style={{ fontSize: st.carTypeSize, color: st.carTypeColor }}>윙바디 </b>
        <span className="cst-s-reserve">예약 </span>
        <span style={{ fontSize: st.cargoNameSize, color: st.cargoNameColor }}>
          중량5t/10p/편도/테스트화물입니다. 잡지마세요.
        </span>
      </div>
      <div className="cst-s-line">
        <span className="cst-s-badge cst-s-gub">독차</span> <b>선착불</b>
        <span className="cst-s-gap" />
        <b>(운 7.0만 수 2.0만)</b>
        <b style={{ fontSize: st.moneySize, color: st.moneyColor }}>90,000</b>
        <b>원</b>
      </div>
    </div>
  );
}

/**
 * One tab of the colour page: the record as this tab loaded it, changed locally and saved whole.
 * "저장" waits for the load, so the stored search conditions are never overwritten by start values.
 */
export function CallSettingPage({ mode, onSaved }: { mode: Mode; onSaved?: () => void }) {
  const [copy, setCopy] = useState<CallSetRecord>(() => newCallSetRecord());
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const alive = useRef(true);
  const { busy: saving, run } = useWriteAction(mode);
  const loadSeq = useRef(0);

  const load = useCallback(async () => {
    const mine = ++loadSeq.current;
    setError(null);
    try {
      const { chazu_code: code } = await Session.driver();
      if (!alive.current || mine !== loadSeq.current) return;
      setCopy((c) => ({ ...c, chazu_code: code }));
      const a = await getColorData();
      if (!alive.current || mine !== loadSeq.current) return;
      if (a.result !== 'true' && !a.data) return setError(failureText(a));
      setCopy((c) => takeLoaded(c, a.data?.call_set_info));
      setLoaded(true);
    } catch (e) {
      if (alive.current && mine === loadSeq.current) setError(failureText(e));
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const reset = (kind: ResetKind) => setCopy((c) => resetCopy(c, kind));

  const save = async () => {
    if (!loaded) return;
    // A refused or unknown end is said only while the tab is shown.
    const end = await run({ ...callColorSave(copy), refusedText: SAVE_FAILED }, { tell: false });
    if (end === null) return;
    if (end.end === 'stored') {
      // Also when found stored by a read: the board is read again on the way back.
      mainFlags.is_save = true;
      onSaved?.();
      void alertDialog(SAVED, mode);
    } else if (alive.current) void tellWriteEnd(end, mode);
  };

  const st = cardStyle(copy, mode);

  return (
    <div className="cst-tab" data-testid={`tab-${mode}`}>
      <h3 className="cst-heading">콜화물리스트 샘플</h3>
      <Sample st={st} mode={mode} />
      {error !== null && <FailedLoadRow reason={error} onRetry={() => void load()} />}
      {ELEMENTS.map((e) => {
        const key = colourKey(e, mode);
        const colour = st[`${e.part}Color` as const];
        return (
          <div className="cst-set-row" key={e.label} data-testid={`row-${e.label}`}>
            <span className="cst-set-label">{e.label}</span>
            <Choice
              className="cst-size"
              label={`${e.label} 글자크기`}
              list={SIZES}
              value={copy[e.size]}
              placeholder="글자크기 설정"
              onChoose={(v) => setCopy((c) => ({ ...c, [e.size]: v }))}
            />
            <button
              type="button"
              className="cst-colour"
              aria-label={`${e.label} 색상 선택`}
              style={{ background: colour, color: foregroundOn(colour) }}
              onClick={() =>
                void colourPickerDialog(colour, (hex) => {
                  if (alive.current) setCopy((c) => ({ ...c, [key]: hex }));
                })
              }
            >
              색상 선택
            </button>
          </div>
        );
      })}
      <div className="cst-reset-row">
        <button type="button" className="cst-reset" onClick={() => reset('font_size')}>
          글자크기 초기화
        </button>
        <button type="button" className="cst-reset" onClick={() => reset(mode)}>
          {mode === 'day' ? '주간색상 초기화' : '야간색상 초기화'}
        </button>
      </div>
      <button
        type="button"
        className="cst-save"
        disabled={!loaded || saving}
        aria-busy={saving}
        onClick={() => void save()}
      >
        {saving ? <IonSpinner name="crescent" /> : '저장'}
      </button>
    </div>
  );
}
