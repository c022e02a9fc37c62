import { Api, type Row, type ServerAnswer } from '@/module/http/http';
import { isUnconfirmed, onForgetUnconfirmed, writeKey, type WritePlan } from '@/module/http/write';

/** New password of the driver named by the reset record's `chazu_id` (his driver code). */
function chazuPwdSave(record: Row): Promise<ServerAnswer> {
  return Api.save('/api/mobile/chazu/chazu/write', {
    is_update: '1',
    table: 'chazu',
    data_arr: JSON.stringify([{ chazu_code: record.chazu_id, chazu_pwd: record.chazu_pw }]),
  });
}

// The password each driver's last change sent, while its outcome may be unknown.
const sentPasswords = new Map<string, string>();
onForgetUnconfirmed(() => sentPasswords.clear());

const passwordKey = (chazu_id: string) => writeKey('password', chazu_id);

/**
 * The password of an earlier change whose outcome is unknown: it may still be stored after any
 * later one, so only the same password can be sent again honestly.
 */
export function pendingPassword(chazu_id: string): string | undefined {
  return isUnconfirmed(passwordKey(chazu_id)) ? sentPasswords.get(chazu_id) : undefined;
}

/**
 * The change of a driver's password. No read shows a password: a change without an answer stays
 * unknown, and sending the same password again changes nothing more.
 */
export function passwordPlan(record: Row): WritePlan {
  const { chazu_id, chazu_pw } = record;
  return {
    key: passwordKey(chazu_id),
    send: () => {
      sentPasswords.set(chazu_id, chazu_pw);
      return chazuPwdSave({ chazu_id, chazu_pw });
    },
    isDone: async () => false,
  };
}
