import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint()
const restricted = async (file: string, code: string) => {
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message.split('. ')[1] ?? m.message)
}

describe('layers held by lint', () => {
  it.each([
    ['a component importing a page', 'src/components/Probe/Probe.ts', "import P from '@/pages/index/index.vue'\nexport default P\n", 1],
    ['a store module importing a page by a relative path', 'src/store/modules/probe.ts', "import P from '../../pages/index/shared/listPaging'\nexport default P\n", 1],
    ['the kit importing the store', 'src/kit/probe.ts', "import { store } from '@/store'\nexport default store\n", 1],
    ['a device importing the page runtime', 'src/kit/devices/browser/probe.ts', "import { runtime } from '../../runtime/runtime'\nexport default runtime\n", 1],
    ['the store importing the course store module the page list places under pages/', 'src/store/probe.ts', "import { createCourseModule } from '@/pages/LVREDU/store/modules/course'\nexport default createCourseModule\n", 0],
    ['a page importing another page', 'src/pages/probe/probe.ts', "import P from '@/pages/index/index.vue'\nexport default P\n", 0],
  ])('%s: %i finding(s)', async (_name, file, code, findings) => {
    expect(await restricted(file, code)).toHaveLength(findings)
  }, 30000)
})
