import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from 'vitest'

// Every request function says what its answer is: the domain's readers check it once, and a
// function answering `unknown` would let an unchecked shape through to them unnoticed.
test('no request function answers Promise<unknown> or Promise<any>', () => {
  const folder = join(__dirname)
  const loose = readdirSync(folder)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .flatMap((name) =>
      readFileSync(join(folder, name), 'utf8')
        .split('\n')
        .flatMap((line, index) => (/Promise<(unknown|any)>/.test(line) ? [`${name}:${index + 1}`] : [])),
    )
  expect(loose).toEqual([])
})
