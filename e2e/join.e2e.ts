/*
 * Takes a driver through registration and through a forgotten password, from the login card and
 * back to it, and ends each time with a login using the new data. The forms are first submitted
 * incomplete to see their messages in turn, then corrected field by field. The requests are
 * compared with what was typed, and the final login shows that the server really took the change.
 */
import { test, expect, received } from './fixtures';
import { closeAlert, plate, tapInCheckPage, toLoginCard } from './login_steps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 37.5665, longitude: 126.978 } });

test('a driver registers himself and then logs in with the new account', async ({ page, server }) => {
  await toLoginCard(page);
  await page.getByRole('button', { name: '회원가입' }).click();
  // A field names what it holds, also where its hint says something else.
  await expect(page.getByText('적재함 길이 (m)', { exact: true })).toBeVisible();

  // The button that opened the form and the one that submits it have the same name; this press
  // submits the empty form, and the name is the first thing missed.
  await page.getByRole('button', { name: '회원가입' }).click();
  await closeAlert(page, '이름을 입력해주세요.');
  await page.getByPlaceholder('이름').fill('박기사');
  // Only digits are typed. The request below carries the number as 010-7777-6666, while the later
  // login sends the id without hyphens.
  await page.getByPlaceholder('아이디 (핸드폰번호 입력)').pressSequentially('01077776666');
  await page.getByLabel('비밀번호', { exact: true }).fill('pw77');
  await page.getByLabel('비밀번호확인', { exact: true }).fill('pw77');
  // The tonnage is set but the vehicle type is not, so the next submit gets past the tonnage and
  // stops at the type.
  await page.getByLabel('톤수').selectOption('5');
  await page.getByRole('button', { name: '회원가입' }).click();
  await closeAlert(page, '차량타입을 선택해주세요.');
  await page.getByLabel('차종').selectOption('윙바디');

  await plate(page);
  await expect(page.getByPlaceholder('차량번호')).toHaveValue('서울34자5678');
  // The back arrow clears the plate; dismissing the sheet otherwise keeps it.
  await page.getByPlaceholder('차량번호').click();
  // Escape before the sheet is up would be a back press on the page itself.
  await expect(page.locator('.car-num').getByRole('button', { name: '서울' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.car-num-modal')).toHaveCount(0);
  await expect(page.getByPlaceholder('차량번호')).toHaveValue('서울34자5678');
  await page.getByPlaceholder('차량번호').click();
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.locator('ion-modal.car-num-modal')).toHaveCount(0);
  await expect(page.getByPlaceholder('차량번호')).toHaveValue('');
  await plate(page);
  await page.getByPlaceholder('숫자만입력 단위(m)').fill('6.2');

  await page.getByRole('button', { name: '회원가입' }).click();
  await closeAlert(page, '회원가입이 완료되었습니다. 로그인화면으로 이동합니다.');
  const [join] = received(server, '/api/mobile/chazu/chazu/write');
  // The order matters for the next check, which takes data_arr as the second field.
  expect(join.fields.map(([k]) => k)).toEqual(['table', 'data_arr']);
  // Compared exactly: the password confirmation is not sent, and numbers travel as text, such as
  // "5" and "6.2".
  expect(JSON.parse(join.fields[1][1])).toEqual([
    {
      app_name: '케르반',
      rb_code: '29',
      rm_code: '109',
      chazu_gub: 'chazu',
      chazu_name: '박기사',
      chazu_hp: '010-7777-6666',
      chazu_pwd: 'pw77',
      chazu_carton: '5',
      chazu_cartype: '윙바디',
      chazu_carno: '서울34자5678',
      chazu_jeokjaelen: '6.2',
    },
  ]);

  // A second registration of the same number is refused with the server's own words.
  await page.getByRole('button', { name: '회원가입' }).click();
  await page.getByPlaceholder('이름').fill('박기사');
  await page.getByPlaceholder('아이디 (핸드폰번호 입력)').pressSequentially('01077776666');
  // The confirmation typed before is kept, so the password must match it again.
  await page.getByRole('button', { name: '회원가입' }).click();
  await closeAlert(page, '비밀번호가 일치하지 않습니다.');
  await page.getByLabel('비밀번호', { exact: true }).fill('pw77');
  // Tonnage and type differ from the first registration, and it is still refused, so the phone
  // number is what counts.
  await page.getByLabel('톤수').selectOption('1');
  await page.getByLabel('차종').selectOption('카고');
  await plate(page);
  await page.getByRole('button', { name: '회원가입' }).click();
  await closeAlert(page, '이미 가입된 전화번호입니다.');
  // A refusal leaves the form open with its input, whereas a success returns to the login card.
  await expect(page.getByPlaceholder('이름')).toHaveValue('박기사');
  await page.getByRole('button', { name: '이전' }).click();

  // The registered id is used for that number without a lookup answer.
  server.fault('/api/mobile/login/login/checkJoinByPhoneNum', 'drop');
  await page.getByPlaceholder('아이디').pressSequentially('01077776666');
  await page.getByPlaceholder('비밀번호').fill('pw77');
  await page.getByRole('button', { name: '로그인' }).click();
  await expect(page).toHaveURL(/\/home/, { timeout: 10_000 });
  const [login] = received(server, '/api/mobile/login/login/login');
  // The one typed id is sent twice: with hyphens as phone_num and as plain digits as user_id.
  expect(Object.fromEntries(login.fields)).toMatchObject({
    phone_num: '010-7777-6666',
    user_id: '01077776666',
    user_pw: 'pw77',
  });
});

test('a driver resets his password after the identity check', async ({ page, server }) => {
  await toLoginCard(page);
  await page.getByRole('button', { name: '비밀번호 찾기' }).click();
  await page.getByRole('button', { name: '본인인증' }).click();
  await closeAlert(page, '이름을 입력해주세요.');
  await page.getByPlaceholder('이름').fill('김철수');
  await page.getByPlaceholder('전화번호 입력').pressSequentially('01012345678');
  await page.getByRole('button', { name: '본인인증' }).click();

  // A failed check leaves the page open; success closes it.
  const check = page.frameLocator('iframe.danal-frame');
  await tapInCheckPage(page, '인증 실패');
  await expect(page.locator('iframe.danal-frame')).toBeVisible();
  // The check page must be given the number typed in the form, here with hyphens.
  await expect(check.locator('#tel')).toHaveText('010-1234-5678');
  // A member lookup that fails is said, and the check is asked again.
  server.fault('/api/mobile/login/login/checkJoinByPhoneNum', '500');
  // The identity check succeeds this time, but the member lookup after it fails. Without a known
  // member the form for a new password must not appear.
  await tapInCheckPage(page, '인증 성공');
  await closeAlert(page, '서버 오류가 발생했습니다.');
  await expect(page.getByRole('button', { name: '변경하기' })).toHaveCount(0);
  server.fault('/api/mobile/login/login/checkJoinByPhoneNum', null);
  // A passed check is not remembered after the failed lookup; it has to be done again from the
  // start.
  await page.getByRole('button', { name: '본인인증' }).click();
  await tapInCheckPage(page, '인증 성공');
  await closeAlert(page, '본인인증이 완료되었습니다. 비밀번호를 새로 변경해주세요.');

  await page.getByRole('button', { name: '변경하기' }).click();
  await closeAlert(page, '비밀번호를 입력해 주세요.');
  await page.getByPlaceholder('새비밀번호 입력').fill('new1');
  // Differs on purpose. Afterwards only the confirmation is corrected, so "new1" is the password
  // that is sent.
  await page.getByPlaceholder('새비밀번호 확인').fill('new2');
  await page.getByRole('button', { name: '변경하기' }).click();
  await closeAlert(page, '비밀번호가 서로 다릅니다.');
  await page.getByPlaceholder('새비밀번호 확인').fill('new1');
  await page.getByRole('button', { name: '변경하기' }).click();
  await closeAlert(page, '비밀번호가 변경되었습니다. 다시로그인해주세요.');

  // The last lookup is the one that succeeded; an earlier one was answered with the fault.
  const lookup = received(server, '/api/mobile/login/login/checkJoinByPhoneNum').at(-1)!;
  expect(lookup.fields).toEqual([['phone_num', '010-1234-5678']]);
  const [change] = received(server, '/api/mobile/chazu/chazu/write');
  // Goes to the same path as a registration and is told apart by is_update. It names the member by
  // chazu_code and holds only the password besides, so no other value is sent along.
  expect(change.fields).toEqual([
    ['is_update', '1'],
    ['table', 'chazu'],
    ['data_arr', JSON.stringify([{ chazu_code: 'CZ0001', chazu_pwd: 'new1' }])],
  ]);

  // Back on the login card, the new password logs in.
  await page.getByPlaceholder('아이디').pressSequentially('01012345678');
  await page.getByPlaceholder('비밀번호').fill('new1');
  await page.getByRole('button', { name: '로그인' }).click();
  // Reaching the home proves that the server now accepts the new password for this number.
  await expect(page).toHaveURL(/\/home/, { timeout: 10_000 });
});
