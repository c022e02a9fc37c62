import { useState } from 'react';
import { useOneAtATime } from '@/common/one_at_a_time';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import type { Row } from '@/module/http/http';
import { getCompCustList } from '@/pages/shared/get/get_comp_cust_list';
import { useStaffPicker } from './use_paged_picker';
import { PickerShell } from './picker_shell';
import { custListLook } from './cust_list';

export interface CustListAllArgs {
  mode?: string;
  title?: string;
}

/**
 * All customers, as the first step of choosing a favourite place: a customer (or "전체")
 * opens the place picker, and the place it returns is handed back unchanged.
 */
export default function CustListAllPage() {
  const { args, close } = useNav<CustListAllArgs>();
  const list = useStaffPicker((id, page, title) => getCompCustList(id, page, title, false));
  const [allMarked, setAllMarked] = useState(false);
  // While the place picker is open, taps on this list do nothing.
  const once = useOneAtATime();

  const openPlaces = async (custCode: string) => {
    const place = await Nav.push<Row>(P.PlacesSelectPage, { mode: 'day', cust_code: custCode });
    if (place) close(place);
  };

  const tapCustomer = (i: number) =>
    void once(async () => {
      if (list.selected === i) return list.clearSelection();
      list.tap(i);
      setAllMarked(false);
      await openPlaces(list.rows[i]?.cust_code ?? '');
    });

  const tapAll = () =>
    void once(async () => {
      if (allMarked) return setAllMarked(false);
      list.clearSelection();
      setAllMarked(true);
      await openPlaces('');
    });

  return (
    <PickerShell
      look="day"
      kind="custall"
      title={args?.title ?? ''}
      {...custListLook}
      list={list}
      onBack={() => close(undefined)}
      onSearch={list.search}
      onTap={tapCustomer}
      fixedRow={
        <button
          type="button"
          className={`picker-row picker-all${allMarked ? ' on' : ''}`}
          aria-pressed={allMarked}
          onClick={tapAll}
        >
          <span className="picker-cell w85">전체</span>
          <span className="picker-cell grow" />
        </button>
      }
    />
  );
}
