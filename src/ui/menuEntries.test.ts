import { describe, expect, test } from 'vitest'
import { activeMenuEntries } from './menuEntries'

describe('activeMenuEntries', () => {
  test.each([
    ['/personal', [], ['personal']],
    ['/chats', [], ['chats']],
    ['/settings', [], ['settings']],
    ['/settings/', [], ['settings']],
    ['/personal', ['root-person'], ['personal']],
    ['/personal/jobs', ['root-person'], ['personal']],
    ['/personal/notifications/4', ['root-person'], ['personal']],
    ['/chats/7', ['root-room'], ['chats']],
    ['/person/edit', ['root-edit'], ['settings']],
    // A sub-route without a mark lights nothing.
    ['/personal/jobs', [], []],
    ['/chats/7', [], []],
    ['/person/passport', [], []],
    // The leaving screen's mark does not light a second entry beside an exact route.
    ['/chats', ['root-person'], ['chats']],
    // Between two marked screens both marks may be present for a moment.
    ['/chats/7', ['root-person', 'root-room'], ['personal', 'chats']],
  ])('%s with %j lights %j', (path, marks, expected) => {
    expect(activeMenuEntries(path, marks)).toEqual(expected)
  })
})
