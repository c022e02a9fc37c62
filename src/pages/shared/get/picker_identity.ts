import { useEffect, useState } from 'react';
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

/** The pickers' identity, read once when the screen opens: null until it has been read. */
export function usePickerIdentity(withCompany = true): PickerIdentity | null {
  const [id, setId] = useState<PickerIdentity | null>(null);
  useEffect(() => {
    let live = true;
    void readPickerIdentity(withCompany).then((v) => live && setId(v));
    return () => {
      live = false;
    };
  }, [withCompany]);
  return id;
}
