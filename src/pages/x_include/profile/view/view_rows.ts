import type { Row } from '@/module/http/http';
import { phoneText } from '@/common/phone';
import { tonText } from '@/common/string';

/** The ten rows of the profile page: label and the value shown as stored. */
export function profileRows(row: Row): [label: string, value: string][] {
  const v = (k: string) => String(row[k] ?? '');
  return [
    ['전화번호', phoneText(v('chazu_hp'))],
    ['차량번호', v('chazu_carno')],
    ['차량종류', v('chazu_cartype')],
    ['차량톤수', tonText(v('chazu_carton'))],
    ['적재함길이', v('chazu_jeokjaelen') === '' ? '' : `${v('chazu_jeokjaelen')}m`],
    ['상호명', v('chazu_title')],
    ['사업자번호', v('chazu_saupno')],
    ['예금주', v('chazu_yegeumju')],
    ['은행명', v('chazu_bankname')],
    ['계좌번호', v('chazu_gejano')],
  ];
}
