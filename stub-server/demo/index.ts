/**
 * The demo answer table: one file per screen family, merged here. A key may stand in one file
 * only; the merge refuses doubles so that two families cannot silently fight over one answer.
 * Families that change what later calls answer (a purchase, a redeem, a collected win) are
 * factories: `demoTable()` builds them afresh, so every reset of the stand-in starts the demo over.
 */
import type { DemoTable } from '../types';
import { demo as auth } from './auth';
import { demo as dashboard } from './dashboard';
import { demo as epins } from './epins';
import { demo as fastreturn } from './fastreturn';
import { demo as flights } from './flights';
import { demo as games } from './games';
import { demo as packages } from './packages';
import { demo as profile } from './profile';
import { demo as reports } from './reports';
import { demo as services } from './services';
import { demo as shell } from './shell';
import { demo as tarsel } from './tarsel';
import { demo as upi } from './upi';
import { demo as wallet } from './wallet';

function merge(...tables: DemoTable[]): DemoTable {
  const all: DemoTable = {};
  for (const table of tables) {
    for (const [key, answer] of Object.entries(table)) {
      if (key in all) throw new Error(`demo answer ${key} is defined twice`);
      all[key] = answer;
    }
  }
  return all;
}

export function demoTable(): DemoTable {
  return merge(
    shell,
    auth,
    dashboard,
    profile,
    wallet,
    reports,
    upi,
    epins(),
    fastreturn(),
    flights,
    games(),
    packages(),
    services,
    tarsel(),
  );
}
