import { feedback, net } from '@/kit'
import type { UploadResult } from '@/kit/net'
import { settings } from '@/config'

export const oneUp = {
  /** Uploads one local file to the own upload address; resolves with the platform's result as it comes. */
  editUserPic(filePath: string, name?: string): Promise<UploadResult> {
    void feedback.showLoading({ title: '加载中' })
    return net.uploadFile({
      url: settings.uploadUrl + '/api/upload/file',
      filePath,
      name: name || 'file',
      success: () => feedback.hideLoading(),
      fail: () => feedback.hideLoading(),
      complete: () => feedback.hideLoading(),
    })
  },
}

export default oneUp
