import { share } from '@/kit'
import { config, settings } from '@/config'

/** Shares a recruitment mini-program card to a WeChat chat; the outcome is only logged. */
export function shareCard(title: string, path: string): void {
  share
    .share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title,
      imageUrl: config.downLoadUrl + '/oss-buckets/app_lvrp_share.png',
      miniProgram: { id: settings.recruitMiniProgramId, path, type: 0, webUrl: settings.websiteUrl },
    })
    .then(
      () => console.info('recruitment card shared'),
      (e: unknown) => console.warn('recruitment card not shared', e),
    )
}
