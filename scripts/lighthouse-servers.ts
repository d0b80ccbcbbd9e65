// The stand-ins the Lighthouse report measures: one over plain HTTP/1.1 and one over HTTPS and HTTP/2 with a
// certificate made for the run, both in photo mode (pictures of a real shop's weight).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { get } from 'node:https'
import { join } from 'node:path'

export type Protocol = 'HTTP/1.1' | 'HTTP/2'

export interface Certificate {
  keyFile: string
  certFile: string
  /** base64 SHA-256 of the public key, for Chromium's list of certificates to accept */
  spki: string
}

export interface StandIn {
  protocol: Protocol
  base: string
  process: ChildProcess
}

/** A self-signed certificate for 127.0.0.1, made with openssl; undefined when openssl is missing or fails. */
export function makeCertificate(dir: string): Certificate | undefined {
  const keyFile = join(dir, 'key.pem')
  const certFile = join(dir, 'cert.pem')
  const made = spawnSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', keyFile, '-out', certFile, '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' })
  if (made.status !== 0) return undefined
  const publicKey = spawnSync('openssl', ['x509', '-in', certFile, '-pubkey', '-noout'])
  const der = spawnSync('openssl', ['pkey', '-pubin', '-outform', 'der'], { input: publicKey.stdout })
  const digest = spawnSync('openssl', ['dgst', '-sha256', '-binary'], { input: der.stdout })
  if (publicKey.status !== 0 || der.status !== 0 || digest.status !== 0) return undefined
  return { keyFile, certFile, spki: digest.stdout.toString('base64') }
}

function answers(url: string, certificate?: Certificate): Promise<boolean> {
  if (!certificate) return fetch(url).then((response) => response.ok)
  return new Promise((resolve, reject) => {
    get(url, { ca: readFileSync(certificate.certFile) }, (response) => {
      response.resume()
      resolve(response.statusCode === 200)
    }).on('error', reject)
  })
}

async function waitFor(url: string, certificate?: Certificate): Promise<void> {
  for (let attempt = 0; attempt < 150; attempt++) {
    try {
      if (await answers(url, certificate)) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error('no answer from ' + url)
}

/** Starts the built app with the stand-in in photo mode; HTTPS and HTTP/2 with a certificate, else HTTP/1.1. */
export async function startStandIn(port: number, certificate?: Certificate): Promise<StandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      DIST_DIR: process.env.DIST_DIR ?? 'dist',
      PICTURES: 'photo',
      ...(certificate ? { TLS_KEY_FILE: certificate.keyFile, TLS_CERT_FILE: certificate.certFile } : {})
    },
    stdio: 'ignore'
  })
  const base = `${certificate ? 'https' : 'http'}://127.0.0.1:${port}`
  try {
    await waitFor(base + '/', certificate)
  } catch (error) {
    child.kill()
    throw error
  }
  return { protocol: certificate ? 'HTTP/2' : 'HTTP/1.1', base, process: child }
}
