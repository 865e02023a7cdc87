/*
 * Checks the signature hand-over through the storage of a mounted host. Both writers use one key,
 * so a later form replaces the earlier one.
 */
import { describe, expect, it } from 'vitest'
import { mountHost } from '@/components/testing'
import { isCourseForm, readSignHandOver, writeCourseSignForm, writeExamSignForm } from './signHandOver'

describe('signature hand-over', () => {
  it('keeps both forms as JSON text and tells them apart', async () => {
    const t = await mountHost()
    writeCourseSignForm('C1', 'R1')
    expect(t.storage.get('examResultPageUrl')).toBe('{"type":2,"courseId":"C1","recordId":"R1"}')
    expect(isCourseForm(readSignHandOver()!)).toBe(true)
    // No pageUrl is given, so the writer fills in the default result page.
    writeExamSignForm({ examId: 'E1', examTitle: 'T', examPlanId: 'P1', trainName: 'N', trainCode: '101', recordId: 'X' })
    const exam = readSignHandOver()!
    expect(exam).toMatchObject({ pageUrl: '/pagesA/exam/examResult/examResult', recordId: 'X' })
    expect(isCourseForm(exam)).toBe(false)
  })

  // '[1]' parses, but an array is refused, since the reader accepts a plain object.
  it.each([[''], ['not json'], ['[1]']])('%j reads as no hand-over', async (stored) => {
    await mountHost({ storage: { examResultPageUrl: stored } })
    expect(readSignHandOver()).toBeNull()
  })
})
