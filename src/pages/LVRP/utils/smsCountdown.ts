import { timers } from '@/kit'

/**
 * The 60-second wait after an SMS code was sent. The owner keeps one in its data and calls
 * `stop` when it unloads, so no tick outlives the page.
 */
export class SmsCountdown {
  isWait = false
  getCodeTime = 60
  private timer: ReturnType<typeof timers.setInterval> | null = null

  /** "获取验证码", or the seconds left while waiting. */
  get label(): string {
    return this.isWait ? `${this.getCodeTime}s` : '获取验证码'
  }

  start(seconds = 60): void {
    this.stop()
    this.isWait = true
    this.getCodeTime = seconds
    this.timer = timers.setInterval(() => {
      this.getCodeTime--
      if (this.getCodeTime <= 0) this.stop()
    }, 1000)
  }

  stop(): void {
    if (this.timer !== null) timers.clearInterval(this.timer)
    this.timer = null
    this.isWait = false
  }
}
