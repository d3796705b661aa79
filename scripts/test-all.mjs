#!/usr/bin/env node
// Runs every workspace's tests (server, app, then end-to-end against the built app), even when an
// earlier suite fails, and ends with one line "N passed, N failed" summed over all of them.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const only = process.argv.slice(2)
const suites = ['server', 'app', 'e2e'].filter((s) => only.length === 0 || only.includes(s))
const out = mkdtempSync(join(tmpdir(), 'lexaro-test-'))
let passed = 0
let failed = 0
let broken = false

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: process.env })
  return r.status === 0
}

if (suites.includes('e2e')) {
  console.log('\n== building the app for the end-to-end tests')
  if (!run('npm', ['run', 'build', '-w', 'app'], root)) broken = true
}

for (const suite of suites) {
  const dir = join(root, suite)
  if (!existsSync(join(dir, 'package.json'))) continue
  if (suite === 'e2e' && broken) {
    console.log('== e2e skipped: the app did not build')
    failed += 1
    continue
  }
  console.log(`\n== ${suite} tests`)
  const report = join(out, `${suite}.json`)
  const ok = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], dir)
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8'))
    passed += r.numPassedTests
    failed += r.numFailedTests
    // A suite file that fails to load has no tests in the counts: count it as a failure.
    const brokenFiles = (r.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0)
    failed += brokenFiles.length
    if (!ok && r.numFailedTests === 0 && brokenFiles.length === 0) failed += 1
  } else if (!ok) {
    failed += 1
  }
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 && passed > 0 ? 0 : 1)
