import type { Db } from '../db';
import type { ServerSettings } from '../settings';
import { subscribersSeed } from './subscribers';
import { menusSeed } from './menus';
import { recordsSeed } from './records';
import { connectionsSeed } from './connections';
import { supportSeed } from './support';
import { ticketsSeed } from './tickets';
import { conversationSeed } from './conversation';
import { citiesSeed } from './cities';
import { billingPayCodesSeed, billingSeed } from './billing';
import { geocodeSeed } from './geocode';
import { benchSeeds } from './bench';

/**
 * Demo data. Each seed runs once per database file, in this order, inside a transaction; its
 * name is recorded so a seed added later still runs on an existing file.
 */
export interface Seed {
  name: string;
  run: (db: Db, settings: ServerSettings) => void;
}

export const seeds: Seed[] = [
  subscribersSeed,
  menusSeed,
  recordsSeed,
  connectionsSeed,
  supportSeed,
  ticketsSeed,
  conversationSeed,
  citiesSeed,
  billingSeed,
  billingPayCodesSeed,
  geocodeSeed,
  ...benchSeeds,
];
