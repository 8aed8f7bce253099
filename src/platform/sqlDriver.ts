import os from 'node:os';
import path from 'node:path';

import { NodeSqlDriver } from './node/nodeSqlDriver';
import type { SqlDriver } from './types';

// In Node the documents directory is a folder of the user's own, or the one LANZHOU_DOCUMENTS names.
export const sqlDriver = new NodeSqlDriver(process.env.LANZHOU_DOCUMENTS ?? path.join(os.homedir(), '.lanzhou-browser')) satisfies SqlDriver;
