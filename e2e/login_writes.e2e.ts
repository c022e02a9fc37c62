/*
 * Checks what the app says and sends when a write or a login is answered late, not at all or with
 * a server failure. The registration and password tests set a fault on the write path, tap, read
 * the message, then clear the fault and tap again where a retry is needed, comparing the server's
 * table with the requests it received. A shortened time limit is applied before every test, so the
 * unanswered cases end within seconds. The remaining tests cover a double tap on the identity
 * check and failed logins on both tabs.
 */
import type { Page } from '@playwright/test';
import { test, expect, received, shortTimeLimit } from './fixtures';
import { closeAlert, fillJoin, tapInCheckPage, toLoginCard } from './login_steps';

/**
 * Registration and password change both post here, and so does a driver's login when it stores its
 * device token. Faults and request counts on this path therefore touch all three.
 */
const WRITE = '/api/mobile/chazu/chazu/write';
/**
 * Shown when the write may or may not have been stored. The tests keep it apart from the transport
 * text, which would suggest that nothing happened.
 */
const UNKNOWN = '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';
const TRANSPORT = '서버와 연결할 수 없습니다. 잠시 후 다시 시도해 주세요.';
const SERVER_ERROR = '서버 오류가 발생했습니다.';
const JOINED = '회원가입이 완료되었습니다. 로그인화면으로 이동합니다.';
/**
 * The app gives up after 2 s: a slow write is stored at 3 s, after the read that follows; a late
 * one is stored at once and answered at 3 s.
 */
const LIMIT = 2000;
/**
 * Must stay above LIMIT: at 3000 against 2000 the app has given up a second before the answer.
 * With a smaller value the late and slow cases would turn into ordinary successes.
 */
const LATE = 3000;

test.use({ permissions: ['geolocation'], geolocation: { latitude: 37.5665, longitude: 126.978 } });
test.beforeEach(({ page }) => shortTimeLimit(page, LIMIT));

type Fault = 'late' | 'slow' | 'drop' | '500';

test.describe('registration without an answer', () => {
  // Selects by phone number and not by code, so a driver registered twice would show up as two
  // rows.
  const rows = (server: { db: { table: (n: string) => Record<string, string>[] } }) =>
    server.db.table('chazu').filter((d) => d.chazu_hp === '010-7777-6666');

  // The third value is the number of rows once the first attempt has settled. A slow write leaves
  // one row although the app could not confirm it, while drop and 500 leave none. For late it is
  // not read, because that case skips the retry.
  for (const [fault, first, storedAfter] of [
    ['late', JOINED, 1],
    ['slow', UNKNOWN, 1],
    ['drop', UNKNOWN, 0],
    ['500', SERVER_ERROR, 0],
  ] as [Fault, string, number][]) {
    test(`${fault}: says ${first}, and he is registered once`, async ({ page, server }) => {
      await toLoginCard(page);
      await fillJoin(page);
      server.fault(WRITE, fault, LATE);
      await page.getByRole('button', { name: '회원가입' }).click();
      await closeAlert(page, first);
      // A late write is already stored when the app looks the number up after its time limit, so
      // the first tap ends in success. In the other cases the form must keep its input for a
      // second tap.
      if (first !== JOINED) {
        await expect(page.getByPlaceholder('이름')).toHaveValue('박기사');
        // The slow row appears about a second after the alert, so this wait outlasts it. The
        // second tap must come afterwards, so that its read finds the row and no second write goes
        // out.
        await expect.poll(() => rows(server).length, { timeout: 5000 }).toBe(storedAfter);
        server.fault(WRITE, null);
        await page.getByRole('button', { name: '회원가입' }).click();
        await closeAlert(page, JOINED);
      }
      // The late case skipped the branch above and still has its fault. It must go before the
      // login below, which posts to the same path; for that reason the writes are also counted
      // before logging in.
      server.fault(WRITE, null);
      await expect(page.getByRole('button', { name: '로그인' })).toBeVisible();
      expect(rows(server)).toHaveLength(1);
      // Found by its number, at the time-out or by the next tap's read: sent once.
      if (fault === 'slow' || fault === 'late') expect(received(server, WRITE)).toHaveLength(1);

      // The new account logs in with the id the registration found.
      await page.getByPlaceholder('아이디').pressSequentially('01077776666');
      await page.getByPlaceholder('비밀번호').fill('pw77');
      await page.getByRole('button', { name: '로그인' }).click();
      await expect(page).toHaveURL(/\/home/, { timeout: 10_000 });
    });
  }
});

/**
 * Leaves the form with new1 in both password fields and nothing submitted, so callers can set
 * their fault first and then tap. The fields can be filled only after the identity check has
 * succeeded and its alert is closed.
 */
async function toNewPassword(page: Page) {
  await toLoginCard(page);
  await page.getByRole('button', { name: '비밀번호 찾기' }).click();
  await page.getByPlaceholder('이름').fill('김철수');
  await page.getByPlaceholder('전화번호 입력').pressSequentially('01012345678');
  await page.getByRole('button', { name: '본인인증' }).click();
  await tapInCheckPage(page, '인증 성공');
  await closeAlert(page, '본인인증이 완료되었습니다. 비밀번호를 새로 변경해주세요.');
  await page.getByPlaceholder('새비밀번호 입력').fill('new1');
  await page.getByPlaceholder('새비밀번호 확인').fill('new1');
}

test.describe('password change without an answer', () => {
  // Reads the stored column chazu_pw, whereas the request carries the password as chazu_pwd.
  const password = (server: { db: { table: (n: string) => Record<string, string>[] } }) =>
    server.db.table('chazu').find((d) => d.chazu_code === 'CZ0001')!.chazu_pw;

  // No read shows a password: stored or not, its outcome stays unknown and sending it again is harmless.
  for (const [fault, first, after] of [
    ['late', UNKNOWN, 'new1'],
    ['slow', UNKNOWN, 'new1'],
    ['drop', UNKNOWN, '1234'],
    ['500', SERVER_ERROR, '1234'],
  ] as [Fault, string, string][]) {
    test(`${fault}: says ${fault === '500' ? "the server's words" : 'unknown'}, never the transport text`, async ({
      page,
      server,
    }) => {
      await toNewPassword(page);
      server.fault(WRITE, fault, LATE);
      await page.getByRole('button', { name: '변경하기' }).click();
      await closeAlert(page, first);
      await expect(page.getByText(TRANSPORT)).toHaveCount(0);
      await expect(page.getByRole('button', { name: '변경하기' })).toBeEnabled();
      // A slow change is stored about a second after the alert, hence the longer wait. For drop
      // and 500 the old 1234 matches at once.
      await expect.poll(() => password(server), { timeout: 5000 }).toBe(after);
      server.fault(WRITE, null);

      await page.getByRole('button', { name: '변경하기' }).click();
      await closeAlert(page, '비밀번호가 변경되었습니다. 다시로그인해주세요.');
      expect(password(server)).toBe('new1');
      // Every change that went out carried the same new password.
      for (const w of received(server, WRITE)) {
        expect(JSON.parse(Object.fromEntries(w.fields).data_arr)).toEqual([
          { chazu_code: 'CZ0001', chazu_pwd: 'new1' },
        ]);
      }
    });
  }
});

test('a change whose outcome is unknown: another password is refused with a word and not sent, the same one is', async ({
  page,
  server,
}) => {
  await toNewPassword(page);
  server.fault(WRITE, 'slow', LATE);
  await page.getByRole('button', { name: '변경하기' }).click();
  await closeAlert(page, UNKNOWN);
  // The first change may still land after a second: a different password is not sent as if it were done.
  await page.getByPlaceholder('새비밀번호 입력').fill('new2');
  await page.getByPlaceholder('새비밀번호 확인').fill('new2');
  await page.getByRole('button', { name: '변경하기' }).click();
  await closeAlert(page, '앞서 요청한 비밀번호 변경의 처리 결과를 확인하지 못했습니다.');
  // Still one request: the app refused the second password by itself, without asking the server.
  expect(received(server, WRITE)).toHaveLength(1);
  server.fault(WRITE, null);
  await page.getByPlaceholder('새비밀번호 입력').fill('new1');
  await page.getByPlaceholder('새비밀번호 확인').fill('new1');
  await page.getByRole('button', { name: '변경하기' }).click();
  await closeAlert(page, '비밀번호가 변경되었습니다. 다시로그인해주세요.');
  await expect.poll(() => server.db.table('chazu').find((d) => d.chazu_code === 'CZ0001')!.chazu_pw).toBe('new1');
  // Both requests carry new1, so the result is the same in whichever order they are stored, and
  // new2 never went out.
  expect(received(server, WRITE).map((w) => JSON.parse(Object.fromEntries(w.fields).data_arr)[0].chazu_pwd)).toEqual([
    'new1',
    'new1',
  ]);
});

test('a double tap on 본인인증 opens one identity check page', async ({ page, server }) => {
  await toLoginCard(page);
  await page.getByRole('button', { name: '비밀번호 찾기' }).click();
  await page.getByPlaceholder('이름').fill('김철수');
  await page.getByPlaceholder('전화번호 입력').pressSequentially('01012345678');
  await page.getByRole('button', { name: '본인인증' }).dblclick();
  // The first() matters if two frames open: without it the locator would fail for being ambiguous
  // before the count below could report the real cause.
  await expect(
    page.frameLocator('iframe.danal-frame').first().getByRole('button', { name: '인증 성공' }),
  ).toBeVisible();
  await expect(page.locator('iframe.danal-frame')).toHaveCount(1);
  await tapInCheckPage(page, '인증 성공');
  await closeAlert(page, '본인인증이 완료되었습니다. 비밀번호를 새로 변경해주세요.');
  await expect(page.locator('iframe.danal-frame')).toHaveCount(0);
  // The second tap was stopped before the lookup, not merely before the page opened.
  expect(received(server, '/api/mobile/login/login/checkJoinByPhoneNum')).toHaveLength(1);
  await expect(page.getByRole('button', { name: '변경하기' })).toBeVisible();
});

test.describe('a login answered 500 shows the server words; a lost one the transport text', () => {
  for (const [tab, path] of [
    ['차주', '/api/mobile/login/login/login'],
    ['업체', '/api/mobile/login/login/qarnLogin'],
  ] as const) {
    test(tab, async ({ page, server }) => {
      await toLoginCard(page);
      if (tab === '업체') {
        await page.getByRole('tab', { name: '업체' }).click();
        await page.getByPlaceholder('보안코드').fill('hanbit');
        await page.getByPlaceholder('아이디').fill('hong');
      } else {
        await page.getByPlaceholder('아이디').pressSequentially('01012345678');
      }
      await page.getByPlaceholder('비밀번호').fill('1234');
      // Only the login path fails, so the driver's phone lookup still answers and the message
      // comes from the login itself. The form keeps its input through all three taps.
      server.fault(path, '500');
      await page.getByRole('button', { name: '로그인' }).click();
      await closeAlert(page, SERVER_ERROR);
      server.fault(path, 'drop');
      await page.getByRole('button', { name: '로그인' }).click();
      await closeAlert(page, TRANSPORT);
      server.fault(path, null);
      await page.getByRole('button', { name: '로그인' }).click();
      // The company pattern names /comp as well, because /home alone would match that address too.
      await expect(page).toHaveURL(tab === '업체' ? /\/comp\/home/ : /\/home/, { timeout: 10_000 });
    });
  }
});
