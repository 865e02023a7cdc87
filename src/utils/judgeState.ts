import { feedback } from '@/kit'
import { signedIn } from './signIn'

/** Runs `callback` only for a signed-in user; anyone else is asked to sign in. */
export function judgeState(callback: () => void): void {
  if (signedIn()) {
    callback()
    return
  }
  void feedback.showToast({ title: '请先登录账号！', icon: 'none' })
}

export default judgeState
