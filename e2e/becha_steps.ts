import type { Page } from '@playwright/test';
import { expect, seedSession, DRIVER_SESSION, noNoticePopups } from './fixtures';

/** From the driver's home, the detail of one of his dispatches, opened as the dispatch list opens it. */
export async function openDispatchDetail(page: Page, row: Record<string, string>): Promise<void> {
  await seedSession(page, { ...DRIVER_SESSION, gpsOnOff: 'true', ...noNoticePopups() });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
  await page.evaluate(
    async ([cargo_code, cargo_from_cargo_code, cargo_from_qarncode]) => {
      const { Nav } = await import('/src/module/nav/nav.tsx' as string);
      const { P } = await import('/src/module/nav/paths.ts' as string);
      void Nav.push(P.BechaViewPage, { cargo_code, cargo_from_cargo_code, cargo_from_qarncode });
    },
    [row.cargo_code, row.cargo_from_cargo_code, row.cargo_from_qarncode],
  );
}
