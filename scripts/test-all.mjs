#!/usr/bin/env node
// Runs the type-check of every workspace and the lint, then every workspace's tests (server, app,
// then end-to-end against the built app), even when an earlier step fails, and ends with one line
// "N passed, N failed" summed over all of them (each type-check and the lint count as one test).
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const only = process.argv.slice(2)
const suites = ['server', 'app', 'e2e'].filter((s) => only.length === 0 || only.includes(s))
const checking = only.length === 0 || only.includes('checks')
const out = mkdtempSync(join(tmpdir(), 'lexaro-test-'))
let passed = 0
let failed = 0
let broken = false
// What failed, repeated just above the closing line so that a log's tail names it.
const failures = []

function firstLine(text) {
  return (
    String(text)
      .split('\n')
      .find((l) => l.trim())
      ?.trim()
      .slice(0, 300) ?? ''
  )
}

// Runs a command with its output shown as it comes, and kept for the summary.
function run(cmd, args, cwd) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, stdio: ['inherit', 'pipe', 'pipe'], env: process.env })
    let output = ''
    const keep = (sink) => (chunk) => {
      sink.write(chunk)
      output += chunk.toString('utf8')
    }
    child.stdout.on('data', keep(process.stdout))
    child.stderr.on('data', keep(process.stderr))
    child.on('close', (code) => resolve({ ok: code === 0, output }))
  })
}

// Vitest prints errors that escaped every test (unhandled rejections, errors in workers) in a
// section of their own; its first lines name the error and the file it came from.
function unhandledErrors(output) {
  // eslint-disable-next-line no-control-regex
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '')
  const at = plain.indexOf('Unhandled Error')
  if (at < 0) return []
  return plain
    .slice(at)
    .split('\n')
    .filter((l) => /^\s*(\w*Error\b|error:|Caused by|This error originated)|Unhandled (Error|Rejection)|^\s+(at|❯) .*\b(src|test|tests)\/[\w/.-]+\.ts/.test(l))
    .slice(0, 12)
    .map((l) => l.trim())
}

// Runs a command quietly; its output is shown only when it fails.
function quiet(cmd, args, cwd) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: process.env })
    let output = ''
    child.stdout.on('data', (c) => (output += c))
    child.stderr.on('data', (c) => (output += c))
    child.on('close', (code) => resolve({ ok: code === 0, output }))
  })
}

if (checking) {
  const workspaces = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).workspaces
  const checks = [
    ...workspaces
      .filter((w) => JSON.parse(readFileSync(join(root, w, 'package.json'), 'utf8')).scripts?.typecheck)
      .map((w) => ({ name: `type-check ${w}`, cmd: 'npm', args: ['run', 'typecheck', '-s'], cwd: join(root, w) })),
    { name: 'lint', cmd: 'npx', args: ['eslint', '.'], cwd: root },
  ]
  console.log(`\n== ${checks.map((c) => c.name).join(', ')}`)
  const results = await Promise.all(checks.map(async (c) => ({ c, ...(await quiet(c.cmd, c.args, c.cwd)) })))
  for (const { c, ok, output } of results) {
    if (ok) {
      passed += 1
      console.log(`ok   ${c.name}`)
    } else {
      failed += 1
      console.log(`FAIL ${c.name}\n${output.trim()}`)
      failures.push(`${c.name}: ${firstLine(output.split('\n').find((l) => /error/i.test(l)) ?? output)}`)
    }
  }
}

if (suites.includes('e2e')) {
  console.log('\n== building the app and the server for the end-to-end tests')
  if (!(await run('npm', ['run', 'build'], root)).ok) broken = true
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
  const { ok, output } = await run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], dir)
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8'))
    passed += r.numPassedTests
    failed += r.numFailedTests
    // A suite file that fails to load has no tests in the counts: count it as a failure.
    const brokenFiles = (r.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0)
    failed += brokenFiles.length
    for (const f of r.testResults ?? []) {
      const file = f.name.slice(root.length)
      for (const a of f.assertionResults ?? []) {
        if (a.status === 'failed') failures.push(`${file} > ${a.fullName}: ${firstLine((a.failureMessages ?? []).join(' '))}`)
      }
      if (f.status === 'failed' && f.message) failures.push(`${file}: ${firstLine(f.message)}`)
    }
    if (!ok && r.numFailedTests === 0 && brokenFiles.length === 0) {
      failed += 1
      failures.push(`${suite}: vitest failed outside any test (an unhandled error or a hook)`)
    }
    for (const line of unhandledErrors(output)) failures.push(`${suite}: ${line}`)
  } else if (!ok) {
    failed += 1
    failures.push(`${suite}: vitest wrote no report`)
  }
}

if (failures.length > 0) console.log(`\n== failed\n${failures.map((f) => `- ${f}`).join('\n')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 && passed > 0 ? 0 : 1)
