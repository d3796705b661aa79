import { join } from 'node:path'
import { repoRoot } from '../../src/paths.ts'

/**
 * The dictionary indexes every test server reads (CACHE_DIR), kept for the whole checkout: built
 * once before the tests start (global-cache.ts) and read back by each test file, instead of rebuilt
 * (seconds of work) in every test's own data folder. An index is written whole and renamed into
 * place, so servers running side by side only ever read a complete one.
 */
export const testCacheDir = join(repoRoot, 'node_modules', '.cache', 'lexaro-test')

/** The dictionary's index file in that folder, for tests that load the dictionary themselves. */
export const testDictionaryCache = join(testCacheDir, 'cedict-index.txt')
