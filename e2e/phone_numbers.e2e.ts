import type { Page } from '@playwright/test';
import { test, expect, received, seedSession, STAFF_SESSION } from './fixtures';

const WRITE = '/api/comp/comp/cargo/cargo/write';
const form = (page: Page) => page.locator('.cargo-write');
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The company cargo form with `args`, its detailed rows shown. */
async function openCargoForm(page: Page, args: unknown) {
  await seedSession(page, STAFF_SESSION);
  await page.goto('/comp/home');
  await expect(page.locator('.ion-page').first()).toBeVisible();
  await page.evaluate(async (a) => {
    const { Nav } = await import('/src/module/nav/nav.tsx' as string);
    const { P } = await import('/src/module/nav/paths.ts' as string);
    void Nav.push(P.CompCargoWritePage, a);
  }, args);
  await page.getByText('↓ 상세입력').click();
}

async function answer(page: Page, text: string) {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '확인', exact: true }).click();
  await expect(dialog).toBeHidden();
}

test('a Seoul number typed into the cargo form, and one stored the old way, reach the server laid out as Seoul numbers', async ({
  page,
  server,
}) => {
  // A copied order whose unloading phone was stored as the old mask laid it out.
  await openCargoForm(page, {
    data_arr: {
      cargo_name: '냉동식품',
      cargo_splacesido: '경기도',
      cargo_splacesigungu: '이천시',
      cargo_splacedong: '마장면',
      cargo_eplacesido: '부산광역시',
      cargo_eplacesigungu: '강서구',
      cargo_eplacedong: '성북동',
      cargo_carton: '5',
      cargo_ton: '5',
      cargo_cartype: '카고',
      cargo_bigo: '인수증',
      becha_gum: '350000',
      cargo_gum: '400000',
      cargo_jasagum: '50000',
      cargo_eplacetel: '021-234-5678',
      cargo_state: 'B',
    },
    way_point_data_arr: [],
    is_update: '',
    is_copy: '1',
  });
  await expect(field(page, '하차연락처')).toHaveValue('02-1234-5678');

  const loading = field(page, '상차연락처');
  await loading.pressSequentially('021234567');
  await expect(loading).toHaveValue('02-123-4567');
  await loading.pressSequentially('8');
  await expect(loading).toHaveValue('02-1234-5678');
  // No Seoul number is longer; a deletion keeps the dashes where they are until the field is left.
  await loading.press('9');
  await expect(loading).toHaveValue('02-1234-5678');
  await expect(page.locator('ion-toast')).toHaveAttribute('message', '전화번호는 10자리까지 입력할 수 있습니다.');
  await loading.press('Backspace');
  await expect(loading).toHaveValue('02-1234-567');
  await field(page, '하차연락처').click();
  await expect(loading).toHaveValue('02-123-4567');

  await button(page, '콜등록').click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '등록되었습니다');
  const sent = JSON.parse(Object.fromEntries(received(server, WRITE)[0].fields).data_arr);
  expect(sent).toMatchObject([{ cargo_splacetel: '02-123-4567', cargo_eplacetel: '02-1234-5678' }]);
});

test('digits beyond the longest mobile are refused with a word, typed or pasted', async ({ page }) => {
  await openCargoForm(page, { data_arr: {}, way_point_data_arr: [], is_update: '', is_copy: '' });
  const toast = page.locator('ion-toast');
  const loading = field(page, '상차연락처');
  await loading.pressSequentially('0101234567890');
  await expect(loading).toHaveValue('010-1234-5678');
  await expect(toast).toHaveAttribute('message', '전화번호는 11자리까지 입력할 수 있습니다.');
  await expect(toast).toHaveCount(0, { timeout: 5000 });

  // Twelve digits pasted at once: the number the field holds, and the word why the rest is not.
  const unloading = field(page, '하차연락처');
  await unloading.fill('010123456789');
  await expect(unloading).toHaveValue('010-1234-5678');
  await expect(toast).toHaveAttribute('message', '전화번호는 11자리까지 입력할 수 있습니다.');
});

test('a pasted number of another country is refused with a word, not dropped in silence', async ({ page }) => {
  await openCargoForm(page, { data_arr: {}, way_point_data_arr: [], is_update: '', is_copy: '' });
  const loading = field(page, '상차연락처');
  await loading.fill('+1 650 555 1234');
  await expect(page.locator('ion-toast')).toHaveAttribute('message', '국내 전화번호만 입력할 수 있습니다.');
  await expect(loading).toHaveValue('');
});
