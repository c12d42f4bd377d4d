import type { RouteModule } from '../context';
import { sessionRoutes } from './session';
import { configRoutes } from './config';
import { menuRoutes } from './menus';
import { recordRoutes } from './records';
import { connectionRoutes } from './connections';
import { supportRoutes } from './support';
import { ticketRoutes } from './tickets';
import { conversationRoutes } from './conversation';
import { signupRoutes } from './signup';
import { billingRoutes } from './billing';
import { geocodeRoutes } from './geocode';

/**
 * A module is part of the API only once it is listed here. If its paths begin in a new way, that
 * beginning must be added to API_PREFIXES as well.
 */
export const routes: RouteModule[] = [
  sessionRoutes,
  configRoutes,
  menuRoutes,
  recordRoutes,
  connectionRoutes,
  supportRoutes,
  ticketRoutes,
  conversationRoutes,
  signupRoutes,
  billingRoutes,
  geocodeRoutes,
];

/**
 * Path beginnings that belong to the API: unknown paths under them get a 404, never the web app. The
 * app's own addresses ("/client/:client_pk", "/support/…") must never start with one.
 */
export const API_PREFIXES = [
  '/login',
  '/session/',
  '/site_ctl/',
  '/mobile_ctl/',
  '/public/',
  '/invoice_ctl/',
  '/support_ctl/',
  '/vantrelctl/',
  '/aaa_ctl/',
  '/client/print_svc/',
  '/geocode/',
];
