import { test, expect, received, scaledTimeLimit } from './fixtures';
import { closeAlert, fillJoin, toLoginCard } from './login_steps';

const WRITE = '/api/mobile/chazu/chazu/write';
const LIMIT = 2000;

test.use({ permissions: ['geolocation'], geolocation: { latitude: 37.5665, longitude: 126.978 } });

// Every limit of the page in proportion: the registration gives up after 2 s and reads on until 4 s.
test.beforeEach(({ page }) => scaledTimeLimit(page, LIMIT));

test.describe('a write stored a moment after the client gave up', () => {
  for (const [storedAt, says, sentTimes] of [
    [3000, '회원가입이 완료되었습니다. 로그인화면으로 이동합니다.', 1],
    [6000, '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.', 1],
  ] as const) {
    test(`stored at ${storedAt} ms: the tap ends "${says}"`, async ({ page, server }) => {
      await toLoginCard(page);
      await fillJoin(page);
      server.fault(WRITE, 'slow', storedAt);
      await page.getByRole('button', { name: '회원가입' }).click();
      // The button stays busy while the app reads on: no second registration can be sent meanwhile.
      await closeAlert(page, says);
      expect(received(server, WRITE)).toHaveLength(sentTimes);
      await expect.poll(() => server.db.table('chazu').filter((d) => d.chazu_hp === '010-7777-6666').length).toBe(1);
    });
  }
});
