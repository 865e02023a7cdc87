import { it } from 'vitest'
import { pagesOf } from './pages'
import { badAnswerSuite } from './badAnswers'
import { leakSuite } from './leaks'

// the reliability suites over this sub-app's built pages
const pages = pagesOf('education')
badAnswerSuite(pages)
leakSuite(pages)

if (!pages.length) it.skip('no page of this sub-app is built yet', () => undefined)
