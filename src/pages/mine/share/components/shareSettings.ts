/*
 * Gathers the fixed texts and addresses for sharing the site, and resolves the picture's relative
 * path through staticUrl at each call.
 */
import { staticUrl } from '@/kit'
import { settings } from '@/config'

/** What the promotion page draws, copies and shares. */
export const shareSettings = {
  qrValue: settings.websiteUrl,
  promotionLink: settings.websiteUrl,
  sharePicture: 'static/img/share/vqlogo.jpg',
  shareLink: settings.websiteUrl,
  title: 'Lunvero',
  summary: '车主（司机）一站服务商，扫码注册即可获得积分',
}

export const sharePictureUrl = () => staticUrl(shareSettings.sharePicture)
