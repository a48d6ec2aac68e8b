/*
 * Starts the local service from its configuration, prints where it listens and how to sign in,
 * then runs until a signal closes it. A bad configuration or a failed listen ends the process with
 * code 1 before anything is announced. The later checks on the SMS code, the build and open
 * control calls only warn.
 */
import { readConfig } from './config'
import { DEMO_PHONE } from './seed'
import { createServer, notBuiltMessage } from './server'

let config
try {
  config = readConfig()
} catch (error) {
  console.error((error as Error).message)
  process.exit(1)
}

const server = await createServer(config)
let address: string
try {
  address = await server.listen()
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code
  console.error(
    code === 'EADDRINUSE'
      ? `Порт ${config.port} на ${config.host} уже занят: задайте другой в VELMORA_PORT`
      : error,
  )
  process.exit(1)
}

console.log(`Вельмора: локальный сервис на ${address}`)
console.log(`  приложение из ${config.dist}`)
console.log(`  демо-вход: телефон ${DEMO_PHONE}, код из СМС ${config.smsCode}`)
if (!/^\d{6}$/.test(config.smsCode)) {
  console.warn('  внимание: приложение принимает код из шести цифр, а VELMORA_SMS_CODE другой')
}
if (!server.hasBuild())
  console.warn(`  ${notBuiltMessage(config.dist).trimEnd().replace(/\n/g, '\n  ')}`)
if (config.control) {
  console.log(`  управление для тестов: ${address}/__control/`)
  if (['0.0.0.0', '::'].includes(config.host)) {
    console.warn('  внимание: управление открыто всей сети, VELMORA_HOST слушает все адреса')
  }
}

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal while the server is still closing exits at once with code 1, so a close that
    // hangs cannot hold the process.
    if (closing) process.exit(1)
    closing = true
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error)
        process.exit(1)
      },
    )
  })
}
