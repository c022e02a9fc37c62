/**
 * Every route module of the stand-in, in one table: a new module is one line here, a new path one
 * entry in its module's `routes`. A later module takes over a path of an earlier one (join_app wraps
 * the upload and the file delete of common and becha_carry).
 */
import type { RouteModule } from '../answer';
import * as becha from './becha';
import * as becha_carry from './becha_carry';
import * as becha_pay from './becha_pay';
import * as call_chazu from './call_chazu';
import * as call_list from './call_list';
import * as call_setting from './call_setting';
import * as call_view from './call_view';
import * as cargo_form from './cargo_form';
import * as cargo_pickers from './cargo_pickers';
import * as cargo_save from './cargo_save';
import * as chazu_cargo from './chazu_cargo';
import * as common from './common';
import * as comp_admin from './comp_admin';
import * as comp_cargo_action from './comp_cargo_action';
import * as comp_cargo_list from './comp_cargo_list';
import * as comp_cargo_view from './comp_cargo_view';
import * as comp_sawon from './comp_sawon';
import * as gps from './gps';
import * as home from './home';
import * as inbox from './inbox';
import * as join_app from './join_app';
import * as login from './login';
import * as road from './road';
import * as tax from './tax';
import * as wallet from './wallet';

export const ROUTE_MODULES: RouteModule[] = [
  becha,
  becha_carry,
  becha_pay,
  call_chazu,
  call_list,
  call_setting,
  call_view,
  cargo_form,
  cargo_pickers,
  cargo_save,
  chazu_cargo,
  common,
  comp_admin,
  comp_cargo_action,
  comp_cargo_list,
  comp_cargo_view,
  comp_sawon,
  gps,
  home,
  inbox,
  join_app,
  login,
  road,
  tax,
  wallet,
];
