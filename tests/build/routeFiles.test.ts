/*
 * Checks on disk that each path in the route table has a `.vue` file under `src`.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { ROUTES } from '@/common/routes'

it('every route of the table has its page file', () => {
  const missing = ROUTES.map((r) => r.path).filter((path) => !existsSync(join(process.cwd(), 'src', `${path}.vue`)))
  expect(missing).toEqual([])
})
