/*
 * Runs the service-host check over build modes and host values: outside device mode a missing host
 * passes, while in device mode blanks count as missing and a lone trailing slash is no path.
 */
import { expect, test } from 'vitest'
import { serviceHostProblem } from './deviceBuild'

test.each([
  ['production', undefined, null],
  ['e2e', '', null],
  ['device', 'https://crm.example.ru', null],
  ['device', 'https://crm.example.ru/', null],
  ['device', 'http://192.168.1.20:8080', null],
  ['device', undefined, /needs VITE_SERVICE_HOST/],
  ['device', '  ', /needs VITE_SERVICE_HOST/],
  ['device', 'crm.example.ru', /http\(s\) address/],
  ['device', 'https://crm.example.ru/api/velmora/', /without a path/],
  ['device', 'ftp://crm.example.ru', /http\(s\) address/],
])('a %s build with service host %j: %s', (mode, host, problem) => {
  // Null means the build may go ahead; otherwise the message must match the row's pattern.
  const found = serviceHostProblem(mode, host)
  if (problem === null) expect(found).toBeNull()
  else expect(found).toMatch(problem)
})
