import { isAbsolute, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The repository root: the folder above devserver/. */
export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface DevServerConfig {
  port: number
  host: string
  /** Absolute path of the built app. */
  dist: string
  /** The one SMS code that every sign-in accepts. */
  smsCode: string
  /** Whether the test control interface under /__control/ is on. */
  control: boolean
  /** What the "version" call answers. */
  appVersion: string
}

export const DEFAULTS = {
  port: 8080,
  host: '127.0.0.1',
  dist: 'dist',
  // The app's code field takes exactly six digits, so a shorter code could never be typed in.
  smsCode: '123456',
  appVersion: '1.10.10',
} as const

type Env = Record<string, string | undefined>

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim()
  return value ? value : fallback
}

function port(env: Env): number {
  const raw = text(env, 'VELMORA_PORT', String(DEFAULTS.port))
  const value = Number(raw)
  if (!/^\d+$/.test(raw) || value > 65535) {
    throw new Error(`VELMORA_PORT must be a port number from 0 to 65535, got "${raw}"`)
  }
  return value
}

function flag(env: Env, name: string): boolean {
  return ['1', 'true', 'yes', 'on'].includes((env[name] ?? '').trim().toLowerCase())
}

/** Reads the settings from environment variables; a relative VELMORA_DIST is taken from the repo root. */
export function readConfig(env: Env = process.env): DevServerConfig {
  const dist = text(env, 'VELMORA_DIST', DEFAULTS.dist)
  return {
    port: port(env),
    host: text(env, 'VELMORA_HOST', DEFAULTS.host),
    dist: isAbsolute(dist) ? dist : resolve(REPO_ROOT, dist),
    smsCode: text(env, 'VELMORA_SMS_CODE', DEFAULTS.smsCode),
    control: flag(env, 'VELMORA_CONTROL'),
    appVersion: text(env, 'VELMORA_APP_VERSION', DEFAULTS.appVersion),
  }
}
