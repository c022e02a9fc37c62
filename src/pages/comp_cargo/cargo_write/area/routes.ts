import type { AppRoute } from '../../../../module/nav/route';

export const cargoPickerRoutes: AppRoute[] = [];
