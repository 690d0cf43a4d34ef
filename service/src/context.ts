// What every area of the service receives: the database, the clock and the mode.
import type { Db } from './db/database';

export type ServiceContext = {
  db: Db;
  now: () => Date;
  dev: boolean;
  webHost: string;
};
