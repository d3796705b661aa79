import { address, text, whole } from '../kinds.ts'

// Where the server keeps its data.

export const storageSettings = {
  DB_POOL_SIZE: whole({
    default: 10,
    min: 1,
    max: 1000,
    meaning: "PostgreSQL only: the most connections one server instance keeps open. All instances together must stay under the database's `max_connections`.",
  }),
  DATA_DIR: text({ default: 'data', meaning: 'Folder for the SQLite file and the file store (relative to the repository).' }),
  CACHE_DIR: text({
    default: '',
    shown: '(empty: `<DATA_DIR>/cache`)',
    meaning:
      'Folder for the indexes built from the dictionaries at first use (seconds of work), read back on later starts and rebuilt when out of date. Servers may share one.',
  }),
  DATABASE_URL: address({
    default: '',
    schemes: ['postgres', 'postgresql'],
    // may hold the password
    secret: true,
    shown: '(empty: SQLite at `data/lexaro.db`)',
    meaning: 'A `postgres://` address to use PostgreSQL instead.',
  }),
}
