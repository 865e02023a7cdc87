// What the stand-ins of the native plugins answer when nobody scripts another answer.
// one transparent pixel: enough for a bitmap to load and save
export const OCR_PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

const words = (o: Record<string, string>) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, { words: v }]))

/** What the recognition plugin reads off each card when a test scripts nothing else. */
export function ocrSample(op: string, options: Record<string, unknown>): { imgbase64: string; data: unknown } {
  if (op === 'IDFront') return { imgbase64: OCR_PHOTO, data: { name: '林知远', gender: '男', ethnic: '汉', birthday: '19900307', idNumber: '110105199003071239', address: '北京市朝阳区演示路1号' } }
  if (op === 'IDBack') return { imgbase64: OCR_PHOTO, data: { issueAuthority: '北京市公安局朝阳分局', signDate: '20150101', expiryDate: '20350101' } }
  if (Number(options.order) === 123) return { imgbase64: OCR_PHOTO, data: { words_result: words({ 单位名称: '演示物流有限公司', 法人: '沈可达', 社会信用代码: '91110105MA00000000' }) } }
  const back = (options.params as Record<string, unknown> | undefined)?.vehicle_license_side === 'back'
  if (back) return { imgbase64: OCR_PHOTO, data: { words_result: words({ 档案编号: '510100000000', 总质量: '31000kg', 整备质量: '12000kg', 核定载人数: '2人', 外廓尺寸: '9000×2500×3500mm', 核定载质量: '18000kg', 备注: '' }) } }
  return {
    imgbase64: OCR_PHOTO,
    data: { words_result: words({ 号牌号码: '川A12345', 使用性质: '货运', 品牌型号: '东风牌DFH1180', 所有人: '林知远', 车辆类型: '重型厢式货车', 发动机号码: '1234567', 注册日期: '20190501', 发证日期: '20190501', 住址: '四川省成都市演示路1号', 车辆识别代号: 'LGAX2C1234A567890' }) },
  }
}
