// @vitest-environment node
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, test } from 'vitest'

// Plants one import in a file that does not exist, at a path of the tree, and asks the linter
// (a .vue file gets it in its script block).
const eslint = new ESLint()

async function restricted(filePath: string, code: string): Promise<string[]> {
  const script = `${code}\nexport {}\n`
  const text = filePath.endsWith('.vue') ? `<script lang="ts">\n${script}</script>\n` : script
  const [result] = await eslint.lintText(text, { filePath })
  const messages = result?.messages ?? []
  // A plant that does not parse would pass as allowed.
  expect(messages.filter((message) => message.fatal)).toEqual([])
  return messages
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
    // One feature area into another, beyond the two shared pieces.
    ['src/auth/planted.ts', "import { x } from '@/chats/rooms'", 'feature area imports'],
    ['src/chats/planted.ts', "import KestAccount from '@/account/KestAccount.vue'", 'feature area'],
    ['src/chats/sub/planted.ts', "import { x } from '../../anketa/form'", 'feature area imports'],
    [
      'src/account/settings/planted.vue',
      "import KestAuthPerson from '../../auth/KestAuthPerson.vue'",
      'feature area imports',
    ],
    ['src/anketa/planted.ts', "import type { Room } from '@/chats/types'", 'feature area imports'],
    ['src/account/planted.ts', "export { x } from '@/anketa/form'", 'feature area imports'],
    [
      'src/account/planted.ts',
      "import { x } from '@/anketa/modalsExtra/x'",
      'feature area imports',
    ],
    [
      'src/legal/planted.ts',
      "import KestAuthOffcanvas from '@/auth/KestAuthOffcanvas.vue'",
      'legal/',
    ],
    // ui/ into a feature area, legal/ included.
    ['src/ui/dialogs/planted.ts', "import { x } from '../../chats/rooms'", 'feature area'],
    ['src/ui/planted.ts', "import { x } from '@/anketa/modals/pickerRules'", 'feature area'],
    ['src/ui/planted.ts', "import KestLegal from '@/legal/KestLegalText.vue'", 'feature area'],
    // core/ into a feature area, at every door.
    [
      'src/core/session/planted.ts',
      "import type { X } from '@/account/settings/x'",
      'feature area',
    ],
    ['src/core/service/planted.ts', "import { x } from '../../chats/rooms'", 'feature area'],
    ['src/core/bridge/planted.ts', "import { x } from '@/auth/x'", 'feature area'],
    ['src/core/toolkit.ts', "import { x } from '@/legal/x'", 'feature area'],
    // The test doubles, from production code anywhere.
    ['src/core/stores/planted.ts', "import { mockDoor } from '@/testing/door'", 'src/testing/'],
    [
      'src/core/service/planted.ts',
      "import { mockDoor } from '../../testing/door'",
      'src/testing/',
    ],
    ['src/ui/planted.vue', "import { x } from '../testing/pictures'", 'src/testing/'],
    ['src/auth/planted.ts', "import type { Door } from '@/testing/door'", 'src/testing/'],
    ['src/account/documents/planted.ts', "import { x } from '@/testing/toolkit'", 'src/testing/'],
    ['src/legal/planted.ts', "import { x } from '@/testing/setup'", 'src/testing/'],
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
    // The two shared pieces, from every area that uses them.
    ['src/account/settings/planted.ts', "import { x } from '@/anketa/modals/pickerRules'"],
    [
      'src/account/documents/planted.vue',
      "import Picker from '../../anketa/modals/KestAnketaModalsPickerDialog.vue'",
    ],
    ['src/chats/planted.ts', "import KestAuthOffcanvas from '@/auth/KestAuthOffcanvas.vue'"],
    ['src/anketa/planted.ts', "import KestAuthOffcanvas from '../auth/KestAuthOffcanvas.vue'"],
    ['src/auth/planted.ts', "import type { X } from '@/anketa/modals/pickerRules'"],
    [
      'src/ui/pictures/planted.ts',
      "import KestAuthOffcanvas from '../../auth/KestAuthOffcanvas.vue'",
    ],
    // Within one area, across its folders.
    ['src/account/settings/planted.ts', "import { x } from '@/account/documents/editorForm'"],
    ['src/account/settings/planted.ts', "import { x } from '../documents/editorForm'"],
    ['src/anketa/planted.ts', "import { x } from './modals/pickerRules'"],
    // core/, ui/ and legal/ from a feature area; ui/ and core/ from legal/ and ui/.
    ['src/chats/planted.ts', "import { x } from '@/legal/contractChunk'"],
    ['src/anketa/planted.ts', "import { x } from '@/ui/dialogs/x'"],
    ['src/legal/planted.ts', "import { x } from '@/ui/notices/x'"],
    ['src/ui/planted.ts', "import { x } from '@/core/stores/app'"],
    // The test doubles from tests and from themselves.
    ['src/auth/planted.test.ts', "import { mockDoor } from '@/testing/door'"],
    ['src/testing/planted.ts', "import { x } from './door'"],
    ['src/testing/harness/planted.vue', "import { x } from '@/testing/door'"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await restricted(file, code)).toEqual([])
  })
})
