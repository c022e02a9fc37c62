import { ok, fail, type RouteModule } from '../answer';

/** Position logs, kept per phone number as the app server does. */
export const routes: RouteModule['routes'] = {
  '/api/mobile/gps/gps/addGPSLog': ({ fields, db }) => {
    if (!fields.phone) return fail('전화번호가 없습니다.');
    const row = {
      phone: fields.phone,
      latitude: fields.latitude ?? '',
      longitude: fields.longitude ?? '',
      gps_from: fields.gps_from ?? '',
      app_name: fields.app_name ?? '',
      chazu_hp_state: fields.chazu_hp_state ?? '',
    };
    db.table('gps_log').push(row);
    return ok(row);
  },
};
