// @vitest-environment jsdom
// the sanitiser needs a browser-like DOM; happy-dom defeats it
import { describe, expect, it } from 'vitest'
import { mountHost, mountIn } from '@/components/testing'
import QuestionItem from './QuestionItem.vue'

describe('QuestionItem', () => {
  it('shows an answered question with its analysis sanitised', async () => {
    const t = await mountHost()
    const info = {
      id: 'q1',
      title: '题目',
      questionTypeName: '单选题',
      items: [{ sortName: 'A', content: '对', right: 1, result: true, isChecked: true }, { sortName: 'B', content: '错', right: 0, result: false }],
      answer: 'A',
      value: ['B'],
      isAnswer: true,
      analysis: '<p>解析</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>',
    }
    // The index is printed as given, so 2 yields "2.题目" with no offset added.
    const w = mountIn(t, QuestionItem, { props: { index: 2, info } })
    expect(w.find('[data-testid="question-title"]').text()).toBe('2.题目')
    const html = w.find('.question__html').html()
    // Proves that the analysis was rendered at all; without it, an empty block would satisfy the
    // check for removed markup below.
    expect(html).toContain('解析')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    // an answered single choice shows marks instead of its controls
    expect(w.findAll('.van-radio')).toHaveLength(0)
    // The user's own answer comes from value (B), which differs on purpose from the correct answer
    // (A), so showing the wrong one of the two would fail here.
    expect(w.find('[data-testid="question-mine"]').text()).toBe('B')
  })
})
