import axios, { type AxiosInstance } from 'axios'
import { HTTP_TIMEOUT_MS } from '@/core/config'

// The HTTP library itself, a chunk of its own: `send` in ./http loads it with the first call, so
// a screen that calls nothing before a tap (sign-in) starts without it. Only ./http imports
// this module at run time; tests may reach `http` to put an adapter in.
export const http: AxiosInstance = axios.create({
  timeout: HTTP_TIMEOUT_MS,
  // A reply that says it is JSON but cannot be read counts as a failed call.
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: true },
})
