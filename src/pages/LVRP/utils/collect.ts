import { feedback } from '@/kit'
import { $http } from '@/http'
import { ask, isOk } from '@/utils/pageRequest'
import type { CallInfo } from '@/http/wire/recruitment'

// pages whose collect request is on its way: a second tap waits for the answer
const running = new WeakSet<object>()

/**
 * Collects the shown position or resume, or removes it when the held reveal state says it is
 * collected. Without a loaded record it only says so.
 */
export async function toggleCollect(quota: { callInfo: CallInfo }, field: 'positionId' | 'resumeId', id: unknown): Promise<void> {
  if (id === undefined || id === null || id === '') {
    void feedback.showToast({ title: '操作错误', icon: 'none' })
    return
  }
  if (running.has(quota)) return
  running.add(quota)
  const remove = Number(quota.callInfo.collect) === 1
  try {
    const res = await ask($http, remove ? 'LVRP.position.deleteCollect' : 'LVRP.position.addCollect', { [field]: String(id) })
    if (!isOk(res)) return
    quota.callInfo = { ...quota.callInfo, collect: remove ? 0 : 1 }
    void feedback.showToast({ title: remove ? '取消成功' : '添加成功', icon: 'none' })
  } catch {
    // refused before it was sent: nothing changes
  } finally {
    running.delete(quota)
  }
}
