import { useEffect, useEffectEvent, useReducer, useRef } from 'react';
import { IonSpinner } from '@ionic/react';
import type { Row } from '@/module/http/http';
import { Session, isUnset } from '@/constant/session';
import { Constant } from '@/constant/my_constant';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { config } from '@/config';
import { checkJoinByPhoneNum } from '../get/check_join_by_phone';
import { chazuLogin, qarnLogin } from '../get/login';
import { chazuFcmSave } from '@/pages/shared/push/chazu_fcm_save';
import { compFcmSave } from '@/pages/shared/push/comp_fcm_save';
import { saveDriverSession, saveQarnSession } from '../save/login_session';
import {
  LookedUpId,
  NOT_A_MEMBER,
  SESSION_WRITE_FAILED,
  driverFieldCheck,
  loginReducer,
  newLoginState,
  qarnLoginCheck,
  requestFailure,
  wantsLookup,
} from './login_logic';
import { say } from './form_field';
import { LoginCard } from './login_card';
import { JoinCard } from './join_form';
import { ResetCard } from './reset_form';
import { telUrl } from '@/common/phone';

/** After a successful login: the push token first, then the home shell 1.5 s later. */
async function goHome(register: () => Promise<unknown>, home: string) {
  try {
    await register();
  } catch {
    // A token that could not be registered does not stop the login.
  }
  await new Promise((r) => setTimeout(r, 1500));
  Nav.replace(home);
}

/** The login card of both user kinds, with the registration and password reset modes. */
export function LoginPage() {
  const [s, dispatch] = useReducer(loginReducer, undefined, newLoginState);
  const busy = (loginBusy: boolean) => dispatch({ type: 'set', patch: { loginBusy } });
  // The id of a number: "" when the server knows no member; a failed lookup rejects.
  const lookedUp = useRef(
    new LookedUpId(async (phone) => {
      const answer = await checkJoinByPhoneNum(phone);
      return answer.result === 'true' ? String(answer.data?.chazu_id ?? '') : '';
    }),
  ).current;

  // Asked ahead while typing; the login waits for it or asks again after a failure.
  const check_user = (phone: string) => void lookedUp.start(phone).catch(() => undefined);

  const start = useEffectEvent(() => {
    void (async () => {
      const code = await Session.getSession('is_qarn_code_save');
      if (!isUnset(code)) dispatch({ type: 'set', patch: { qarnCode: code } });
      const id = await Session.getSession('is_qarn_id_save');
      if (!isUnset(id)) dispatch({ type: 'set', patch: { qarnId: id } });
    })().catch((e: unknown) => console.warn('remembered company login', e));
    void (async () => {
      const platform = await Constant.getDevice();
      dispatch({ type: 'set', patch: { platform } });
      if (platform !== 'Android') return;
      const own = await Constant.getPhone().catch(() => '');
      if (own === '') return;
      dispatch({ type: 'ownPhone', phone: own });
      check_user(own);
    })().catch((e: unknown) => console.warn('device and own number', e));
  });
  useEffect(() => start(), []);

  // Back leaves the forms for the login card; in the login mode it goes ahead.
  const formOpen = useEffectEvent(() => s.joinMode || s.resetMode);
  useEffect(() => {
    const onBack = (ev: Event) => {
      if (!formOpen()) return;
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(50, () =>
        dispatch({ type: 'back' }),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  /** Writes the session record; a failed write ends the busy state and says so. */
  const stored = async (write: () => Promise<void>): Promise<boolean> => {
    try {
      await write();
      return true;
    } catch (e) {
      console.error('session write', e);
      busy(false);
      await say(SESSION_WRITE_FAILED);
      return false;
    }
  };

  const go_login = async () => {
    if (s.loginBusy) return;
    const failed = driverFieldCheck(s.phone, s.password);
    if (failed) return void (await say(failed));
    busy(true);
    const { phone, password, keepLogin } = s;
    let id: string;
    try {
      id = await lookedUp.resolve(phone);
    } catch (e) {
      // A failed lookup (a status of 500 or more too) says nothing about membership.
      busy(false);
      return void (await say(requestFailure(e)));
    }
    if (id === '') {
      busy(false);
      return void (await say(NOT_A_MEMBER));
    }
    let answer;
    try {
      answer = await chazuLogin(phone, id, password);
    } catch (e) {
      busy(false);
      return void (await say(requestFailure(e)));
    }
    if (answer.result === 'true') {
      const data = (answer.data ?? {}) as Row;
      if (!(await stored(() => saveDriverSession(data, keepLogin)))) return;
      await goHome(() => chazuFcmSave('login'), P.HomePage);
    } else {
      busy(false);
      await say(answer.msg);
    }
  };

  const go_qarn_login = async () => {
    if (s.loginBusy) return;
    const failed = qarnLoginCheck(s.qarnCode, s.qarnId, s.password);
    if (failed) return void (await say(failed));
    busy(true);
    const { qarnCode: code, qarnId: id, password, keepLogin } = s;
    let answer;
    try {
      answer = await qarnLogin(code, id, password);
    } catch (e) {
      busy(false);
      return void (await say(requestFailure(e)));
    }
    if (answer.result === 'true') {
      if (!(await stored(() => saveQarnSession((answer.data ?? {}) as Row, code, id, keepLogin)))) return;
      await goHome(() => compFcmSave('login'), P.CompHomePage);
    } else {
      busy(false);
      await say(answer.msg);
    }
  };

  const login = () => void (s.tab === 1 ? go_qarn_login() : go_login());

  const onPhone = (v: string) => {
    dispatch({ type: 'set', patch: { phone: v } });
    if (wantsLookup(v)) check_user(v);
  };

  const formMode = s.joinMode || s.resetMode;

  return (
    <div className="login-page">
      <div className={`login-logo ${s.joinMode ? 'joining' : ''}`}>
        <img src="/assets/img/logo/logo_2.png" alt="" />
      </div>
      {s.joinMode ? (
        <JoinCard s={s} dispatch={dispatch} lookedUp={lookedUp} />
      ) : s.resetMode ? (
        <ResetCard s={s} dispatch={dispatch} />
      ) : (
        <LoginCard s={s} dispatch={dispatch} onPhone={onPhone} onLogin={login} />
      )}
      {!formMode && (
        <>
          <label className="login-keep">
            <input
              type="checkbox"
              checked={s.keepLogin}
              onChange={(e) => dispatch({ type: 'set', patch: { keepLogin: e.target.checked } })}
            />
            로그인 상태 유지
          </label>
          <div className="login-button">
            {s.loginBusy ? (
              <IonSpinner aria-label="로그인 중" />
            ) : (
              <button type="button" onClick={login}>
                로그인
              </button>
            )}
          </div>
          <div className="login-links">
            <button type="button" onClick={() => dispatch({ type: 'open', form: 'join' })}>
              회원가입
            </button>
            <span className="login-link-sep" />
            <button type="button" onClick={() => dispatch({ type: 'open', form: 'reset' })}>
              비밀번호 찾기
            </button>
            <span className="login-link-sep" />
            <a href={telUrl(config.serviceCenterTel) ?? undefined}>문의하기</a>
          </div>
        </>
      )}
    </div>
  );
}
