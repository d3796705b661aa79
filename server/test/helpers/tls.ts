import { execFileSync } from 'node:child_process'
import { join } from 'node:path'

/** A fresh self-signed certificate for lexaro.test and 127.0.0.1 (openssl), as PEM files in `dir`. */
export function selfSignedCert(dir: string, name = 'server'): { cert: string; key: string } {
  const cert = join(dir, `${name}-cert.pem`)
  const key = join(dir, `${name}-key.pem`)
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '2',
      '-subj',
      '/CN=lexaro.test',
      '-addext',
      'subjectAltName=DNS:lexaro.test,IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  )
  return { cert, key }
}
