import { feedback, storage } from '@/kit'

/** Runs `callback` only for a signed-in user; anyone else is asked to sign in. */
export function judgeState(callback: () => void): void {
  const token: unknown = storage.get('dToken')
  if (token !== '' && token !== null && token !== undefined) {
    callback()
    return
  }
  void feedback.showToast({ title: '请先登录账号！', icon: 'none' })
}

export default judgeState
