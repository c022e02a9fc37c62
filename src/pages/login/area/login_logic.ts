import { failureText, isOutcomeUnknown, type Row } from '@/module/http/http';

export const TRANSPORT_FAILED = '서버와 연결할 수 없습니다. 잠시 후 다시 시도해 주세요.';

/**
 * A login or lookup that failed: the transport text only when nothing came back, else the
 * server's own words (a 500's message too) or that its answer could not be read.
 */
export function requestFailure(e: unknown): string {
  return failureText(e, isOutcomeUnknown(e) ? TRANSPORT_FAILED : undefined);
}

export const EMPTY_PASSWORD = '비밀번호를 입력해 주세요.';

export const NOT_A_MEMBER = '가입된 회원아닙니다. 회원가입을 해주세요.';

/** The first failing check of what the driver typed, before his id is asked; null when it passes. */
export function driverFieldCheck(phone: string, password: string): string | null {
  if (phone === '') return '아이디(핸드폰 번호)를 입력해 주세요.';
  if (phone.length < 13) return '아이디(핸드폰 번호)를 정확히 입력해 주세요.';
  if (password === '') return EMPTY_PASSWORD;
  return null;
}

/** The registration's refusal: its alert text, else the server's message, else a plain one. */
export function joinRefusal(answer: { msg?: unknown; error?: { alert_msg?: unknown }[] }): string {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  return (
    text(answer.error?.[0]?.alert_msg) || text(answer.msg) || '회원가입에 실패했습니다. 잠시 후 다시 시도해 주세요.'
  );
}

export const SESSION_WRITE_FAILED = '로그인 정보를 저장하지 못했습니다. 다시 시도해 주세요.';

export function qarnLoginCheck(code: string, id: string, password: string): string | null {
  if (code === '') return '보안코드를 입력해 주세요.';
  if (id === '') return '아이디를 입력해 주세요.';
  if (password === '') return EMPTY_PASSWORD;
  return null;
}

/** A lookup is posted for every text of the driver field longer than 10 characters. */
export function wantsLookup(phone: string): boolean {
  return phone.length > 10;
}

/**
 * Driver ids found by phone lookups, each kept with the number it was looked up for, so that no
 * answer (a late one for an intermediate text, say) ever logs in another number. Only found ids
 * are kept: after a failed or refused lookup the next ask looks the number up again, since a
 * server in trouble may answer "no member" too.
 */
export class LookedUpId {
  private readonly ids = new Map<string, Promise<string>>();

  /** `lookup` answers the id, "" for a number with no member, or fails when nothing was answered. */
  constructor(private readonly lookup: (phone: string) => Promise<string> = () => Promise.resolve('')) {}

  /** Starts the lookup of `phone` unless one is known or under way. */
  start(phone: string): Promise<string> {
    let id = this.ids.get(phone);
    if (!id) {
      id = this.lookup(phone);
      this.ids.set(phone, id);
      const forget = () => {
        if (this.ids.get(phone) === id) this.ids.delete(phone);
      };
      id.then((found) => found === '' && forget(), forget);
    }
    return id;
  }

  /** The id of `phone`, waiting for its lookup under way or looking it up again after a failure. */
  resolve(phone: string): Promise<string> {
    return phone === '' ? Promise.resolve('') : this.start(phone);
  }

  set(phone: string, id: string): void {
    this.ids.set(phone, Promise.resolve(id));
  }
}

export const JOIN_FIXED = { app_name: '케르반', rb_code: '29', rm_code: '109', chazu_gub: 'chazu' };

export function newJoinRecord(phone: string): Row {
  return {
    ...JOIN_FIXED,
    chazu_name: '',
    chazu_hp: phone,
    chazu_pwd: '',
    chazu_carton: '',
    chazu_cartype: '',
    chazu_carno: '',
    chazu_jeokjaelen: '',
  };
}

export function newResetRecord(phone: string): Row {
  return { chazu_id: '', chazu_name: '', chazu_hp: phone, chazu_pw: '', chazu_pw_c: '', user_check: '' };
}

export function joinCheck(r: Row, confirm: string): string | null {
  if (r.chazu_pwd !== confirm) return '비밀번호가 일치하지 않습니다.';
  if (r.chazu_name === '') return '이름을 입력해주세요.';
  if (r.chazu_hp === '') return '아이디를 입력해주세요.';
  if (r.chazu_carton === '') return '차량톤수를 선택해주세요.';
  if (r.chazu_cartype === '') return '차량타입을 선택해주세요.';
  if (r.chazu_carno === '') return '차량번호를 입력해주세요.';
  return null;
}

export function identityCheck(r: Row): string | null {
  if (r.chazu_name === '') return '이름을 입력해주세요.';
  if (r.chazu_hp === '') return '전화번호를 입력해주세요.';
  return null;
}

export function passwordChangeCheck(r: Row): string | null {
  if (r.chazu_pw !== r.chazu_pw_c) return '비밀번호가 서로 다릅니다.';
  // An empty password would lock the driver out of the login, which refuses it.
  if (r.chazu_pw === '') return EMPTY_PASSWORD;
  if (r.chazu_id === '') return '유저 정보가 없습니다. 고객센터로 문의해주세요.';
  return null;
}

/** What the login card shows and holds: the card, the registration or the reset form. */
export interface LoginState {
  keepLogin: boolean;
  phoneLocked: boolean;
  joinMode: boolean;
  resetMode: boolean;
  loginBusy: boolean;
  formBusy: boolean;
  tab: 0 | 1;
  qarnCode: string;
  qarnId: string;
  password: string;
  phone: string;
  platform: string;
  pwHidden: boolean;
  confirmHidden: boolean;
  confirm: string;
  join: Row;
  reset: Row;
}

export function newLoginState(): LoginState {
  return {
    keepLogin: true,
    phoneLocked: false,
    joinMode: false,
    resetMode: false,
    loginBusy: false,
    formBusy: false,
    tab: 0,
    qarnCode: '',
    qarnId: '',
    password: '',
    phone: '',
    platform: '',
    pwHidden: true,
    confirmHidden: true,
    confirm: '',
    join: newJoinRecord(''),
    reset: newResetRecord(''),
  };
}

/** Plain values of the card that a change sets as they are. */
type Plain = Pick<
  LoginState,
  'keepLogin' | 'qarnCode' | 'qarnId' | 'password' | 'phone' | 'platform' | 'confirm' | 'loginBusy' | 'formBusy'
>;

export type LoginAction =
  | { type: 'set'; patch: Partial<Plain> }
  | { type: 'tab'; tab: 0 | 1 }
  /** The phone's own number, read at the start: it fills the login and both forms. */
  | { type: 'ownPhone'; phone: string }
  | { type: 'open'; form: 'join' | 'reset' }
  /** Back: the forms close and keep what was typed. */
  | { type: 'back' }
  /** 이전: the form closes and starts again from the login's number. */
  | { type: 'prev'; form: 'join' | 'reset' }
  | { type: 'joinField'; key: string; value: string }
  | { type: 'resetField'; key: string; value: string }
  | { type: 'toggle'; which: 'pwHidden' | 'confirmHidden' }
  | { type: 'joined' }
  | { type: 'passwordChanged' };

export function loginReducer(s: LoginState, a: LoginAction): LoginState {
  switch (a.type) {
    case 'set':
      return { ...s, ...a.patch };
    case 'tab':
      return { ...s, tab: a.tab, password: '' };
    case 'ownPhone':
      return {
        ...s,
        phone: a.phone,
        join: { ...s.join, chazu_hp: a.phone },
        reset: { ...s.reset, chazu_hp: a.phone },
        phoneLocked: a.phone.length === 13,
      };
    case 'open':
      return a.form === 'join' ? { ...s, joinMode: true } : { ...s, resetMode: true };
    case 'back':
      return { ...s, joinMode: false, resetMode: false };
    case 'prev':
      return a.form === 'join'
        ? { ...s, join: newJoinRecord(s.phone), joinMode: false }
        : { ...s, reset: newResetRecord(s.phone), resetMode: false };
    case 'joinField':
      return { ...s, join: { ...s.join, [a.key]: a.value } };
    case 'resetField':
      return { ...s, reset: { ...s.reset, [a.key]: a.value } };
    case 'toggle':
      return { ...s, [a.which]: !s[a.which] };
    case 'joined':
      return { ...s, join: newJoinRecord(s.phone), formBusy: false, joinMode: false };
    case 'passwordChanged':
      return { ...s, resetMode: false };
  }
}
