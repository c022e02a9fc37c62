/*
 * Drives the employee register of the app (list, registration form, detail, edit form) in a
 * browser against the worker's own server, and checks three things: what the page shows, which
 * form fields were sent, and what the server's tables hold afterwards. A test gets its page on a
 * seeded staff session, opens the list through the menu, works the form and closes the dialogs in
 * the order they appear. Saving is a chain of two writes, first the employee and then the login
 * account linked to him by his code, so many checks count writes and read is_update to show that a
 * retry continues the chain instead of starting it again. Faults set on a path make one of those
 * writes or reads fail, hang or arrive late, and stay set until the test clears them with null.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedSession, shortTimeLimit, STAFF_SESSION } from './fixtures';
import { answer, fieldsOf, openFromMenu, rows, title, top } from './comp_drivers_steps';

/**
 * These paths serve twice: fieldsOf picks the logged requests by them, and server.fault breaks
 * them. The match is on the exact path, so a changed route has to be changed here too.
 */
const LIST = '/api/comp/comp/sawon/sawon/list';
const SAWON_WRITE = '/api/comp/comp/sawon/sawon/write';
const USER_WRITE = '/api/comp/comp/user/user/write';

/**
 * The exact name keeps a label from also matching a longer one that contains it. HTML gives
 * password inputs no textbox role, which is why 패스워드 is reached with getByLabel in the tests.
 */
const field = (page: Page, label: string) => top(page).getByRole('textbox', { name: label, exact: true });
/**
 * hasText matches a substring anywhere in the card, value included, so a label must single out one
 * card: the text assertions fail when the locator finds several.
 */
const card = (page: Page, label: string) => top(page).locator('.reg-card', { hasText: label });

// Asking for the server fixture here resets the server and installs the API redirect before each
// test, so tables and request log start over. The extra route swaps the origin alone; path and
// query of the postcode request stay as they were.
test.beforeEach(async ({ page, server }) => {
  // The stand-in's postcode page lives on its own address.
  await page.route('http://127.0.0.1:8790/postcode/**', (route) =>
    route.continue({ url: route.request().url().replace('http://127.0.0.1:8790', server.url) }),
  );
  // An init script takes effect on documents loaded after it is added, so the session has to be
  // seeded before the test opens the app.
  await seedSession(page, STAFF_SESSION);
});

test('register an employee with a login account, then log in as him', async ({ page, server }) => {
  test.setTimeout(120_000);
  await openFromMenu(page, '사원관리');
  await expect(title(page)).toHaveText('사원관리');
  await expect(rows(page).first()).toContainText('홍길동');
  // toEqual on the whole record makes a missing or an additional field fail too. The name filter
  // must be sent even when nothing is searched for, as an empty string.
  expect(fieldsOf(server, LIST)[0]).toEqual({
    api_key: STAFF_SESSION.api_key,
    user_id: 'hong',
    s_jasa_code: 'JS0001',
    now_page: '1',
    num_per_page: '20',
    s_sawon_name: '',
  });

  await top(page).getByRole('button', { name: '등록' }).click();
  await expect(title(page)).toHaveText('사원등록');
  // Locators are resolved again at each use, so one constant serves all the attempts below. The
  // exact name excludes buttons that merely contain 등록.
  const save = top(page).getByRole('button', { name: '등록', exact: true });
  // The form is saved incomplete on purpose. Filling one field between attempts pins the order of
  // the checks: the name first, then the grade, and the password once a login id is present.
  await save.click();
  await answer(page, '사원이름은 필수항목입니다.');
  await field(page, '사원명').fill('나신입');
  await save.click();
  await answer(page, '권한등급을 선택해주세요');
  await top(page).getByRole('combobox', { name: '권한등급' }).selectOption('B');
  // Typing key by key runs the field's own formatting on each input: 01098765432 has to end up as
  // 010-9876-5432, and that hyphenated form is what the write below must carry.
  await field(page, '사원연락처').pressSequentially('01098765432');
  await expect(field(page, '사원연락처')).toHaveValue('010-9876-5432');
  await top(page).getByRole('combobox', { name: '부서' }).selectOption('업무');
  await top(page).getByRole('combobox', { name: '직위' }).selectOption('사원');
  await field(page, '주소').click();
  await expect(page.locator('.postcode-modal ion-title')).toHaveText('주소검색');
  const frame = page.frameLocator('iframe.postcode-frame');
  await frame.getByPlaceholder('도로명, 지번, 건물명 검색').fill('춘천');
  await frame.getByRole('button', { name: '검색' }).click();
  await frame.locator('li', { hasText: '춘천' }).first().click();
  // The address is picked inside the iframe and reaches the form asynchronously. This waits for
  // it, so the later save does not run with the postcode still blank.
  await expect(field(page, '우편번호')).not.toHaveValue('');
  await expect(top(page).getByRole('combobox', { name: '로그인허용' })).toHaveValue('Y');
  await field(page, '아이디').fill('newbie');
  await save.click();
  await answer(page, '계정등록시 비밀번호를 입력해주세요.');
  await top(page).getByLabel('패스워드').fill('pw-1234');
  await save.click();
  await answer(page, '등록하시겠습니까??');
  await answer(page, '등록되었습니다.');

  const [employee] = fieldsOf(server, SAWON_WRITE);
  // data_arr is a JSON text inside a form field. Comparing with an array of one element proves
  // that a single employee was sent, while objectContaining leaves his remaining fields open.
  expect(JSON.parse(employee.data_arr)).toEqual([
    expect.objectContaining({ jasa_code: 'JS0001', sawon_name: '나신입', sawon_grade: 'B', sawon_hp: '010-9876-5432' }),
  ]);
  const [account] = fieldsOf(server, USER_WRITE);
  // An empty is_update marks an addition and '1' an edit; the tests below rely on that difference
  // to tell a new record from a retry.
  expect(account).toMatchObject({ is_update: '', is_return: '1' });
  // The account repeats grade B from the employee, and link_code ties it to him. His code is
  // handed out during the save, so its shape is checked and not a fixed number.
  expect(JSON.parse(account.data_arr)).toEqual([
    expect.objectContaining({
      userlist_id: 'newbie',
      userlist_grade: 'B',
      link_code: expect.stringMatching(/^SW\d+$/),
    }),
  ]);

  // Back on the list: page 1 again, with him on top; his card shows the account but never the password.
  await expect(title(page)).toHaveText('사원관리');
  await expect(rows(page).first()).toContainText('나신입');
  // 일반2 is how the list words grade B, the value chosen in the form.
  await expect(rows(page).first()).toContainText('일반2');
  await rows(page).first().click();
  await expect(title(page)).toHaveText('사원상세');
  await expect(card(page, '아이디')).toContainText('newbie');
  await expect(card(page, '패스워드')).toContainText('수정만가능');
  await expect(card(page, '로그인허용')).toContainText('허용');
  // A card without a value has just its label as text. The pattern matches that case, so its
  // negation means some postcode was stored, whichever address the search returned.
  await expect(card(page, '우편번호')).not.toHaveText(/^\s*우편번호\s*$/);

  // The staff login reads the account the form wrote.
  const login = await page.request.post(`${server.url}/api/mobile/login/login/qarnLogin`, {
    form: { qarn_code: 'hanbit', user_id: 'newbie', user_pw: 'pw-1234' },
  });
  // page.request does not pass through page.route, so the call above goes to server.url directly.
  // Success here shows that the id, password and grade written by the form are what the login
  // reads.
  expect(await login.json()).toMatchObject({ result: 'true', data: { jasa_code: 'JS0001', jasa_sawon_grade: 'B' } });
});

test('edit an employee with an account: no password asked or sent, the new name shows at once', async ({
  page,
  server,
}) => {
  await openFromMenu(page, '사원관리');
  await rows(page).filter({ hasText: '홍길동' }).click();
  await expect(card(page, '아이디')).toContainText('hong');
  await expect(card(page, '패스워드')).toContainText('수정만가능');
  await top(page).getByRole('button', { name: '수정하기' }).click();
  await expect(title(page)).toHaveText('사원수정');
  await expect(field(page, '아이디')).toHaveValue('hong');
  await expect(top(page).getByLabel('패스워드')).toHaveValue('');
  await expect(top(page).getByText('변경시에만 입력해주세요.')).toBeVisible();
  await field(page, '사원명').fill('홍길순');
  await top(page).getByRole('combobox', { name: '권한등급' }).selectOption('C');
  // The exact name matters here: 수정하기, the button that opened this form, contains 수정 as well.
  await top(page).getByRole('button', { name: '수정', exact: true }).click();
  await answer(page, '수정하시겠습니까?');
  await answer(page, '수정되었습니다.');
  const [account] = fieldsOf(server, USER_WRITE);
  expect(account.is_update).toBe('1');
  const sent = JSON.parse(account.data_arr)[0];
  // The grade the register shows is the grade his login carries.
  expect(sent).toMatchObject({ userlist_id: 'hong', link_code: 'SW0001', userlist_grade: 'C' });
  // The key itself must be missing. An empty string would fail this check too, since it could be
  // taken for a new, blank password.
  expect(sent).not.toHaveProperty('userlist_pwd');
  await expect(title(page)).toHaveText('사원상세');
  await expect(card(page, '사원명')).toContainText('홍길순');
  // Going back must show the new name without a search or reload, and the count of 1 also rules
  // out a second row under that name.
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(rows(page).filter({ hasText: '홍길순' })).toHaveCount(1);
});

test('refused rights, a declined question and a refused account retried as an edit', async ({ page, server }) => {
  test.setTimeout(120_000);
  await openFromMenu(page, '사원관리');
  await expect(rows(page).first()).toContainText('홍길동');
  await top(page).getByRole('button', { name: '등록' }).click();
  await field(page, '사원명').fill('나중복');
  await top(page).getByRole('combobox', { name: '권한등급' }).selectOption('A');
  // boss is the id of an account that exists already, so the employee write succeeds and the
  // account write after it is refused.
  await field(page, '아이디').fill('boss');
  await top(page).getByLabel('패스워드').fill('x1');
  const save = top(page).getByRole('button', { name: '등록', exact: true });
  await save.click();
  // The last argument names the button that closes the dialog. Declining has to stop the chain
  // before its first write, which the empty log confirms.
  await answer(page, '등록하시겠습니까??', '취소');
  expect(fieldsOf(server, SAWON_WRITE)).toHaveLength(0);
  await save.click();
  await answer(page, '등록하시겠습니까??');
  await answer(page, '이미 사용중인 아이디입니다.');
  // By now the employee is stored and his account is not. The form has therefore turned from
  // registering (사원등록) into editing (사원수정); staying in registration would add him again on the
  // next save.
  await expect(title(page)).toHaveText('사원수정');
  await field(page, '아이디').fill('nodup');
  await top(page).getByRole('button', { name: '수정', exact: true }).click();
  await answer(page, '수정하시겠습니까?');
  await answer(page, '수정되었습니다.');
  const writes = fieldsOf(server, SAWON_WRITE);
  // Two employee writes in order: '' added him, '1' edited him. The second must carry the code
  // that the first one produced, so the server updates the same row.
  expect(writes.map((w) => w.is_update)).toEqual(['', '1']);
  expect(JSON.parse(writes[1].data_arr)[0].sawon_code).toMatch(/^SW\d+$/);
  await expect(title(page)).toHaveText('사원관리');
  await expect(rows(page).filter({ hasText: '나중복' })).toHaveCount(1);

  // With the list failing, a search must show an alert on the page, not an empty result that reads
  // as no match.
  server.fault(LIST, '500');
  await top(page).getByRole('searchbox').fill('없는');
  await top(page).getByRole('button', { name: '검색' }).click();
  await expect(top(page).getByRole('alert')).toBeVisible();
});

test('an account write without an answer keeps the stored employee: the form edits him, never adds him twice', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  await openFromMenu(page, '사원관리');
  await expect(rows(page).first()).toContainText('홍길동');
  await top(page).getByRole('button', { name: '등록' }).click();
  await field(page, '사원명').fill('나연결');
  await top(page).getByRole('combobox', { name: '권한등급' }).selectOption('A');
  await field(page, '아이디').fill('linkless');
  await top(page).getByLabel('패스워드').fill('pw-1');
  // The fault hits the account path alone, so the employee is stored and just the second half of
  // the save stays without an answer.
  server.fault(USER_WRITE, 'drop');
  await top(page).getByRole('button', { name: '등록', exact: true }).click();
  await answer(page, '등록하시겠습니까??');
  await answer(page, '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.');
  await expect(title(page)).toHaveText('사원수정');
  // The fault has to be lifted before the retry, or the account write would be dropped again.
  server.fault(USER_WRITE, null);
  await top(page).getByRole('button', { name: '수정', exact: true }).click();
  await answer(page, '수정하시겠습니까?');
  await answer(page, '수정되었습니다.');
  // As after a refused account, the retry edits the stored employee: one write with '' and one
  // with '1', hence a single row in the list.
  expect(fieldsOf(server, SAWON_WRITE).map((w) => w.is_update)).toEqual(['', '1']);
  await expect(title(page)).toHaveText('사원관리');
  await expect(rows(page).filter({ hasText: '나연결' })).toHaveCount(1);
});

test('an employee without the manager grade gives none; changing his own login id asks first and leads to the login', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  await openFromMenu(page, '사원관리');
  await expect(rows(page).first()).toContainText('홍길동');
  await top(page).getByRole('button', { name: '등록' }).click();
  const grades = top(page).getByRole('combobox', { name: '권한등급' }).locator('option');
  // An array compares count and order as well, so a manager option offered to this grade A user
  // would fail the check.
  await expect(grades).toHaveText([' 권한등급 선택', ' 일반1', ' 일반2', ' 일반3', ' 영업사원']);
  await top(page).getByRole('button', { name: '뒤로' }).click();

  await rows(page).filter({ hasText: '홍길동' }).click();
  await expect(card(page, '아이디')).toContainText('hong');
  await top(page).getByRole('button', { name: '수정하기' }).click();
  await field(page, '아이디').fill('hong2');
  const save = top(page).getByRole('button', { name: '수정', exact: true });
  await save.click();
  await answer(page, '본인 계정의 아이디를 바꾸면 다시 로그인해야 합니다.', '취소');
  // Cancelling the warning about his own id must leave the account untouched. It comes before the
  // usual question, so the second attempt has to pass both.
  expect(fieldsOf(server, USER_WRITE)).toHaveLength(0);
  await save.click();
  await answer(page, '본인 계정의 아이디를 바꾸면 다시 로그인해야 합니다.');
  await answer(page, '수정하시겠습니까?');
  await answer(page, '수정되었습니다.');
  await answer(page, '본인 계정이 바뀌어 로그인 화면으로 이동합니다.');
  await expect(page).toHaveURL(/\/login$/);
  // Two account writes are in the log by now: index 0 is the edit that renamed him, and the last
  // one is sent by the logout.
  expect(JSON.parse(fieldsOf(server, USER_WRITE)[0].data_arr)[0]).toMatchObject({ userlist_id: 'hong2' });
  // The logout's token write names the account as it is called now, and the token is blanked on it.
  const logout = fieldsOf(server, USER_WRITE).at(-1)!;
  // The sender's id must already be hong2. Sent as hong, the write would name an account that no
  // longer exists under that id, and the token would stay on the renamed one.
  expect(logout.user_id).toBe('hong2');
  expect(JSON.parse(logout.data_arr)[0]).toMatchObject({ userlist_id: 'hong2', userlist_fcm_token: '' });
  expect(server.db.table<Record<string, string>>('comp_users').find((u) => u.user_id === 'hong2')).toMatchObject({
    userlist_fcm_token: '',
  });
});

test("an employee below the manager changes neither the manager's grade nor his login; the stand-in refuses the same", async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  await openFromMenu(page, '사원관리');
  await rows(page).filter({ hasText: '이대표' }).click();
  await expect(card(page, '아이디')).toContainText('boss');
  await top(page).getByRole('button', { name: '수정하기' }).click();
  const save = top(page).getByRole('button', { name: '수정', exact: true });
  const DENIED = '상위 등급 사원의 권한등급과 로그인 정보는 변경할 수 없습니다.';

  // Grade, login permission and password are tried one at a time, and each is put back before the
  // next, so every refusal can be traced to a single change.
  await top(page).getByRole('combobox', { name: '권한등급' }).selectOption('C');
  await save.click();
  await answer(page, DENIED);
  await top(page).getByRole('combobox', { name: '권한등급' }).selectOption('M');
  await top(page).getByRole('combobox', { name: '로그인허용' }).selectOption('N');
  await save.click();
  await answer(page, DENIED);
  await top(page).getByRole('combobox', { name: '로그인허용' }).selectOption('Y');
  await top(page).getByLabel('패스워드').fill('mine-now');
  await save.click();
  await answer(page, DENIED);
  // The refusals came from the form itself: not one employee write went out.
  expect(fieldsOf(server, SAWON_WRITE)).toHaveLength(0);

  // His other fields stay open to edit.
  await top(page).getByLabel('패스워드').fill('');
  // With grade, permission and password back at their starting values, a changed e-mail alone must
  // pass. This shows that the rule looks at what changed and does not lock the manager's whole
  // record.
  await field(page, '이메일').fill('ceo@hanbit.kr');
  await save.click();
  await answer(page, '수정하시겠습니까?');
  await answer(page, '수정되었습니다.');
  const boss = server.db.table<Record<string, string>>('comp_users').find((u) => u.user_id === 'boss')!;
  // The password still being 1234 proves that mine-now, typed and cleared again, never reached the
  // account.
  expect(boss).toMatchObject({ jasa_sawon_grade: 'M', user_pw: '1234' });
  expect(server.db.table<Record<string, string>>('comp_sawon').find((r) => r.sawon_code === 'SW0002')).toMatchObject({
    sawon_grade: 'M',
    sawon_email: 'ceo@hanbit.kr',
  });
});

// One row per way the employee write can end without a plain answer: what the form says first, and
// whether the server holds him before the retry (which then sends only his account).
const LATE_CASES = [
  { kind: 'slow', first: '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.', storedFirst: true },
  { kind: 'drop', first: '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.', storedFirst: false },
  { kind: '500', first: '서버 오류가 발생했습니다.', storedFirst: false },
] as const;

// Registers one test per case while the file loads. The kind is part of the title because
// Playwright rejects duplicate titles within a file.
for (const c of LATE_CASES) {
  test(`a new employee's write answered ${c.kind}: the form says so, the retry reads by name and phone and never registers him twice`, async ({
    page,
    server,
  }) => {
    test.setTimeout(90_000);
    // The limit is patched in by an init script, so this has to come before the app is opened.
    await shortTimeLimit(page, 4000);
    await openFromMenu(page, '사원관리');
    await expect(rows(page).first()).toBeVisible();
    await top(page).getByRole('button', { name: '등록' }).click();
    await field(page, '사원명').fill('나늦게');
    await field(page, '사원연락처').pressSequentially('01012120000');
    await top(page).getByRole('combobox', { name: '권한등급' }).selectOption('B');
    await field(page, '아이디').fill('late1');
    await top(page).getByLabel('패스워드').fill('pw-late');
    // Stored at 9 s, after the 4 s limit.
    server.fault(SAWON_WRITE, c.kind, 9000);
    const save = top(page).getByRole('button', { name: '등록', exact: true });
    await save.click();
    await answer(page, '등록하시겠습니까??');
    await answer(page, c.first);
    // Unlike a failed account write, a failed employee write leaves the form in registration,
    // because no code came back that it could edit by. The retry must find out for itself whether
    // he exists.
    await expect(title(page)).toHaveText('사원등록');
    // A function, so that each call filters the table afresh and sees a row stored in the
    // meantime.
    const his = () => server.db.table<Record<string, string>>('comp_sawon').filter((r) => r.sawon_name === '나늦게');
    // In the slow case the form gives up at 4 s and the row appears at 9 s. Waiting for it makes
    // the retry meet a stored employee; without the wait, lookup and late write would race.
    if (c.storedFirst) await expect.poll(() => his().length, { timeout: 15_000 }).toBe(1);
    // Counted after the first attempt and not assumed, so the check below measures the retry
    // alone.
    const sends = fieldsOf(server, SAWON_WRITE).length;

    server.fault(SAWON_WRITE, null);
    await save.click();
    await answer(page, '등록하시겠습니까??');
    await answer(page, '등록되었습니다.');
    await expect(title(page)).toHaveText('사원관리');
    await expect(rows(page).filter({ hasText: '나늦게' })).toHaveCount(1);
    expect(his()).toHaveLength(1);
    // Slow: the retry finds him and the count stays the same. Drop and 500: nothing was stored, so
    // exactly one more employee write is needed.
    expect(fieldsOf(server, SAWON_WRITE).length).toBe(c.storedFirst ? sends : sends + 1);
    // His account went with the retry, for the one stored employee.
    expect(fieldsOf(server, USER_WRITE)).toHaveLength(1);
    // The link is compared with the stored row's own code, which shows that the account belongs to
    // this employee, also when his code came from the lookup and not from an answer.
    expect(server.db.table<Record<string, string>>('comp_users').find((u) => u.user_id === 'late1')).toMatchObject({
      jasa_sawon_code: his()[0].sawon_code,
    });
  });
}

test('an edit stored after the time limit: the retry finds it and sends nothing; the detail shows it', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  await shortTimeLimit(page, 3000);
  await openFromMenu(page, '사원관리');
  await rows(page).filter({ hasText: '김경리' }).click();
  await top(page).getByRole('button', { name: '수정하기' }).click();
  await field(page, '이메일').fill('kim@hanbit.kr');
  // The form gives up at 3 s and the edit is stored at 6 s, so the message appears while the write
  // is still under way.
  server.fault(SAWON_WRITE, 'slow', 6000);
  const save = top(page).getByRole('button', { name: '수정', exact: true });
  await save.click();
  await answer(page, '수정하시겠습니까?');
  await answer(page, '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.');
  const kim = () => server.db.table<Record<string, string>>('comp_sawon').find((r) => r.sawon_code === 'SW0003')!;
  // The retry must start after the late write has landed; earlier it would find the old e-mail and
  // have a reason to send again.
  await expect.poll(() => kim().sawon_email, { timeout: 10_000 }).toBe('kim@hanbit.kr');
  server.fault(SAWON_WRITE, null);
  await save.click();
  await answer(page, '수정하시겠습니까?');
  await answer(page, '수정되었습니다.');
  await expect(title(page)).toHaveText('사원상세');
  await expect(card(page, '이메일')).toContainText('kim@hanbit.kr');
  // The single write is the first, late one. The retry compared, found the e-mail in place and
  // still reported success.
  expect(fieldsOf(server, SAWON_WRITE)).toHaveLength(1);
});

test('the last manager can neither demote himself nor lock himself out: the server says so and keeps him', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  // Has to run before the app is opened, because the session is read from storage that init
  // scripts fill on load.
  await asBoss(page);
  await openFromMenu(page, '사원관리');
  await rows(page).filter({ hasText: '이대표' }).click();
  await expect(card(page, '아이디')).toContainText('boss');
  await top(page).getByRole('button', { name: '수정하기' }).click();
  const save = top(page).getByRole('button', { name: '수정', exact: true });
  const LAST = '마지막 관리자의 권한등급을 낮추거나 로그인을 막을 수 없습니다.';

  // The register holds no other manager: the form refuses before it asks.
  await top(page).getByRole('combobox', { name: '권한등급' }).selectOption('C');
  await save.click();
  await answer(page, LAST);
  await top(page).getByRole('combobox', { name: '권한등급' }).selectOption('M');
  await top(page).getByRole('combobox', { name: '로그인허용' }).selectOption('N');
  await save.click();
  await answer(page, LAST);
  expect(fieldsOf(server, SAWON_WRITE)).toHaveLength(0);

  // Another manager without a login does not keep the company open: the server refuses in its words.
  server.db
    .table<Record<string, string>>('comp_sawon')
    .push({ sawon_code: 'SW0009', sawon_name: '박관리', sawon_grade: 'M', jasa_code: 'JS0001' });
  // The form is still open with grade M and login N chosen. 박관리 now counts as another manager in
  // the register, so the form's own check passes; he has no account row, though, so the server
  // still refuses after both questions.
  await save.click();
  await answer(page, '본인 계정을 미허용으로 바꾸면 더 이상 로그인할 수 없습니다.');
  await answer(page, '수정하시겠습니까?');
  await answer(page, LAST);
  const boss = server.db.table<Record<string, string>>('comp_users').find((u) => u.user_id === 'boss')!;
  // An account without the field counts as allowed, so a missing value and Y both mean that boss
  // can still log in.
  expect(boss.userlist_yn ?? 'Y').toBe('Y');
  expect(server.db.table<Record<string, string>>('comp_sawon').find((r) => r.sawon_code === 'SW0002')).toMatchObject({
    sawon_grade: 'M',
  });
});

/** boss, the company's manager, over the session the file stores first (hong's). */
async function asBoss(page: Page) {
  // Overrides just the keys listed. Company values such as qarn_code and jasa_code are not among
  // them and stay as the seeded staff session has them.
  await page.addInitScript(
    (entries) => {
      // sessionStorage survives a reload, so the keys are written once per tab and later changes
      // by the app are kept. The flag differs from the seed script's __seeded, so neither script
      // blocks the other.
      if (sessionStorage.getItem('__boss')) return;
      sessionStorage.setItem('__boss', '1');
      // CapacitorStorage. is the prefix under which Capacitor's Preferences keep values in the
      // browser: user_id becomes CapacitorStorage.user_id.
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + k, v);
    },
    {
      api_key: 'AK-hanbit-boss-91c2',
      user_id: 'boss',
      jasa_sawon_name: '이대표',
      jasa_sawon_hp: '010-4444-5555',
      jasa_sawon_grade: 'M',
      jasa_sawon_code: 'SW0002',
    },
  );
}

test("a grade change told as done is the grade his login carries: a demotion demotes, a promotion keeps the company's manager free to step down", async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  // This is the server's own array, not a copy: rows pushed here exist for the server, and the
  // lookups below see what its writes changed.
  const users = server.db.table<Record<string, string>>('comp_users');
  server.db
    .table<Record<string, string>>('comp_sawon')
    .push({ sawon_code: 'SW0010', sawon_name: '부대표', sawon_grade: 'M', jasa_code: 'JS0001' });
  // Copying boss's row brings along his password, 1234, with which m2 logs in below. Id, key, name
  // and employee code are replaced so that the two accounts stay apart.
  users.push({
    ...users.find((u) => u.user_id === 'boss')!,
    user_id: 'm2',
    api_key: 'AK-m2',
    jasa_sawon_name: '부대표',
    jasa_sawon_code: 'SW0010',
  });
  await asBoss(page);
  await openFromMenu(page, '사원관리');
  const grade = top(page).getByRole('combobox', { name: '권한등급' });
  const save = top(page).getByRole('button', { name: '수정', exact: true });
  // Starts and ends on the list, so calls can follow one another. The changed employee needs a
  // login, since the helper waits for an id on his card.
  const edit = async (name: string, to: string) => {
    await rows(page).filter({ hasText: name }).click();
    // A card holding more than its label means the account has been read. The form should open
    // after that, because the grade must be written to the account as well.
    await expect(card(page, '아이디')).not.toHaveText(/^\s*아이디\s*$/);
    await top(page).getByRole('button', { name: '수정하기' }).click();
    await grade.selectOption(to);
    await save.click();
    await answer(page, '수정하시겠습니까?');
    await answer(page, '수정되었습니다.');
    await expect(title(page)).toHaveText('사원상세');
    await top(page).getByRole('button', { name: '뒤로' }).click();
  };

  // boss and 부대표 are both managers with a login, so demoting one is allowed and leaves boss as the
  // last.
  await edit('부대표', 'A');
  expect(users.find((u) => u.user_id === 'm2')).toMatchObject({ jasa_sawon_grade: 'A' });
  const login = await page.request.post(`${server.url}/api/mobile/login/login/qarnLogin`, {
    form: { qarn_code: 'hanbit', user_id: 'm2', user_pw: '1234' },
  });
  expect(await login.json()).toMatchObject({ result: 'true', data: { jasa_sawon_grade: 'A' } });

  // Without this promotion, boss's own step down would be refused as that of the last manager.
  await edit('홍길동', 'M');
  expect(users.find((u) => u.user_id === 'hong')).toMatchObject({ jasa_sawon_grade: 'M' });
  // Two managers now: boss may step down.
  await edit('이대표', 'A');
  expect(users.find((u) => u.user_id === 'boss')).toMatchObject({ jasa_sawon_grade: 'A' });
});

test('an account that could not be read says so with its retry and opens no form that would create one', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  const users = server.db.table<Record<string, string>>('comp_users');
  // Gives 김경리 a login of her own, so both employees in the loop have an account that the failing
  // read would hide.
  users.push({ ...users[0], user_id: 'kim', api_key: 'AK-kim', jasa_sawon_name: '김경리', jasa_sawon_code: 'SW0003' });
  await openFromMenu(page, '사원관리');
  await expect(rows(page).first()).toBeVisible();
  server.fault('/api/comp/comp/user/user/list', '500');
  // For both, the detail must tell a failed read from a missing account. Opening the form on a
  // failed read would show blank login fields, and saving it could create a second account.
  for (const name of ['김경리', '홍길동']) {
    await rows(page).filter({ hasText: name }).click();
    await expect(top(page).getByRole('alert')).toContainText('다시 시도');
    await top(page).getByRole('button', { name: '수정하기' }).click();
    await answer(page, '계정정보를 읽지 못했습니다. 다시 시도해 주세요.');
    await expect(title(page)).toHaveText('사원상세');
    await top(page).getByRole('button', { name: '뒤로' }).click();
  }
  expect(fieldsOf(server, USER_WRITE)).toHaveLength(0);

  await rows(page).filter({ hasText: '김경리' }).click();
  await expect(top(page).getByRole('alert')).toBeVisible();
  // The retry button is pressed after the read works again. The alert must then disappear, and the
  // form opens with the id that was read.
  server.fault('/api/comp/comp/user/user/list', null);
  await top(page).getByRole('button', { name: '다시 시도' }).click();
  await expect(card(page, '아이디')).toContainText('kim');
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  await top(page).getByRole('button', { name: '수정하기' }).click();
  await expect(field(page, '아이디')).toHaveValue('kim');
});

test('an edit stored after the form gave up shows on the detail and the register when they are shown again', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  await shortTimeLimit(page, 3000);
  await openFromMenu(page, '사원관리');
  await rows(page).filter({ hasText: '김경리' }).click();
  await top(page).getByRole('button', { name: '수정하기' }).click();
  await field(page, '사원명').fill('김나중');
  // Given up at 3 s, stored at 9 s. In contrast to the retry test above, the form is left without
  // a second save, so detail and list have to pick up the change by reading again.
  server.fault(SAWON_WRITE, 'slow', 9000);
  await top(page).getByRole('button', { name: '수정', exact: true }).click();
  await answer(page, '수정하시겠습니까?');
  await answer(page, '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.');
  const kim = () => server.db.table<Record<string, string>>('comp_sawon').find((r) => r.sawon_code === 'SW0003')!;
  // Waits until the name is stored; going back sooner would let the detail read the old one.
  await expect.poll(() => kim().sawon_name, { timeout: 15_000 }).toBe('김나중');
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(card(page, '사원명')).toContainText('김나중');
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(rows(page).filter({ hasText: '김나중' })).toHaveCount(1);
});
