import { Session } from '@/constant/session';

export interface PickerIdentity {
  api_key: string;
  user_id: string;
  jasa_code: string;
}

/** The staff identity of the pickers; a picker that sends no company code gets "" for it. */
export async function readPickerIdentity(withCompany = true): Promise<PickerIdentity> {
  const { api_key, user_id, jasa_code } = await Session.staff();
  return { api_key, user_id, jasa_code: withCompany ? jasa_code : '' };
}
