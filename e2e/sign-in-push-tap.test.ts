import {
  askForCode,
  configureBridge,
  expect,
  loggedPaths,
  resetService,
  test,
  typeAppCode,
} from './support'
import { expectAccessible } from './a11y'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

// The fake bridge hands over a held tap the moment the tap listener is attached: that is during
// sign-in, before its own navigation to the code-password, which would otherwise replace it.
test('a tap that comes while sign-in goes on to the code-password opens its target after it', async ({
  page,
  request,
}) => {
  await configureBridge(page, {
    platform: 'android',
    pushPermission: 'granted',
    launchTap: { id_notification: '5', type: '3' },
  })
  await askForCode(page, '9005550000')
  await page.locator('#confirm-code').pressSequentially('123456')
  await expect(page).toHaveURL('/app-code/create?redir=/personal/payments')
  await expect(page.getByText('Придумайте код-пароль')).toBeVisible()
  await expectAccessible(page)
  await typeAppCode(page, '2468')
  await expect(page).toHaveURL('/app-code/repeat?redir=/personal/payments')
  await typeAppCode(page, '2468')
  await expect(page).toHaveURL('/personal/payments')
  expect(await loggedPaths(request, 'GET')).toContain('app/notification/5')
})
