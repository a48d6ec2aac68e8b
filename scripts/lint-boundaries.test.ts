// @vitest-environment node
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, test } from 'vitest'

// Plants one import in a file that does not exist, at a path of the tree, and asks the linter.
const eslint = new ESLint()

async function restricted(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport {}\n`, { filePath })
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((message) => message.message)
}

describe('import boundaries', () => {
  // The first lint loads the whole configuration with its plug-ins: seconds on a busy machine.
  beforeAll(() => restricted('src/core/warm-up.ts', ''), 60_000)

  test.each([
    ['src/auth/planted.ts', "import axios from 'axios'", 'service door'],
    ['src/chats/planted.ts', "import { io } from 'socket.io-client'", 'store "chats"'],
    ['src/account/settings/planted.ts', "import Modal from 'bootstrap/js/dist/modal'", 'toolkit'],
    ['src/anketa/planted.ts', "import { Camera } from '@capacitor/camera'", 'bridge'],
    [
      'src/legal/planted.ts',
      "import { SecureStorage } from '@aparajita/capacitor-secure-storage'",
      'bridge',
    ],
    [
      'src/core/planted.ts',
      "import KestAuthPerson from '@/auth/KestAuthPerson.vue'",
      'feature area',
    ],
    ['src/core/stores/planted.ts', "import { x } from '../../chats/rooms'", 'feature area'],
    ['src/ui/planted.ts', "import KestAuthPerson from '@/auth/KestAuthPerson.vue'", 'feature area'],
    ['src/core/stores/planted.ts', "import axios from 'axios'", 'service door'],
    ['src/core/device/planted.ts', "import { Filesystem } from '@capacitor/filesystem'", 'bridge'],
    ['src/ui/notices/planted.ts', "import Toast from 'bootstrap/js/dist/toast'", 'toolkit'],
  ])('%s: %s is refused', async (file, code, says) => {
    const messages = await restricted(file, code)
    expect(messages).toHaveLength(1)
    expect(messages[0]).toContain(says)
  })

  test.each([
    ['src/ui/planted.ts', "import KestAuthOffcanvas from '@/auth/KestAuthOffcanvas.vue'"],
    ['src/core/planted.ts', "export const screen = () => import('@/auth/KestAuthPerson.vue')"],
    ['src/auth/planted.ts', "import type Modal from 'bootstrap/js/dist/modal'"],
    ['src/auth/planted.ts', "import { getModal } from '@/core/toolkit'"],
    ['src/core/service/planted.ts', "import axios from 'axios'"],
    ['src/core/bridge/planted.ts', "import { App } from '@capacitor/app'"],
    ['src/core/planted.test.ts', "import { AxiosError } from 'axios'"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await restricted(file, code)).toEqual([])
  })
})
