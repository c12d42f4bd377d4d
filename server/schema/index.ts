import { coreSchema } from './core';
import { menusSchema } from './menus';
import { recordsSchema } from './records';
import { connectionsSchema } from './connections';
import { supportSchema } from './support';
import { ticketsSchema } from './tickets';
import { signupSchema } from './signup';
import { billingSchema } from './billing';
import { geocodeSchema } from './geocode';
import { requestKeysSchema } from './requestKeys';

/** A part of the schema; its SQL must be safe to run on every start (CREATE … IF NOT EXISTS). */
export interface SchemaModule {
  name: string;
  sql: string;
}

/** In dependency order: later modules may reference tables of earlier ones. */
export const schemas: SchemaModule[] = [
  coreSchema,
  menusSchema,
  recordsSchema,
  connectionsSchema,
  supportSchema,
  ticketsSchema,
  signupSchema,
  billingSchema,
  geocodeSchema,
  requestKeysSchema,
];
