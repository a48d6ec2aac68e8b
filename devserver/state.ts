import { randomBytes } from 'node:crypto'
import { seedApplicants, type Applicant } from './seed'

export interface Session {
  token: string
  id_user: number
  createdAt: number
  expiresAt: number
  /** The FCM token handed in under this session. */
  fcm?: string
}

/** Where a call came in: the API base, the host root ("app/"), chat files, the chat socket, or the
 * geocoder and maps stand-ins. */
export type CallBase = 'api' | 'root' | 'chat-files' | 'socket' | 'geocoder' | 'maps'

export interface LogEntry {
  method: string
  /** Service path without its base ("user/logout", "app/citizenships"), or the socket event. */
  path: string
  base: CallBase
  query: Record<string, unknown>
  headers: { authorization?: string }
  /** The request's content type as sent ("application/x-www-form-urlencoded;charset=utf-8"). */
  contentType?: string
  /** Socket events: the handshake token of the sending socket. */
  token?: string
  /** The JSON body, or the payload of a socket event. */
  body: unknown
  time: string
}

export type ErrPair = [number, string]

export interface FailureRuleInput {
  /** Service path or socket event; a trailing "*" matches every path that starts so. */
  path: string
  /** HTTP method, or "SOCKET" for socket events; any method when absent. */
  method?: string
  status?: number
  err?: ErrPair
  /** A whole JSON reply to send instead (with HTTP `status`, 200 unless given); `err` optional. */
  body?: Record<string, unknown>
  delayMs?: number
  drop?: boolean
  /** Answer HTTP 200 with this HTML page instead (a captive portal's, say); HTTP calls only. */
  html?: string
  /** How many calls the rule applies to; until reset when absent. */
  times?: number
  /** How many matching calls go through untouched before the rule starts to apply. */
  after?: number
  /** Only calls of this session: its bearer token, or a socket's handshake token. */
  token?: string
}

export interface FailureRule extends FailureRuleInput {
  id: number
}

export interface StateOptions {
  sessionTtlMs?: number
  now?: () => number
  /** Oldest log entries are dropped past this many, so a long demo does not grow without end. */
  logLimit?: number
}

const DAY_MS = 24 * 60 * 60 * 1000

/** Deeper bodies than any the app sends; JSON.stringify of a far deeper one overflows the stack. */
export const MAX_LOGGED_DEPTH = 64

/** Whether objects and lists in `value` nest more than `limit` levels; no recursion of its own. */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]]
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!
    if (typeof current !== 'object' || current === null) continue
    if (depth >= limit) return true
    for (const member of Object.values(current)) pending.push([member, depth + 1])
  }
  return false
}

/** 11 digits with a leading 7, whether typed with +7, 8 or no country code at all. */
export function normalizePhone(phone: string): string {
  const digits = phone.replace(/\D/g, '')
  if (digits.length === 10) return `7${digits}`
  if (digits.length === 11 && digits.startsWith('8')) return `7${digits.slice(1)}`
  return digits
}

export class DevState {
  applicants: Applicant[] = seedApplicants()
  readonly log: LogEntry[] = []
  /** When each phone was last sent an SMS code. */
  readonly smsSentAt = new Map<string, number>()
  /** The FCM token received last, from any applicant. */
  lastFcm: string | null = null
  private sessions = new Map<string, Session>()
  private rules: FailureRule[] = []
  private nextRuleId = 1
  private readonly sessionTtlMs: number
  private readonly logLimit: number
  readonly now: () => number

  constructor(options: StateOptions = {}) {
    this.sessionTtlMs = options.sessionTtlMs ?? 30 * DAY_MS
    this.logLimit = options.logLimit ?? 2000
    this.now = options.now ?? Date.now
  }

  /** Back to the seed: no sessions, no failure rules, an empty log. */
  reset(): void {
    this.smsSentAt.clear()
    this.applicants = seedApplicants()
    this.lastFcm = null
    this.sessions.clear()
    this.rules = []
    this.log.length = 0
  }

  findApplicant(id_user: number): Applicant | undefined {
    return this.applicants.find((applicant) => applicant.id_user === id_user)
  }

  findApplicantByPhone(phone: string): Applicant | undefined {
    const digits = normalizePhone(phone)
    return this.applicants.find((applicant) => applicant.phone === digits)
  }

  /** Message ids are unique across all rooms, as the service numbers them. */
  nextMessageId(): number {
    let last = 0
    for (const applicant of this.applicants) {
      for (const message of applicant.messages) last = Math.max(last, message.id)
    }
    return last + 1
  }

  createSession(id_user: number): Session {
    const now = this.now()
    const session: Session = {
      token: randomBytes(24).toString('hex'),
      id_user,
      createdAt: now,
      expiresAt: now + this.sessionTtlMs,
    }
    this.sessions.set(session.token, session)
    return session
  }

  /** The live session of a token; an expired one is forgotten on the way. */
  session(token: string | undefined): Session | undefined {
    if (!token) return undefined
    const session = this.sessions.get(token)
    if (!session) return undefined
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token)
      return undefined
    }
    return session
  }

  endSession(token: string): boolean {
    return this.sessions.delete(token)
  }

  /** Logs a call; the entry is handed back so a handler can note what the body held. */
  record(entry: Omit<LogEntry, 'time'>): LogEntry {
    // The log is sent as JSON: a body nested past what that can write is kept as a note only.
    const body = nestedDeeperThan(entry.body, MAX_LOGGED_DEPTH)
      ? { summary: `JSON nested deeper than ${MAX_LOGGED_DEPTH} levels, not kept` }
      : entry.body
    const logged = { ...entry, body, time: new Date(this.now()).toISOString() }
    this.log.push(logged)
    if (this.log.length > this.logLimit) this.log.splice(0, this.log.length - this.logLimit)
    return logged
  }

  addRule(input: FailureRuleInput): FailureRule {
    const rule: FailureRule = {
      ...input,
      path: input.path.replace(/^\/+/, ''),
      method: input.method?.toUpperCase(),
      id: this.nextRuleId++,
    }
    this.rules.push(rule)
    return rule
  }

  get failureRules(): readonly FailureRule[] {
    return this.rules
  }

  /** The first rule that matches the call, used up by one when it has a count. */
  takeRule(method: string, path: string, token?: string): FailureRule | undefined {
    const upper = method.toUpperCase()
    const matching = this.rules.filter(
      (candidate) =>
        (!candidate.method || candidate.method === upper) &&
        (candidate.token === undefined || candidate.token === token) &&
        pathMatches(candidate.path, path),
    )
    // Every rule still letting calls through counts this one and stands aside.
    const waiting = matching.filter((candidate) => (candidate.after ?? 0) > 0)
    for (const candidate of waiting) candidate.after! -= 1
    const rule = matching.find((candidate) => !waiting.includes(candidate))
    if (!rule) return undefined
    if (rule.times !== undefined) {
      rule.times -= 1
      if (rule.times <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule)
    }
    return rule
  }
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path
}
