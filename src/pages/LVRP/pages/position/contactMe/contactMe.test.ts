/*
 * Opens the recruiter's contact list over 25 served records and checks paging, dates and tags in
 * one pass. Record c1 carries the tags, and c2 an unreadable date.
 */
import { describe, expect, it } from 'vitest'
import { texts } from '@/kit/testing'
import { USER, bootRecruit, bodiesOf, items, resume, serveRows } from '../../../testing'
import { recruitmentPaths } from '@/http/wire/recruitment'

const RECORDS = `POST ${recruitmentPaths.getPositionConsultRecord}`

describe('contacts of my positions', () => {
  it('pages through 25 records, then says no more; dates as month and day (none when unreadable), tags plain and from lists', async () => {
    const t = await bootRecruit({ userRole: '1' })
    serveRows(t, RECORDS, 25, (id) => ({
      resumeDetail: resume(id, id === 'c1' ? { certificateInfo: 'A2驾照', job: items('牵引车') } : {}),
      positionDetail: { positionName: '城配司机' },
      createDate: id === 'c1' ? '2024-03-05 10:20:00' : id === 'c2' ? '昨天' : '2024-12-01 08:00:00',
    }), 'c')
    await t.openPage('/pages/LVRP/pages/position/contactMe/contactMe')
    // Opening loads page 1, and the first two reaches load pages 2 and 3. Page 3 holds only 5 of
    // its 10 rows, which ends the list, so the third reach must ask nothing: three requests are
    // expected, not four.
    for (let i = 0; i < 3; i++) await t.reachBottom()
    expect(bodiesOf(t, RECORDS)).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10, userType: '1', userId: USER.id })))
    expect(texts(t, 'contact-row')).toHaveLength(25)
    expect(texts(t, 'contact-time').slice(0, 3)).toEqual(['03-05', '', '12-01'])
    expect(texts(t, '[data-testid="contact-row"]:first-child .contact-me__tag')).toEqual(['A2驾照', '牵引车'])
    expect(texts(t, '.contact-me__pos')[0]).toBe('关联职位：城配司机')
    expect(t.el().querySelector('[data-testid="load-more"]')?.getAttribute('data-status')).toBe('nomore')
  })
})
